/*
 * Runs the report history against a local server in a small stack: a profile screen at the bottom,
 * the history above it and the real report screen as the target of its rows. `renderHistory` ties
 * the API client, the store and the navigation service together, so a tap on a row really changes
 * the stack. The tests cover the list and the way back, a user without reports, and failed
 * requests with and without older rows in the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { translate } from '../../i18n/translate';
import { configureApiClient } from '../../services/apiClient';
import { NavigationService } from '../../services/NavigationService';
import { LOAD_REPORTS } from '../../state/actionTypes';
import type { WeeklyReport } from '../../state/groupState';
import type { AppStore } from '../../state/store';
import { setUpLocalServer, type FaultSpec } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { capturingRoute, serverReply, signedInStore } from '../study/studyPath.fixture';
import ReportStats from './ReportStats';
import ReportStatsHistory from './ReportStatsHistory';

const PATH = '/app/report-history';

const localServer = setUpLocalServer();
let store: AppStore;
let token: string;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ store, token } = await signedInStore(localServer(), 1));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Draws the history above a profile screen, with the real report screen as the route its rows
 * open, and the navigation service acting on that stack.
 */
function renderHistory(timeoutMs?: number) {
  const profile = capturingRoute('Profile');
  configureApiClient({
    baseURL: localServer().baseUrl,
    // A function, so a request reads the token from the store in use at that moment.
    getToken: () => store.getState().auth.user.token,
    timeoutMs,
  });
  const rendered = renderScreen(ReportStatsHistory, {
    route: 'ReportStatsHistory',
    store,
    initialRoute: 'Profile',
    routes: { Profile: profile.Screen, ReportStats },
  });
  // Row taps go through the service and not through props, so without this link they would not
  // reach the stack drawn above. `navigate` needs the stack to exist, hence the place after the
  // render.
  NavigationService.setTopLevelNavigator(
    {
      dispatch: (action) => profile.navigation().dispatch(action),
      resetRoot: () => undefined,
      isReady: () => true,
    },
    () => true,
  );
  return { ...rendered, profile };
}

/**
 * The flag is already up when the render returns, so this does not pass before the request has
 * ended.
 */
const loaded = () => waitFor(() => expect(store.getState().subjectList.loadingPage).toBe(false));
const historyRequests = async () =>
  (await localServer().requests()).filter((line) => line === `GET ${PATH}`).length;
const networkMessage = () => screen.queryAllByText(translate('TOAST_error_network')).length;

describe('ReportStatsHistory', () => {
  it('lists the reports as their dates, latest first, and opens one with its whole record', async () => {
    const reports = await serverReply<WeeklyReport[]>(localServer(), token, PATH);
    // With a single report or none, the order check and `reports[1]` below would have nothing to
    // work on.
    expect(reports.length).toBeGreaterThan(1);
    const { profile } = renderHistory();
    expect(screen.getByTestId('reports-loading')).toBeTruthy();
    await loaded();

    const drawn: unknown = screen.getAllByTestId(/^report-row-/);
    const rows = drawn as unknown[];
    expect(rows).toHaveLength(reports.length);
    // Comparing by position checks the order too: the screen keeps the server's order and does no
    // sorting of its own.
    reports.forEach((report, index) => {
      expect(rows[index]).toHaveProp('testID', `report-row-${report.id}`);
      const row = within(screen.getByTestId(`report-row-${report.id}`));
      expect(row.getByText(`${report.startDate} -- ${report.endDate}`)).toBeTruthy();
    });

    // Counted after the first load and before the row is opened, so a request caused by the way
    // there or back shows as a difference.
    const asked = await historyRequests();
    const chosen = reports[1]!;
    fireEvent.press(screen.getByTestId(`report-row-${chosen.id}`));
    const opened = profile
      .navigation()
      .getState()
      .routes.find((route) => route.name === 'ReportStats');
    // The very record of the row, the parts no screen draws included.
    expect(opened?.params).toEqual({ report: chosen });
    expect(await screen.findByText(`${chosen.memosTotal} Memos`)).toBeTruthy();

    // Coming back shows the same list without asking again.
    act(() => profile.navigation().goBack());
    expect(await screen.findByTestId(`report-row-${chosen.id}`)).toBeTruthy();
    expect(await historyRequests()).toBe(asked);
  });

  it('shows the general notice for a user without reports', async () => {
    // Reassigned before rendering, because renderHistory reads the outer `store`.
    ({ store, token } = await signedInStore(localServer(), 3));
    renderHistory();
    expect(await screen.findByText(translate('INFORMATION_text'))).toBeTruthy();
    expect(screen.queryAllByTestId(/^report-row-/)).toHaveLength(0);
  });

  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['a server error', { status: 500 }],
    ['a reply that is not JSON', { malformed: true }],
    ['no reply in time', { delayMs: 1500 }],
  ])('on %s ends the spinner, shows the notice and the network message', async (_, fault) => {
    await localServer().fault({ path: PATH, ...fault });
    // The 1500 ms delay outlasts this 500 ms timeout, so that reply counts as failed; the other
    // two faults do not depend on the limit.
    renderHistory(500);
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(screen.queryAllByTestId('reports-loading')).toHaveLength(0);
    expect(screen.getByText(translate('INFORMATION_text'))).toBeTruthy();

    // Closing must clear the flag and the text in the store, not just what is drawn, which the
    // last check confirms.
    fireEvent.press(screen.getByText(translate('GENERIC_close')));
    expect(networkMessage()).toBe(0);
    expect(store.getState().report).toMatchObject({ showMessage: false, message: '' });
  });

  it('keeps the rows of an earlier visit, still opening them, under the message of a failed reload', async () => {
    const reports = await serverReply<WeeklyReport[]>(localServer(), token, PATH);
    // Fills the store as an earlier visit would have, so the failed reload has rows to leave in
    // place.
    store.dispatch({ type: LOAD_REPORTS, payload: reports });
    await localServer().fault({ path: PATH, status: 500 });
    renderHistory();
    // The spinner covers the old rows until the reply comes.
    expect(screen.queryAllByTestId(/^report-row-/)).toHaveLength(0);
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(screen.getAllByTestId(/^report-row-/)).toHaveLength(reports.length);
    fireEvent.press(screen.getByTestId(`report-row-${reports[0]!.id}`));
    expect(await screen.findByText(`${reports[0]!.memosTotal} Memos`)).toBeTruthy();
  });
});
