/** @jest-environment node */
import { setAnalyticsBackend } from '../platform/analytics';
import { configureApiClient } from '../services/apiClient';
import type { AppAction } from '../state/action';
import {
  CHANGE_STUDY_GROUP_MODAL,
  LOAD_GROUPS,
  LOAD_RANKING_GROUPS,
  LOAD_REPORTS,
  LOAD_SEARCH_ITEMS,
  LOAD_SELECTED_GROUP,
  LOAD_TOKEN,
  LOADING,
  LOADING_GROUPS,
  LOADING_SPINNER,
  ON_ITEM_REMOVE,
  ON_ITEM_SELECT,
  SAVE_STUDY_GROUP,
  STUDY_GROUP_NAME_CHANGED,
  UPDATE_ERROR,
  UPDATE_ERROR_GROUP,
  UPDATE_ERROR_GROUP_RANKING,
  UPDATE_ERROR_INVITE_STUDY_GROUP,
  UPDATE_ERROR_REPORT_LIST,
  UPDATE_GROUP,
  UPDATE_REFRESH_GROUP,
  UPDATE_SEARCH,
} from '../state/actionTypes';
import type { GroupStudy, UserSearchItem } from '../state/groupState';
import { store, type AppDispatch } from '../state/store';
import { recordPlatformCalls } from '../test/doubles';
import { httpRequest } from '../test/httpRequest';
import { setUpLocalServer, type FaultSpec } from '../test/localServer';
import { recordingDispatch } from '../test/recordingDispatch';
import * as actions from './groups';

/**
 * The handle is a function called at each use, so the server is looked up while a test runs and
 * not while the module loads.
 */
const server = setUpLocalServer();
/**
 * Spelled out here instead of taken from the actions, so a change to the message they dispatch
 * makes the failure tests break.
 */
const networkError = { showMessage: true, message: 'TOAST_error_network' };
let recorded: ReturnType<typeof recordingDispatch>;
let platform: ReturnType<typeof recordPlatformCalls>;
let consoleLog: jest.SpyInstance;

/** A request straight to the server as user `userId`, beside the app's client. */
async function asUser(userId: number, method: string, path: string, body?: object) {
  // These requests carry their own token and bypass the app's client, so a test can change server
  // data as another user without touching the token held in the store.
  const token = await server().tokenFor(userId);
  const reply = await httpRequest(server().baseUrl + path, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // JSON.parse throws on an empty or non-JSON body, so this helper suits endpoints that answer
  // with JSON. The value stays `unknown`, and callers cast it without a check.
  return { status: reply.status, body: JSON.parse(reply.text) as unknown };
}

/**
 * Encoding keeps a name inside one path segment: "Turma 1/2 & C?" becomes
 * "Turma%201%2F2%20%26%20C%3F", where a bare "/" or "?" would split the path or start a query.
 */
const groupPath = (name: string) => `/app/group-study/${encodeURIComponent(name)}`;

/**
 * Reads as user 1 whoever is signed in. Tests use the result as the expected payload, so they
 * compare what an action dispatched with what the server holds at that moment.
 */
async function groupOf(name: string): Promise<GroupStudy> {
  return (await asUser(1, 'GET', groupPath(name))).body as GroupStudy;
}

async function signIn(userId: number): Promise<void> {
  // The token goes through the store because the client's `getToken` reads it from there;
  // dispatching a new one switches the app's user without configuring the client again.
  store.dispatch({ type: LOAD_TOKEN, payload: { token: await server().tokenFor(userId) } });
}

/**
 * Needed for actions that return before their reply, as there is no promise to await. The
 * condition is checked first, then about every 10 ms, and after some 3 seconds of sleeps it
 * throws. A condition on an exact count must hold at the moment of a check: if the count jumps
 * past it between two checks, the wait times out.
 */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 3000) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The same loop for a condition that must itself ask the server, such as how many requests have
 * arrived. Time spent inside `done` is not counted towards the limit, just the sleeps.
 */
