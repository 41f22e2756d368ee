/*
 * Draws a user search whose field text, focus and visible rows are local, while the results and
 * the chosen users belong to the parent. Typing puts the current results through `withName` at
 * once and then reports the text; a new `items` array replaces the rows shown. Choices, removals
 * and typed text go to the parent through `later`, a zero-delay timer that is cancelled on
 * unmount. Results are mounted only while `focus` is set, so the focus and blur handlers decide
 * whether a tap can still land on a row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Button, Searchbar } from 'react-native-paper';

import { translate } from '../../i18n/translate';
import { SERVER_URL } from '../../services/apiClient';
import type { UserSearchItem } from '../../state/groupState';
import type { ImageId } from '../../state/signinState';
import {
  EMPTY_FIELD,
  initialFieldItem,
  pictureUri,
  rowKind,
  rowTap,
  withName,
  type FieldItem,
} from './inviteFriends';

/**
 * Serves both the result rows (size 50) and the chips (size 24). Radius and icon scale with the
 * size: at 50 the radius is 25 and the icon 30. No picture address, or a failed load, gives the
 * icon.
 */
function Avatar({ profileImage, size }: { profileImage?: ImageId | null; size: number }) {
  const uri = pictureUri(SERVER_URL, profileImage);
  const [failed, setFailed] = useState(false);
  const frame = { width: size, height: size, borderRadius: size / 2 };
  if (uri === undefined || failed) {
    return (
      <View style={[styles.avatar, frame]}>
        <Ionicons name="person" size={size * 0.6} color="#888" />
      </View>
    );
  }
  return <Image source={{ uri }} style={[styles.avatar, frame]} onError={() => setFailed(true)} />;
}

interface ResultRowProps {
  user: UserSearchItem;
  /**
   * Derived from `rowKind`, so the type here follows whatever kinds that function returns.
   */
  kind: ReturnType<typeof rowKind>;
  onPress: () => void;
  onRemove: () => void;
}

/**
 * The kind decides the look only: "open" dims while pressed, "chosen" adds the X, "member" adds
 * the note. `onPress` is called for each kind, and `onRowPress` sorts out which taps count. The X
 * is a nested pressable that takes its own touch, so removing a user does not also press the row.
 */
function ResultRow({ user, kind, onPress, onRemove }: ResultRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && kind === 'open' && styles.pressed]}
      testID={`invite-result-${user.id}`}
    >
      <Pressable onPress={() => console.log('Press')}>
        <Avatar profileImage={user.profileImage} size={50} />
      </Pressable>
      <Text style={styles.itemText} numberOfLines={1}>
        {user.name}
      </Text>
      {kind === 'chosen' && (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={user.name}
          hitSlop={6}
          style={styles.remove}
          testID={`invite-result-remove-${user.id}`}
        >
          <Text style={styles.removeText}>X</Text>
        </Pressable>
      )}
      {kind === 'member' && <Text style={styles.member}>Já está no grupo</Text>}
    </Pressable>
  );
}

export interface UserSearchListProps {
  /** The results of the latest search. */
  items: readonly UserSearchItem[];
  /** The users chosen so far, shown as chips. */
  selectedItems: readonly UserSearchItem[];
  onItemSelect: (user: UserSearchItem) => void;
  /**
   * `index` counts within the list the tap came from: the chosen users for a chip, the rows shown
   * for a result.
   */
  onRemoveItem: (user: UserSearchItem, index: number) => void;
  /** Each text typed, handed over once the keystroke has been handled. */
  onChangeText: (text: string) => void;
  /**
   * Called directly in the press, unlike the other callbacks, which wait for a timer.
   */
  onSend: () => void;
  /** The result the field shows at first, when there is one at that position (not 0). */
  defaultIndex?: number;
}

/**
 * The user search: chips of the chosen users, the search field with the send button, and the
 * results while the field has focus. Choices and drops reach the parent after the tap is handled.
 */
