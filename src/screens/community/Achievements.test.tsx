/*
 * Tests the achievements screen with a real store and a local server that can delay, hold or spoil
 * its replies. The store is signed in before each test; a test may load the game record first,
 * then renders the screen and checks the badge and pill of all eleven rows. Further tests pull the
 * list to refresh and follow the spinner, the marks and the message shown. Moving the server's
 * clock is what produces a new win to look for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import { getGame } from '../../actions';
import { translate } from '../../i18n/translate';
import { configureApiClient, SERVER_URL } from '../../services/apiClient';
import { DEV_URL } from '../../services/LocalStorage';
import { LOAD_GAME } from '../../state/actionTypes';
import type { AppStore } from '../../state/store';
import { setUpLocalServer, type FaultSpec } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { signedInStore } from '../study/studyPath.fixture';
import Achievements from './Achievements';

const GAME = '/app/game/v1/load';
const ROWS = 11;
/**
 * Indexed by row position, so the order matters. Row 0 has the same file name in both states,
 * which leaves the base address (DEV_URL or SERVER_URL) to tell grey from colour.
 */
const greyFiles = [
  'primeiro-acesso.png',
  'bom-progresso-cinza.png',
  'estudo-eficiente-1-cinza.png',
  'estudo-eficiente-2-cinza.png',
  'estudo-eficiente-3-cinza.png',
  'tempo-aproveitado-1-cinza.png',
  'tempo-aproveitado-2-cinza.png',
  'tempo-aproveitado-3-cinza.png',
  'ritmo-1-cinza.png',
  'ritmo-2-cinza.png',
  'ritmo-3-cinza.png',
];

const localServer = setUpLocalServer();
let store: AppStore;
/**
 * Assigned by renderAchievements, so it can be read only after that call.
 */
let platform: ReturnType<typeof renderScreen>['platform'];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ store } = await signedInStore(localServer(), 1));
});
afterEach(() => jest.restoreAllMocks());

// A later day than the seed's: the next game load also awards the daily access.
const nextDay = () => localServer().setClock(new Date(Date.now() + 2 * 24 * 3600 * 1000));

/**
 * The API client is configured before rendering, so requests from the screen go to the local
 * server. Without `timeoutMs` the value passed is undefined.
 */
function renderAchievements(timeoutMs?: number) {
  configureApiClient({
    baseURL: localServer().baseUrl,
    getToken: () => store.getState().auth.user.token,
    timeoutMs,
  });
  ({ platform } = renderScreen(Achievements, { route: 'Achievements', store }));
}

const iconOf = (position: number): unknown => screen.getByTestId(`timeline-icon-${position}`);
const pillOf = (position: number): unknown => screen.getByTestId(`achievement-pill-${position}`);
const colour = (file: string) => [{ uri: `${SERVER_URL}/images/gamefication/${file}` }];
const grey = (position: number) => [
  { uri: `${DEV_URL}/images/gamefication/${greyFiles[position]}` },
];

/** Checks that exactly the rows of `won` show their colour badge (by file) and a blue pill. */
function expectMarked(won: Record<number, string>) {
  // Goes through every row, so a mark too many fails as well as one missing: with entries for 0
  // and 10, rows 1 to 9 must still be grey.
  for (let position = 0; position < ROWS; position++) {
    const file = won[position];
    expect(iconOf(position)).toHaveProp('source', file ? colour(file) : grey(position));
    expect(pillOf(position)).toHaveStyle({
      backgroundColor: file ? '#4cb4fa' : '#dbdbdb',
    });
  }
}

/**
 * Calls the handler on the list's refresh control directly, in place of a gesture. The handler
 * returns nothing to wait for, so this comes back while the reload is still running and callers
 * must await its outcome.
 */
function pull() {
  const list: unknown = screen.getByTestId('achievements-list');
  const { refreshControl } = (
    list as { props: { refreshControl: ReactElement<RefreshControlProps> } }
  ).props;
  act(() => refreshControl.props.onRefresh?.());
}

const refreshing = () => store.getState().achievement.refreshControl;
const shownMessage = (key: string) => screen.queryAllByText(translate(key)).length;