async function untilServer(done: () => Promise<boolean>): Promise<void> {
  for (let waited = 0; !(await done()); waited += 10) {
    if (waited > 3000) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Runs `run` on the app store and counts how often bound screens were notified. */
async function notifications(run: (dispatch: AppDispatch) => unknown): Promise<number> {
  let count = 0;
  // Redux calls subscribers after a dispatch, while dispatches grouped by `batch` are announced
  // together. The count therefore tells whether an action grouped its changes: three dispatches in
  // one batch add 1, not 3.
  const unsubscribe = store.subscribe(() => {
    count += 1;
  });
  try {
    await run(store.dispatch);
  } finally {
    // Runs even when `run` rejects, so a failing action leaves no listener behind on the shared
    // store.
    unsubscribe();
  }
  return count;
}

/**
 * The calls expected where a failure is reported with its own line: the log entry first, then the
 * error. Matching on `name` alone lets one expectation serve the status, malformed and time-out
 * cases, whose messages differ.
 */
const failureReport = (line: string) => [
  { method: 'log', args: [line] },
  { method: 'recordError', args: [expect.objectContaining({ name: 'RequestError' })] },
];
/**
 * Expected from actions that go through `recordFailure`, which records the error and writes to the
 * console but adds no crash-report line.
 */
const recordedOnly = [
  { method: 'recordError', args: [expect.objectContaining({ name: 'RequestError' })] },
];

/**
 * The three ways a request fails once it is sent. The 1000 ms delay has to stay above the client's
 * `timeoutMs` of 300 set in `beforeEach`; with a delay below it the reply would arrive in time and
 * the row would test a success.
 */
const faults: [string, Omit<FaultSpec, 'path'>][] = [
  ['an error status', { status: 500 }],
  ['a reply that is not JSON', { malformed: true }],
  ['a time-out', { delayMs: 1000 }],
];
// Names that would move the path up a level, or leave it empty: never sent.
const unsafeNames = ['.', '..', ''];
/**
 * Typed `unknown` because the actions accept ids of unknown type. Pasted into a path, "1/../2"
 * would lead to user 2 and "1?x=1" would add a query; the remaining values are not whole,
 * non-negative numbers. `userIdOf` throws for all of them.
 */
const hostileIds: unknown[] = ['1/../2', '1?x=1', -1, 1.5, undefined, {}];

/**
 * Three loading flags are kept apart: LOADING_SPINNER is the overlay lowered by the user search
 * and the invitations, LOADING is the page flag of the rankings and reports, and LOADING_GROUPS
 * belongs to the group list. A test naming the wrong one would miss a screen stuck loading.
 */
const spinnerOff: AppAction = { type: LOADING_SPINNER, payload: false };
const loadingOff: AppAction = { type: LOADING, payload: false };
const groupsLoading = (loading: boolean): AppAction => ({ type: LOADING_GROUPS, payload: loading });
const groupError = (error: boolean): AppAction => ({ type: UPDATE_ERROR_GROUP, payload: error });
const inviteMessage = (message: string): AppAction => ({
  type: UPDATE_ERROR_INVITE_STUDY_GROUP,
  payload: { showMessage: true, message },
});

beforeEach(async () => {
  // Keeps the output quiet and lets tests assert on what was logged. `afterEach` restores it, so
  // each test starts from a fresh spy with no earlier calls.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureApiClient({
    baseURL: server().baseUrl,
    // A closure over the store, not a token value, which is why the client can be configured
    // before `signIn` runs and why later sign-ins in a test take effect.
    getToken: () => store.getState().auth.user.token,
    timeoutMs: 300,
  });
  await signIn(1);
  // Created after the sign-in and anew for each test, so exact comparisons of `recorded.actions`
  // start from an empty list.
  recorded = recordingDispatch(() => store.getState());
  platform = recordPlatformCalls();
});
afterEach(() => consoleLog.mockRestore());

describe('saveStudyGroup', () => {
  it('stores the created group, with the user as its member', async () => {
    await expect(
      actions.saveStudyGroup(recorded.dispatch, { name: 'Turma 1/2 & C?', createdBy: 1 }),
    ).resolves.toBeUndefined();
    // Finding the group under its encoded name shows that the slash, ampersand and question mark
    // reached the server as part of the name.
    const created = await groupOf('Turma 1/2 & C?');
    expect(created.users.map((member) => member.user?.username)).toEqual(['anabeatriz']);
    expect(recorded.actions).toEqual([{ type: SAVE_STUDY_GROUP, payload: created }]);
  });

  it.each<[string, Omit<FaultSpec, 'path'> | undefined, string]>([
    ['a name already taken', undefined, 'Turma A'],
    ...faults.map(([why, fault]): [string, Omit<FaultSpec, 'path'>, string] => [
      why,
      fault,
      'Turma B',
    ]),
  ])('on %s sets the creation error and fails with no value', async (_, fault, name) => {
    // The first row has no fault: "Turma A" exists already, so the server itself refuses it. The
    // other rows use a free name, which leaves the injected fault as the cause of the failure.
    if (fault) await server().fault({ path: '/app/group-study', ...fault });
    await expect(
      actions.saveStudyGroup(recorded.dispatch, { name, createdBy: 1 }),
    ).rejects.toBeUndefined();
    expect(recorded.actions).toEqual([groupError(true)]);
    // This report keeps the error's message alone.
    expect(platform.crashCalls).toEqual([
      { method: 'log', args: ['Erro ao salvar um grupo'] },
      { method: 'recordError', args: [expect.stringContaining('POST /app/group-study')] },
    ]);
  });

  // The check looks at the trimmed name, so two spaces count as empty. The refusal is thrown
  // inside the same `try` as the request, which is why it still sets the creation error and
  // rejects with undefined.
  it.each([...unsafeNames, '  '])('refuses the name %p without sending it', async (name) => {
    await expect(
      actions.saveStudyGroup(recorded.dispatch, { name, createdBy: 1 }),
    ).rejects.toBeUndefined();
    expect(recorded.actions).toEqual([groupError(true)]);
    expect(await server().requests()).toEqual([]);
  });
});

