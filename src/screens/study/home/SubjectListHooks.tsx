/*
 * Draws the study home screen and runs the work that belongs to its start. Gaining focus calls
 * loadStats, while a separate effect hands runMountSequence a set of callbacks on mount and again
 * whenever the user id or another dependency changes. Results reach the screen along two paths:
 * through the Redux store, read with selectors, and through local state for the modals, the chip
 * and the refresh spinner. Callbacks that may run long after a render read store.getState() so
 * that they see current values. The start effect depends on memoized callbacks, so these must keep
 * their identity between renders or the whole sequence would start again.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Image,
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
  type ColorValue,
  type NativeEventSubscription,
} from 'react-native';
import { Chip, FAB } from 'react-native-paper';
import { useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sumMemosTotal } from '../../../actions/memos';
import {
  globalUpdateFromServer,
  loadStats,
  studyGroupNameChanged,
  updateFieldAuth,
  updateLoadingStatusHooks,
  updateMessageHooks,
  updateUsernameModal,
  usernameChanged,
} from '../../../actions';
import type { AppParamList } from '../../../app/routes';
import { Button } from '../../../components/Button';
import { colors } from '../../../components/colors';
import { commonStyles } from '../../../components/commonStyles';
import { Message } from '../../../components/Message';
import { translate } from '../../../i18n/translate';
import { crashReporter } from '../../../platform/crashReporter';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { LocalStorage } from '../../../services/LocalStorage';
import { UPDATE_ERROR } from '../../../state/actionTypes';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import type { RootState } from '../../../state/rootReducer';
import type { MessageType } from '../../../state/screenMessage';
import { StudyGroupCard } from '../../community/StudyGroupCard';
import { counterAt } from '../memoCounter';
import { CreateGroupModal } from './CreateGroupModal';
import { GroupInvitationModal } from './GroupInvitationModal';
import { HomeCardsTabView } from './HomeCardsTabView';
import {
  appStateLine,
  bellBadge,
  cardsArea,
  checkDailyQuestion,
  loadDataFromServer,
  runMountSequence,
  studyItems,
  type RewardNavigate,
} from './homeMount';
import { MemoLevelBar } from './MemoLevelBar';
import {
  acceptInvitation,
  configureNotifications,
  subscribeDeepLinks,
  surveyIdOf,
  type HomePush,
  type Invitation,
} from './pushHandlers';
import { UsernameModal } from './UsernameModal';
import { CREATE_GROUP_DELAY_MS, createGroup, saveUsername, welcomeStep } from './welcomeSteps';

/**
 * The React Native bundler turns a required image into a numeric asset id, hence the cast; Image
 * accepts that number as its source.
 */
const coin = require('../../../../assets/study/star_coin_normal.png') as number;

type Navigation = NativeStackNavigationProp<AppParamList>;

/**
 * Built once when the module loads, so the array keeps its identity across renders, and the
 * translated title stays in the language active at that moment.
 */
const TAB_ROUTES = [
  { key: 'first', title: translate('TABVIEW_your_cards') },
  { key: 'second', title: 'Para revisar' },
];

const INFO = '#2196F3';
const WARNING = '#FF9800';
/**
 * Gives the invitation modal defined strings to receive before any invitation has arrived.
 */
const noInvitation: Invitation = { groupName: '', username: '' };

