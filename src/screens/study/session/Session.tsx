/*
 * Shows a study session's cards one at a time, takes a grade for each and sends the grades
 * together when the session ends or the student leaves. The store holds what is drawn, while refs
 * hold the card list and the answers. On mount the store is reset, then the load fills the list;
 * showing an answer starts a short lock, and a grade records the answer and either moves on or
 * saves. A failed save leaves the answers and the current position in place, so the next grade or
 * leave sends them again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  disableCard,
  enableCard,
  flipAnswer,
  loadSessionData,
  loadSessionDataDailyQuestion,
  resetSession,
  savingSession,
  updateAnswer,
  updateFlip,
  updateLoadingCardData,
  updateLoadingPage,
  updateMessage,
  updateSessionStats,
} from '../../../actions';
import type { RootStackParamList } from '../../../app/routes';
import { Message } from '../../../components/Message';
import { translate } from '../../../i18n/translate';
import { DateHelper } from '../../../services/DateHelper';
import { wholeNumber } from '../../../services/paths';
import { reportFailure } from '../../../services/requestFailure';
import { UPDATE_ERROR_SESSION } from '../../../state/actionTypes';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import type { SessionCard, SessionState } from '../../../state/sessionState';
import type { AppThunk } from '../../../state/store';
import { CardFace } from './CardFace';
import { calculateEstimation, type Estimates } from './estimates';
import { FlipCard } from './FlipCard';
import { GradeButtons } from './GradeButtons';
import {
  answerRecord,
  CARD_SWITCH_COURSE,
  requeuedCopy,
  type Grade,
  type SessionAnswer,
} from './grading';
import { submitSession, type SessionSavedRoute } from './saveSession';
import { SessionGoalRow } from './SessionGoalRow';

/** Grades are refused until this long after the latest redraw that follows showing the answer. */
const ANSWER_LOCK_MS = 1000;
/**
 * Fixed, so the card area above keeps its size when the show-answer button gives way to the grade
 * buttons.
 */
const FOOTER_HEIGHT = 120;
/**
 * Taken off the window's height to size the card: a window 800 high gives a card of 582 on Android
 * and 592 elsewhere.
 */
const CARD_HEIGHT_LESS = Platform.OS === 'android' ? 218 : 208;

/**
 * Dispatching this returns the store's session as it is at that moment. The save uses it because
 * the `latest` ref only catches up at the next redraw.
 */
const readSession: AppThunk<SessionState> = (_dispatch, getState) => getState().session;

/** The card on screen, none while the cards load or after their load failed. */
function cardOnScreen(session: SessionState, cards: readonly SessionCard[]) {
  // Despite its name, currentQuestionId is used as a zero-based index into the list.
  return session.loadingPage === true ? undefined : cards[session.currentQuestionId];
}

