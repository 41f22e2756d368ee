/*
 * Draws the user ranking as a virtualised list of fixed-height rows, or a spinner in its place. On
 * mount the screen raises the page flag and dispatches the request; users, flag and error message
 * then come back through the store. `userRankingShowsList` chooses between list and spinner, while
 * the message is drawn independently of that choice, so an error can appear over either. A pressed
 * row hands its own entry to the profile through `NavigationService`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { getUserRanking, updateLoadingStatusHooks, updateMessage } from '../../actions';
import { Message } from '../../components/Message';
import { ScreenHeader } from '../../components/ScreenHeader';
import { translate } from '../../i18n/translate';
import { SERVER_URL } from '../../services/apiClient';
import { NavigationService } from '../../services/NavigationService';
import { UPDATE_ERROR_GROUP_RANKING } from '../../state/actionTypes';
import type { RankingUser } from '../../state/groupState';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  fixedRowLayout,
  pictureAddress,
  USER_RANKING_LIMIT,
  USER_ROW_HEIGHT,
  userPlace,
  userRankingShowsList,
} from './rankings';

/**
 * The bundler turns a static image `require` into a numeric asset id, hence the cast.
 */
const coin = require('../../../assets/study/star_coin_normal.png') as number;

const AVATAR_SIZE = 60;
/**
 * Padding above and below the card, inside the row's fixed height: the card is 8 points shorter
 * than `USER_ROW_HEIGHT`, and the row itself does not grow.
 */
const ROW_MARGIN = 4;

function Avatar({ uri }: { uri?: string }) {
  // Set by a load error and not reset, so the placeholder stays for as long as this instance is
  // mounted.
  const [failed, setFailed] = useState(false);
  if (uri === undefined || failed) {
    return (
      <View style={styles.avatar} testID="user-ranking-avatar-placeholder">
        <Ionicons name="person" size={32} color="#888" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.avatar}
      onError={() => setFailed(true)}
      testID="user-ranking-avatar"
    />
  );
}

// The profile shows the entry as it came, without a request.
const openProfile = (user: RankingUser) =>
  NavigationService.navigate('UserProfile', { user, fetch: false });

/**
 * `memo` skips a row while its `entry` and `index` stay the same, so a change of the message or
 * the flag does not redraw the mounted rows.
 */
const UserRankingRow = memo(function UserRankingRow({
  entry,
  index,
}: {
  entry: RankingUser;
  index: number;
}) {
  return (
    <Pressable
      onPress={() => openProfile(entry)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`user-ranking-row-${index}`}
    >
      <View style={styles.card}>
        <View style={styles.placeColumn}>
          <Text style={styles.place}>{userPlace(index)}</Text>
        </View>
        <View style={styles.userColumn}>
          <Avatar uri={pictureAddress(SERVER_URL, entry.profileImage)} />
          <Text style={styles.username} numberOfLines={1}>
            {entry.username}
          </Text>
        </View>
        <View style={styles.memosColumn}>
          <Image source={coin} style={styles.coin} />
          <Text style={styles.memos}>{entry.memos}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Kept outside the component, like `keyOf` and `rowLayout`, so the list receives the same
 * functions on each render.
 */
const renderRow: ListRenderItem<RankingUser> = ({ item, index }) => (
  <UserRankingRow entry={item} index={index} />
);

/**
 * Relies on usernames being unique within the ranking; duplicates would give two rows the same
 * key.
 */
const keyOf = (user: RankingUser) => user.username;
/**
 * Lets the list place any row without measuring it. This holds only while `styles.row` uses the
 * same height.
 */
const rowLayout = fixedRowLayout(USER_ROW_HEIGHT);

/** The users in the server's ranking order, up to a thousand; a row opens the user's profile. */
export default function UserRanking() {
  const dispatch = useAppDispatch();
  const users = useAppSelector((state) => state.studyGroup.rankingUsers);
  const showMessage = useAppSelector((state) => state.studyGroup.showMessage);
  const message = useAppSelector((state) => state.studyGroup.message);
  // This flag lives in the `subjectList` slice, not with the ranking, so other code that sets it
  // also affects what is shown here.
  const loadingPage = useAppSelector((state) => state.subjectList.loadingPage);
  console.log('RENDER');

  // The flag goes up before the request starts, so an earlier list is covered while the new one
  // loads. Nothing in this component lowers it again. Going back from the profile does not repeat
  // the effect, because the ranking stays mounted underneath.
  useEffect(() => {
    updateLoadingStatusHooks(dispatch, true);
    void dispatch(getUserRanking(USER_RANKING_LIMIT));
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="user-ranking-screen">
      <ScreenHeader title={translate('USER_ranking')} iconName="trophy" iconType="ionicon" />
      {userRankingShowsList(loadingPage, users) ? (
        <FlatList
          data={users}
          renderItem={renderRow}
          keyExtractor={keyOf}
          getItemLayout={rowLayout}
          // About one screenful first, then at most one more below it.
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={3}
          testID="user-ranking-list"
        />
      ) : (
        <ActivityIndicator size="large" style={styles.spinner} testID="user-ranking-loading" />
      )}
      <Message
        visible={showMessage}
        message={message}
        onDismiss={() => dispatch(updateMessage(false, '', UPDATE_ERROR_GROUP_RANKING))}
      />
    </View>
  );
}

/**
 * The three columns share the card 3:6:3, so the user column gets half. In a row 360 wide, the
 * padding leaves 344, split into 86, 172 and 86. Avatars are round because their radius is half of
 * `AVATAR_SIZE`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  spinner: { marginTop: 40 },
  row: { height: USER_ROW_HEIGHT, paddingVertical: ROW_MARGIN, paddingHorizontal: 8 },
  pressed: { opacity: 0.7 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: '#fff',
    elevation: 3,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
    overflow: 'hidden',
  },
  placeColumn: { flex: 3, alignItems: 'center' },
  place: { fontSize: 20, color: '#000' },
  userColumn: { flex: 6, alignItems: 'center' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  username: { maxWidth: 200, marginTop: 4, fontSize: 14, color: '#000' },
  memosColumn: { flex: 3, alignItems: 'center' },
  coin: { width: 35, height: 35 },
  memos: { fontWeight: 'bold', color: '#000' },
});
