import { legacy_createStore as createStore } from 'redux';

import { untyped } from '../test/reducerTable';
import type { ActionType, AppAction } from './action';
import { RefusedActionError, refuse } from './action';
import {
  ADD_MEMO_LIST,
  ADD_WEEK_RHYTHM,
  CHANGE_SUCCESS_MODAL,
  DO_SEARCH_REQUEST,
  INCREMENT_MEMOS,
  INCREMENT_SESSION_TIME,
  LOADING,
  LOAD_ACHIEVEMENTS,
  LOAD_ASYNC_DATA,
  LOAD_GAME,
  LOAD_USER,
  LOGIN_USER,
  LOGIN_USER_SUCCESS,
  SAVE_GAME,
  SAVE_GAME_FAILED,
  SAVE_GAME_SUCCESS,
  UPDATE_48H_STUDY,
  UPDATE_DAILY_GOAL_NUM_CARDS,
  UPDATE_DAILY_MEMOS,
  UPDATE_ERROR_METADIARIA,
  UPDATE_ERROR_REPORT,
  UPDATE_ERROR_SESSION_STATS,
  UPDATE_ERROR_USER_RANKING,
  UPDATE_GAME_TOUR,
  UPDATE_LOGIN_LAST_TIME_AND_TOTAL,
  UPDATE_MESSAGE_USER_ACCEPT_INVITE,
  UPDATE_REFRESHING,
  UPDATE_SHOW_TOUR_SMART,
  UPDATE_STUDY,
  UPDATE_STUDY_RHYTHM,
  UPDATE_WEEK_STUDY,
  UPDATE_WEEK_STUDY_NUMBER,
  USERNAME_CHANGE_FAILED,
} from './actionTypes';
import { initialState as achievement } from './achievementReducer';
import { initialState as auth } from './authReducer';
import { batchEnhancer } from './batchEnhancer';
import { initialState as blockData } from './blockDataReducer';
import { initialState as block } from './blockReducer';
import { initialState as blockSearch } from './blockSearchReducer';
import { initialState as dailyGoal } from './dailyGoalReducer';
import { initialState as game } from './gameReducer';
import { initialState as home } from './homeReducer';
import { initialState as modalUsername } from './modalUsernameReducer';
import { initialState as report } from './reportReducer';
import type { RootState } from './rootReducer';
import { initialState as session } from './sessionReducer';
import type * as StoreModule from './store';
import { initialState as studyGroupModal } from './studyGroupModalReducer';
import { initialState as studyGroup } from './studyGroupReducer';
import { initialState as subjectGroup } from './subjectGroupReducer';
import { initialState as subjectList } from './subjectListReducer';

// Loaded once the console is silenced, since the app store writes its initial state when built.
let storeModule: typeof StoreModule;
let logged: unknown[][];

beforeAll(() => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  storeModule = jest.requireActual<typeof StoreModule>('./store');
  logged = [...log.mock.calls];
  log.mockRestore();
});

const initialSlices: [keyof RootState, unknown][] = [
  ['auth', auth],
  ['game', game],
  ['subjectList', subjectList],
  ['blockData', blockData],
  ['achievement', achievement],
  ['blockSearch', blockSearch],
  ['dailyGoal', dailyGoal],
  ['studyGroup', studyGroup],
  ['studyGroupModal', studyGroupModal],
  ['report', report],
  ['block', block],
  ['modalUsername', modalUsername],
  ['home', home],
  ['subjectGroup', subjectGroup],
  ['session', session],
];

const noOpTypes: ActionType[] = [
  SAVE_GAME,
  SAVE_GAME_FAILED,
  SAVE_GAME_SUCCESS,
  INCREMENT_MEMOS,
  LOAD_ASYNC_DATA,
  ADD_MEMO_LIST,
  UPDATE_GAME_TOUR,
  UPDATE_LOGIN_LAST_TIME_AND_TOTAL,
  LOAD_ACHIEVEMENTS,
  INCREMENT_SESSION_TIME,
  UPDATE_STUDY,
  UPDATE_STUDY_RHYTHM,
  UPDATE_WEEK_STUDY,
  UPDATE_WEEK_STUDY_NUMBER,
  UPDATE_SHOW_TOUR_SMART,
  UPDATE_DAILY_GOAL_NUM_CARDS,
  CHANGE_SUCCESS_MODAL,
  ADD_WEEK_RHYTHM,
  LOAD_USER,
  UPDATE_REFRESHING,
  UPDATE_DAILY_MEMOS,
  UPDATE_48H_STUDY,
  UPDATE_ERROR_SESSION_STATS,
  UPDATE_ERROR_METADIARIA,
  UPDATE_ERROR_USER_RANKING,
  UPDATE_MESSAGE_USER_ACCEPT_INVITE,
  UPDATE_ERROR_REPORT,
];

