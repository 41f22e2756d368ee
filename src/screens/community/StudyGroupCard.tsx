/*
 * Draws one study group as a card: a header with invite and share, the average of memos, the
 * scrolling members and a link to the ranking. Name and members come in as props, while the
 * signed-in user and the reload flag come from the store. Sharing, reloading and leaving are
 * handed to actions and helpers, and their effects come back through the store or the props, so
 * the card keeps no copy of the group. Its only own state is whether the leave dialog is wanted;
 * the dialog itself decides how long it must stay mounted to finish its animation.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  Share,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { findGroupByName, removeUserFromGroup, updateRefreshGroup } from '../../actions';
import { translate } from '../../i18n/translate';
import { SERVER_URL } from '../../services/apiClient';
import { NavigationService } from '../../services/NavigationService';
import { settings } from '../../services/settings';
import type { UserGroupStudy } from '../../state/groupState';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  groupSummary,
  memberRow,
  shareLink,
  type MemberRow,
  type ShareSheet,
} from './studyGroupCard';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const coin = require('../../../assets/study/star_coin_normal.png') as number;

/**
 * Used for both opening and closing, so the dialog stays on screen this long after it is told to
 * close. A test that waits for it to go must wait longer.
 */
const ANIMATION_MS = 600;
const ICON_COLOR = '#f50';

// A dismissed sheet counts as a failure; on the web a browser without sharing rejects.
const shareSheet: ShareSheet = async ({ title, message }) => {
  // The title is passed twice because dialogTitle is what Android shows on its chooser.
  const result = await Share.share({ title, message }, { dialogTitle: title });
  // Share resolves even when the user closes the sheet, so the outcome is turned into a rejection
  // here; otherwise a dismissed sheet would pass for a finished invitation.
  if (result.action === Share.dismissedAction) throw new Error('the share sheet was dismissed');
};

interface LeaveGroupModalProps {
  /**
   * What the caller wants, not what is on screen: after it turns false the dialog is still visible
   * while it zooms out.
   */
  isVisible: boolean;
  /** The title, already translated. */
  text: string;
  /**
   * Chooses the title: a group of one gets the fixed text, any other number the text prop.
   */
  numberOfUsers: number;
  /**
   * Called by the go-back button. It must lead to isVisible turning false, as the dialog does not
   * close itself.
   */
  onClose: () => void;
  /**
   * Called by the confirming button. Here too the caller has to lower isVisible.
   */
  onSave: () => void;
}

// Only the two buttons close it.
const stay = () => undefined;

/** Asks before the user leaves the group; it zooms in from above and out upwards. */
function LeaveGroupModal({
  isVisible,
  text,
  numberOfUsers,
  onClose,
  onSave,
}: LeaveGroupModalProps) {
  // Whether the Modal is mounted open. It follows isVisible at once when opening, but on closing
  // only after the animation has ended.
  const [shown, setShown] = useState(isVisible);
  // Runs from 0, hidden, to 1, fully open. The initialiser function creates the value once, so
  // later renders go on with the same one.
  const [progress] = useState(() => new Animated.Value(0));
  // Set while rendering, so the Modal is already open when the effect below starts the zoom; the
  // check on shown keeps this from looping.
  if (isVisible && !shown) setShown(true);

  // Each change of isVisible starts an animation from wherever progress stands, so reopening
  // halfway through a close turns back smoothly instead of jumping.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isVisible ? 1 : 0,
      duration: ANIMATION_MS,
      // The web has no native driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      // A stopped animation reports finished as false. Without that check, reopening during the
      // close would let the interrupted animation hide the dialog.
      if (finished && !isVisible) setShown(false);
    });
    // Runs before the next animation and on unmount, so two animations never drive progress at
    // once.
    return () => animation.stop();
  }, [isVisible, progress]);

  const title = numberOfUsers === 1 ? translate('MODAL_group_delete') : text;
  // The backdrop stops at 0.8, which lets the card show through; halfway, at progress 0.5, it is
  // at 0.4.
  const backdrop = { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.8] }) };
  // Halfway through, at progress 0.5, the box is half opaque, 100 above its place and at 0.55 of
  // its size. Only opacity and transforms are animated, which the native driver supports.
  const zoom = {
    opacity: progress,
    transform: [
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-200, 0] }) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }) },
    ],
  };
  return (
    <Modal visible={shown} transparent animationType="none" onRequestClose={stay}>
      <Animated.View style={[styles.leaveBackdrop, backdrop]} />
      <View style={styles.leaveFrame}>
        <View style={styles.leaveTop} />
        <Animated.View style={[styles.leaveBox, zoom]} testID="leave-group-modal">
          <Text style={styles.leaveTitle}>{title}</Text>
          <View style={styles.leaveButtons}>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              style={({ pressed }) => [styles.leaveButton, styles.red, pressed && styles.pressed]}
            >
              <Text style={styles.leaveButtonText}>{translate('GROUP_go_back')}</Text>
            </Pressable>
            <Pressable
              onPress={onSave}
              accessibilityRole="button"
              style={({ pressed }) => [styles.leaveButton, styles.blue, pressed && styles.pressed]}
            >
              <Text style={styles.leaveButtonText}>Eliminar</Text>
            </Pressable>
          </View>
        </Animated.View>
        <View style={styles.leaveBottom} />
      </View>
    </Modal>
  );
}