describe('findAllGroupsByUserId', () => {
  it("loads the user's groups in one redraw after the spinner", async () => {
    await signIn(3);
    // One notification comes from raising the flag, and one from the batch holding the list, the
    // lowered flag and the cleared error. Without the batch this would be 4.
    expect(await notifications((d) => actions.findAllGroupsByUserId(d, 3))).toBe(2);
    expect(store.getState().studyGroup).toMatchObject({
      loadingGroups: false,
      errorCreating: false,
      groups: [await groupOf('Turma A'), await groupOf('Oposiciones Justicia')],
    });
  });

  it('dispatches the spinner, the list, the end of the spinner and no error', async () => {
    // User 1 belongs to no group at the start, so the empty payload also shows that an empty list
    // is a success. The last action clears an error left by an earlier failure.
    await actions.findAllGroupsByUserId(recorded.dispatch, 1);
    expect(recorded.actions).toEqual([
      groupsLoading(true),
      { type: LOAD_GROUPS, payload: [] },
      groupsLoading(false),
      groupError(false),
    ]);
  });

  it.each(faults)('on %s sets the error and fails with no value', async (_, fault) => {
    await server().fault({ path: '/app/group-study/user/1', ...fault });
    await expect(actions.findAllGroupsByUserId(recorded.dispatch, 1)).rejects.toBeUndefined();
    expect(recorded.actions).toEqual([groupsLoading(true), groupsLoading(false), groupError(true)]);
    expect(platform.crashCalls).toEqual(failureReport('Erro ao buscar todos os grupos do usuário'));
  });

  it.each(hostileIds)('sends nothing for the user id %p', async (userId) => {
    // The id is checked while the path is being built, before the client is called, so the promise
    // rejects and the request log stays empty.
    await expect(actions.findAllGroupsByUserId(recorded.dispatch, userId)).rejects.toBeUndefined();
    expect(await server().requests()).toEqual([]);
  });
});

describe('findGroupStudyByName', () => {
  it('returns at once, then stores the group of a name that needs escaping', async () => {
    const name = 'Grupo #1 / 50% & mais?';
    await asUser(1, 'POST', '/app/group-study', { name, createdBy: 1 });
    const path = groupPath(name);
    // Holding the reply guarantees that the load is still pending when the return value is
    // checked. With `times: 1` the hold is spent on the action's own request, so the later
    // `groupOf` read of the same path gets through.
    await server().hold(path, 'group', { times: 1 });

    expect(recorded.dispatch(actions.findGroupStudyByName(name))).toBeUndefined();
    await server().release('group');
    await until(() => recorded.actions.length === 1);
    expect(recorded.actions).toEqual([{ type: LOAD_SELECTED_GROUP, payload: await groupOf(name) }]);
    expect(await server().requests()).toContain(`GET ${path}`);
  });

  it.each(faults)('on %s only records the error', async (_, fault) => {
    await server().fault({ path: groupPath('Turma A'), ...fault });
    recorded.dispatch(actions.findGroupStudyByName('Turma A'));
    // A failed load dispatches nothing, so the recorded error is the sign that it has finished.
    await until(() => platform.crashCalls.length === 1);
    expect(platform.crashCalls).toEqual(recordedOnly);
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('/app/group-study/Turma%20A'));
    expect(recorded.actions).toEqual([]);
  });

  it.each<unknown>([...unsafeNames, undefined])('sends nothing for the name %p', async (name) => {
    recorded.dispatch(actions.findGroupStudyByName(name));
    // Waiting for the error first matters: checking the request log straight after the dispatch
    // would pass even if a request were about to go out.
    await until(() => platform.crashCalls.length === 1);
    expect(await server().requests()).toEqual([]);
  });
});

