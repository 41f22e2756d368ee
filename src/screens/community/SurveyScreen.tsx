/*
 * Loads the questionnaire whose id waits in the store, lets SurveyRenderer collect the answers and
 * sends them when the last page is finished. The intro state is drawn first and replaced once
 * loadSurvey hands over the list. Loading and sending live in the surveyScreen helpers, which act
 * on this screen through the dispatch, goBack and show callbacks. The mounted ref guards the
 * callbacks that touch the screen, since replies can arrive after it has closed.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { SurveyAnswer } from './survey/questionPages';
import { SurveyRenderer } from './survey/SurveyRenderer';
import {
  backgroundAfter,
  initialSurveyState,
  loadSurvey,
  sendSurveyAnswers,
  surveyIdText,
  type SurveyScreenState,
  type SurveySteps,
} from './survey/surveyScreen';

/** The server's questionnaire, answered page by page and sent back. */
export default function SurveyScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Read once: the questionnaire shown is the one waiting when the screen opened.
  const [surveyId] = useState(useAppSelector((state) => state.auth.surveyId));
  const [state, setState] = useState<SurveyScreenState>(initialSurveyState);

  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect rather than as the initial value, so that effects run again after a
    // cleanup count as mounted.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A reply that comes after the user has left does not move whatever screen is shown then.
  const steps = useCallback(
    (): SurveySteps => ({
      dispatch,
      goBack: () => {
        if (mounted.current && navigation.canGoBack()) navigation.goBack();
      },
    }),
    [dispatch, navigation],
  );

  // Keeps loading to one request even when the effect runs again, for instance because `steps` got
  // a new identity.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadSurvey(surveyId, {
      ...steps(),
      show: (list) => {
        // The result tells loadSurvey whether the list was really put on screen.
        if (!mounted.current) return false;
        setState((current) => ({ ...current, survey: list, loaded: true }));
        return true;
      },
    });
  }, [surveyId, steps]);

  const onAnswer = (answer: SurveyAnswer, answersSoFar: SurveyAnswer[]) => {
    console.log(answersSoFar);
    setState((current) => ({
      ...current,
      backgroundColor: backgroundAfter(answer, current.backgroundColor),
    }));
  };

  const onFinished = (answers: SurveyAnswer[]) => {
    // An id that gives no valid text sends nothing.
    const id = surveyIdText(surveyId);
    if (id !== undefined) void sendSurveyAnswers(id, answers, steps());
  };

  // The key changes from 'intro' to 'survey' when the list arrives, which remounts the renderer so
  // no state of the intro carries over. Until then it gets no onFinished.
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: state.backgroundColor }]}
      testID="survey-screen"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <SurveyRenderer
            key={state.loaded ? 'survey' : 'intro'}
            questions={state.survey}
            onAnswer={onAnswer}
            onFinished={state.loaded ? onFinished : undefined}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  box: { minWidth: '70%', maxWidth: '90%', borderRadius: 10, overflow: 'hidden' },
});