/** Counts up (or down) to `value` in steps of 1, slowly at both ends and fast in the middle. */
function AnimatedCounter({
  value,
  color,
  testID,
}: {
  value: number;
  color: ColorValue;
  testID: string;
}) {
  // Starting at 0 makes a freshly mounted counter run up from 0. The two card counters are
  // replaced by spinners while loading, so they mount anew and count from 0 again afterwards; the
  // goal counter stays mounted.
  const [shown, setShown] = useState(0);
  // Holds the number last put on screen. Being a ref, it survives a change of value without being
  // a dependency: if a count from 0 to 30 stands at 12 when value becomes 40, the next run goes
  // from 12 to 40.
  const from = useRef(0);
  useEffect(() => {
    const start = Date.now();
    const origin = from.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const elapsed = Date.now() - start;
      // The reading is worked out from the time since start, not from the number of ticks, so a
      // timer that fires late does not stretch the count.
      const reading = counterAt(origin, value, elapsed);
      from.current = reading.value;
      setShown(reading.value);
      // nextAt is measured in milliseconds from start, and undefined ends the chain of timers.
      if (reading.nextAt !== undefined) {
        // Only the remaining wait is scheduled, rounded up so the timer is not set to fire before
        // the step is due. With nextAt at 130.4 and elapsed at 100, the delay is 31 ms.
        timer = setTimeout(tick, Math.ceil(reading.nextAt - elapsed));
      }
    };
    tick();
    // Each tick reassigns timer, so this cancels the latest one when value changes or the counter
    // unmounts. Without it, an old count would go on writing to shown alongside the new one.
    // Clearing undefined does nothing.
    return () => clearTimeout(timer);
  }, [value]);
  return (
    <Text style={[styles.counter, { color }]} testID={testID}>
      {shown}
    </Text>
  );
}

function Spinner({ testID }: { testID: string }) {
  return <ActivityIndicator color="#fff" size="large" testID={testID} />;
}