describe('findGroupByName', () => {
  beforeEach(async () => {
    await signIn(3);
    // UPDATE_GROUP merges into a list that is already loaded, so the store needs the groups of
    // user 3 first: "Turma A" at index 0 and "Oposiciones Justicia" at index 1.
    await actions.findAllGroupsByUserId(store.dispatch, 3);
  });

  it('merges the reloaded group into the list, between the two refresh flags', async () => {
    // User 1 joins beside the app, which leaves the stored copy of "Turma A" out of date. The
    // reload must therefore turn the member ids 3, 4, 5 into 3, 4, 5, 1.
    await asUser(1, 'POST', '/app/user-group-study', { groupName: 'Turma A', userId: 1 });
    const [, justicia] = store.getState().studyGroup.groups;
    await store.dispatch(actions.findGroupByName('Turma A'));
    const { groups, refresh } = store.getState().studyGroup;
    expect(refresh).toBe(false);
    expect(groups[0]?.users.map((member) => member.id)).toEqual([3, 4, 5, 1]);
    // Compares identity, not content: the group that was not reloaded must stay the same object,
    // so code comparing references sees no change in it.
    expect(groups[1]).toBe(justicia);

    await recorded.dispatch(actions.findGroupByName('Turma A'));
    expect(recorded.actions).toEqual([
      { type: UPDATE_REFRESH_GROUP, payload: true },
      { type: UPDATE_GROUP, payload: { newGroup: groups[0] } },
      { type: UPDATE_REFRESH_GROUP, payload: false },
    ]);
  });

  it.each(faults)('on %s lowers the flag and fails with no value', async (_, fault) => {
    await server().fault({ path: groupPath('Turma A'), ...fault });
    const groups = store.getState().studyGroup.groups;
    await expect(store.dispatch(actions.findGroupByName('Turma A'))).rejects.toBeUndefined();
    // The list must survive a failed reload; the flag alone is lowered, otherwise the refresh
    // would look endless.
    expect(store.getState().studyGroup).toMatchObject({ groups, refresh: false });
    expect(platform.crashCalls).toEqual(failureReport('Erro atualizar o grupo'));
  });
});

describe('removeUserFromGroup', () => {
  const leavePath = (name: string, userId: number) =>
    `/app/user-group-study/group/${encodeURIComponent(name)}/user/${userId}`;

  it('returns at once, then leaves and reloads the same user’s groups', async () => {
    await signIn(4);
    await actions.findAllGroupsByUserId(store.dispatch, 4);
    expect(actions.removeUserFromGroup(store.dispatch, 'Turma A', 4)).toBeUndefined();
    // The flag is raised synchronously, before the deletion is sent, so it can be read right after
    // the call and its fall can serve as the end of the whole operation.
    expect(store.getState().studyGroup.loadingGroups).toBe(true);
    await until(() => !store.getState().studyGroup.loadingGroups);

    expect(store.getState().studyGroup.groups.map((group) => group.name)).toEqual([
      'Oposiciones Justicia',
    ]);
    // The order matters: a reload sent before the deletion had finished could still list the group
    // being left.
    expect((await server().requests()).slice(-2)).toEqual([
      `DELETE ${leavePath('Turma A', 4)}`,
      'GET /app/group-study/user/4',
    ]);
  });

  it('dispatches the spinner, then the reloaded list with its end in one batch', async () => {
    await signIn(5);
    actions.removeUserFromGroup(recorded.dispatch, 'Psicologia & Residência', 5);
    await until(() => recorded.actions.length === 3);
    expect(recorded.actions).toEqual([
      groupsLoading(true),
      { type: LOAD_GROUPS, payload: [await groupOf('Turma A')] },
      groupsLoading(false),
    ]);
  });

  // The deletion's reply body is not read.
  it.each(faults.filter(([, fault]) => fault.malformed !== true))(
    'on %s of the deletion lowers the spinner, keeping the groups',
    async (_, f) => {
      await signIn(4);
      await server().fault({ path: leavePath('Turma A', 4), ...f });
      actions.removeUserFromGroup(recorded.dispatch, 'Turma A', 4);
      await until(() => recorded.actions.length === 2);
      expect(recorded.actions).toEqual([groupsLoading(true), groupsLoading(false)]);
      expect(platform.crashCalls).toEqual(recordedOnly);
      // A failed deletion returns before the reload, so the user's groups are not fetched and the
      // list on screen stays as it was.
      expect(await server().requests()).not.toContain('GET /app/group-study/user/4');
    },
  );

  it('on a failed reload sets the group error', async () => {
    await signIn(4);
    await server().fault({ path: '/app/group-study/user/4', status: 500 });
    actions.removeUserFromGroup(recorded.dispatch, 'Turma A', 4);
    await until(() => recorded.actions.length === 3);
    // The deletion succeeded here and the reload alone failed. That is why the group error is set,
    // unlike in the test above, where a failed deletion just lowers the flag.
    expect(recorded.actions).toEqual([groupsLoading(true), groupsLoading(false), groupError(true)]);
    expect(platform.crashCalls).toEqual(failureReport('Erro ao remover usuário do grupo'));
  });

  it.each<[unknown, unknown]>([
    ['..', 4],
    ['.', 4],
    ['', 4],
    ['Turma A', '4/../1'],
  ])('sends nothing for %p and %p', async (name, userId) => {
    actions.removeUserFromGroup(recorded.dispatch, name, userId);
    // Both arguments are checked while the path is built, after the flag was raised. The two
    // actions show that a refused value still lowers it.
    await until(() => recorded.actions.length === 2);
    expect(recorded.actions).toEqual([groupsLoading(true), groupsLoading(false)]);
    expect(await server().requests()).toEqual([]);
  });
});

