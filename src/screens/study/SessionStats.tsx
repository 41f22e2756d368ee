/*
 * Shows how a study session was graded and takes the learner back to the place that fits the
 * session. Loading starts from an effect keyed on the session id. Replies pass through
 * statsStateOf into one state object, from which the area name, chart and message are drawn. The
 * header arrow, the continue button and the hardware back button share one handler, which reads
 * the state through a ref and lets leaveRoute choose the destination. Two further refs track
 * whether the screen is mounted and which load is current.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppParamList, RootStackParamList } from '../../app/routes';
import { Button } from '../../components/Button';
import { Message } from '../../components/Message';
import { translate } from '../../i18n/translate';
import { NavigationService } from '../../services/NavigationService';
import { useAppDispatch } from '../../state/hooks';
import {
  chartSeries,
  initialStatsState,
  leaveRoute,
  loadSessionStats,
  statsStateOf,
  type SessionStatsState,
} from './sessionStats';
import { CHART_HEIGHT, StackedGradeChart } from './StackedGradeChart';
import { defaultHeaderColor, StudyHeader } from './StudyHeader';

/**
 * The chart's width is computed from the window, so this value has to serve both the sum and the
 * styles: a window 360 wide leaves 360 - 2 * 16 = 328.
 */
const MARGIN = 16;

/** The close of a study session: its grade counts, and the way back to where it started. */
export default function SessionStats() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'SessionStats'>>();
  const sessionId: unknown = params.sessionId;
  const { width } = useWindowDimensions();
  const [state, setState] = useState<SessionStatsState>(initialStatsState);

  // The ways back act on the state as it is when pressed, the initial one before the reply.
  const latest = useRef(state);
  // Runs after each commit and before the user can press again, so the ref cannot lag behind what
  // is drawn.
  useLayoutEffect(() => {
    latest.current = state;
  });

  const shown = useRef(false);
  // Set to true in the effect, not as the initial value, so that a cleanup followed by a second
  // run leaves it true. It stands before the loading effect because effects run in order.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // One load per session shown, however often the effect runs; a newer one drops the older.
  const loadedFor = useRef<{ sessionId: unknown } | null>(null);
  useEffect(() => {
    // On the first run the state is already the initial one. A change from session 5 to 6 resets
    // it, so the counts of 5 are not drawn under 6.
    if (loadedFor.current !== null) {
      if (loadedFor.current.sessionId === sessionId) return;
      setState(initialStatsState);
    }
    // A new object per load serves as its identity: a late reply compares its own object with the
    // ref and is dropped if another load has replaced it.
    const load = { sessionId };
    loadedFor.current = load;
    const latestLoad = () => loadedFor.current === load;
    void loadSessionStats(sessionId, {
      dispatch,
      shown: () => shown.current && latestLoad(),
      apply: (reply) => {
        if (latestLoad()) setState((current) => statsStateOf(current, reply));
      },
      fail: () => {
        // Only the message fields change; the rest of the state is kept.
        if (latestLoad()) {
          setState((current) => ({
            ...current,
            showMessage: true,
            message: 'TOAST_error_network',
          }));
        }
      },
    });
  }, [dispatch, sessionId]);

  // Reading the ref keeps state out of the dependencies, so the back subscription below is not
  // renewed on each state change.
  const handleBackButton = useCallback(() => {
    const route = leaveRoute(latest.current);
    if (route.name === 'BlockHooks') navigation.navigate(route.name, route.params);
    else if (route.name === 'SubjectBlock') NavigationService.navigate(route.name, route.params);
    else NavigationService.navigate(route.name);
  }, [navigation]);

  // Only while on top: a reward or notice above takes the back button for itself.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        handleBackButton();
        // True marks the press as handled, which stops the platform's default back action from
        // running as well.
        return true;
      });
      return () => subscription.remove();
    }, [handleBackButton]),
  );

  const onDismiss = useCallback(() => {
    setState((current) => ({ ...current, showMessage: false }));
  }, []);

  // Null stands for "nothing to draw yet" and puts the spinner in the chart's place.
  const stats = state.loadingPage ? null : state.sessionStats;

  return (
    <SafeAreaView style={styles.screen}>
      <StudyHeader color={defaultHeaderColor} onBack={handleBackButton}>
        <Text style={styles.areaName} numberOfLines={1}>
          {state.areaName}
        </Text>
      </StudyHeader>
      <Text style={styles.title} accessibilityRole="header">
        {translate('SESSION_STATS_title')}
      </Text>
      <View style={styles.chart}>
        {stats === null ? (
          <ActivityIndicator size="large" testID="stats-loading" />
        ) : (
          <StackedGradeChart width={width - 2 * MARGIN} {...chartSeries(stats)} />
        )}
      </View>
      <Button
        color="#FF9800"
        textColor="#fff"
        onPress={handleBackButton}
        style={styles.continue}
        testID="stats-continue"
      >
        Continuar
      </Button>
      <Message visible={state.showMessage} message={state.message} onDismiss={onDismiss} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  areaName: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: 18,
    marginHorizontal: MARGIN,
    marginVertical: 16,
  },
  chart: {
    height: CHART_HEIGHT,
    marginHorizontal: MARGIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continue: { alignSelf: 'center', marginTop: 16, minWidth: 160 },
});