/** One study session: an area's cards, or today's daily question, graded one by one and saved. */
export default function Session() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Session'>>();
  const session = useAppSelector((state) => state.session);
  const dailyGoal = useAppSelector((state) => state.home.userDefaultNumCards);
  const showCardSwitch = useAppSelector(
    (state) => state.auth.user.course?.name === CARD_SWITCH_COURSE,
  );
  const { width, height } = useWindowDimensions();

  // The session's own records, outside the store: the cards in showing order, the answer of each
  // graded position, and the positions whose new card has counted towards today's goal.
  const list = useRef<SessionCard[]>([]);
  // Indexed by position, so grading a position again replaces its answer instead of adding one. An
  // empty array means nothing has been graded.
  const sessionAnswers = useRef<SessionAnswer[]>([]);
  const countedPositions = useRef(new Set<number>());
  // A ref and not state, so that locking takes effect at once and unlocking causes no redraw,
  // which would itself restart the timer.
  const answerLocked = useRef(false);
  // Worked out when the answer shows, for the grade buttons that come with it.
  const [estimates, setEstimates] = useState<Estimates>({});
  // Lets the callbacks read the session last drawn without depending on it, so they keep their
  // identity from one redraw to the next.
  const latest = useRef(session);
  // Set by a grade or a leave until the redraw it causes, so a second tap in between is dropped.
  const pressTaken = useRef(false);
  // Keeps the load to one per mount, even if the effect runs again because a dependency changed. A
  // second run would hand the same list to the loader again.
  const loadStarted = useRef(false);
  const dailyQuestion = Boolean(params.dailyQuestion);
  const routeAreaId = params.areaId;

  // Has no dependency list, so it runs after every redraw, and before the passive effects. A press
  // is thus judged against the session that is actually drawn.
  useLayoutEffect(() => {
    latest.current = session;
    pressTaken.current = false;
  });

  // Each redraw restarts the lock's timer, so it counts from the latest one.
  useEffect(() => {
    // If the answer shows at 0 ms and a redraw follows at 300 ms, the first timer is cleared and
    // grades are accepted from 1300 ms on.
    const timer = setTimeout(() => {
      answerLocked.current = false;
    }, ANSWER_LOCK_MS);
    return () => clearTimeout(timer);
  });

  // Layout effects run before the passive effect that loads the cards, so the reset can't wipe
  // what the load puts in the store.
  useLayoutEffect(() => {
    dispatch(resetSession());
    dispatch(updateLoadingPage(true));
  }, [dispatch]);

  useEffect(() => {
    // The hardware back button does nothing while the session runs.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without this the listener would go on swallowing the button on other screens after the
    // session is gone.
    return () => subscription.remove();
  }, []);

  // Keeps the goal from the first render, so a later change to it in the store neither restarts
  // the load nor alters it.
  const goal = useRef(dailyGoal);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    const loadAsyncData = async () => {
      try {
        if (dailyQuestion) {
          // The list is never assigned in this component: the loader receives the array itself and
          // has to fill it in place.
          await dispatch(loadSessionDataDailyQuestion(list.current, goal.current));
        } else {
          // The id comes from route params and ends up in a request, so anything but a whole
          // number is turned away first. The throw lands in the catch below and shows the same
          // message as a failed request.
          const areaId = wholeNumber(routeAreaId);
          if (areaId === undefined) throw new Error(`not an area id: ${String(routeAreaId)}`);
          await dispatch(loadSessionData(areaId, list.current, goal.current));
        }
        sessionAnswers.current = [];
      } catch (error) {
        // The loading flag is not cleared here, so the spinner stays and the answer and grade
        // handlers find no card to act on.
        reportFailure('Erro ao carregar a sessão', error);
        dispatch(updateMessage(true, 'TOAST_error_network', UPDATE_ERROR_SESSION));
      }
    };
    void loadAsyncData();
  }, [dispatch, dailyQuestion, routeAreaId]);

  const openSaved = useCallback(
    (route: SessionSavedRoute) => {
      // Both branches make the same call; the test on the name narrows the type so that each route
      // is paired with its own params.
      if (route.name === 'MetaAtingidaModal') navigation.navigate(route.name, route.params);
      else navigation.navigate(route.name, route.params);
    },
    [navigation],
  );

  // Reads the session from the ref because it is called from handlers that may have been created
  // several redraws ago.
  const save = useCallback(() => {
    const current = latest.current;
    // Set before submitting, since both the grade and leave handlers refuse presses while it is
    // on.
    dispatch(savingSession(true));
    // A daily question has no area in its route, so the area comes from the loaded session
    // instead. The answers are not emptied here, which is what lets a failed save be repeated with
    // all of them.
    void submitSession(
      {
        areaId: dailyQuestion ? current.areaId : routeAreaId,
        subjectId: current.subjectId,
        startDate: current.startDate,
        answers: sessionAnswers.current,
      },
      { dispatch, getSession: () => dispatch(readSession), navigate: openSaved },
    );
  }, [dispatch, dailyQuestion, routeAreaId, openSaved]);

  const handlePreAnswerButton = useCallback(() => {
    const card = cardOnScreen(latest.current, list.current);
    if (card === undefined) return;
    // Locked before the dispatch that brings up the grade buttons, so no tap can reach them
    // unlocked. The timer effect opens the lock again.
    answerLocked.current = true;
    setEstimates(calculateEstimation(card));
    dispatch(flipAnswer(true, true));
  }, [dispatch]);

  const handleAnswerButton = useCallback(
    (grade: Grade) => {
      const current = latest.current;
      const card = cardOnScreen(current, list.current);
      // Three separate reasons to drop a tap: a save is running, the answer has only just
      // appeared, or an earlier tap has not been drawn yet.
      if (current.savingSession || answerLocked.current || pressTaken.current) return;
      if (card === undefined) return;
      pressTaken.current = true;
      const position = current.currentQuestionId;
      const gradedAt = DateHelper.getCurrentDate().getTime();
      // Takes the switch's value as it was for this card; the enableCard dispatch that follows
      // turns it back on for the next one.
      sessionAnswers.current[position] = answerRecord(
        card,
        grade,
        { shownAt: current.questionStartDate, gradedAt },
        current.enabled,
      );
      dispatch(enableCard(card.idCard));
      if (grade === 0) {
        // Done before the last-position check on purpose. With 5 cards, grading position 4 very
        // hard makes the list 6 long, so 4 is no longer the last index and the session goes on to
        // the copy.
        list.current.push(requeuedCopy(card));
      } else if (card.newCard && !countedPositions.current.has(position)) {
        // A grade given again after a failed save counts no second time.
        countedPositions.current.add(position);
        dispatch(updateSessionStats());
      }
      // Returns without moving on, so if the save fails the last card is still on screen and can
      // be graded again.
      if (position === list.current.length - 1) {
        save();
        return;
      }
      // Passes the list along because a very hard grade may just have lengthened it.
      dispatch(updateAnswer(list.current));
      // Graded on the question face, the card has no turn to end its spinners.
      if (!current.flipped) dispatch(updateLoadingCardData(false));
    },
    [dispatch, save],
  );

  const handleDisableCard = useCallback(() => {
    const card = cardOnScreen(latest.current, list.current);
    if (card === undefined) return;
    // Changes only the session's state; the choice is recorded with the answer when the card is
    // graded.
    dispatch(latest.current.enabled ? disableCard(card.idCard) : enableCard(card.idCard));
  }, [dispatch]);

  // Serves both the back arrow and the finish flag.
  const handleBackButton = useCallback(() => {
    if (latest.current.savingSession || pressTaken.current) return;
    // Nothing to save, so it leaves without a request. This is also the way out after a failed
    // load.
    if (sessionAnswers.current.length === 0) {
      navigation.goBack();
      return;
    }
    // Closes the gap until the next redraw, in which the drawn session doesn't show the save as
    // running yet and a second tap would start another.
    pressTaken.current = true;
    save();
  }, [navigation, save]);

  const onFlip = useCallback(() => {
    // Turns the card relative to the side last drawn. The front offers this only once the answer
    // has been shown, so it can't reveal the answer early.
    dispatch(updateFlip(!latest.current.flipped));
  }, [dispatch]);

  const onFlipEnd = useCallback(() => {
    // The spinners on both faces end with the turn, whichever way the card went.
    dispatch(updateLoadingCardData(false));
  }, [dispatch]);

  const onDismiss = useCallback(() => {
    dispatch(updateMessage(false, '', UPDATE_ERROR_SESSION));
  }, [dispatch]);

  const loading = session.loadingPage === true;
  // Leaves 40 for the space around the card: a window 360 wide allows images up to 320.
  const imagesMaxWidth = width - 40;

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          onPress={handleBackButton}
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="session-back"
          hitSlop={8}
        >
          <Ionicons name="arrow-back" size={40} color="#fff" />
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.areaName} numberOfLines={1}>
            {session.areaName}
          </Text>
          <Text style={styles.counter} testID="question-number">
            {`${translate('SESSION_question')} ${session.questionNumberText}`}
          </Text>
          {showCardSwitch && (
            <Switch
              value={session.enabled}
              onValueChange={handleDisableCard}
              accessibilityRole="switch"
              testID="card-switch"
            />
          )}
        </View>
        <Pressable
          onPress={handleBackButton}
          accessibilityRole="button"
          accessibilityLabel="finish"
          testID="session-finish"
          style={({ pressed }) => [styles.finish, pressed && styles.pressed]}
        >
          <Ionicons name="flag" size={20} color="#333" />
        </Pressable>
      </View>
      <SessionGoalRow
        statsToday={session.statsToday}
        dailyGoal={session.dailyGoal}
        progress={session.dailyProgressBar}
      />
      <View style={styles.card}>
        {loading ? (
          <ActivityIndicator style={styles.spinner} size="large" testID="session-loading" />
        ) : (
          <FlipCard
            flipped={session.flipped}
            clickable={false}
            friction={12}
            perspective={1000}
            onFlipEnd={onFlipEnd}
            style={{ width, height: height - CARD_HEIGHT_LESS }}
            front={
              <CardFace
                heading={translate('SESSION_question')}
                html={session.currentQuestion}
                loading={session.loadingCardData}
                imagesMaxWidth={imagesMaxWidth}
                onFlip={session.showAnswer ? onFlip : undefined}
                testID="card-front"
              />
            }
            back={
              <CardFace
                heading={translate('SESSION_answer')}
                html={session.currentAnswer}
                loading={session.loadingCardData}
                imagesMaxWidth={imagesMaxWidth}
                onFlip={onFlip}
                testID="card-back"
              />
            }
          />
        )}
      </View>
      <View style={styles.footer}>
        {session.showAnswer ? (
          <>
            <Text style={styles.prompt}>{translate('SESSION_evaluate_answer')}</Text>
            <GradeButtons estimates={estimates} onGrade={handleAnswerButton} />
          </>
        ) : (
          <>
            <Text style={styles.prompt}>{translate('SESSION_think')}</Text>
            <Pressable
              onPress={handlePreAnswerButton}
              accessibilityRole="button"
              testID="show-answer"
              style={({ pressed }) => [styles.showAnswer, pressed && styles.pressed]}
            >
              <Text style={styles.showAnswerText}>{translate('SESSION_show_answer')}</Text>
            </Pressable>
          </>
        )}
      </View>
      <Message visible={session.showMessage} message={session.message} onDismiss={onDismiss} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f0f0f0' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#333',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  titles: { flex: 1, alignItems: 'center' },
  areaName: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  counter: { color: '#ff8c18', fontSize: 12 },
  finish: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  pressed: { opacity: 0.75 },
  card: { flex: 1, overflow: 'hidden' },
  spinner: { marginTop: 40 },
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  prompt: { textAlign: 'center', color: '#555', fontSize: 12, marginBottom: 6 },
  showAnswer: {
    alignSelf: 'center',
    backgroundColor: '#2196F3',
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  showAnswerText: { color: '#fff', fontWeight: 'bold' },
});