describe('acceptGroupInvitation', () => {
  const homeMessage = (message: string): AppAction => ({
    type: UPDATE_ERROR,
    payload: { showMessage: true, message, type: 'info' },
  });

  it('joins, logs the join and shows it; the groups reload meanwhile', async () => {
    await actions.acceptGroupInvitation(recorded.dispatch, { groupName: 'Turma A', userId: 1 });
    // Looks for the message anywhere in the list, since the reload runs alongside and its actions
    // may fall before or after it.
    expect(recorded.actions).toContainEqual(homeMessage('TOAST_group_registred'));
    expect(platform.analyticsCalls).toEqual([
      { method: 'logEvent', args: ['join_group', { group_id: 'Turma A' }] },
    ]);
    await until(() => recorded.actions.some((action) => action.type === LOAD_GROUPS));
    expect(recorded.actions).toContainEqual({
      type: LOAD_GROUPS,
      payload: [await groupOf('Turma A')],
    });
  });

  it('shows the join even when the analytics call fails', async () => {
    setAnalyticsBackend({
      logScreenView: () => undefined,
      // The analytics call is awaited outside the `try`, so `AnalyticsService.joinGroup` has to
      // absorb this rejection; if it let it through, the message after it would not be shown and
      // the action would reject.
      logEvent: () => Promise.reject(new Error('analytics is down')),
      setUserId: () => undefined,
      setUserProperties: () => undefined,
    });
    await actions.acceptGroupInvitation(recorded.dispatch, { groupName: 'Turma A', userId: 1 });
    expect(recorded.actions).toContainEqual(homeMessage('TOAST_group_registred'));
    expect(platform.crashCalls).toEqual([]);
  });

  it('still shows the join when the reload fails, which sets the group error', async () => {
    await server().fault({ path: '/app/group-study/user/1', status: 500 });
    await actions.acceptGroupInvitation(recorded.dispatch, { groupName: 'Turma A', userId: 1 });
    expect(recorded.actions).toContainEqual(homeMessage('TOAST_group_registred'));
    // The reload is not awaited by the action, so its error can arrive after the action has
    // resolved.
    await until(() => recorded.actions.some((action) => action.type === UPDATE_ERROR_GROUP));
    expect(recorded.actions).toContainEqual(groupError(true));
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a group the user is in already',
      () => asUser(1, 'POST', '/app/user-group-study', { groupName: 'Turma A', userId: 1 }),
      'TOAST_user_already_in_group',
    ],
    [
      'an error status',
      () => server().fault({ path: '/app/user-group-study', status: 500 }),
      'TOAST_error_network',
    ],
    [
      'a time-out',
      () => server().fault({ path: '/app/user-group-study', delayMs: 1000 }),
      'TOAST_error_network',
    ],
  ])('into %s shows its message and logs nothing', async (_, prepare, message) => {
    // Each row sets up its own obstacle first. Joining user 1 beforehand makes the server refuse
    // with status 400, the one status turned into the "already in group" message; status 500 and
    // the time-out give the network message.
    await prepare();
    await actions.acceptGroupInvitation(recorded.dispatch, { groupName: 'Turma A', userId: 1 });
    // The exact list also shows that a failed join returns early, without starting the reload.
    expect(recorded.actions).toEqual([homeMessage(message)]);
    expect(platform.analyticsCalls).toEqual([]);
    expect(platform.crashCalls).toEqual(failureReport('Erro ao aceitar convite de outro usuário'));
  });

  it.each<[unknown, unknown]>([
    [undefined, 1],
    ['', 1],
    ['Turma A', undefined],
  ])('sends nothing for the group %p and user %p', async (groupName, userId) => {
    // A group name that is not a string is treated as empty, and a missing user id throws while
    // the body is built. Both end in the same handler as a failed request.
    await actions.acceptGroupInvitation(recorded.dispatch, { groupName, userId });
    expect(recorded.actions).toEqual([homeMessage('TOAST_error_network')]);
    expect(await server().requests()).toEqual([]);
  });
});