/**
 * The buttons hold only an icon, so the label is what screen readers announce. The hit slop of 6
 * on every side widens the 36-point circle to a 48-point target.
 */
function RoundButton(props: { onPress: () => void; label: string; children: ReactNode }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={6}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      {props.children}
    </Pressable>
  );
}

function Avatar({ uri }: { uri?: string }) {
  // Set when the picture cannot be loaded, so that the placeholder takes over instead of an empty
  // circle.
  const [failed, setFailed] = useState(false);
  if (uri === undefined || failed) {
    return (
      <View style={styles.avatar} testID="member-avatar-placeholder">
        <FontAwesome name="user" size={24} color="#888" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.avatar}
      onError={() => setFailed(true)}
      testID="member-avatar"
    />
  );
}

/**
 * The same content goes into either a plain view or a pressable one, so both kinds of row look
 * alike and carry the same test id.
 */
function MemberRowView({ row }: { row: MemberRow }) {
  // Taken out as a constant so that the check for undefined below still holds inside the press
  // handler.
  const { userId } = row;
  const content = (
    <>
      <Avatar uri={row.pictureUri} />
      <Text style={styles.username} numberOfLines={1}>
        {row.username}
      </Text>
      <View style={styles.figure}>
        <Image source={coin} style={styles.coin} />
        <Text style={styles.figureText}>{row.memos}</Text>
      </View>
      <View style={styles.figure}>
        <MaterialCommunityIcons name="cards" size={24} color="#ff8c18" />
        <Text style={styles.figureText}>{row.cards}</Text>
      </View>
    </>
  );
  // A member without a user has no profile to open.
  if (userId === undefined) {
    return (
      <View style={styles.member} testID={`member-${row.key}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => NavigationService.navigate('UserProfile', { id: userId, fetch: true })}
      accessibilityRole="button"
      style={({ pressed }) => [styles.member, pressed && styles.pressed]}
      testID={`member-${row.key}`}
    >
      {content}
    </Pressable>
  );
}

export interface StudyGroupCardProps {
  /** The group's name, its key everywhere. */
  groupName: string;
  /** The members in the server's order; none counts as empty. */
  users?: readonly UserGroupStudy[] | null;
}

/** One study group: its members and their memos, with invite, share, reload and leave. */
export function StudyGroupCard({ groupName, users }: StudyGroupCardProps) {
  const dispatch = useAppDispatch();
  // The flag belongs to the store and not to one group, so every card drawn from this store swaps
  // its members for the spinner during a reload.
  const refresh = useAppSelector((state) => state.studyGroup.refresh);
  const username = useAppSelector((state) => state.auth.user.username);
  const userId = useAppSelector((state) => state.auth.user.id);
  // Only the wish to see the leave dialog. The dialog stays in the tree when this is false, as it
  // could not play its closing animation otherwise.
  const [isVisible, setIsVisible] = useState(false);
  // Both null and undefined become an empty list, so the summary and the rows below need no
  // further checks.
  const members = users ?? [];
  const { memberCount, averageMemos } = groupSummary(members);

  const onShare = () => {
    console.log('CLICOU');
    // The outcome is not waited for, and the card looks the same whether the sheet was used or
    // dismissed.
    void shareLink({
      host: settings.inviteLinkHost,
      groupName,
      username: username ?? '',
      share: shareSheet,
    });
  };

  const onReload = () => {
    // Raised before the request goes out, so the spinner replaces the members at once. The empty
    // catch below only keeps a failed reload from becoming an unhandled rejection.
    dispatch(updateRefreshGroup(true));
    // The reload reports its own failure and clears the flag.
    dispatch(findGroupByName(groupName)).catch(() => undefined);
  };

  // The dialog closes without waiting for the removal. The card itself disappears only when the
  // group leaves the store and its parent stops drawing it.
  const onLeave = () => {
    removeUserFromGroup(dispatch, groupName, userId);
    setIsVisible(false);
  };

  return (
    <View style={styles.card} testID="study-group-card">
      <View style={styles.header}>
        <Text style={styles.name}>{groupName}</Text>
        <View style={styles.headerRow}>
          <Text style={styles.count}>{`${memberCount} participante(s)`}</Text>
          <View style={styles.actions}>
            <RoundButton
              label="invite"
              onPress={() => NavigationService.navigate('InviteFriendsStudyGroup', { groupName })}
            >
              <MaterialCommunityIcons name="account-multiple-plus" size={20} color={ICON_COLOR} />
            </RoundButton>
            <RoundButton label="share" onPress={onShare}>
              <FontAwesome name="share" size={20} color={ICON_COLOR} />
            </RoundButton>
          </View>
        </View>
      </View>
      <View style={styles.memosRow}>
        <Text style={styles.memosText}>
          {translate('GROUP_group_memos')} <Text style={styles.bold}>{averageMemos}</Text> memos
        </Text>
        <View>
          <Pressable onPress={onReload} accessibilityRole="button" accessibilityLabel="refresh">
            <MaterialCommunityIcons name="refresh" size={30} color="grey" />
          </Pressable>
          <Pressable
            onPress={() => setIsVisible(true)}
            accessibilityRole="button"
            accessibilityLabel="delete"
          >
            <MaterialCommunityIcons name="delete" size={30} color="grey" />
          </Pressable>
        </View>
      </View>
      {refresh ? (
        <ActivityIndicator size="large" style={styles.spinner} testID="group-refreshing" />
      ) : (
        <ScrollView style={styles.members} nestedScrollEnabled testID="group-members">
          {members.map((entry) => {
            // The key names the row for React and also ends its test id, so it has to be unique
            // within the group.
            const row = memberRow(entry, SERVER_URL);
            return <MemberRowView key={row.key} row={row} />;
          })}
        </ScrollView>
      )}
      <Pressable
        onPress={() => NavigationService.navigate('GroupRanking')}
        accessibilityRole="button"
        style={({ pressed }) => [styles.footer, pressed && styles.pressed]}
      >
        <Text style={styles.footerText}>{translate('GROUP_see_ranking')}</Text>
      </Pressable>
      <LeaveGroupModal
        isVisible={isVisible}
        text={translate('MODAL_group_delete')}
        numberOfUsers={memberCount}
        onClose={() => setIsVisible(false)}
        onSave={onLeave}
      />
    </View>
  );
}

/**
 * The card clips its overflow so that the coloured header and footer follow its rounded corners.
 * The members get at most 200 points of height and scroll inside the outer scroll view, which on
 * Android needs nestedScrollEnabled. In the dialog the flex values 1, 2 and 3 give the box about a
 * third of the height, starting about a sixth of the way down.
 */
const styles = StyleSheet.create({
  card: { margin: 10, borderRadius: 6, overflow: 'hidden', backgroundColor: '#fff' },
  header: { backgroundColor: '#9b59b6', padding: 10 },
  name: { color: '#fff', fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  count: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
  actions: { flexDirection: 'row' },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginLeft: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  memosRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  memosText: { fontSize: 16, color: '#000' },
  bold: { fontWeight: 'bold' },
  spinner: { marginVertical: 20 },
  members: { maxHeight: 200 },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  username: { flex: 1, marginLeft: 10, fontSize: 15, color: '#000' },
  figure: { alignItems: 'center', marginLeft: 12, minWidth: 30 },
  coin: { width: 25, height: 25 },
  figureText: { fontSize: 12, color: '#000' },
  footer: { backgroundColor: '#ff9801', padding: 10, alignItems: 'center' },
  footerText: { color: '#fff', fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
  leaveBackdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#adadad' },
  leaveFrame: { flex: 1, paddingHorizontal: 24 },
  leaveTop: { flex: 1 },
  leaveBottom: { flex: 3 },
  leaveBox: {
    flex: 2,
    backgroundColor: '#fff',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  leaveTitle: { fontSize: 18, color: '#000', textAlign: 'center' },
  leaveButtons: { flexDirection: 'row', marginTop: 10 },
  leaveButton: {
    width: 100,
    height: 50,
    marginHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  red: { backgroundColor: '#F44336' },
  blue: { backgroundColor: '#2196F3' },
  leaveButtonText: { color: '#fff', fontWeight: 'bold' },
});