describe('Achievements', () => {
  it('with nothing won keeps every initial badge, grey pills, and the count row at 0', async () => {
    renderAchievements();
    expect(await screen.findByText(translate('SUBSCRIPTION_title'))).toBeTruthy();
    expect(screen.queryAllByTestId('achievements-loading')).toHaveLength(0);
    expectMarked({});
    expect(screen.getByTestId('timeline-badge-8')).toHaveTextContent('0');
    expect(screen.getByTestId('timeline-badge-8')).toHaveStyle({ backgroundColor: '#d6d6d6' });
    expect(screen.getByTestId('achievement-pill-2')).toHaveTextContent('100');
    expect(screen.getByTestId('achievement-pill-5')).toHaveTextContent('50');
    // The screen reads the game slice; it asks the server nothing on mount.
    expect(await localServer().requests()).toEqual([]);
  });

  it("marks the rows of the server's game record, as the home loaded it, on mount", async () => {
    // The clock has to move before the game is loaded, since the award is made during that load.
    await nextDay();
    await store.dispatch(getGame());
    const won = store.getState().game.userGameConquista.map((entry) => entry.conquista.id);
    // Sorting makes the check independent of the order in which the server lists the wins.
    expect(won.sort()).toEqual(['DAILY_ACCESS', 'FIRST_ACCESS']);
    renderAchievements();
    // The list is drawn only once this flag is off, so the rows cannot be looked up earlier.
    await waitFor(() => expect(store.getState().subjectList.loadingPage).toBe(false));
    expectMarked({ 0: 'primeiro-acesso.png', 10: 'ritmo-3.png' });
  });

  it('shows new wins only on a pull to refresh, which marks them and says so', async () => {
    renderAchievements();
    expectMarked({});
    // A win reaching the slice while the tab is open redraws nothing by itself.
    store.dispatch({
      type: LOAD_GAME,
      payload: {
        userGameConquista: [{ conquista: { id: 'RHYTHM_STUDY_48H', memos: 10 } }],
        conquistas: [],
      },
    });
    expectMarked({});

    await nextDay();
    // Holding the reply keeps the reload unfinished, so the spinner's state can be checked before
    // the release lets it complete.
    await localServer().hold(GAME, 'game');
    pull();
    expect(refreshing()).toBe(true);
    await localServer().release('game');
    // The screen turns the spinner off before it raises the message, so once the text is visible
    // the next check needs no wait of its own.
    expect(await screen.findByText(translate('ACHIEVEMENTS_updated'))).toBeTruthy();
    expect(refreshing()).toBe(false);
    // The server's record replaced the slice: its wins show, the one it lacks does not.
    expectMarked({ 0: 'primeiro-acesso.png', 10: 'ritmo-3.png' });

    // Closing must clear both the flag and the text in the store, not just hide the message.
    fireEvent.press(screen.getByText(translate('GENERIC_close')));
    expect(shownMessage('ACHIEVEMENTS_updated')).toBe(0);
    expect(store.getState().achievement).toMatchObject({ showMessage: false, message: '' });
  });

  // Three ways to fail that must look the same to the user. The 1500 ms delay exceeds the 500 ms
  // timeout given below; the malformed reply takes the path where the game load yields undefined.
  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['a server error', { status: 500 }],
    ['no reply in time', { delayMs: 1500 }],
    // Nothing could be read, so nothing was updated.
    ['a reply that is not JSON', { malformed: true }],
  ])('keeps every mark on %s, and shows the network message', async (_, fault) => {
    await nextDay();
    await store.dispatch(getGame());
    renderAchievements(500);
    // Taken before the fault, to show that the failed refresh leaves the slice's rows equal and
    // not merely similar on screen.
    const before = store.getState().achievement.achievements;
    await localServer().fault({ path: GAME, ...fault });
    pull();
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(refreshing()).toBe(false);
    expect(store.getState().achievement.achievements).toEqual(before);
    expectMarked({ 0: 'primeiro-acesso.png', 10: 'ritmo-3.png' });
    // The failure must also reach the crash log, which the platform double records.
    expect(platform.crashCalls).toContainEqual({
      method: 'log',
      args: ['Erro ao atualizar as conquistas (RefreshControl)'],
    });
    expect(shownMessage('ACHIEVEMENTS_updated')).toBe(0);
  });
});
