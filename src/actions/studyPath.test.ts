/** @jest-environment node */
import { apiClient, configureApiClient } from '../services/apiClient';
import type { AppAction } from '../state/action';
import {
  LOAD_BLOCK_DATA,
  LOAD_HOME,
  LOAD_STATS,
  LOAD_SUBJECT_GROUP,
  LOAD_TOKEN,
  LOADING,
  ONCHANGE_DAILY_GOAL_TEXT,
  UPDATE_CURRENT_PAGE,
  UPDATE_DAILY_GOAL_CARDS,
  UPDATE_DAILY_GOAL_MODAL_OPTION,
  UPDATE_DATE_PICKER_VALUE,
  UPDATE_DATE_PICKER_VISIBLE,
  UPDATE_ERROR_BLOCK,
  UPDATE_ERROR_SUBJECT_BLOCK,
  UPDATE_ERROR_SUBJECT_GROUP,
  UPDATE_INPUT_DATE,
  UPDATE_LOADING_CARDS_HOME,
  UPDATE_SHOW_TOUR_SMART,
} from '../state/actionTypes';
import { store, type AppDispatch } from '../state/store';
import { recordPlatformCalls } from '../test/doubles';
import { setUpLocalServer, startLocalServer, type FaultSpec } from '../test/localServer';
import { recordingDispatch } from '../test/recordingDispatch';
import * as actions from './studyPath';
import type { HomeReply } from './studyPathReplies';

/**
 * `server` is an accessor, not the server itself, so hooks and tests call `server()` at the moment
 * they need it.
 */
const server = setUpLocalServer();
const networkError = { showMessage: true, message: 'TOAST_error_network' };
const stopLoading: AppAction = { type: LOADING, payload: false };
/**
 * Replaced before every test, so a test can compare the complete list of recorded actions instead
 * of searching it for the ones it caused.
 */
let recorded: ReturnType<typeof recordingDispatch>;
let crashCalls: ReturnType<typeof recordPlatformCalls>['crashCalls'];
let consoleLog: jest.SpyInstance;

/**
 * The token is passed as a getter over the store, not as a value, so a token dispatched after this
 * call still signs later requests; `beforeEach` relies on that order.
 */
function pointClientAt(baseURL: string): void {
  configureApiClient({ baseURL, getToken: () => store.getState().auth.user.token });
}

/** The reply body of GET `path`, as the server gives it to the signed-in user. */
async function replyOf<T>(path: string): Promise<T> {
  return (await apiClient.get<T>(path)).data;
}

/** Runs `run` on the app store and counts how often bound screens were notified. */
async function notifications(run: (dispatch: AppDispatch) => Promise<unknown>): Promise<number> {
  let count = 0;
  // A store tells its subscribers after each separate dispatch, so two actions sent one by one
  // would count 2. A count of 1 for a thunk that sends two actions shows that they ran inside
  // `batch`.
  const unsubscribe = store.subscribe(() => {
    count += 1;
  });
  try {
    await run(store.dispatch);
  } finally {
    // The store is shared by all tests, so the listener has to go even when `run` rejects;
    // otherwise it would stay subscribed during later tests.
    unsubscribe();
  }
  return count;
}

/**
 * Polls for work that no promise reports, such as the request `loadBlockData` leaves running.
 * `waited` adds up the 10 ms sleeps rather than clock time: after 301 sleeps it is 3010 and the
 * wait throws. `done` is tested before the limit, so a condition met during the last sleep still
 * counts.
 */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 3000) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Both calls are expected in this order: the line that says which load failed, then the error.
 * Only the error's name is matched, so one expectation serves the 500 status and the malformed
 * body alike.
 */
function failureReport(line: string) {
  return [
    { method: 'log', args: [line] },
    { method: 'recordError', args: [expect.objectContaining({ name: 'RequestError' })] },
  ];
}

/**
 * The label fills `%s` in the test titles. `path` is left out of the type because each test
 * spreads the fault next to the path of its own endpoint.
 */
