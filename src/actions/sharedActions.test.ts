/** @jest-environment node */
import { studiesOf } from '../../devserver/seed/studies';
import { configureApiClient } from '../services/apiClient';
import type { AppAction } from '../state/action';
import {
  LOAD_TOKEN,
  LOADING,
  LOADING_SPINNER,
  UPDATE_ERROR,
  UPDATE_ERROR_BLOCK,
  UPDATE_ERROR_INVITE_STUDY_GROUP,
  UPDATE_MESSAGE_AUTH,
  UPDATE_REVIEWED_CARDS,
  UPDATE_STATS,
  UPDATE_USERNAME,
  UPDATE_USERNAME_MODAL,
  USERNAME_CHANGE_FAILED,
  USERNAME_CHANGED,
} from '../state/actionTypes';
import { createAppStore, type AppDispatch, type AppStore } from '../state/store';
import { recordPlatformCalls } from '../test/doubles';
import { startLocalServer, setUpLocalServer } from '../test/localServer';
import { recordingDispatch } from '../test/recordingDispatch';
import * as actions from './sharedActions';

/**
 * Polls `done` about every 10 ms, for work whose promise the caller never gets, such as the
 * request inside `loadStats`. The condition is tested before the limit, so it may still come true
 * on the last round. `waited` adds up the sleeps, not clock time: it throws when `waited` reaches
 * 2010, after 201 sleeps.
 */
async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 2000) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * What `updateUsername` rejects with when `failureKind` finds anything but a refusal by the
 * server.
 */
const noReply = { status: undefined, data: undefined };

const server = setUpLocalServer();
let store: AppStore;
let recorded: ReturnType<typeof recordingDispatch>;
let crashCalls: ReturnType<typeof recordPlatformCalls>['crashCalls'];
let consoleLog: jest.SpyInstance;

/**
 * The token is read from `store` at the time `getToken` is called, so a `signIn` made after this
 * configuration still counts.
 */
function pointClientAt(baseURL: string): void {
  configureApiClient({ baseURL, getToken: () => store.getState().auth.user.token });
}

/**
 * Puts a session token straight into the store. It goes through `store.dispatch`, not the
 * recording one, so `recorded.actions` holds only what the tested creator sends.
 */
async function signIn(userId: number): Promise<void> {
  store.dispatch({ type: LOAD_TOKEN, payload: { token: await server().tokenFor(userId) } });
}

// Everything is rebuilt for each test: the store would otherwise carry over the token, and the
// recorded actions and crash calls would add up. Silencing `console.log` with a spy also lets the
// `loadStats` tests read its lines.
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = createAppStore();
  pointClientAt(server().baseUrl);
  recorded = recordingDispatch(() => store.getState());
  ({ crashCalls } = recordPlatformCalls());
});
afterEach(() => consoleLog.mockRestore());