export function UserSearchList({
  items,
  selectedItems,
  onItemSelect,
  onRemoveItem,
  onChangeText,
  onSend,
  defaultIndex = 0,
}: UserSearchListProps) {
  // The initialiser runs on the first render only, so later changes to `items` or `defaultIndex`
  // leave the field as it is.
  const [item, setItem] = useState<FieldItem>(() => initialFieldItem(items, defaultIndex));
  const [focus, setFocus] = useState(false);
  // The rows shown, and the results they were taken from: a newer reply replaces them.
  const [list, setList] = useState({ source: items, rows: items });
  // Setting state during render makes React render again at once, and the reference check stops it
  // from repeating. The parent has to pass the same array until there are new results: a fresh
  // copy on each render would throw away the rows narrowed by typing.
  if (list.source !== items) setList({ source: items, rows: items });
  // Covers the pass in which `list` is still out of date, so rows from an older reply are not
  // used.
  const rows = list.source === items ? list.rows : items;

  // Holds the timers still waiting. The same Set lives as long as the component, so the cleanup
  // below also sees timers added after the effect ran, and no parent callback fires after unmount.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // Runs a task after the current event. The timer removes itself before the task starts, so the
  // Set keeps only pending ones; the callback cannot run before `add`, since a timeout never fires
  // synchronously.
  const later = useCallback((task: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      task();
    }, 0);
    timers.current.add(timer);
  }, []);

  // On the web a press on the list blurs the field before the press lands: that blur keeps the
  // list open, so the press still reaches its row.
  const pressingList = useRef(false);
  // Runs in the capture phase, before a row sees the touch. Returning false declines the touch, so
  // rows and scrolling still receive it. Off the web the flag stays false and a blur closes the
  // list as usual.
  const markListPress = () => {
    pressingList.current = Platform.OS === 'web';
    return false;
  };

  const onText = (text: string) => {
    // Starts from the full `items`, not from the rows already narrowed: going from "an" back to
    // "a" can bring rows back.
    setList({ source: items, rows: withName(items, text) });
    // The id of -1 marks free text, as opposed to a user picked from the results.
    setItem({ id: -1, name: text });
    later(() => onChangeText(text));
  };

  // Focusing empties the field and shows the full results again, without telling the parent.
  // Clearing the flag drops a list press that was not followed by a blur, which would otherwise
  // swallow the next real one.
  const onFocus = () => {
    pressingList.current = false;
    setFocus(true);
    setItem(EMPTY_FIELD);
    setList({ source: items, rows: items });
  };

  const onBlur = () => {
    // One press excuses one blur: the flag is used up here, so the following blur closes the list.
    if (pressingList.current) {
      pressingList.current = false;
      return;
    }
    setFocus(false);
  };

  // A tap rated "none" changes nothing. Otherwise the field takes the user's name at once and the
  // parent hears of it later. Only "first" closes the list and the keyboard; after another
  // accepted tap the list stays open for more choices.
  const onRowPress = (user: UserSearchItem) => {
    const tap = rowTap(user, selectedItems);
    if (tap === 'none') return;
    setItem(user);
    if (tap === 'first') {
      setFocus(false);
      Keyboard.dismiss();
    }
    later(() => onItemSelect(user));
  };

  // Both scroll views use "handled" so that a tap on a button inside them works while the keyboard
  // is up, instead of being spent on closing it. Chip keys join id and index, so they stay
  // distinct even if an id appears twice.
  return (
    <View style={styles.frame}>
      {selectedItems.length > 0 && (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.chips}
        >
          {selectedItems.map((user, index) => (
            <View key={`${user.id}-${index}`} style={styles.chip} testID={`invite-chip-${user.id}`}>
              <Avatar profileImage={user.profileImage} size={24} />
              <Text style={styles.chipText} numberOfLines={1}>
                {user.name}
              </Text>
              <Pressable
                onPress={() => later(() => onRemoveItem(user, index))}
                accessibilityRole="button"
                accessibilityLabel={user.name}
                hitSlop={6}
                testID={`invite-chip-remove-${user.id}`}
              >
                <Ionicons name="close-circle" size={18} color="#555" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.searchRow}>
        <Searchbar
          mode="bar"
          icon="search"
          clearIcon="close"
          value={item.name}
          placeholder="username..."
          onChangeText={onText}
          onFocus={onFocus}
          onBlur={onBlur}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.searchbar}
          testID="invite-search"
        />
        <Button
          mode="elevated"
          onPress={() => {
            console.log('Enviando convite...');
            onSend();
          }}
          style={styles.send}
          labelStyle={styles.sendLabel}
          testID="invite-send"
        >
          {translate('GROUP_send_invite')}
        </Button>
      </View>
      {focus && (
        <View onStartShouldSetResponderCapture={markListPress} testID="invite-results-area">
          <ScrollView
            style={styles.results}
            nestedScrollEnabled={false}
            keyboardShouldPersistTaps="handled"
            testID="invite-results"
          >
            {rows.map((user, position) => (
              <ResultRow
                // Rows are keyed by position, as the results come.
                key={position}
                user={user}
                kind={rowKind(user, selectedItems)}
                onPress={() => onRowPress(user)}
                onRemove={() => later(() => onRemoveItem(user, position))}
              />
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * Results scroll beyond a height of 250. They set no background of their own, so the white names
 * are read against whatever the parent draws behind them. The send button keeps a width of 100 and
 * the search field takes the rest.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 10, marginTop: 10 },
  chips: { gap: 6, paddingBottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingHorizontal: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: '#fff',
  },
  chipText: { maxWidth: 160, color: '#000' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchbar: { flex: 1, borderRadius: 28, backgroundColor: '#fff' },
  send: { width: 100 },
  sendLabel: { fontSize: 13 },
  results: { maxHeight: 250, marginTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#fff',
  },
  pressed: { opacity: 0.7 },
  avatar: { backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  itemText: { flex: 1, color: '#fff', fontWeight: 'bold' },
  remove: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: 'grey',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#fff', fontWeight: 'bold' },
  member: { color: 'orange', fontWeight: 'bold' },
});