/** The home: memos, today's counts and goal, rankings, the first group, and the study items. */
export default function SubjectListHooks() {
  const dispatch = useAppDispatch();
  // The store itself is needed beside the selectors: getState() gives callbacks the current state
  // without adding that state to an effect's dependencies.
  const store = useStore<RootState>();
  const navigation = useNavigation<Navigation>();
  const subjectList = useAppSelector((state) => state.subjectList);
  const memos = useAppSelector((state) => sumMemosTotal(state.game));
  const studyGroup = useAppSelector((state) => state.studyGroup);
  const modalUsername = useAppSelector((state) => state.modalUsername);
  const home = useAppSelector((state) => state.home);
  // Both the focus effect and the start effect depend on this id, so a change of user repeats
  // them.
  const userId = useAppSelector((state) => state.auth.user.id);
  const surveyId = useAppSelector((state) => state.auth.surveyId);

  const [isModalVisible, setIsModalVisible] = useState(false);
  // Set only by openCreateGroup, which the welcome step and the delayed opening after a username
  // save use. The button on the screen changes visibility alone.
  const [firstTime, setFirstTime] = useState(false);
  const [showStudyAcceptModal, setShowStudyAcceptModal] = useState(false);
  // Filled by invite and kept until the next invitation, so closing the modal does not blank its
  // texts.
  const [notificationData, setNotificationData] = useState<Invitation>(noInvitation);
  const [show, setShow] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref is enough because the value is only logged and never drawn; a change of app state causes
  // no render here.
  const appState = useRef<AppStateStatus>(AppState.currentState);
  // Kept in a ref so that a later render can replace the pending timer and the unmount cleanup can
  // cancel it.
  const createGroupTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Memoized because the focus effect, the daily-question check and, through them, the start
  // effect depend on it. A new function on each render would rerun them all.
  const showMessage = useCallback(
    (message: string, style: MessageType = 'info') =>
      updateMessageHooks(dispatch, true, message, UPDATE_ERROR, style),
    [dispatch],
  );

  // Shared by the start sequence and the pull to refresh. It receives the state setters, so the
  // check itself decides what happens to the chip and the refresh spinner.
  const probeDailyQuestion = useCallback(
    () =>
      checkDailyQuestion({
        setRefreshing,
        setShow,
        log: (event) => void AnalyticsService.logEvent(event),
        showMessage,
      }),
    [showMessage],
  );

  // The updater form works on the latest visibility, so the callback needs no dependencies and two
  // quick calls cancel out.
  const toggleCreateGroupModal = useCallback(() => setIsModalVisible((visible) => !visible), []);

  // Sets true instead of toggling, so a second automatic opening leaves an already open modal
  // open.
  const openCreateGroup = useCallback(() => {
    setFirstTime(true);
    setIsModalVisible(true);
  }, []);

  // Before the mount sequence, and each time the screen is about to gain focus.
  useFocusEffect(
    useCallback(() => {
      console.log('Atualizando status dos cartões...');
      try {
        loadStats(dispatch);
      } catch (error) {
        console.log('NÂO FOI POSSÌVEL CARREGAR OS STATS');
        crashReporter.log('Erro ao carregar os stats');
        crashReporter.recordError(error);
        showMessage('TOAST_error_network');
      }
      // Runs on blur and unmount, and also before the effect repeats for a changed user while the
      // screen is still focused.
      return () => console.debug('SubjectListHooks lost focus');
      // eslint-disable-next-line react-hooks/exhaustive-deps -- it runs again for another user
    }, [dispatch, showMessage, userId]),
  );

  // The start-of-day work, again for each signed-in user.
  useEffect(() => {
    // Turned false by the cleanup. Each run of the effect has its own copy, so callbacks left over
    // from an earlier user see that their run has ended.
    let active = true;
    let appStateListener: NativeEventSubscription | undefined;
    // Collects the release functions that the push and deep-link handlers pass to keep, for the
    // cleanup to call.
    const releases: (() => void)[] = [];
    // What the welcome test reads: the balance and groups before this start's loads arrive.
    const atStart = store.getState();
    const startMemos = sumMemosTotal(atStart.game);
    const startGroupCount = atStart.studyGroup.groups.length;

    // Given to loadDataFromServer, which decides when to call it. It opens at most one welcome
    // modal per call.
    const onBackMethod = () => {
      console.log('BACK METHOD');
      try {
        // The username is read live, while the balance and group count are the figures captured at
        // the start. Reading those two here as well would let the loads that have just finished
        // influence the choice of step.
        const step = welcomeStep({
          username: store.getState().auth.user.username,
          memos: startMemos,
          groupCount: startGroupCount,
        });
        // The loading state is switched off before a modal opens. For a step other than these two,
        // nothing is changed here.
        if (step === 'username') {
          updateLoadingStatusHooks(dispatch, false);
          updateUsernameModal(dispatch, true);
        } else if (step === 'createGroup') {
          console.log('Mostrando modal de criar grupos');
          updateLoadingStatusHooks(dispatch, false);
          openCreateGroup();
        }
      } catch (error) {
        // The error stops here, so a failed welcome test does not reach the load that called this
        // function.
        console.log('PROBLEMA NO ONBACKMETHOD', error);
      }
    };

    // Uses push, which adds a new screen to the stack even when the same route is already on it.
    const navigateReward: RewardNavigate = (route, params) => navigation.push(route, params);
    const loadData = () =>
      loadDataFromServer({
        dispatch,
        userId,
        // A getter instead of a value: the load can ask for the groups after the store has changed
        // and still get the current list.
        groups: () => store.getState().studyGroup.groups,
        onBackMethod,
        navigate: navigateReward,
      });

    // Keeps the invitation in state, where the modal reads its texts and onAccept later finds what
    // to accept.
    const invite = (invitation: Invitation) => {
      setShowStudyAcceptModal(true);
      setNotificationData(invitation);
    };
    const homePush: HomePush = {
      dispatch,
      // Read at call time, since a notification can arrive long after this effect ran and the
      // user's data may have changed by then.
      user: () => store.getState().auth.user,
      invite,
      navigate: (route) => navigation.navigate(route),
      loadDataFromServer: loadData,
      // A subscription may become ready only after the cleanup has run. In that case nobody would
      // empty the list again, so the release is called at once instead of being stored.
      keep: (release) => {
        if (active) releases.push(release);
        else release();
      },
    };

    const handleAppStateChange = (next: AppStateStatus) => {
      console.log(`current appState: ${appState.current}`);
      // Needs both the previous and the next state, so the ref may be updated only after this
      // line.
      console.log(appStateLine(appState.current, next));
      appState.current = next;
    };

    // Started without waiting, because an effect has to return its cleanup synchronously and so
    // cannot be an async function itself.
    void runMountSequence({
      setLoading: (loading) => updateLoadingStatusHooks(dispatch, loading),
      listenAppState: () => {
        // The subscription is stored in the effect's own variable so that the cleanup can remove
        // it.
        appStateListener = AppState.addEventListener('change', handleAppStateChange);
      },
      // This and the notification setup share homePush, so both can register releases through keep
      // and both reach the same invite and navigation callbacks.
      subscribeDeepLinks: () => subscribeDeepLinks(homePush),
      configureNotifications: () => configureNotifications(homePush),
      loadDataFromServer: loadData,
      // Returns the result of dispatch to the sequence instead of dropping it.
      refreshHome: () => dispatch(globalUpdateFromServer()),
      checkDailyQuestion: probeDailyQuestion,
      // The stored value passes through surveyIdOf before the sequence sees it; storage hands back
      // raw text or null.
      readSurveyId: () => LocalStorage.getItem('surveyId').then(surveyIdOf),
      // Goes to the store, not to local state; the bell takes its survey id from the auth state.
      setSurveyId: (id) => dispatch(updateFieldAuth('surveyId', id)),
      showMessage,
    });

    // Runs on unmount and also before the effect starts again, for example for another user, so
    // two sets of listeners do not build up.
    return () => {
      // Has to come before the list is emptied, so that a release arriving from now on is called
      // directly by keep.
      active = false;
      console.log('COMPONENTE WILL UNMOUNT');
      try {
        // Still undefined if the sequence has not reached listenAppState. The surrounding try lets
        // the releases below run even if removal throws.
        appStateListener?.remove();
      } catch (error) {
        console.log(error);
      }
      // splice(0) hands over the whole list and empties it in one go, so no release can be called
      // a second time from it.
      for (const release of releases.splice(0)) {
        release();
        console.log('Listener removido');
      }
    };
  }, [dispatch, store, navigation, userId, showMessage, probeDailyQuestion, openCreateGroup]);

  // A pending create-group opening goes with the screen.
  useEffect(() => () => clearTimeout(createGroupTimer.current), []);

  // Repeats only the daily-question check, not the full load. The chip is hidden until the check
  // decides again, and turning the spinner off is left to the check, since nothing else here does
  // so.
  const onRefresh = () => {
    console.log('REFRESH');
    setShow(false);
    setRefreshing(true);
    void probeDailyQuestion();
  };

  // Hides the chip before leaving, so it is no longer showing when the user comes back from the
  // session.
  const openDailyQuestion = () => {
    void AnalyticsService.logEvent('daily_question_access');
    setShow(false);
    navigation.navigate('Session', { dailyQuestion: true });
  };

  // The modal is toggled once the analytics call has resolved, so the button reacts after that
  // wait.
  const onCreateGroupPress = async () => {
    await AnalyticsService.logEvent('create_group_button_click');
    toggleCreateGroupModal();
  };

  // Also serves as the username modal's close handler, so closing that modal goes through the
  // save.
  const onUsernameSave = () =>
    void saveUsername({
      dispatch,
      username: modalUsername.username,
      userId,
      groupCount: studyGroup.groups.length,
      // Cancels a pending opening before setting a new one, so two saves in quick succession lead
      // to a single opening, counted from the later save.
      scheduleCreateGroup: () => {
        clearTimeout(createGroupTimer.current);
        createGroupTimer.current = setTimeout(() => {
          console.log('ERRO AQUI!?');
          openCreateGroup();
          console.log('PASSOU SET STATE');
        }, CREATE_GROUP_DELAY_MS);
      },
      // Read from the store because the save can change the error after this render;
      // modalUsername.error in this closure would still hold the old value.
      currentError: () => store.getState().modalUsername.error,
    });

  // Takes the name from the store at the moment of saving. Closing the modal, refreshing and
  // opening the invite screen are passed in as callbacks, so createGroup determines their order.
  const onGroupSave = () =>
    void createGroup({
      dispatch,
      name: store.getState().studyGroup.name,
      userId,
      hideKeyboard: () => Keyboard.dismiss(),
      toggleModal: toggleCreateGroupModal,
      refreshHome: () => void dispatch(globalUpdateFromServer()),
      openInvite: (groupName) => navigation.navigate('InviteFriendsStudyGroup', { groupName }),
    });

  // The modal stays open while the acceptance is running and closes when it resolves.
  const onAccept = () => {
    void acceptInvitation(
      { dispatch, user: () => store.getState().auth.user },
      notificationData,
    ).then(() => setShowStudyAcceptModal(false));
  };

  const loading = subjectList.loadingPage;
  // Undefined when the user has no groups, which the render checks before drawing the card.
  // Further groups are not shown on this screen.
  const firstGroup = studyGroup.groups[0];
  // Yields a single value, so at most one of the start prompt, the spinner and the tab view is
  // drawn below the group card.
  const area = cardsArea(home, loading);

  return (
    <SafeAreaView style={commonStyles.safeArea}>
      <View style={commonStyles.container}>
        <LinearGradient
          colors={[colors.background1, colors.background2]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={commonStyles.gradient}
        />
        <ScrollView
          style={commonStyles.scrollview}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="home-scroll"
        >
          <View style={styles.bellRow}>
            <Pressable
              onPress={() => {
                // Without a survey id the bell stays visible but a press does nothing.
                if (surveyId) navigation.navigate('SurveyScreen');
              }}
              accessibilityRole="button"
              accessibilityLabel="survey"
              hitSlop={8}
              testID="home-bell"
            >
              <MaterialCommunityIcons name="bell-outline" size={30} color="#fff" />
              <View style={styles.badge}>
                <Text style={styles.badgeText} testID="home-bell-badge">
                  {bellBadge(surveyId)}
                </Text>
              </View>
            </Pressable>
          </View>

          <View style={styles.centred}>
            <Image source={coin} style={styles.coin} />
            {loading ? (
              <Spinner testID="home-memos-loading" />
            ) : (
              <>
                <Text style={styles.memos} testID="home-memos">
                  {memos}
                </Text>
                <MemoLevelBar
                  value={memos}
                  showValue
                  reachedBarColor="#FFFF33"
                  unreachedBarColor="#CFCFCF"
                  reachedBarHeight={10}
                  unreachedBarHeight={5}
                  style={styles.levelBar}
                />
              </>
            )}
          </View>

          <View style={styles.centred}>
            <Text style={styles.label}>{translate('HOME_studied_cards')}</Text>
            {loading ? (
              <Spinner testID="home-new-loading" />
            ) : (
              <AnimatedCounter
                value={subjectList.stats.new}
                color="#ADFF2F"
                testID="home-new-count"
              />
            )}
            <Text style={styles.label}>{translate('HOME_reviwed_cards')}</Text>
            {loading ? (
              <Spinner testID="home-review-loading" />
            ) : (
              <AnimatedCounter
                value={subjectList.stats.review}
                color="orange"
                testID="home-review-count"
              />
            )}
            <Text style={styles.label}>{translate('META_DIARIA')}</Text>
            <AnimatedCounter value={home.userDefaultNumCards} color="#fff" testID="home-goal" />
          </View>

          <View style={styles.rankings}>
            <Button
              color={INFO}
              textColor="#fff"
              icon={<FontAwesome name="trophy" size={18} color="#fff" />}
              onPress={() => {
                console.log('CLICOU USER RANKING');
                navigation.navigate('UserRanking');
              }}
              style={styles.rankingButton}
            >
              {translate('USER_ranking')}
            </Button>
            <Button
              color="#ff9801"
              textColor="#fff"
              icon={<FontAwesome name="trophy" size={18} color="#fff" />}
              onPress={() => navigation.navigate('GroupRanking')}
              style={styles.rankingButton}
            >
              {translate('GROUPS_ranking')}
            </Button>
          </View>

          {studyGroup.loadingGroups ? (
            <Spinner testID="home-groups-loading" />
          ) : (
            firstGroup !== undefined && (
              <StudyGroupCard users={firstGroup.users} groupName={firstGroup.name} />
            )
          )}

          {area === 'startPrompt' && (
            <View style={styles.startPrompt}>
              <Text style={styles.startText}>{translate('HOME_study_question')}</Text>
              <Button
                color={WARNING}
                textColor="#fff"
                icon={<MaterialCommunityIcons name="plus" size={20} color="#fff" />}
                onPress={() => navigation.navigate('BlockSearch')}
                style={styles.startButton}
              >
                {translate('HOME_start')}
              </Button>
            </View>
          )}
          {area === 'spinner' && <Spinner testID="home-cards-loading" />}
          {area === 'tabView' && (
            <HomeCardsTabView
              routes={TAB_ROUTES}
              list={studyItems(home)}
              reviewCards={home.userCreatedBlocks}
              loadingCardsHome={home.loadingCardsHome}
            />
          )}
          <View style={styles.fabSpace} />
        </ScrollView>

        {show && (
          <View style={styles.chipLayer}>
            <Chip
              mode="flat"
              icon={({ size }) => (
                <MaterialCommunityIcons name="notebook" size={size} color="#00008B" />
              )}
              selectedColor="#00008B"
              onPress={openDailyQuestion}
              onClose={() => setShow(false)}
              closeIcon={({ size }) => (
                <MaterialCommunityIcons name="close-circle" size={size} color="#00008B" />
              )}
              closeIconAccessibilityLabel={translate('GENERIC_close')}
              testID="daily-question-chip"
            >
              {translate('DAILY_QUESTION_text')}
            </Chip>
          </View>
        )}

        <Message
          visible={subjectList.showMessage}
          message={subjectList.message}
          type={subjectList.type}
          onDismiss={() => updateMessageHooks(dispatch, false, '')}
        />

        <FAB
          icon={({ size }) => (
            <MaterialCommunityIcons name="account-multiple-plus" size={size} color="#fff" />
          )}
          label={translate('MODAL_create_group')}
          color="#fff"
          style={styles.fab}
          onPress={() => void onCreateGroupPress()}
          testID="create-group-fab"
        />

        <CreateGroupModal
          isVisible={isModalVisible}
          firstTime={firstTime}
          saveInProgress={studyGroup.loadingGroups}
          value={studyGroup.name}
          error={studyGroup.errorCreating}
          onChangeText={(text) => studyGroupNameChanged(dispatch, text)}
          onSave={onGroupSave}
          onClose={toggleCreateGroupModal}
        />
        <UsernameModal
          isVisible={modalUsername.showUsernameModal}
          error={modalUsername.error}
          onChangeText={(text) => usernameChanged(dispatch, text)}
          onClose={onUsernameSave}
        />
        <GroupInvitationModal
          isVisible={showStudyAcceptModal}
          groupName={notificationData.groupName}
          username={notificationData.username}
          onClose={() => setShowStudyAcceptModal(false)}
          onAccept={onAccept}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Some sizes depend on each other. The badge's radius of 9 is half its height of 18, so at the
 * minimum width of 18 it is a circle and longer text stretches it into a pill. fabSpace adds 80 at
 * the end of the scrolled content, because the floating button sits 16 above the bottom edge and
 * would otherwise cover the last items.
 */
const styles = StyleSheet.create({
  bellRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#4CAF50',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
  centred: { alignItems: 'center', marginBottom: 8 },
  coin: { width: 50, height: 50 },
  memos: { fontSize: 40, color: '#FFFF99' },
  levelBar: { marginHorizontal: 24 },
  label: { color: '#fff', fontSize: 16, marginTop: 8 },
  counter: { fontSize: 32 },
  rankings: { paddingHorizontal: 16 },
  rankingButton: { marginVertical: 6 },
  startPrompt: { alignItems: 'center', padding: 16 },
  startText: { color: '#fff', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  startButton: { marginTop: 12 },
  fabSpace: { height: 80 },
  chipLayer: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: 'rgba(231,76,60,1)' },
});
