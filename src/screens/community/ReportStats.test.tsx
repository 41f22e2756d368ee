/*
 * Renders the weekly report screen with reports fetched from a local server, and checks the
 * figures, the card layout, the top users and what happens when the ranking fails or the route
 * params are unusable. The report itself comes in as a param; the ranking request governs when the
 * spinner ends. That is why the tests that draw a report await `shown` before reading its body,
 * while the last group expects no ranking request at all.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { translate } from '../../i18n/translate';
import type { WeeklyReport } from '../../state/groupState';
import type { AppStore } from '../../state/store';
import { setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { serverReply, signedInStore } from '../study/studyPath.fixture';
import ReportStats from './ReportStats';

const RANKING = '/app/user/v1/ranking';

const localServer = setUpLocalServer();
let store: AppStore;
let token: string;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ store, token } = await signedInStore(localServer(), 1));
});
afterEach(() => jest.restoreAllMocks());

const history = () => serverReply<WeeklyReport[]>(localServer(), token, '/app/report-history');

/**
 * Takes unknown so that tests can pass params the route type forbids; the cast satisfies the
 * compiler and checks nothing at run time.
 */
function renderReport(params: unknown) {
  return renderScreen(ReportStats, {
    route: 'ReportStats',
    params: params as { report: WeeklyReport },
    store,
    serverUrl: localServer().baseUrl,
  });
}

const shown = () => screen.findByTestId('report-body');
const rankingRequests = async () =>
  (await localServer().requests()).filter((line) => line.startsWith(`GET ${RANKING}`));
const topUsersHeading = `Top 3 ${translate('REPORT_users')}`;

describe('ReportStats', () => {
  it("shows the report's figures and top users once the three-user ranking has answered", async () => {
    // A report with top users is picked, as the loop over them further down would otherwise check
    // nothing.
    const report = (await history()).find((entry) => entry.topUsers.length > 0)!;
    renderReport({ report });
    // Rendering flushes the effect, so the loading flag is already up here.
    expect(screen.getByTestId('report-loading')).toBeTruthy();
    await shown();

    expect(screen.getByText('Informe Semanal')).toBeTruthy();
    expect(screen.getByText(translate('REPORT_statistics'))).toBeTruthy();
    expect(
      within(screen.getByTestId('stat-card-0')).getByText(`${report.memosTotal} Memos`),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('stat-card-1')).getByText(
        `${report.cardsStudied} ${translate('REPORT_flashcard')}`,
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('stat-card-0')).toHaveStyle({ backgroundColor: '#ff8c18' });
    expect(screen.getByTestId('stat-card-1')).toHaveStyle({ backgroundColor: '#3498db' });

    expect(screen.getByText(topUsersHeading)).toBeTruthy();
    report.topUsers.forEach((user, index) => {
      const row = within(screen.getByTestId(`top-user-${index}`));
      expect(row.getByText(user.username)).toBeTruthy();
      expect(row.getByText(String(user.memosTotal))).toBeTruthy();
    });
    expect(screen.queryAllByText('no hay datos')).toHaveLength(0);

    // Exactly one entry: the redraws caused by the loading flag must not start the request again.
    expect(await rankingRequests()).toEqual([`GET ${RANKING}`]);
    expect(store.getState().studyGroup.rankingUsers).toHaveLength(3);
  });

  it('stands the two cards side by side in equal cells', async () => {
    const [report] = await history();
    renderReport({ report });
    await shown();
    // The test renderer measures nothing, so this event supplies the grid's width; before it the
    // grid is sized on the window.
    fireEvent(screen.getByTestId('stat-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 250 } },
    });
    const [first, second] = [0, 1].map((index): unknown =>
      screen.getByTestId(`stat-card-${index}`),
    );
    // Cells of 180 (400 / 2 - 20): two fit the row, stretched to 185 each.
    expect(first).toHaveStyle({ width: 185, height: 180 });
    expect(second).toHaveStyle({ width: 185, height: 180 });
    expect(within(screen.getByTestId('stat-row-0')).getAllByTestId(/^stat-card-/)).toHaveLength(2);
  });

  it.each([
    ['five top users, all listed', 5],
    ['no top users', 0],
  ])('shows a report with %s', async (_, count) => {
    const [stored] = await history();
    // With a count of 5, memosTotal falls from 100 to 96. Five rows under a `Top 3` heading show
    // that the screen does not cut the list.
    const topUsers = Array.from({ length: count }, (_, index) => ({
      username: `user${index}`,
      memosTotal: 100 - index,
    }));
    renderReport({ report: { ...stored, topUsers } });
    await shown();
    expect(screen.getByText(topUsersHeading)).toBeTruthy();
    expect(screen.queryAllByTestId(/^top-user-/)).toHaveLength(count);
    expect(screen.queryAllByText('no hay datos')).toHaveLength(count === 0 ? 1 : 0);
  });

  it('only writes a line when a card is tapped', async () => {
    // Fixed figures make the card's name predictable: 120 memos give `120 Memos`, and the tap logs
    // `Card: 120 Memos`.
    const report = { ...(await history())[0]!, memosTotal: 120, cardsStudied: 35 };
    renderReport({ report });
    await shown();
    fireEvent.press(screen.getByTestId('stat-card-0'));
    expect(log).toHaveBeenCalledWith('Card: 120 Memos');
    expect(screen.getByText('120 Memos')).toBeTruthy();
  });

  it('shows the report all the same when the ranking fails, and leaves its message to the rankings', async () => {
    const [report] = await history();
    // Must be set before the render, since the screen asks for the ranking as soon as it mounts.
    await localServer().fault({ path: RANKING, status: 500 });
    renderReport({ report });
    await shown();
    expect(screen.getByText(`${report!.memosTotal} Memos`)).toBeTruthy();
    expect(store.getState().studyGroup).toMatchObject({
      showMessage: true,
      message: 'TOAST_error_network',
    });
    // The error sits in the store's `studyGroup`, which this screen does not read, so its text
    // must not appear here.
    expect(screen.queryAllByText(translate('TOAST_error_network'))).toHaveLength(0);
  });

  // Each row fails the check of the param in a different way. A JSON text is not parsed and '1' is
  // not taken for the number 1, so both lead to the notice.
  it.each([
    ['no params', undefined],
    ['no report', {}],
    ['a text', { report: '{"memosTotal":1}' }],
    ['figures as texts', { report: { memosTotal: '1', cardsStudied: '2', topUsers: [] } }],
    ['top users that are not a list', { report: { memosTotal: 1, cardsStudied: 2, topUsers: 3 } }],
  ])('shows the notice, and asks nothing, for %s', async (_, params) => {
    renderReport(params);
    expect(await screen.findByText(translate('INFORMATION_text'))).toBeTruthy();
    expect(screen.queryAllByTestId('report-loading')).toHaveLength(0);
    expect(screen.getByText('Informe Semanal')).toBeTruthy();
    await waitFor(async () => expect(await rankingRequests()).toEqual([]));
  });
});
