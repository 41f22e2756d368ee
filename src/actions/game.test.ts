/** @jest-environment node */
import { configureApiClient, replyOf } from '../services/apiClient';
import {
  LOAD_GAME,
  LOAD_TOKEN,
  UPDATE_GAME_TOUR,
  UPDATE_SHOW_TOUR_SMART,
} from '../state/actionTypes';
import { initialState as gameStart } from '../state/gameReducer';
import { createAppStore, type AppStore } from '../state/store';
import { setUpLocalServer, type FaultSpec } from '../test/localServer';
import { recordingDispatch } from '../test/recordingDispatch';
import {
  getGame,
  getGameDispatch,
  updateAchievementIcon,
  updateGameTour,
  updateRefreshControl,
} from './game';
import { sumMemosTotal, type MemoRecord } from './memos';

/**
 * `server` is a function: hooks and tests call it when they run, not while the module loads.
 */
const server = setUpLocalServer();
const LOAD = '/app/game/v1/load';
const ANA = 1;
const JOAO = 2;

const firstAccess = { id: 'FIRST_ACCESS', memos: 50 };
/**
 * A filled slice with the reminder raised, loaded before a test so that a reset to the empty game
 * can be told from a slice left alone.
 */
const reminded = {
  userGameConquista: [{ conquista: firstAccess }],
  conquistas: [firstAccess],
  showInviteFriendsMessage: true,
};

let store: AppStore;
let consoleLog: jest.SpyInstance<void, unknown[]>;

/**
 * Replaces the token that `getToken` reads, so the next request goes out as `userId`; the id given
 * to `getGame` has no such effect.
 */
async function signIn(userId: number): Promise<void> {
  store.dispatch({ type: LOAD_TOKEN, payload: { token: await server().tokenFor(userId) } });
}

/**
 * Keeps the first argument of each `console.log` call, so error details passed as a second
 * argument don't show up here.
 */
const consoleLines = () => consoleLog.mock.calls.map(([line]) => line);

// The store must be created before `signIn` dispatches to it, and a new one for each test keeps
// slices from leaking between tests.
beforeEach(async () => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store = createAppStore();
  configureApiClient({
    baseURL: server().baseUrl,
    // Reads the `store` variable at call time, so a test that signs in as another user needs no
    // new configuration.
    getToken: () => store.getState().auth.user.token,
    timeoutMs: 300,
  });
  await signIn(ANA);
});
afterEach(() => consoleLog.mockRestore());

describe('the game load', () => {
  // The promise gives the record as sent, with the list nested in `userGame`, while the slice
  // holds that list at its top level; the two expectations keep these shapes apart.
  it("loads a new user's record with the first access to announce, and resolves with it", async () => {
    await signIn(JOAO);
    const record = {
      userGame: { userGameConquista: [{ conquista: firstAccess }] },
      conquistas: [firstAccess],
      showInviteFriendsMessage: false,
    };

    await expect(store.dispatch(getGame(JOAO))).resolves.toEqual(record);

    expect(store.getState().game).toEqual({
      userGameConquista: [{ conquista: firstAccess }],
      conquistas: [firstAccess],
      showInviteFriendsMessage: false,
    });
    expect(consoleLines()).toEqual(['Carregando o jogo']);
  });

  it('dispatches one LOAD_GAME from getGameDispatch, which runs at once', async () => {
    const recorded = recordingDispatch(() => store.getState());
    const load = getGameDispatch(recorded.dispatch, ANA);
    // Checked before the promise is awaited: `loadGame` logs ahead of its first `await`, so the
    // line is already there when the call returns.
    expect(consoleLines()).toEqual(['Carregando o jogo']);

    await expect(load).resolves.toMatchObject({ conquistas: [] });
    expect(recorded.actions).toEqual([
      {
        type: LOAD_GAME,
        payload: {
          userGameConquista: [{ conquista: firstAccess }],
          conquistas: [],
          showInviteFriendsMessage: false,
        },
      },
    ]);
  });

  // The id parameter is ignored on both entry points, so the three calls must leave identical
  // request lines.
  it('sends the same request with a user id or none', async () => {
    await store.dispatch(getGame());
    await store.dispatch(getGame(ANA));
    await getGameDispatch(store.dispatch);
    expect(await server().requests()).toEqual([`GET ${LOAD}`, `GET ${LOAD}`, `GET ${LOAD}`]);
  });

  // A 204 carries no body, so `loadGame` takes its empty-body branch before any schema is applied.
  // That payload leaves out `showInviteFriendsMessage`, yet the slice must end at its initial
  // state, not keep the earlier `true`.
  it('loads the empty game from an empty body, lowering the reminder', async () => {
    store.dispatch({ type: LOAD_GAME, payload: reminded });
    await server().fault({ path: LOAD, status: 204 });

    await expect(store.dispatch(getGame())).resolves.toEqual({
      userGameConquista: [],
      conquistas: [],
    });

    expect(store.getState().game).toEqual(gameStart);
    expect(sumMemosTotal(store.getState().game)).toBe(0);
    expect(consoleLines()).toEqual(['Carregando o jogo', 'Não tem nenhum game. Criando novo..']);
  });

  // Here the request itself succeeds; reading the reply throws inside the `try` of `loadGame`,
  // which logs and resolves with undefined instead of rejecting.
  it('resolves with nothing and changes nothing on a reply that is not JSON', async () => {
    store.dispatch({ type: LOAD_GAME, payload: reminded });
    const game = store.getState().game;
    await server().fault({ path: LOAD, malformed: true });

    await expect(store.dispatch(getGame())).resolves.toBeUndefined();

    // `toBe` compares identity, so even replacing the slice with an equal copy would fail.
    expect(store.getState().game).toBe(game);
    expect(consoleLog).toHaveBeenLastCalledWith(
      'Não foi possível carregar o jogo do usuário',
      expect.stringContaining(`GET ${LOAD}`),
    );
  });

  // The 1000 ms delay outlasts the client's 300 ms limit, so that case ends without a reply and
  // its expected status is undefined. The request is awaited outside the `try` in `loadGame`,
  // which is why both failures reach the caller.
  it.each<[string, Omit<FaultSpec, 'path'>, number | undefined]>([
    ['an error status', { status: 500 }, 500],
    ['a time-out', { delayMs: 1000 }, undefined],
  ])('rejects with the request error on %s and dispatches nothing', async (_, fault, status) => {
    await server().fault({ path: LOAD, ...fault });
    const recorded = recordingDispatch(() => store.getState());

    // Turns the rejection into a value to inspect; if the load resolved, the text 'resolved' would
    // fail the `isAxiosError` check below.
    const failure: unknown = await getGameDispatch(recorded.dispatch).then(
      () => 'resolved',
      (error: unknown) => error,
    );

    expect(failure).toMatchObject({ isAxiosError: true });
    expect(replyOf(failure)?.status).toBe(status);
    expect(recorded.actions).toEqual([]);
  });
});