describe('findTop20GroupsRanking', () => {
  it('loads the ranking and lowers the page flag in one redraw', async () => {
    const ranking = (await asUser(1, 'GET', '/app/user-group-study/ranking')).body;
    recorded.dispatch(actions.findTop20GroupsRanking());
    await until(() => recorded.actions.length === 2);
    expect(recorded.actions).toEqual([{ type: LOAD_RANKING_GROUPS, payload: ranking }, loadingOff]);
    expect(consoleLog).toHaveBeenCalledWith('Informação retornada com sucesso!');

    let count = 0;
    const unsubscribe = store.subscribe(() => (count += 1));
    store.dispatch(actions.findTop20GroupsRanking());
    // The page flag may already be false before the dispatch, so the test also waits for a
    // notification; otherwise the wait could end before the reply.
    await until(() => store.getState().subjectList.loadingPage === false && count > 0);
    unsubscribe();
    expect(count).toBe(1);
    expect(store.getState().studyGroup.rankingGroups).toEqual(ranking);
  });

  it.each(faults)('on %s lowers the page flag and shows the network message', async (_, f) => {
    await server().fault({ path: '/app/user-group-study/ranking', ...f });
    recorded.dispatch(actions.findTop20GroupsRanking());
    await until(() => recorded.actions.length === 2);
    // The flag falls before the message here, while `getUserRanking` dispatches the two in the
    // opposite order. The exact comparisons pin both orders.
    expect(recorded.actions).toEqual([
      loadingOff,
      { type: UPDATE_ERROR_GROUP_RANKING, payload: networkError },
    ]);
    expect(platform.crashCalls).toEqual(failureReport('Erro ao carregar ranking de grupos'));
    expect(consoleLog).toHaveBeenCalledWith(
      'problema ao carregar informações do ranking',
      expect.any(String),
    );
  });
});

describe('getUserRanking', () => {
  it('asks for as many users as given, keeping every field of each entry', async () => {
    await store.dispatch(actions.getUserRanking(1000));
    // A large limit shows that the number is passed on unchanged and not capped; the second call
    // then shows that a shorter ranking replaces the longer one.
    expect(store.getState().studyGroup.rankingUsers).toHaveLength(1000);
    await store.dispatch(actions.getUserRanking(3));
    const top = (await asUser(1, 'GET', '/app/user/v1/ranking?limit=3')).body;
    expect(store.getState().studyGroup.rankingUsers).toEqual(top);
    // Guards against the reply check dropping fields: the entry must keep `achievements` on its
    // way into the store.
    expect(store.getState().studyGroup.rankingUsers[0]).toHaveProperty('achievements');
    expect(consoleLog).toHaveBeenCalledWith('Finalizado!!');
  });

  it.each(faults)('on %s shows the network message and succeeds', async (_, fault) => {
    await server().fault({ path: '/app/user/v1/ranking', ...fault });
    await expect(recorded.dispatch(actions.getUserRanking(3))).resolves.toBeUndefined();
    expect(recorded.actions).toEqual([
      { type: UPDATE_ERROR_GROUP_RANKING, payload: networkError },
      loadingOff,
    ]);
    expect(platform.crashCalls).toEqual(failureReport('Erro ao carregar ranking de usuário'));
  });

  it.each<unknown>(['3&limit=5', -1, 2.5, undefined])('sends nothing for %p', async (limit) => {
    // The text "3&limit=5" would add a second limit if it were pasted into the query. Anything but
    // a whole number is refused before sending, yet the thunk still resolves and lowers the page
    // flag.
    await recorded.dispatch(actions.getUserRanking(limit));
    expect(recorded.actions).toEqual([
      { type: UPDATE_ERROR_GROUP_RANKING, payload: networkError },
      loadingOff,
    ]);
    expect(await server().requests()).toEqual([]);
  });
});