const unknownAction = untyped({ type: 'no_such_type' });
const gameLoad: AppAction = { type: LOAD_GAME, payload: { userGameConquista: [], conquistas: [] } };

describe('app store', () => {
  it('writes its whole initial state record to the console once', () => {
    expect(logged).toHaveLength(1);
    expect(logged[0]?.[0]).toBe(storeModule.store.getState());
  });

  it('starts with every slice at its initial record, in key order', () => {
    const state = storeModule.createAppStore().getState();
    expect(Object.keys(state)).toEqual(initialSlices.map(([key]) => key));
    for (const [key, initial] of initialSlices) expect(state[key]).toBe(initial);
  });

  it.each<[string, (state: RootState) => unknown, unknown]>([
    ['the page-loading flag is raised', (s) => s.subjectList.loadingPage, true],
    ['the home message style is "info"', (s) => s.subjectList.type, 'info'],
    ['the counts are zero', (s) => s.subjectList.stats, { new: 0, review: 0 }],
    ['the daily goal is 20', (s) => s.home.userDefaultNumCards, 20],
    ['the user is empty', (s) => s.auth.user, {}],
    ['no questionnaire waits', (s) => s.auth.surveyId, null],
    ['no username change failed', (s) => s.modalUsername.error, false],
    ['no username is typed', (s) => s.modalUsername.username, null],
    ['the search entry of defaultBlocks is empty', (s) => s.blockSearch.defaultBlocks, {}],
    ['the search has not ended', (s) => 'endReached' in s.blockSearch, false],
    ['the wizard is on page 1', (s) => s.dailyGoal.currentPage, 1],
    ['no date is picked', (s) => s.dailyGoal.datePickerValue, ''],
    ['the session page flag is absent', (s) => 'loadingPage' in s.session, false],
    ['the session area is 0', (s) => s.session.areaId, 0],
    ['the countdown is full', (s) => s.session.sessionProgress, 1],
    ['the countdown colour is red', (s) => s.session.sessionProgressColor, '#ff0008'],
    ['the current card is on', (s) => s.session.enabled, true],
  ])('at start %s', (_, read, expected) => {
    expect(read(storeModule.createAppStore().getState())).toStrictEqual(expected);
  });

  it.each<[string, AppAction]>([
    ['an unknown type', unknownAction],
    ...noOpTypes.map((type): [string, AppAction] => [type, untyped({ type })]),
  ])('leaves every slice the very same record on %s', (_, action) => {
    const appStore = storeModule.createAppStore();
    const before = appStore.getState();
    appStore.dispatch(action);
    const after = appStore.getState();
    for (const [key] of initialSlices) expect(after[key]).toBe(before[key]);
  });

  it('runs a dispatched function at once and returns what it returns', async () => {
    const appStore = storeModule.createAppStore();
    const listener = jest.fn();
    appStore.subscribe(listener);
    const reply = Promise.resolve('loaded');
    let seen: RootState | undefined;
    const load: StoreModule.AppThunk<Promise<string>> = (dispatch, getState) => {
      seen = getState();
      dispatch({ type: SAVE_GAME });
      return reply;
    };

    const result = appStore.dispatch(load);

    expect(seen).toBe(appStore.getState());
    expect(listener).toHaveBeenCalledTimes(1);
    expect(result).toBe(reply);
    await expect(result).resolves.toBe('loaded');
  });

  it('does not hand a dispatched function to the reducers', () => {
    const appStore = storeModule.createAppStore();
    const before = appStore.getState();
    const listener = jest.fn();
    appStore.subscribe(listener);

    expect(appStore.dispatch(() => 7)).toBe(7);
    expect(appStore.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('runs no serializability or immutability checks', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const appStore = storeModule.createAppStore();
    appStore.dispatch({
      type: USERNAME_CHANGE_FAILED,
      payload: { data: { at: new Date(), onDone: () => undefined } },
    });
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });

  it('types each payload by its action type', () => {
    const appStore = storeModule.createAppStore();
    appStore.dispatch({ type: LOGIN_USER });
    expect(appStore.dispatch((_, getState) => getState().auth.loading)).toBe(true);

    // Never run: each dispatch below must fail to compile.
    const wrong = () => {
      // @ts-expect-error LOADING carries a flag
      appStore.dispatch({ type: LOADING, payload: 'false' });
      // @ts-expect-error LOGIN_USER_SUCCESS carries the user
      appStore.dispatch({ type: LOGIN_USER_SUCCESS });
      // @ts-expect-error LOGIN_USER carries nothing
      appStore.dispatch({ type: LOGIN_USER, payload: true });
      // @ts-expect-error an unknown type
      appStore.dispatch({ type: 'no_such_type' });
      // @ts-expect-error a thunk's result keeps its type
      expect<string>(appStore.dispatch(() => 7));
    };
    expect(wrong).toBeInstanceOf(Function);
  });

  it('batches on the app store: one notice for several dispatches', () => {
    const { store, batch } = storeModule;
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    batch(() => {
      store.dispatch({ type: SAVE_GAME });
      store.dispatch({ type: LOADING, payload: false });
      store.dispatch(gameLoad);
    });
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

// A store over one test slice that records the type of every action it applies, and refuses
// every DO_SEARCH_REQUEST.
function probeReducer(state: readonly string[] = [], action: AppAction): readonly string[] {
  if (action.type === DO_SEARCH_REQUEST) refuse(action, 'no page to append');
  return [...state, action.type];
}

function createProbeStore() {
  return createStore(probeReducer, undefined, batchEnhancer);
}

const loaded: AppAction = { type: LOADING, payload: false };
const refusedPage: AppAction = {
  type: DO_SEARCH_REQUEST,
  payload: {
    groupType: 'direitoAdministrativo',
    blocks: { data: [], total: 0 },
    offset: 8,
    loading: false,
    endReached: true,
  },
};

const appliedSince = (state: readonly string[], start: number) => state.slice(start);

describe('batch', () => {
  it('applies each dispatch at once, in order, and notifies once at the end', () => {
    const probe = createProbeStore();
    const start = probe.getState().length;
    const notices: string[][] = [];
    probe.subscribe(() => notices.push(appliedSince(probe.getState(), start)));

    probe.batch(() => {
      probe.dispatch({ type: SAVE_GAME });
      expect(appliedSince(probe.getState(), start)).toEqual([SAVE_GAME]);
      probe.dispatch(loaded);
      probe.dispatch(gameLoad);
      expect(notices).toEqual([]);
    });

    expect(notices).toEqual([[SAVE_GAME, LOADING, LOAD_GAME]]);
  });

  it('notifies nested batches once, when the outermost ends', () => {
    const probe = createProbeStore();
    const listener = jest.fn();
    probe.subscribe(listener);

    probe.batch(() => {
      probe.batch(() => probe.dispatch({ type: SAVE_GAME }));
      probe.dispatch(loaded);
      probe.batch(() => probe.dispatch(gameLoad));
      expect(listener).not.toHaveBeenCalled();
    });

    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('notifies no one when nothing was dispatched', () => {
    const probe = createProbeStore();
    const listener = jest.fn();
    probe.subscribe(listener);
    probe.batch(() => probe.batch(() => undefined));
    expect(listener).not.toHaveBeenCalled();
  });

  it('notifies of the dispatches made before a batch fails, and rethrows', () => {
    const probe = createProbeStore();
    const start = probe.getState().length;
    const listener = jest.fn();
    probe.subscribe(listener);
    const failure = new Error('creator failed');

    expect(() =>
      probe.batch(() => {
        probe.dispatch({ type: SAVE_GAME });
        throw failure;
      }),
    ).toThrow(failure);
    expect(appliedSince(probe.getState(), start)).toEqual([SAVE_GAME]);
    expect(listener).toHaveBeenCalledTimes(1);

    probe.dispatch(loaded);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('notifies every dispatch outside a batch, and stops per subscription', () => {
    const probe = createProbeStore();
    const listener = jest.fn();
    const first = probe.subscribe(listener);
    probe.subscribe(listener);

    probe.dispatch({ type: SAVE_GAME });
    probe.dispatch(loaded);
    expect(listener).toHaveBeenCalledTimes(4);

    first();
    first();
    probe.dispatch(gameLoad);
    expect(listener).toHaveBeenCalledTimes(5);
  });
});

describe('a refused action', () => {
  it('fails the dispatch, keeps the state and notifies no one', () => {
    const probe = createProbeStore();
    const before = probe.getState();
    const listener = jest.fn();
    probe.subscribe(listener);
    const action = refusedPage;

    let thrown: unknown;
    try {
      probe.dispatch(action);
    } catch (error) {
      thrown = error;
    }

    expect(thrown).toBeInstanceOf(RefusedActionError);
    expect((thrown as RefusedActionError).action).toBe(action);
    expect(probe.getState()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('inside a batch fails the batch after the dispatches before it took effect', () => {
    const probe = createProbeStore();
    const start = probe.getState().length;
    const listener = jest.fn();
    probe.subscribe(listener);

    expect(() =>
      probe.batch(() => {
        probe.dispatch({ type: SAVE_GAME });
        probe.dispatch(refusedPage);
        probe.dispatch(loaded);
      }),
    ).toThrow(RefusedActionError);
    expect(appliedSince(probe.getState(), start)).toEqual([SAVE_GAME]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
