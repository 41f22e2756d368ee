/*
 * Shows the study path of one block and lets the user open an area or adjust the daily goal. A
 * change of blockId loads the block into the store, starts a home refresh and, on a first visit,
 * opens the goal wizard; returning with refresh set runs the same sequence again. The store's
 * block slice feeds the title, the rows and the message. Taps use the id of the block in the
 * slice, not the one in the route, so an area is paired with the block it was loaded with.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  globalUpdateFromServer,
  loadBlock,
  updateLoadingStatusHooks,
  updateMessageHooks,
} from '../../actions';
import type { StudyStackParamList } from '../../app/routes';
import { Message } from '../../components/Message';
import { translate } from '../../i18n/translate';
import { crashReporter } from '../../platform/crashReporter';
import { LocalStorage } from '../../services/LocalStorage';
import { NavigationService } from '../../services/NavigationService';
import { wholeNumber } from '../../services/paths';
import { UPDATE_ERROR_BLOCK } from '../../state/actionTypes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/rootReducer';
import type { Area, UserStatsByBlock } from '../../state/studyPathState';
import { BlockAreaNode } from './BlockAreaNode';
import { areaTap } from './blockAreaNode';
import { DailyGoalRow } from './DailyGoalRow';
import { firstVisitKey, firstVisitWizard, goalWizardRoute } from './dailyGoalWizard';
import { statsForArea, type GradeCounts } from './smartNode';
import { headerColorOf, StudyHeader } from './StudyHeader';
import { useRefocus } from './useRefocus';
import { windingPath, type PathRow } from './windingPath';
import { WindingPathRow } from './WindingPathRow';

type Params = StudyStackParamList['BlockHooks'];
type Navigation = NativeStackNavigationProp<StudyStackParamList, 'BlockHooks'>;

/**
 * One shared object, so that an area without counts gets the same stats prop on each render; a
 * fresh {} would defeat the memo on BlockAreaNode.
 */
const noStats: GradeCounts = {};

interface AreaRowProps {
  row: PathRow<Area>;
  userStatsByBlock: UserStatsByBlock;
  onPressArea: (area: Area) => void;
}

/**
 * The press handler is tied to its area here, which keeps it stable and lets BlockAreaNode skip
 * renders too.
 */
const AreaRow = memo(function AreaRow({ row, userStatsByBlock, onPressArea }: AreaRowProps) {
  const area = row.item;
  const onPress = useCallback(() => onPressArea(area), [onPressArea, area]);
  return (
    <WindingPathRow
      row={row}
      node={
        <BlockAreaNode
          data={area}
          stats={statsForArea(userStatsByBlock, area.idArea) ?? noStats}
          onPress={onPress}
          testID={`area-${String(area.idArea)}`}
        />
      }
    />
  );
});

/** The study path of a block opened by its id. */
export default function BlockHooks() {
  const dispatch = useAppDispatch();
  // The load sequence reads the store after an await, when a value selected during render would be
  // out of date.
  const store = useStore<RootState>();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<StudyStackParamList, 'BlockHooks'>>();
  const { blockId } = params;
  const color = headerColorOf(params.color);
  const block = useAppSelector((state) => state.block);
  const goal = useAppSelector((state) => state.home.userDefaultNumCards);
  const loading = useAppSelector((state) => state.subjectList.loadingPage);

  const loadSequence = useCallback(
    async (id: unknown) => {
      // The block is awaited because the check below reads its result. The home refresh is not, so
      // a slow one does not hold back the wizard.
      await dispatch(loadBlock(id));
      void dispatch(globalUpdateFromServer());
      try {
        // After a failed load the slice does not hold the block asked for: the check waits.
        const loaded = store.getState().block.blockId;
        // If 220 was asked for and the slice still holds 7, the sequence ends here and the first
        // visit is not used up.
        if (loaded !== wholeNumber(id)) return;
        const step = firstVisitWizard(await LocalStorage.getItem(firstVisitKey), 'block', loaded);
        if (step === undefined) return;
        // Stored before navigating: if the write fails, the catch reports it and the wizard stays
        // closed. Once it is stored, a later load does not open the wizard again.
        await LocalStorage.setItem(step.store, 'true');
        navigation.navigate(step.open.name, step.open.params);
      } catch (error) {
        // The block has been requested by now, so a storage or navigation error is reported
        // without disturbing the screen.
        crashReporter.log('Erro ao carregar/salvar bloco');
        crashReporter.recordError(error);
      }
    },
    [dispatch, store, navigation],
  );

  // Loading is raised first, so the spinner takes the place of the previous block's rows. The
  // callback's dependencies are stable, which leaves blockId as the usual trigger.
  useEffect(() => {
    updateLoadingStatusHooks(dispatch, true);
    void loadSequence(blockId);
  }, [dispatch, loadSequence, blockId]);

  // Takes the id from the params passed in at focus, which the returning screen may have changed.
  useRefocus<Params>((current) => {
    if (current?.refresh) void loadSequence(current.blockId);
  });

  const loadedBlockId = block.blockId;
  const onPressArea = useCallback(
    (area: Area) => {
      // A tap result of another kind than these two does nothing.
      const tap = areaTap(area, loadedBlockId);
      if (tap.kind === 'session') NavigationService.navigate('Session', tap.params);
      else if (tap.kind === 'message') {
        updateMessageHooks(dispatch, true, tap.message, UPDATE_ERROR_BLOCK);
      }
    },
    [dispatch, loadedBlockId],
  );

  const onAdjust = useCallback(() => {
    // No route means there is no wizard to open for this id, and the press is ignored.
    const wizard = goalWizardRoute('block', loadedBlockId);
    if (wizard) navigation.navigate(wizard.name, wizard.params);
  }, [navigation, loadedBlockId]);

  const onDismiss = useCallback(() => {
    updateMessageHooks(dispatch, false, '', UPDATE_ERROR_BLOCK);
  }, [dispatch]);

  // Keeps the row objects the same until the list changes, so that showing a message does not
  // redraw each AreaRow.
  const rows = useMemo(() => windingPath(block.list, 'areas'), [block.list]);

  // Title and body follow the same loading flag, so an old block's name is not shown over the
  // spinner. The row index in the keys keeps them distinct even if an area id occurs twice.
  return (
    <SafeAreaView style={styles.screen}>
      <StudyHeader color={color} onBack={() => navigation.goBack()}>
        <Text style={styles.title}>
          {loading ? `${translate('GENERIC_loading')}...` : block.blockName}
        </Text>
      </StudyHeader>
      <DailyGoalRow goal={goal} onAdjust={onAdjust} />
      <ScrollView>
        {loading ? (
          <ActivityIndicator style={styles.spinner} size="large" testID="path-loading" />
        ) : (
          <View testID="area-path">
            {rows.map((row) => (
              <AreaRow
                key={`${String(row.item.idArea)}-${row.index}`}
                row={row}
                userStatsByBlock={block.userStatsByBlock}
                onPressArea={onPressArea}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <Message visible={block.showMessage} message={block.message} onDismiss={onDismiss} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8f8f8' },
  title: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  spinner: { marginTop: 40 },
});
