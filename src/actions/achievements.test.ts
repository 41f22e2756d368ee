/*
 * Tests how earned achievements become reward screens, store updates and analytics events.
 * Navigation calls and dispatched actions go into one shared list of steps, so a test can check
 * their order across both, while the real store shows the resulting game slice. Sign-in rewards go
 * through a navigate function passed in and through pushed routes; study rewards are only pushed.
 * Both the store and the list are rebuilt before each test.
 */
import type { NavigationAction } from '@react-navigation/native';

import type { PontosModalParams } from '../app/routes';
import { setAnalyticsBackend } from '../platform/analytics';
import { SERVER_URL } from '../services/apiClient';
import { runCallback } from '../services/callbackRegistry';
import { NavigationService } from '../services/NavigationService';
import type { AppAction } from '../state/action';
import { LOAD_GAME, UPDATE_CONQUISTAS } from '../state/actionTypes';
import type { Conquista } from '../state/gameState';
import type { GroupStudy } from '../state/groupState';
import { createAppStore, type AppStore } from '../state/store';
import { recordPlatformCalls } from '../test/doubles';
import {
  handleLogInAchievements,
  handleStudyFrequencyAchievements,
  type AchievementsReply,
} from './achievements';
import type { GameRecord, LoadedGame } from './game';

// Jest hoists these mocks above the imports, so the factory loads its double itself and does not
// use an imported name.
jest.mock('../services/NavigationService', () =>
  jest.requireActual<object>('../test/navigationServiceDouble'),
);
// The fake translator returns the key in guillemets, so an expectation shows which key was asked
// for and does not depend on any language's wording.
jest.mock('../i18n/translate', () => ({ translate: (key: string) => `«${key}»` }));

const navigation = jest.mocked(NavigationService);
const badge = (file: string) => `${SERVER_URL}/images/gamefication/${file}`;
const groups: GroupStudy[] = [{ name: 'Concurseiros', users: [{ id: 1, memos: 50 }] }];

const conquista = (id: string, memos: number): Conquista => ({ id, memos });
/**
 * The same achievements appear twice in a record: wrapped in the user's game, and as the plain
 * list still to be announced.
 */
const record = (conquistas: Conquista[], showInviteFriendsMessage = false): GameRecord => ({
  userGame: { userGameConquista: conquistas.map((won) => ({ conquista: won })) },
  conquistas,
  showInviteFriendsMessage,
});

type Step =
  ['navigate', string, PontosModalParams] | ['dispatch', AppAction] | ['push', string, unknown];

let store: AppStore;
let steps: Step[];
let platform: ReturnType<typeof recordPlatformCalls>;

/**
 * Reads the recorded calls anew each time, keeping only the payloads of unlock events, so other
 * analytics traffic cannot disturb an expectation.
 */
const unlocks = () =>
  platform.analyticsCalls
    .filter((call) => call.method === 'logEvent' && call.args[0] === 'unlock_achievement')
    .map((call) => call.args[1]);

beforeEach(() => {
  // Clears the recorded calls of the navigation double, which is shared by the whole file; without
  // this, a check that navigate was not called could see an earlier test's calls.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = createAppStore();
  steps = [];
  platform = recordPlatformCalls();
  // A push arrives as a navigation action, so the route name and its params are unpacked from the
  // payload before they are recorded.
  navigation.pushAction.mockImplementation((action: NavigationAction) => {
    const { name, params } = action.payload as { name: string; params: unknown };
    steps.push(['push', name, params]);
  });
});

/** Puts `game` in the slice, as its load does. */
function loadIntoSlice(game: GameRecord): void {
  store.dispatch({
    type: LOAD_GAME,
    payload: {
      userGameConquista: game.userGame.userGameConquista,
      conquistas: game.conquistas,
      showInviteFriendsMessage: game.showInviteFriendsMessage,
    },
  });
}

/** The store's dispatch, recording each action among the navigation steps. */
function recordedDispatch<A extends AppAction>(action: A): A {
  // Recorded before it reaches the store, so the step keeps its place even if the dispatch sets
  // off more steps.
  steps.push(['dispatch', action]);
  return store.dispatch(action);
}

function announceSignIn(game: LoadedGame | undefined, followUp: () => void = jest.fn()) {
  handleLogInAchievements(recordedDispatch, followUp, groups, game, (route, params) => {
    steps.push(['navigate', route, params]);
  });
}

