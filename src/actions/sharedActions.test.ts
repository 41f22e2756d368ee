/** @jest-environment node */
import type { ThunkDispatch } from '@reduxjs/toolkit';

import { studiesOf } from '../../devserver/seed/studies';
import type { Action } from '../state/action';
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
import type { RootState } from '../state/rootReducer';
import type * as Store from '../state/store';
import type * as Doubles from '../test/doubles';
import { startLocalServer, type LocalServer } from '../test/localServer';
import type * as SharedActions from './sharedActions';

// The server client talks to the local server started below; it reads the address at load.
let mockServerUrl = '';
jest.mock('../services/settings', () => {
  const { settings } = jest.requireActual<{ settings: object }>('../services/settings');
  const server = { get: () => mockServerUrl };
  return {
    settings: Object.defineProperties(
      { ...settings },
      { serverUrlPt: server, serverUrlEs: server },
    ),
  };
});

type Dispatcher = ThunkDispatch<RootState, unknown, Action>;

/** A dispatcher that records action records and runs functions at once, as the store does. */
function recordingDispatcher(getState: () => RootState) {
  const actions: Action[] = [];
  const dispatch = ((action: Action | ((...args: unknown[]) => unknown)) => {
    if (typeof action === 'function') {
      return action(dispatch, getState, undefined);
    }
    actions.push(action);
    return action;
  }) as Dispatcher;
  return { actions, dispatch };
}

async function until(done: () => boolean): Promise<void> {
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 2000) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const noReply = { status: undefined, data: undefined };

let server: LocalServer;
let actions: typeof SharedActions;
let appStore: typeof Store.store;
let createAppStore: typeof Store.createAppStore;
let recordPlatformCalls: typeof Doubles.recordPlatformCalls;
let recorded: ReturnType<typeof recordingDispatcher>;
let crashCalls: ReturnType<typeof Doubles.recordPlatformCalls>['crashCalls'];
let consoleLog: jest.SpyInstance;

async function signIn(userId: number): Promise<void> {
  appStore.dispatch({ type: LOAD_TOKEN, payload: { token: await server.tokenFor(userId) } });
}

beforeAll(async () => {
  server = await startLocalServer();
  mockServerUrl = server.baseUrl;
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  actions = await import('./sharedActions');
  ({ store: appStore, createAppStore } = await import('../state/store'));
  ({ recordPlatformCalls } = await import('../test/doubles'));
});
beforeEach(() => {
  consoleLog.mockClear();
  recorded = recordingDispatcher(() => appStore.getState());
  ({ crashCalls } = recordPlatformCalls());
});
afterEach(() => server.reset());
afterAll(async () => {
  consoleLog.mockRestore();
  await server.close();
});

describe('setters', () => {
  it.each<[string, (dispatch: Dispatcher) => unknown, Action]>([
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
    expect(actions.loadStats(recorded.dispatch)).toBeUndefined();
    await until(() => recorded.actions.length === 2);
    const { new: fresh, review, userCreatedBlocks } = studiesOf(1);
    expect(recorded.actions).toEqual([
      { type: UPDATE_STATS, payload: { stats: { new: fresh, review } } },
      { type: UPDATE_REVIEWED_CARDS, payload: userCreatedBlocks },
    ]);
  });

  it('writes a console line on failure and changes nothing', async () => {
    await signIn(1);
    await server.fault({ path: '/app/session/studies', status: 503 });
    actions.loadStats(recorded.dispatch);
    await until(() => consoleLog.mock.calls.length > 0);
    expect(consoleLog.mock.calls).toEqual([
      ['GET /app/session/studies failed with 503 {"error":"fault"}'],
    ]);
    expect(recorded.actions).toEqual([]);
    expect(crashCalls).toEqual([]);
  });
});

describe('updateUsername', () => {
  const failureReport = [
    { method: 'log', args: ['Erro ao tentar atualizar o username'] },
    { method: 'recordError', args: [expect.objectContaining({ name: 'RequestError' })] },
  ];

  it('closes the modal, renames the user and resolves once the server takes the name', async () => {
    await signIn(2);
    await expect(
      actions.updateUsername(recorded.dispatch, 'joaopedro', 2),
    ).resolves.toBeUndefined();
    expect(recorded.actions).toEqual([
      { type: UPDATE_USERNAME_MODAL, payload: false },
      { type: UPDATE_USERNAME, payload: 'joaopedro' },
    ]);
    expect(crashCalls).toEqual([]);
  });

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
      expect(recorded.actions).toEqual([{ type: USERNAME_CHANGE_FAILED, payload: failure }]);
      expect(crashCalls).toEqual(failureReport);
    },
  );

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
    const closed = await startLocalServer();
    await closed.close();
    mockServerUrl = closed.baseUrl;
    await jest.isolateModulesAsync(async () => {
      const isolated = await import('./sharedActions');
      const doubles = await import('../test/doubles');
      const calls = doubles.recordPlatformCalls();
      await expect(isolated.updateUsername(recorded.dispatch, 'novo', 1)).rejects.toEqual(noReply);
      expect(calls.crashCalls).toEqual(failureReport);
    });
    mockServerUrl = server.baseUrl;
    expect(recorded.actions).toEqual([{ type: USERNAME_CHANGE_FAILED, payload: noReply }]);
  });

  it('leaves the first failure in the store when a later change succeeds', async () => {
    const store = createAppStore();
    await signIn(2);
    actions.updateUsernameModal(store.dispatch, true);
    await expect(actions.updateUsername(store.dispatch, 'luciafg', 2)).rejects.toBeDefined();
    await actions.updateUsername(store.dispatch, 'joaopedro', 2);
    const { modalUsername, auth } = store.getState();
    expect(modalUsername).toMatchObject({
      showUsernameModal: false,
      error: { status: 400, data: { message: 'username already exists' } },
    });
    expect(auth.user.username).toBe('joaopedro');
  });
});