describe('loadItems', () => {
  const names = () => store.getState().studyGroupModal.items.map((item) => item.name);
  const spinnersOff = () => recorded.actions.filter((action) => action.type === LOADING_SPINNER);

  it('loads the users found, then lowers the overlay', async () => {
    actions.loadItems(recorded.dispatch, 'lu', 'Turma A');
    await until(() => recorded.actions.length === 2);
    expect(recorded.actions).toEqual([
      {
        type: LOAD_SEARCH_ITEMS,
        payload: [{ id: 3, name: 'luciafg', profileImage: 102, alreadyInGroup: true }],
      },
      spinnerOff,
    ]);
  });

  it('sends the text and the group name unchanged, each as one query value', async () => {
    // Left unencoded, "&groupName=B" would become a second parameter and "#" would cut off the
    // rest of the URL. User 3 joins this exact group, so `alreadyInGroup: true` can come back only
    // if the name arrived whole.
    const group = 'A&groupName=B #1/2?';
    await asUser(1, 'POST', '/app/group-study', { name: group, createdBy: 1 });
    await asUser(3, 'POST', '/app/user-group-study', { groupName: group, userId: 3 });
    actions.loadItems(store.dispatch, 'Lucía Fernández', group);
    await until(() => names().includes('luciafg'));
    expect(store.getState().studyGroupModal.items).toMatchObject([{ alreadyInGroup: true }]);

    // As one value this text matches nobody. Split at "&" it would search for "lu" or "mar", which
    // find luciafg or martinrl in the other tests.
    actions.loadItems(recorded.dispatch, 'lu&query=mar', group);
    await until(() => recorded.actions.length === 2);
    expect(recorded.actions[0]).toEqual({ type: LOAD_SEARCH_ITEMS, payload: [] });
  });

  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['succeeds', {}],
    ['fails', { status: 500 }],
  ])('drops a reply to an older search that %s after a newer one', async (_, fault) => {
    await server().hold('/app/user/search', 'older', { times: 1, ...fault });
    actions.loadItems(recorded.dispatch, 'lu', 'Turma A');
    // The first search must have reached the server before the second starts; otherwise the single
    // hold could catch the newer request and the roles would swap.
    await untilServer(async () => (await server().requests()).length === 1);
    actions.loadItems(recorded.dispatch, 'mar', 'Turma A');
    await until(() => recorded.actions.length === 2);
    await server().release('older');
    // The older search took a lower number than `latestUserSearch`, so its outcome is dropped, be
    // it items or an error message. It still lowers the overlay, and that second action marks its
    // end.
    await until(() => spinnersOff().length === 2);
    // The older reply only lowers the overlay.
    expect(recorded.actions).toEqual([
      {
        type: LOAD_SEARCH_ITEMS,
        payload: [{ id: 4, name: 'martinrl', profileImage: null, alreadyInGroup: true }],
      },
      spinnerOff,
      spinnerOff,
    ]);
  });

  it.each(faults)('on %s lowers the overlay and shows the network message', async (_, fault) => {
    await server().fault({ path: '/app/user/search', ...fault });
    actions.loadItems(recorded.dispatch, 'lu', 'Turma A');
    await until(() => recorded.actions.length === 2);
    // The overlay falls first, then the message appears; the message is dispatched because no
    // newer search has started.
    expect(recorded.actions).toEqual([
      spinnerOff,
      { type: UPDATE_ERROR_INVITE_STUDY_GROUP, payload: networkError },
    ]);
    expect(platform.crashCalls).toEqual(failureReport('Erro ao buscar usuários (convite)'));
  });
});

describe('inviteUsers', () => {
  const user = (id: number): UserSearchItem => ({ id, name: `u${id}`, alreadyInGroup: false });
  const invite = (items: UserSearchItem[]) =>
    actions.inviteUsers(recorded.dispatch, { items, groupName: 'Turma A', userId: 3 });

  beforeEach(() => signIn(3));

  it('with nobody chosen shows its message and sends nothing', async () => {
    // An empty choice is answered locally, before any request, and the overlay is lowered first so
    // the message is not left behind it.
    await invite([]);
    expect(recorded.actions).toEqual([spinnerOff, inviteMessage('GROUP_invite_error')]);
    expect(await server().requests()).toEqual([]);
  });

  it('sends the invitations and shows them sent', async () => {
    await expect(invite([user(2), user(1)])).resolves.toBeUndefined();
    expect(recorded.actions).toEqual([spinnerOff, inviteMessage('TOAST_invitation_send')]);
    // The two numbers are the users chosen and the `successCount` of the reply, in that order.
    expect(consoleLog).toHaveBeenCalledWith('Enviado com sucesso para 2/2');
  });

  it.each<[string, UserSearchItem[], Omit<FaultSpec, 'path'> | undefined, string]>([
    [
      'a user already in the group',
      [user(1), user(4)],
      undefined,
      'TOAST_one_of_users_already_in_group',
    ],
    ...faults.map(([why, fault]): [string, UserSearchItem[], Omit<FaultSpec, 'path'>, string] => [
      why,
      [user(1)],
      fault,
      'TOAST_server_unstable',
    ]),
    ['an id that is not a whole number', [user(1.5)], undefined, 'TOAST_server_unstable'],
  ])('on %s shows its message and succeeds', async (_, items, fault, message) => {
    // Two rows need no fault. User 4 is already in "Turma A", so the server refuses with 400,
    // whereas the id 1.5 throws while the body is built and falls to the general message, as do
    // the injected faults.
    if (fault) await server().fault({ path: '/app/notification', ...fault });
    await expect(invite(items)).resolves.toBeUndefined();
    expect(recorded.actions).toEqual([spinnerOff, inviteMessage(message)]);
    expect(platform.crashCalls).toEqual(failureReport('Erro ao convidar usuários'));
  });
});