describe('setters', () => {
  // Each row wraps its creator in a function of the dispatch, because there are two call forms:
  // thunks are handed to `d`, while the others take `d` as their first argument.
  it.each<[string, (dispatch: AppDispatch) => unknown, AppAction]>([
    [
      'updateLoadingStatus',
      (d) => d(actions.updateLoadingStatus(true)),
      { type: LOADING, payload: true },
    ],
    [
      'updateLoadingStatusHooks',
      (d) => actions.updateLoadingStatusHooks(d, false),
      { type: LOADING, payload: false },
    ],
    [
      'updateSpinnerLoadingStatus',
      (d) => actions.updateSpinnerLoadingStatus(d, true),
      { type: LOADING_SPINNER, payload: true },
    ],
    [
      'updateMessage, by default on the home',
      (d) => d(actions.updateMessage(true, 'TOAST_error_network')),
      { type: UPDATE_ERROR, payload: { showMessage: true, message: 'TOAST_error_network' } },
    ],
    [
      'updateMessage hiding the pair of the type it names',
      (d) => d(actions.updateMessage(false, '', UPDATE_ERROR_BLOCK)),
      { type: UPDATE_ERROR_BLOCK, payload: { showMessage: false, message: '' } },
    ],
    [
      'updateMessageHooks, by default on the home in "info"',
      (d) => actions.updateMessageHooks(d, true, 'TOAST_error_network'),
      {
        type: UPDATE_ERROR,
        payload: { showMessage: true, message: 'TOAST_error_network', type: 'info' },
      },
    ],
    [
      'updateMessageHooks with a type and a style',
      (d) => actions.updateMessageHooks(d, true, 'K', UPDATE_ERROR_INVITE_STUDY_GROUP, 'danger'),
      {
        type: UPDATE_ERROR_INVITE_STUDY_GROUP,
        payload: { showMessage: true, message: 'K', type: 'danger' },
      },
    ],
    [
      'usernameChanged',
      (d) => actions.usernameChanged(d, 'ana_b'),
      { type: USERNAME_CHANGED, payload: 'ana_b' },
    ],
    [
      'updateUsernameModal',
      (d) => actions.updateUsernameModal(d, true),
      { type: UPDATE_USERNAME_MODAL, payload: true },
    ],
  ])('%s dispatches its one action', (_, call, action) => {
    call(recorded.dispatch);
    // The strict comparison tells a missing key from an undefined one, so it proves that
    // `updateMessage` sends no `type` in its payload while `updateMessageHooks` does.
    expect(recorded.actions).toStrictEqual([action]);
  });

  it('comes in the form each caller uses', () => {
    // Asynchronous creators give a function to dispatch; the others act at once.
    expect(typeof actions.updateLoadingStatus(true)).toBe('function');
    expect(typeof actions.updateMessage(false, '', UPDATE_MESSAGE_AUTH)).toBe('function');
    expect(recorded.actions).toEqual([]);
  });
});

describe('loadStats', () => {
  it("dispatches today's counts, then the areas to review, and gives nothing to wait for", async () => {
    await signIn(1);
    // Nothing is returned, so callers cannot await the refresh or learn of its failure; the test
    // has to poll for the two actions instead.
    expect(actions.loadStats(recorded.dispatch)).toBeUndefined();
    await until(() => recorded.actions.length === 2);
    // `new` is a reserved word and cannot name a variable, hence the renaming to `fresh`.
    const { new: fresh, review, userCreatedBlocks } = studiesOf(1);
    expect(recorded.actions).toEqual([
      { type: UPDATE_STATS, payload: { stats: { new: fresh, review } } },
      { type: UPDATE_REVIEWED_CARDS, payload: userCreatedBlocks },
    ]);
  });

  // The two faults stop `loadStats` at different points: a 503 fails the request itself, a
  // malformed body fails once there is a reply to read. Both end in the same catch.
  it.each([
    [
      'an error status',
      { status: 503 },
      'GET /app/session/studies failed with 503 {"error":"fault"}',
    ],
    [
      'a reply that is not JSON',
      { malformed: true },
      'MalformedReplyError: GET /app/session/studies gave a malformed reply (body)',
    ],
  ])('writes a console line on %s and changes nothing', async (_, fault, line) => {
    await signIn(1);
    // The fault has to be in place before `loadStats` runs, since that call sends its request at
    // once.
    await server().fault({ path: '/app/session/studies', ...fault });
    actions.loadStats(recorded.dispatch);
    // A failure dispatches nothing, so the console line is the only sign that the request has
    // ended.
    await until(() => consoleLog.mock.calls.length > 0);
    expect(consoleLog.mock.calls).toEqual([[line]]);
    expect(recorded.actions).toEqual([]);
    // `loadStats` writes to the console alone; unlike `updateUsername` it does not call
    // `reportFailure`.
    expect(crashCalls).toEqual([]);
  });
});