describe('handleLogInAchievements', () => {
  it('opens the first access at once, clears the announced, then pushes the rest in order', () => {
    // With the invite flag on, this record exercises every kind of step in one run: navigate,
    // dispatch, reward push and reminder push.
    const game = record([conquista('FIRST_ACCESS', 50), conquista('DAILY_ACCESS', 10)], true);
    loadIntoSlice(game);
    const followUp = jest.fn();

    announceSignIn(game, followUp);

    expect(steps).toEqual([
      [
        'navigate',
        'PontosModal',
        {
          memos: 50,
          title: '«ACHIEVEMENTS_start»',
          text: '«ACHIEVEMENTS_start_text»',
          icon: badge('primeiro-acesso.png'),
          onGoBack: expect.any(String) as string,
        },
      ],
      ['dispatch', { type: UPDATE_CONQUISTAS, payload: { conquistas: [] } }],
      [
        'push',
        'PontosModal',
        { memos: 10, title: '«ACCESS_sequential_title»', text: '«ACCESS_sequential_text»' },
      ],
      ['push', 'InviteUsersReminder', { groups }],
    ]);
    // Announcing empties only the pending list; the user's own achievements and the invite flag
    // keep the values that were loaded.
    expect(store.getState().game).toEqual({
      userGameConquista: game.userGame.userGameConquista,
      conquistas: [],
      showInviteFriendsMessage: true,
    });
    // The daily access reward is shown as well but sends no unlock event.
    expect(unlocks()).toEqual([{ achievement_id: 'FIRST_ACCESS' }]);

    // Closing the first-access reward runs the follow-up step, once.
    const [, , params] = steps[0] as ['navigate', string, PontosModalParams];
    // The route param holds a string id, not a function, and the registry turns it back into the
    // call. The second run must find nothing left to do.
    runCallback(params.onGoBack);
    runCallback(params.onGoBack);
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  // The first access is listed second here, yet its screen has to open before the list is cleared
  // and before the other reward is pushed.
  it('opens the first access before any queued push, wherever it stands in the list', () => {
    announceSignIn(record([conquista('RHYTHM_STUDY_48H', 100), conquista('FIRST_ACCESS', 50)]));
    expect(steps.map(([kind, route]) => [kind, route])).toEqual([
      ['navigate', 'PontosModal'],
      ['dispatch', { type: UPDATE_CONQUISTAS, payload: { conquistas: [] } }],
      ['push', 'PontosModal'],
    ]);
    expect(steps[2]).toEqual([
      'push',
      'PontosModal',
      {
        memos: 100,
        title: '«ACHIEVEMENTS_rhythm1»',
        text: '«ACHIEVEMENTS_rhythm1_text»',
        icon: badge('ritmo-1.png'),
      },
    ]);
    // Only the first access sends the unlock event.
    expect(unlocks()).toEqual([{ achievement_id: 'FIRST_ACCESS' }]);
  });

  // With no achievements in the record there is nothing to clear, so no dispatch is expected ahead
  // of the reminder.
  it('pushes only the reminder when there is nothing to announce', () => {
    announceSignIn(record([], true));
    expect(steps).toEqual([['push', 'InviteUsersReminder', { groups }]]);
  });

  // The three rows cover the shapes a sign-in can hand over: nothing at all, bare lists without a
  // user game, and a full record whose list is empty and whose invite flag is off.
  it.each<[string, LoadedGame | undefined]>([
    ['no record', undefined],
    ['the empty game', { userGameConquista: [], conquistas: [] }],
    ['a record with nothing to announce', record([])],
  ])('does nothing for %s', (_, game) => {
    announceSignIn(game);
    expect(steps).toEqual([]);
    expect(unlocks()).toEqual([]);
  });

  it('never waits for analytics, nor fails with it', () => {
    // This replaces the recording backend for the rest of the test. The first backend throws at
    // once, and the navigation and the clearing must still happen.
    setAnalyticsBackend({
      logScreenView: () => undefined,
      logEvent: () => {
        throw new Error('analytics is down');
      },
      setUserId: () => undefined,
      setUserProperties: () => undefined,
    });
    announceSignIn(record([conquista('FIRST_ACCESS', 50)]));
    expect(steps.map(([kind]) => kind)).toEqual(['navigate', 'dispatch']);

    // The second backend returns a promise that never settles, so awaiting it before the push
    // would leave this list empty.
    steps = [];
    setAnalyticsBackend({
      logScreenView: () => undefined,
      logEvent: () => new Promise<void>(() => undefined),
      setUserId: () => undefined,
      setUserProperties: () => undefined,
    });
    store.dispatch(
      handleStudyFrequencyAchievements({ conquistas: [conquista('EFFICIENT_STUDY', 50)] }),
    );
    expect(steps.map(([kind, route]) => [kind, route])).toEqual([['push', 'PontosModal']]);
  });
});

describe('handleStudyFrequencyAchievements', () => {
  // Each row gives the id, the memos shown, the key and badge file, and whether an unlock event is
  // sent. The last value also tells whether the memos come from the achievement or are fixed.
  it.each<[string, number, PontosModalParams, boolean]>([
    [
      'EFFICIENT_STUDY',
      50,
      { title: 'ACHIEVEMENTS_good_progress', icon: 'bom-progresso.png' },
      true,
    ],
    [
      'EFFICIENT_STUDY_WEEK_1',
      100,
      { title: 'ACHIEVEMENTS_efficient_study1', icon: 'estudo-eficiente-1.png' },
      true,
    ],
    [
      'EFFICIENT_STUDY_WEEK_2',
      100,
      { title: 'ACHIEVEMENTS_efficient_study2', icon: 'estudo-eficiente-2.png' },
      true,
    ],
    [
      'EFFICIENT_STUDY_WEEK_3',
      100,
      { title: 'ACHIEVEMENTS_efficient_study3', icon: 'estudo-eficiente-3.png' },
      true,
    ],
    ['DAYLY_STUDY_30', 100, { title: 'ACHIEVEMENTS_rhythm3', icon: 'ritmo-3.png' }, true],
    ['RHYTHM_STUDY_15', 100, { title: 'ACHIEVEMENTS_rhythm2', icon: 'ritmo-2.png' }, true],
    // The session-time rewards show fixed memos, whatever the achievement carries.
    [
      'TIME_SESSION_15m',
      50,
      { title: 'ACHIEVEMENTS_time1', icon: 'tempo-aproveitado-1.png' },
      false,
    ],
    [
      'TIME_SESSION_30m',
      50,
      { title: 'ACHIEVEMENTS_time2', icon: 'tempo-aproveitado-2.png' },
      false,
    ],
    [
      'TIME_SESSION_1h',
      100,
      { title: 'ACHIEVEMENTS_time3', icon: 'tempo-aproveitado-3.png' },
      false,
    ],
  ])('shows %s with %i memos', (id, memos, { title = '', icon = '' }, unlocked) => {
    // The achievement's own memos differ from the fixed ones of the session-time rewards.
    const own = unlocked ? memos : 7;
    store.dispatch(handleStudyFrequencyAchievements({ conquistas: [conquista(id, own)] }));
    // The text key is the title key with _text added, which lets one key in the table check both.
    expect(steps[0]).toEqual([
      'push',
      'PontosModal',
      { memos, title: `«${title}»`, text: `«${title}_text»`, icon: badge(icon) },
    ]);
    // The session-time rewards are shown without an unlock event.
    expect(unlocks()).toEqual(unlocked ? [{ achievement_id: id }] : []);
  });

  it('shows each reward in list order, skips the ids it does not know, then loads the game', () => {
    // Loading with the invite flag on first makes the later false meaningful: the reply carries no
    // flag, and loading it must turn the old one off.
    loadIntoSlice(record([], true));
    // Only the first and last ids have a study reward. The __proto__ entry guards the lookup,
    // since on a plain object that key finds the inherited prototype and not undefined.
    const earned = [
      conquista('TIME_SESSION_1h', 100),
      conquista('FIRST_ACCESS', 50),
      conquista('DAILY_ACCESS', 10),
      conquista('RHYTHM_STUDY_48H', 100),
      conquista('__proto__', 1),
      conquista('EFFICIENT_STUDY', 50),
    ];
    const reply: AchievementsReply = {
      conquistas: earned,
      userGame: { userGameConquista: earned.map((won) => ({ conquista: won })) },
    };

    store.dispatch(handleStudyFrequencyAchievements(reply));

    expect(steps.map(([, , params]) => (params as PontosModalParams).title)).toEqual([
      '«ACHIEVEMENTS_time3»',
      '«ACHIEVEMENTS_good_progress»',
    ]);
    // Every reward is a new route, so none merges into one already open.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The slice takes all the earned achievements, including those for which no screen was shown.
    expect(store.getState().game).toEqual({
      userGameConquista: reply.userGame?.userGameConquista,
      conquistas: earned,
      showInviteFriendsMessage: false,
    });
  });

  it('still loads the game, with empty lists, from a reply without achievements', () => {
    // The slice starts with an achievement and the flag set, so the empty lists expected below can
    // only come from the new load.
    loadIntoSlice(record([conquista('FIRST_ACCESS', 50)], true));
    store.dispatch(handleStudyFrequencyAchievements({}));
    expect(steps).toEqual([]);
    expect(store.getState().game).toEqual({
      userGameConquista: [],
      conquistas: [],
      showInviteFriendsMessage: false,
    });
  });
});
