/*
 * Shows the group ranking out of the Redux store and asks the server for it on mount. Loaded data
 * does not come back to the component as a return value: the effect dispatches, and the selectors
 * pick up what lands in the state. The loading flag and the groups are boiled down to one word,
 * which picks the spinner, the notice or the list. The message overlay depends on its own flag in
 * the store, so it can appear over whichever of the three is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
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

import { findTop20GroupsRanking, updateLoadingStatus, updateMessage } from '../../actions';
import { InfoPanel } from '../../components/InfoPanel';
import { Message } from '../../components/Message';
import { ScreenHeader } from '../../components/ScreenHeader';
import { translate } from '../../i18n/translate';
import { UPDATE_ERROR_GROUP_RANKING } from '../../state/actionTypes';
import type { RankingGroup } from '../../state/groupState';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { groupPlace, groupRankingBody } from './rankings';

const coin = require('../../../assets/study/star_coin_normal.png') as number;

/**
 * Kept outside the component so that the function stays the same between renders and does not
 * itself make FlatList redraw its rows. The place comes from the row's index, so the data must
 * already be in ranking order.
 */
const renderRow: ListRenderItem<RankingGroup> = ({ item, index }) => (
  <Pressable
    onPress={() => console.log('CLICKED')}
    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    testID={`group-ranking-row-${index}`}
  >
    <Text style={styles.place}>{groupPlace(index)}</Text>
    <Text style={styles.name}>{item.groupName}</Text>
    <View style={styles.memos}>
      <Image source={coin} style={styles.coin} />
      <Text style={styles.bold}>{item.memos}</Text>
    </View>
    <View style={styles.members}>
      <Ionicons name="people" size={20} color="grey" />
      <Text style={styles.count}>{item.users}</Text>
    </View>
  </Pressable>
);

/**
 * The name serves as the React key, so two groups of the same name in one ranking would collide.
 */
const keyOf = (group: RankingGroup) => group.groupName;

/** The study groups in the server's ranking order, with their memos and member counts. */
export default function GroupRanking() {
  const dispatch = useAppDispatch();
  const groups = useAppSelector((state) => state.studyGroup.rankingGroups);
  const showMessage = useAppSelector((state) => state.studyGroup.showMessage);
  const message = useAppSelector((state) => state.studyGroup.message);
  // The loading flag sits in the `subjectList` slice, not beside the groups in `studyGroup`.
  const loadingPage = useAppSelector((state) => state.subjectList.loadingPage);

  useEffect(() => {
    // The flag goes up before the request is dispatched. Nothing in this component lowers it
    // again.
    dispatch(updateLoadingStatus(true));
    dispatch(findTop20GroupsRanking());
  }, [dispatch]);

  // Being a single value, `body` lets at most one of the three branches below draw.
  const body = groupRankingBody(loadingPage, groups);

  return (
    <View style={styles.screen} testID="group-ranking-screen">
      <ScreenHeader title={translate('GROUPS_ranking')} iconName="trophy" iconType="ionicon" />
      {body === 'spinner' && (
        <ActivityIndicator size="large" style={styles.spinner} testID="group-ranking-loading" />
      )}
      {body === 'empty' && <InfoPanel />}
      {body === 'list' && (
        <FlatList
          data={groups}
          renderItem={renderRow}
          keyExtractor={keyOf}
          testID="group-ranking-list"
        />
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
 * Only the name flexes: it takes the width left by the 40-point place and the two counters, whose
 * minimum widths keep the columns roughly aligned for short numbers.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  spinner: { marginTop: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  pressed: { opacity: 0.7 },
  place: { width: 40, fontWeight: 'bold', color: '#000', fontSize: 16 },
  name: { flex: 1, fontSize: 16, color: '#000' },
  memos: { alignItems: 'center', marginHorizontal: 12, minWidth: 40 },
  coin: { width: 25, height: 25 },
  bold: { fontWeight: 'bold', color: '#000' },
  members: { flexDirection: 'row', alignItems: 'center', minWidth: 44 },
  count: { marginLeft: 4, color: '#000' },
});