const faults: [string, Omit<FaultSpec, 'path'>][] = [
  ['an error status', { status: 500 }],
  ['a reply that is not JSON', { malformed: true }],
];
// Ids as a route param or a link could bring them; none may reach a request path.
const hostileIds: unknown[] = ['1/../2', '../users', '1?x=1', -1, 1.5, NaN, undefined, {}];

beforeEach(async () => {
  // Silences the log and also serves as the spy that shows a failed home refresh writes nothing to
  // the console.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pointClientAt(server().baseUrl);
  // Only the token is set here. The store is one instance for the whole module, so this hook does
  // not bring the rest of its state back to a starting point.
  store.dispatch({ type: LOAD_TOKEN, payload: { token: await server().tokenFor(1) } });
  recorded = recordingDispatch(() => store.getState());
  ({ crashCalls } = recordPlatformCalls());
});
afterEach(() => consoleLog.mockRestore());

describe('globalUpdateFromServer', () => {
  it('loads the home and its counts in one redraw', async () => {
    // The expected values come from the server's own reply, fetched beforehand, so the test holds
    // no copy of its data. Note the renamed field below: `turma` in the reply is `turmaList` in
    // the state.
    const home = await replyOf<HomeReply>('/app/v1/home');
    expect(await notifications((d) => d(actions.globalUpdateFromServer()))).toBe(1);
    const state = store.getState();
    expect(state.home).toMatchObject({
      subjects: home.subjects,
      userBlocks: home.userBlocks,
      turmaList: home.turma,
      userCreatedBlocks: home.userCreatedBlocks,
      userDefaultNumCards: home.userDefaultNumCards,
    });
    expect(state.subjectList.stats).toEqual({ new: home.new, review: home.review });
  });

  it('dispatches the copy of the reply, then the counts', async () => {
    // This is the raw body, while the thunk dispatches what `homeReply` parsed. That schema drops
    // keys it does not name, so the two are equal only while the server sends no field beyond the
    // schema.
    const home = await replyOf<HomeReply>('/app/v1/home');
    await recorded.dispatch(actions.globalUpdateFromServer());
    expect(recorded.actions).toEqual([
      { type: LOAD_HOME, payload: home },
      { type: LOAD_STATS, payload: { stats: { new: home.new, review: home.review } } },
    ]);
  });

  it.each(faults)(
    'on %s changes nothing, writes no console line and succeeds',
    async (_, fault) => {
      await server().fault({ path: '/app/v1/home', ...fault });
      await expect(recorded.dispatch(actions.globalUpdateFromServer())).resolves.toBeUndefined();
      // `fetchHome` throws before `applyHome` runs, so neither the home nor the counts are
      // touched; a partial update cannot occur.
      expect(recorded.actions).toEqual([]);
      expect(crashCalls).toEqual(failureReport('Erro ao carregar informações da home e stats'));
      expect(consoleLog).not.toHaveBeenCalled();
    },
  );

  // Both refreshes report a failure the same way, but this one then rejects with `undefined`, so a
  // caller learns that it failed and not why.
  it('without the batch fails with no value', async () => {
    await server().fault({ path: '/app/v1/home', status: 500 });
    await expect(recorded.dispatch(actions.globalUpdateFromServerOld())).rejects.toBeUndefined();
    expect(recorded.actions).toEqual([]);
    await server().clearFaults();
    await recorded.dispatch(actions.globalUpdateFromServerOld());
    // The failed run recorded nothing, so the two types listed here come from the second run
    // alone.
    expect(recorded.actions.map((action) => action.type)).toEqual([LOAD_HOME, LOAD_STATS]);
  });
});

/**
 * Just the fields these tests read. The body itself holds more, for instance the `iconText` that
 * `subjectGroupReply` requires on each block.
 */
interface SubjectGroupReply {
  subject: { idSubject: number; name: string };
  groupList: { name: string; blocks: { idBlock: number; name: string }[] }[];
}