describe('getReportHistory', () => {
  it('loads the reports in the order of the reply, then lowers the page flag', async () => {
    const reports = (await asUser(1, 'GET', '/app/report-history')).body;
    recorded.dispatch(actions.getReportHistory());
    await until(() => recorded.actions.length === 2);
    // The payload is compared with the raw reply, so sorting the reports or dropping a field in
    // the action would fail here.
    expect(recorded.actions).toEqual([{ type: LOAD_REPORTS, payload: reports }, loadingOff]);
  });

  it.each(faults)('on %s lowers the page flag and shows the network message', async (_, f) => {
    await server().fault({ path: '/app/report-history', ...f });
    recorded.dispatch(actions.getReportHistory());
    await until(() => recorded.actions.length === 2);
    expect(recorded.actions).toEqual([
      loadingOff,
      { type: UPDATE_ERROR_REPORT_LIST, payload: networkError },
    ]);
    expect(platform.crashCalls).toEqual(failureReport('Erro ao carregar histórico (report)'));
    expect(consoleLog).toHaveBeenCalledWith('problema ao carregar o historico', expect.any(String));
  });
});

describe('the operations no screen calls', () => {
  it('findGroupsByUserId loads the groups through the membership path', async () => {
    await signIn(3);
    // Unlike `findAllGroupsByUserId`, this loader touches neither the loading flag nor the error,
    // so LOAD_GROUPS is the sole action.
    await recorded.dispatch(actions.findGroupsByUserId(3));
    expect(recorded.actions).toEqual([
      {
        type: LOAD_GROUPS,
        payload: [await groupOf('Turma A'), await groupOf('Oposiciones Justicia')],
      },
    ]);
  });

  it('deleteGroupById deletes the owner’s group, then reloads the groups', async () => {
    await signIn(3);
    // Takes the group id first and `dispatch` last. Group 1 is "Turma A", so the reloaded list
    // holds just the other group; the search within the list allows for the flag actions the
    // reload dispatches around it.
    await actions.deleteGroupById(1, 3, recorded.dispatch);
    expect(recorded.actions).toContainEqual({
      type: LOAD_GROUPS,
      payload: [await groupOf('Oposiciones Justicia')],
    });
  });

  it('saveGroupStudyUsers adds the users to the group', async () => {
    await signIn(3);
    await recorded.dispatch(actions.saveGroupStudyUsers({ groupName: 'Turma A', users: [1, 2] }));
    // The action dispatches nothing, so its effect is read back from the server, where the new
    // members follow the existing ones.
    expect((await groupOf('Turma A')).users.map((member) => member.id)).toEqual([3, 4, 5, 1, 2]);
  });
});

describe('the setters', () => {
  const item: UserSearchItem = { id: 3, name: 'luciafg', alreadyInGroup: false };

  it.each<[string, (dispatch: AppDispatch) => unknown, AppAction]>([
    [
      'studyGroupNameChanged',
      (d) => actions.studyGroupNameChanged(d, 'Turma'),
      { type: STUDY_GROUP_NAME_CHANGED, payload: 'Turma' },
    ],
    [
      'updateRefreshGroup',
      (d) => d(actions.updateRefreshGroup(true)),
      { type: UPDATE_REFRESH_GROUP, payload: true },
    ],
    ['updateLoadingGroups', (d) => actions.updateLoadingGroups(d, true), groupsLoading(true)],
    ['onItemSelect', (d) => actions.onItemSelect(d, item), { type: ON_ITEM_SELECT, payload: item }],
    ['onItemRemove', (d) => actions.onItemRemove(d, item), { type: ON_ITEM_REMOVE, payload: item }],
    [
      'toggleModal',
      (d) => d(actions.toggleModal(true)),
      { type: CHANGE_STUDY_GROUP_MODAL, payload: true },
    ],
    ['updateSearch', (d) => d(actions.updateSearch('lu')), { type: UPDATE_SEARCH, payload: 'lu' }],
  ])('%s dispatches its one action', (_, run, action) => {
    // Some setters take `dispatch` as an argument, others return an action or a thunk to be
    // dispatched. The row's `run` hides that difference, and the exact list rules out a second
    // action.
    run(recorded.dispatch);
    expect(recorded.actions).toEqual([action]);
  });
});