describe('sumMemosTotal', () => {
  // Builds a record with one achievement per number; called with none, it gives an empty list.
  const entries = (...memos: number[]) => ({
    userGameConquista: memos.map((value) => ({ conquista: { id: 'X', memos: value } })),
  });

  // Values that are not finite are skipped rather than spoiling the sum: 50, NaN, Infinity,
  // -Infinity and 10 give 60. An entry without `conquista` adds nothing, so the last case gives 5.
  it.each<[string, MemoRecord | undefined, number]>([
    ['achievements worth 50, 50 and 100', entries(50, 50, 100), 200],
    ['an empty list', entries(), 0],
    ['no list', {}, 0],
    ['no record', undefined, 0],
    ['memos that are not finite, left out', entries(50, NaN, Infinity, -Infinity, 10), 60],
    [
      'an entry without its achievement',
      { userGameConquista: [{}, { conquista: { memos: 5 } }] },
      5,
    ],
  ])('gives %s', (_, game, total) => {
    expect(sumMemosTotal(game)).toBe(total);
  });
});

describe('the achievements timeline setters', () => {
  // The second dispatch hits the same row 8, so it also shows that a given count replaces the
  // stored 0.
  it('marks a row won with a count of 0 when none is given', () => {
    store.dispatch(updateAchievementIcon(8, 'http://host/ritmo-1.png'));
    expect(store.getState().achievement.achievements[8]).toMatchObject({
      icon: 'http://host/ritmo-1.png',
      win: true,
      badge: true,
      count: 0,
    });
    store.dispatch(updateAchievementIcon(8, 'http://host/ritmo-1.png', 3));
    expect(store.getState().achievement.achievements[8]?.count).toBe(3);
  });

  it('raises and lowers the pull-to-refresh flag', () => {
    store.dispatch(updateRefreshControl(true));
    expect(store.getState().achievement.refreshControl).toBe(true);
    store.dispatch(updateRefreshControl(false));
    expect(store.getState().achievement.refreshControl).toBe(false);
  });
});

describe('updateGameTour', () => {
  // The tour is due when `tourSmart` is not 1 and `loginTotal` is above 1. A missing total counts
  // as 0, so the bare slice is not due; a total of 1 is just below the limit and 2 just above it.
  it.each<[string, Parameters<typeof updateGameTour>[0], boolean]>([
    ['the game slice, which holds no login total', gameStart, false],
    ['a record seen once', { ...gameStart, tourSmart: 0, loginTotal: 1 }, false],
    ['a record whose tour was shown', { ...gameStart, tourSmart: 1, loginTotal: 5 }, false],
    ['a record due for the tour', { ...gameStart, tourSmart: 0, loginTotal: 2 }, true],
  ])('for %s', (_, game, due) => {
    const recorded = recordingDispatch(() => store.getState());
    recorded.dispatch(updateGameTour(game));
    // The show flag is sent in both outcomes, so a false result lowers it; when the tour is due,
    // `UPDATE_GAME_TOUR` must come first.
    expect(recorded.actions).toEqual([
      ...(due ? [{ type: UPDATE_GAME_TOUR, payload: 1 }] : []),
      { type: UPDATE_SHOW_TOUR_SMART, payload: due },
    ]);
  });
});