describe('loadBlockData', () => {
  it('completes before the reply, then loads the first block and lowers the spinner', async () => {
    const { groupList } = await replyOf<SubjectGroupReply>('/app/subject/1');
    // A named group is preferred because it exercises the joined title, "group - block"; with an
    // unnamed group the block's name stands alone.
    const group = groupList.find((candidate) => candidate.name !== '') ?? groupList[0];
    const block = group?.blocks[0];
    if (group === undefined || block === undefined) throw new Error('subject 1 has no block');
    const path = `/app/subject/1/${block.idBlock}`;
    // The hold must be in place before the dispatch, so that the thunk is seen to resolve while
    // its reply is still outstanding. `times: 1` leaves the later `replyOf` on the same path free
    // to complete.
    await server().hold(path, 'block', { times: 1 });

    await expect(recorded.dispatch(actions.loadBlockData('1', block.idBlock))).resolves.toBe(
      undefined,
    );
    expect(recorded.actions).toEqual([]);
    await server().release('block');
    await until(() => recorded.actions.length === 2);

    const reply = await replyOf<{
      subject: { name: string; blocks: { areas: unknown[] }[] };
      dailyGoalNumCards: number;
      userStatsByBlock: object;
    }>(path);
    // The thunk was given the string '1', yet the payload holds the number 1, because `subjectId`
    // is taken from the reply's `idSubject` and not from the argument.
    expect(recorded.actions).toEqual([
      {
        type: LOAD_BLOCK_DATA,
        payload: {
          subjectId: 1,
          subjectName: reply.subject.name,
          blockId: block.idBlock,
          blockName: group.name === '' ? block.name : `${group.name} - ${block.name}`,
          dailyGoalNumCards: reply.dailyGoalNumCards,
          list: reply.subject.blocks[0]?.areas,
          userStatsByBlock: reply.userStatsByBlock,
        },
      },
      stopLoading,
    ]);
  });

  it.each(faults)('on %s lowers the spinner and shows the network message', async (_, fault) => {
    await server().fault({ path: '/app/subject/1/101', ...fault });
    await recorded.dispatch(actions.loadBlockData(1, 101));
    // The dispatch has already resolved by now, so awaiting it proves nothing about the failure;
    // the test waits for the two actions that the catch branch sends.
    await until(() => recorded.actions.length === 2);
    expect(recorded.actions).toEqual([
      stopLoading,
      { type: UPDATE_ERROR_SUBJECT_BLOCK, payload: networkError },
    ]);
    expect(crashCalls).toEqual(
      failureReport('Erro ao carregar informações dos blocos premium (SubjectBlock)'),
    );
  });
});

describe('loadBlock', () => {
  it('loads the areas in path order with the spinner lowered, in one redraw', async () => {
    const { groupList } = await replyOf<SubjectGroupReply>('/app/subject/1');
    const blockId = groupList[0]?.blocks[0]?.idBlock;
    const reply = await replyOf<{ block: { areas: Record<string, { idArea: number }> } }>(
      `/app/block/${blockId}`,
    );
    expect(await notifications((d) => d(actions.loadBlock(blockId)))).toBe(1);
    const { block, subjectList } = store.getState();
    expect(block).toMatchObject({ blockId, showMessage: false });
    // The thunk dispatches the areas as the keyed record it received, while the state holds an
    // array. The order checked is ascending `idArea`, whatever the order of the record's keys.
    expect(block.list.map((area) => area.idArea)).toEqual(
      Object.values(reply.block.areas)
        .map((area) => area.idArea)
        .sort((a, b) => a - b),
    );
    expect(subjectList.loadingPage).toBe(false);
  });

  it.each(faults)(
    'on %s shows the network message in one redraw and succeeds',
    async (_, fault) => {
      await server().fault({ path: '/app/block/101', ...fault });
      await expect(recorded.dispatch(actions.loadBlock(101))).resolves.toBeUndefined();
      expect(recorded.actions).toEqual([
        stopLoading,
        { type: UPDATE_ERROR_BLOCK, payload: networkError },
      ]);
      expect(crashCalls).toEqual(failureReport('Erro ao carregar informações do bloco'));
      recorded.actions.length = 0;
      // The first run showed which actions are sent and in what order; this one goes through the
      // app store, where a single notification shows that the failure branch batches its two
      // actions as well.
      expect(await notifications((d) => d(actions.loadBlock(101)))).toBe(1);
    },
  );
});

