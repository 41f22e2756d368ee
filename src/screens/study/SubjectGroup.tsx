/*
 * Draws one subject as a scrolling screen of block groups, each laid out as a winding path of
 * pressable nodes. On mount, and again when the subject id changes, an effect clears the old
 * message, raises the loading flag and schedules the load. The screen then reads the subject from
 * the store by selector, showing a spinner in place of the groups while the flag is up. A press on
 * a node goes through the callback handed down by the screen, which checks both ids before it
 * navigates.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loadSubjectGroup, updateLoadingStatus, updateMessage } from '../../actions';
import type { StudyStackParamList } from '../../app/routes';
import { Message } from '../../components/Message';
import { translate } from '../../i18n/translate';
import { NavigationService } from '../../services/NavigationService';
import { UPDATE_ERROR_SUBJECT_GROUP } from '../../state/actionTypes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { BlockGroup, BlockGroupEntry } from '../../state/studyPathState';
import { circleStyles } from './AreaNodeLayout';
import { isId } from './numbers';
import { headerColorOf, StudyHeader } from './StudyHeader';
import { pathStyle, windingPath } from './windingPath';
import { WindingPathRow } from './WindingPathRow';

/** Runs `task` once the running interactions (the opening transition) are over. */
function afterInteractions(task: () => void): () => void {
  // The typeof test also works where the runtime has no such global; naming it directly would
  // throw there. Each branch returns the canceller that fits its own scheduler.
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * memo skips a node while data and onPress keep the same references, so the screen must pass a
 * stable onPress.
 */
const BlockNode = memo(function BlockNode({
  data,
  onPress,
}: {
  data: BlockGroupEntry;
  onPress: (block: BlockGroupEntry) => void;
}) {
  return (
    <Pressable
      onPress={() => onPress(data)}
      accessibilityRole="button"
      accessibilityLabel={data.name}
      testID={`block-${String(data.idBlock)}`}
      style={({ pressed }) => [styles.node, pressed && styles.pressed]}
    >
      <View style={circleStyles.circle}>
        <View style={styles.iconBox}>
          <Text style={styles.iconText}>{data.iconText}</Text>
        </View>
      </View>
      <Text style={styles.name}>{data.name}</Text>
    </Pressable>
  );
});

function GroupPath({
  group,
  onPressBlock,
}: {
  group: BlockGroup;
  onPressBlock: (block: BlockGroupEntry) => void;
}) {
  // Keyed on the blocks array itself: a re-render with the same array reuses the rows and so the
  // items handed to the memoised nodes.
  const rows = useMemo(() => windingPath(group.blocks, 'group'), [group.blocks]);
  return (
    <View>
      <View style={styles.groupHeader}>
        <Text style={styles.groupName}>{group.name}</Text>
      </View>
      <View style={styles.groupPath}>
        {rows.map((row) => (
          <WindingPathRow
            key={`${String(row.item.idBlock)}-${row.index}`}
            row={row}
            node={<BlockNode data={row.item} onPress={onPressBlock} />}
          />
        ))}
      </View>
    </View>
  );
}

/** A subject as its groups of blocks, each group on a winding path. */
export default function SubjectGroup() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<StudyStackParamList, 'SubjectGroup'>>();
  const { subjectId } = params;
  const color = headerColorOf(params.color);
  const subject = useAppSelector((state) => state.subjectGroup);
  // The flag lives in a different slice from the subject, so the spinner depends on it alone and
  // not on whether the group list is empty.
  const loading = useAppSelector((state) => state.subjectList.loadingPage);

  // The cleanup cancels a load that has not started yet when the screen unmounts or the subject id
  // changes; it does not stop one already running.
  useEffect(() => {
    dispatch(updateMessage(false, '', UPDATE_ERROR_SUBJECT_GROUP));
    // Raised before the deferred load rather than inside it, so the wait for an idle moment is
    // already covered by the spinner.
    dispatch(updateLoadingStatus(true));
    // A failed load shows its message; nothing more to do here.
    return afterInteractions(() => {
      // Without the catch, a rejected load would surface as an unhandled promise rejection.
      dispatch(loadSubjectGroup(subjectId)).catch(() => undefined);
    });
  }, [dispatch, subjectId]);

  // Taken from the loaded subject and not from the route, so the id sent onwards comes from the
  // same slice as the pressed block.
  const loadedSubjectId = subject.subjectId;
  const onPressBlock = useCallback(
    (block: BlockGroupEntry) => {
      // Server ids are checked at press time: with an unusable id on either side the press does
      // nothing. The check also narrows both values for the route params.
      if (!isId(block.idBlock) || !isId(loadedSubjectId)) return;
      NavigationService.navigate('SubjectBlock', {
        blockId: block.idBlock,
        subjectId: loadedSubjectId,
        color,
      });
    },
    [loadedSubjectId, color],
  );

  // Visibility comes from the store, so closing the message means dispatching the same clearing
  // action that the effect sends first.
  const onDismiss = useCallback(() => {
    dispatch(updateMessage(false, '', UPDATE_ERROR_SUBJECT_GROUP));
  }, [dispatch]);

  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView>
        <StudyHeader color={color} onBack={() => navigation.goBack()}>
          <Text style={styles.title}>
            {loading ? `${translate('GENERIC_loading')}...` : subject.subjectName}
          </Text>
        </StudyHeader>
        {loading ? (
          <ActivityIndicator style={styles.spinner} size="large" testID="path-loading" />
        ) : (
          subject.list.map((group, index) => (
            <GroupPath key={`${group.name}-${index}`} group={group} onPressBlock={onPressBlock} />
          ))
        )}
      </ScrollView>
      <Message visible={subject.showMessage} message={subject.message} onDismiss={onDismiss} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8f8f8' },
  title: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  spinner: { marginTop: 40 },
  groupHeader: {
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#cccccc',
    paddingVertical: 10,
  },
  groupName: { fontWeight: 'bold', textAlign: 'center' },
  groupPath: { marginVertical: pathStyle.margin },
  node: { width: '100%', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  iconBox: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  iconText: { fontSize: 42, color: '#fff' },
  name: { fontSize: 12, textAlign: 'center' },
});