describe('updateUsername', () => {
  // The crash reporter calls expected of every failed rename, in this order. The same
  // `RequestError` name is expected whether the server refused, no reply came or the id was bad,
  // although the last throws a plain `Error`.
  const failureReport = [
    { method: 'log', args: ['Erro ao tentar atualizar o username'] },
    { method: 'recordError', args: [expect.objectContaining({ name: 'RequestError' })] },
  ];

  it('closes the modal, renames the user and resolves once the server takes the name', async () => {
    await signIn(2);
    await expect(
      actions.updateUsername(recorded.dispatch, 'joaopedro', 2),
    ).resolves.toBeUndefined();
    // Both actions wait for the server's answer, and the modal closes before the name changes.
    expect(recorded.actions).toEqual([
      { type: UPDATE_USERNAME_MODAL, payload: false },
      { type: UPDATE_USERNAME, payload: 'joaopedro' },
    ]);
    expect(crashCalls).toEqual([]);
  });

  // The columns are the signed-in user, the id in the path, the new name, and the status and body
  // of the answer. In the last row user 1 tries to rename user 3.
  it.each<[string, number, number, string, number, object]>([
    ['a name another user has', 1, 1, 'luciafg', 400, { message: 'username already exists' }],
    ['an empty name', 1, 1, '', 500, { message: 'username empty' }],
    ["another user's id", 1, 3, 'novo', 403, { message: 'forbidden' }],
  ])(
    'rejects %s with the status and body of the refusal',
    async (_, signedIn, id, name, status, data) => {
      await signIn(signedIn);
      const failure = { status, data };
      await expect(actions.updateUsername(recorded.dispatch, name, id)).rejects.toEqual(failure);
      // The screen can read the failure from the store and the caller from the rejection; both get
      // the same record, and neither success action is sent.
      expect(recorded.actions).toEqual([{ type: USERNAME_CHANGE_FAILED, payload: failure }]);
      expect(crashCalls).toEqual(failureReport);
    },
  );

  // `wholeNumber` gives undefined for these, so `updateUsername` throws before it builds the path.
  // The text '1/../3' shows why: put into `/app/user/${id}/username` it could lead to the path of
  // user 3.
  it.each([NaN, 1.5, -1, undefined, '1/../3' as unknown as number])(
    'refuses the user id %p before sending, with empty fields',
    async (userId) => {
      await signIn(1);
      await expect(actions.updateUsername(recorded.dispatch, 'novo', userId)).rejects.toEqual(
        noReply,
      );
      expect(recorded.actions).toEqual([{ type: USERNAME_CHANGE_FAILED, payload: noReply }]);
      expect(crashCalls).toEqual(failureReport);
    },
  );

  it('rejects with empty fields when no reply comes', async () => {
    // Starting a server and closing it gives an address where nothing listens any more, so the
    // connection fails without a reply.
    const closed = await startLocalServer();
    await closed.close();
    pointClientAt(closed.baseUrl);
    await expect(actions.updateUsername(recorded.dispatch, 'novo', 1)).rejects.toEqual(noReply);
    expect(crashCalls).toEqual(failureReport);
    expect(recorded.actions).toEqual([{ type: USERNAME_CHANGE_FAILED, payload: noReply }]);
  });

  // Uses the real store, because what counts is the state after two changes, not the list of
  // actions.
  it('leaves the first failure in the store when a later change succeeds', async () => {
    await signIn(2);
    // Opens the modal first, so that the closed modal at the end is the work of the successful
    // change.
    actions.updateUsernameModal(store.dispatch, true);
    await expect(actions.updateUsername(store.dispatch, 'luciafg', 2)).rejects.toBeDefined();
    await actions.updateUsername(store.dispatch, 'joaopedro', 2);
    const { modalUsername, auth } = store.getState();
    // Success sends only UPDATE_USERNAME_MODAL and UPDATE_USERNAME, and neither clears `error`, so
    // the 400 from 'luciafg' is still there after 'joaopedro' is accepted.
    expect(modalUsername).toMatchObject({
      showUsernameModal: false,
      error: { status: 400, data: { message: 'username already exists' } },
    });
    expect(auth.user.username).toBe('joaopedro');
  });
});