describe('loadSubjectGroup', () => {
  it('loads the subject and its groups, then lowers the spinner', async () => {
    const reply = await replyOf<SubjectGroupReply>('/app/subject/1');
    await expect(recorded.dispatch(actions.loadSubjectGroup(1))).resolves.toBeUndefined();
    // The payload is the parsed reply, compared with the raw body, so this also depends on the
    // server sending no field that `subjectGroupReply` leaves out.
    expect(recorded.actions).toEqual([{ type: LOAD_SUBJECT_GROUP, payload: reply }, stopLoading]);
  });

  it.each(faults)('on %s shows the network message and fails with no value', async (_, fault) => {
    await server().fault({ path: '/app/subject/1', ...fault });
    // The rejection carries no value: the message for the user has already gone out as an action,
    // and the error itself has gone to the crash report.
    await expect(recorded.dispatch(actions.loadSubjectGroup(1))).rejects.toBeUndefined();
    expect(recorded.actions).toEqual([
      stopLoading,
      { type: UPDATE_ERROR_SUBJECT_GROUP, payload: networkError },
    ]);
    expect(crashCalls).toEqual(
      failureReport('Erro ao carregar informações do SubjectGroup (premium ou materia da turma)'),
    );
  });
});

describe('ids that are not whole numbers', () => {
  it.each(hostileIds)('%p takes each loader’s failure path and sends nothing', async (id) => {
    await recorded.dispatch(actions.loadBlockData(id, 101));
    await recorded.dispatch(actions.loadBlockData(1, id));
    await recorded.dispatch(actions.loadBlock(id));
    await expect(recorded.dispatch(actions.loadSubjectGroup(id))).rejects.toBeUndefined();
    await expect(actions.removeStudyItem(id, 'PREMIUM')).rejects.toThrow();
    // Four loader runs send two actions each, which makes 8; `removeStudyItem` is no thunk and
    // adds none. The wait is needed because `loadBlockData` resolves before its failure is
    // handled.
    await until(() => recorded.actions.length === 8);
    // Both lists are sorted since the unawaited `loadBlockData` runs may interleave with the other
    // loaders, so only the set of actions is fixed, not their order.
    expect(recorded.actions.map((action) => action.type).sort()).toEqual(
      [
        ...[LOADING, UPDATE_ERROR_SUBJECT_BLOCK, LOADING, UPDATE_ERROR_SUBJECT_BLOCK],
        ...[LOADING, UPDATE_ERROR_BLOCK, LOADING, UPDATE_ERROR_SUBJECT_GROUP],
      ].sort(),
    );
    // `pathId` throws while the path string is still being built, so `apiClient.get` is never
    // reached, even when just the second of two ids is bad.
    expect(await server().requests()).toEqual([]);
  });
});

describe('removeStudyItem', () => {
  // Only the exact type 'PREMIUM' selects the subject path; anything else, a missing type
  // included, goes to the block path. The id '650' shows that digits in a string are accepted.
  it.each([
    ['a subject', 1, 'PREMIUM', 'DELETE /app/subject/1/study'],
    ['a block', 305, 'BLOCK', 'DELETE /app/block/305/study'],
    ['an item without a type, as a block', '650', undefined, 'DELETE /app/block/650/study'],
  ])('removes %s through its path', async (_, id, type, request) => {
    await expect(actions.removeStudyItem(id, type)).resolves.toBeUndefined();
    expect(await server().requests()).toEqual([request]);
  });

  // Zero has a check of its own in `removeStudyItem`, apart from the whole-number test, which is
  // why it is tried here and not among `hostileIds`, the values the loaders refuse too.
  it.each([0, null])('refuses the id %p before sending', async (id) => {
    await expect(actions.removeStudyItem(id, 'BLOCK')).rejects.toThrow();
    expect(await server().requests()).toEqual([]);
  });

  it('rejects when the server refuses or no reply comes', async () => {
    await server().fault({ path: '/app/block/305/study', status: 500 });
    await expect(actions.removeStudyItem(305, 'BLOCK')).rejects.toBeDefined();
    // Starting a server and closing it yields an address where nothing listens, which gives the
    // no-reply case. The client stays pointed there until the next `beforeEach`.
    const closed = await startLocalServer();
    await closed.close();
    pointClientAt(closed.baseUrl);
    await expect(actions.removeStudyItem(305, 'BLOCK')).rejects.toBeDefined();
  });
});

