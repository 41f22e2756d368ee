/*
 * Shows the areas of one block as a winding path and opens a study session, or a message, when one
 * is pressed. The route's ids start the load; its result is read from the store's blockData, from
 * which the titles, rows and message are drawn. The same loading function runs on mount and when
 * the screen regains focus with a refresh param, and it also decides whether the daily-goal wizard
 * opens by itself. Presses use the ids in the loaded data, not those in the route.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loadBlockData, updateLoadingStatus, updateMessage } from '../../actions';
import type { StudyStackParamList } from '../../app/routes';
import { Message } from '../../components/Message';
import { crashReporter } from '../../platform/crashReporter';
import { LocalStorage } from '../../services/LocalStorage';
import { NavigationService } from '../../services/NavigationService';
import { UPDATE_ERROR_SUBJECT_BLOCK } from '../../state/actionTypes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { Area, UserStatsByBlock } from '../../state/studyPathState';
import { circleStyles } from './AreaNodeLayout';
import { areaTap } from './blockAreaNode';
import { DailyGoalRow } from './DailyGoalRow';
import { firstVisitKey, firstVisitWizard, goalWizardRoute } from './dailyGoalWizard';
import { SmartNode } from './SmartNode';
import { circleKind, statsForArea } from './smartNode';
import { headerColorOf, StudyHeader } from './StudyHeader';
import { useRefocus } from './useRefocus';
import { windingPath, type PathRow } from './windingPath';
import { WindingPathRow } from './WindingPathRow';

type Params = StudyStackParamList['SubjectBlock'];

interface SmartRowProps {
  row: PathRow<Area>;
  userStatsByBlock: UserStatsByBlock;
  onPressArea: (area: Area) => void;
}

/**
 * Memoised so that a change elsewhere on the screen, such as the message, does not redraw every
 * row. This works only while row, stats and onPressArea keep their identity.
 */
const SmartRow = memo(function SmartRow({ row, userStatsByBlock, onPressArea }: SmartRowProps) {
  const area = row.item;
  // Binds the area once per row; an inline function would defeat the memo of SmartNode.
  const onPress = useCallback(() => onPressArea(area), [onPressArea, area]);
  // The circle reflects the user's statistics for this area, while badge and progress come from
  // the area itself.
  const styleCircle = circleStyles[circleKind(statsForArea(userStatsByBlock, area.idArea))];
  return (
    <WindingPathRow
      row={row}
      node={
        <SmartNode
          data={area}
          styleCircle={styleCircle}
          onPress={onPress}
          testID={`smart-${String(area.idArea)}`}
        />
      }
    />
  );
});

/** The study path of one block of a subject. */
export default function SubjectBlock() {
  const dispatch = useAppDispatch();
  const { params } = useRoute<RouteProp<StudyStackParamList, 'SubjectBlock'>>();
  const { subjectId, blockId } = params;
  const color = headerColorOf(params.color);
  const blockData = useAppSelector((state) => state.blockData);
  const goal = useAppSelector((state) => state.home.userDefaultNumCards);
  const loading = useAppSelector((state) => state.subjectList.loadingPage);

  // The load is started but not awaited, so the wizard check neither delays it nor depends on its
  // result.
  const loadAsyncData = useCallback(async () => {
    void dispatch(loadBlockData(subjectId, blockId));
    try {
      const step = firstVisitWizard(
        await LocalStorage.getItem(firstVisitKey),
        'subject',
        subjectId,
      );
      if (step === undefined) return;
      // Stored before navigating: if the write fails, the catch is reached and the wizard does not
      // open, so it is not shown without being remembered.
      await LocalStorage.setItem(step.store, 'true');
      NavigationService.navigate(step.open.name, step.open.params);
    } catch (error) {
      // Only the write can fail; the wizard is then left for the next visit.
      crashReporter.log('Erro ao salvar alreadyConfigMeta (SubjectBlock)');
      crashReporter.recordError(error);
    }
  }, [dispatch, subjectId, blockId]);

  // Turns the spinner on before the load starts. A change of subject or block id gives a new
  // loadAsyncData and so runs this again.
  useEffect(() => {
    dispatch(updateLoadingStatus(true));
    void loadAsyncData();
  }, [dispatch, loadAsyncData]);

  useEffect(() => () => console.log('COMPONENTE WILL UNMOUNT'), []);

  // Number() accepts both true and 1 as well as '1'; a missing refresh becomes NaN and loads
  // nothing.
  useRefocus<Params>((current) => {
    console.log('COMPONENTE DID FOCUS');
    if (current !== undefined && Number(current.refresh) === 1) {
      console.log('PRECISA ATUALIZAR AS INFORMAÇÔES DA PAGINA');
      void loadAsyncData();
    }
  });

  // The id of the block that is drawn. After a failed load the store may still hold an earlier
  // block, and a session must match the areas on screen.
  const loadedBlockId = blockData.blockId;
  const onPressArea = useCallback(
    (area: Area) => {
      // A tap of any other kind than these two does nothing.
      const tap = areaTap(area, loadedBlockId);
      if (tap.kind === 'session') NavigationService.navigate('Session', tap.params);
      else if (tap.kind === 'message') {
        dispatch(updateMessage(true, tap.message, UPDATE_ERROR_SUBJECT_BLOCK));
      }
    },
    [dispatch, loadedBlockId],
  );

  const loadedSubjectId = blockData.subjectId;
  const onAdjust = useCallback(() => {
    // No route comes back when there is no wizard to open for this subject; the press is then
    // ignored.
    const wizard = goalWizardRoute('subject', loadedSubjectId);
    if (wizard) NavigationService.navigate(wizard.name, wizard.params);
  }, [loadedSubjectId]);

  const onDismiss = useCallback(() => {
    dispatch(updateMessage(false, '', UPDATE_ERROR_SUBJECT_BLOCK));
  }, [dispatch]);

  // Recomputed only for a new list, which keeps the row objects stable for the memo of SmartRow.
  const rows = useMemo(() => windingPath(blockData.list, 'areas'), [blockData.list]);

  // While loading, only the path gives way to the spinner; header and goal row stay. The message
  // lies outside the scroll view, so it does not move with the content.
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView>
        <StudyHeader color={color} onBack={() => NavigationService.goBack()}>
          <Text style={styles.title}>{blockData.subjectName}</Text>
          <Text style={styles.subtitle}>{blockData.blockName}</Text>
        </StudyHeader>
        <DailyGoalRow goal={goal} onAdjust={onAdjust} />
        {loading ? (
          <ActivityIndicator style={styles.spinner} size="large" testID="path-loading" />
        ) : (
          <View testID="smart-path">
            {rows.map((row) => (
              <SmartRow
                key={`${String(row.item.idArea)}-${row.index}`}
                row={row}
                userStatsByBlock={blockData.userStatsByBlock}
                onPressArea={onPressArea}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <Message visible={blockData.showMessage} message={blockData.message} onDismiss={onDismiss} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8f8f8' },
  title: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  subtitle: { color: '#ff8c18', fontSize: 12 },
  spinner: { marginTop: 40 },
});