describe('setters', () => {
  // The setters share one thunk type, so the return type of `updateCurrentPage` stands for every
  // row. In the text rows, '4a5 min-' loses its letters, space and dash and becomes '45', and
  // 'abc' becomes an empty string rather than an error.
  it.each<[string, ReturnType<typeof actions.updateCurrentPage>, AppAction[]]>([
    [
      'updateDailyGoalNumCards',
      actions.updateDailyGoalNumCards(30),
      [{ type: UPDATE_DAILY_GOAL_CARDS, payload: 30 }],
    ],
    [
      'updateLoadingCardsHome',
      actions.updateLoadingCardsHome(true),
      [{ type: UPDATE_LOADING_CARDS_HOME, payload: true }],
    ],
    [
      'updateShowTourSmart',
      actions.updateShowTourSmart(true),
      [{ type: UPDATE_SHOW_TOUR_SMART, payload: true }],
    ],
    [
      'updateDatePickerVisible',
      actions.updateDatePickerVisible(true),
      [{ type: UPDATE_DATE_PICKER_VISIBLE, payload: true }],
    ],
    [
      'updateDatePickerValue',
      actions.updateDatePickerValue(1_900_000_000_000),
      [{ type: UPDATE_DATE_PICKER_VALUE, payload: 1_900_000_000_000 }],
    ],
    [
      'updateInputDate',
      actions.updateInputDate('2030-06-01'),
      [{ type: UPDATE_INPUT_DATE, payload: '2030-06-01' }],
    ],
    [
      'updateCurrentPage',
      actions.updateCurrentPage(4),
      [{ type: UPDATE_CURRENT_PAGE, payload: 4 }],
    ],
    [
      'updateDailyGoalModal',
      actions.updateDailyGoalModal('6month'),
      [{ type: UPDATE_DAILY_GOAL_MODAL_OPTION, payload: '6month' }],
    ],
    [
      'updateCurrentPageAndModalOption',
      actions.updateCurrentPageAndModalOption(2, ''),
      [
        { type: UPDATE_CURRENT_PAGE, payload: 2 },
        { type: UPDATE_DAILY_GOAL_MODAL_OPTION, payload: '' },
      ],
    ],
    [
      'onChangeDailyGoalText, keeping only the digits',
      actions.onChangeDailyGoalText('customMin', '4a5 min-'),
      [
        {
          type: ONCHANGE_DAILY_GOAL_TEXT,
          payload: { metaDiariaModalOption: 'customMin', metaDiariaModalInputMin: '45' },
        },
      ],
    ],
    [
      'onChangeDailyGoalText of letters only',
      actions.onChangeDailyGoalText('customMin', 'abc'),
      [
        {
          type: ONCHANGE_DAILY_GOAL_TEXT,
          payload: { metaDiariaModalOption: 'customMin', metaDiariaModalInputMin: '' },
        },
      ],
    ],
  ])('%s dispatches in order when dispatched', (_, thunk, expected) => {
    expect(recorded.actions).toEqual([]);
    // These thunks dispatch synchronously, so the list is complete as soon as the call returns and
    // nothing is awaited.
    recorded.dispatch(thunk);
    expect(recorded.actions).toEqual(expected);
  });
});
