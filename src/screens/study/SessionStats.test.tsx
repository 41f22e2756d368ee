/*
 * Runs the session statistics screen against a local server, with sessions first saved through the
 * same server. Each test signs in a new store, saves what it needs, then opens the screen from a
 * home route whose navigation is also given to `NavigationService`. Routes the screen can lead to
 * are replaced by stubs that print their name and params, so an assertion on text checks both the
 * destination and its data. The server's request log shows which statistics were asked for.
 */
import { useRoute } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import type { AppParamList } from '../../app/routes';
import { translate } from '../../i18n/translate';
import { configureApiClient } from '../../services/apiClient';
import { LocalStorage } from '../../services/LocalStorage';
import { NavigationService } from '../../services/NavigationService';
import type { AppStore } from '../../state/store';
import { httpRequest } from '../../test/httpRequest';
import { setUpLocalServer, type FaultSpec } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import type { SessionReply } from './session/session.fixture';
import SessionStats from './SessionStats';
import { capturingRoute, serverReply, signedInStore } from './studyPath.fixture';

// The rewards and the notice draw over the screen, which stays beneath them.
configure({ defaultIncludeHiddenElements: true });

const localServer = setUpLocalServer();
let store: AppStore;
let token: string;
let platform: ReturnType<typeof renderScreen>['platform'];

/** A stand-in for a route the screen opens, showing its name and params. */
function routeStub(name: string) {
  // Returns a new component per name; the params are printed as JSON, so their key order matters
  // to tests that match the full text.
  return function RouteStub() {
    const { params } = useRoute();
    return <Text>{`${name} ${JSON.stringify(params ?? {})}`}</Text>;
  };
}

const stubs = {
  InformationModal: routeStub('InformationModal'),
  PontosModal: routeStub('PontosModal'),
  BlockHooks: routeStub('BlockHooks'),
  SubjectBlock: routeStub('SubjectBlock'),
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The stored flag decides whether the first-study notice shows, so it is removed to keep one
  // test from affecting the next.
  await LocalStorage.removeItem('informationModal');
  ({ store, token } = await signedInStore(localServer(), 1));
});

type Graded = { idCard: number; difficulty: number };

/** Saves a session of `graded` in `areaId` as the app's form does; resolves its id. */
async function savedSession(
  loaded: SessionReply,
  graded: (cards: SessionReply['cards']) => Graded[],
) {
  const boundary = 'session-stats-test';
  // The order and repeats of `graded` are kept, so a card may be graded twice in one session. Each
  // answer is sent with `newCard` false, even for a card that is new.
  const questions = graded(loaded.cards).map((answer) => ({
    ...answer,
    newCard: false,
    repeatedInThisSession: false,
    employedTime: 4,
    enabled: true,
  }));
  // Form fields are text, so the ids become strings, the questions become JSON, and a missing tag
  // is sent as the word 'null'.
  const fields = {
    idArea: String(loaded.idArea),
    idSubject: String(loaded.idSubject),
    idTag: 'null',
    questions: JSON.stringify(questions),
    startDate: loaded.startDate,
  };
  // Each part is a boundary line, a header, an empty line and the value, with the CRLF line ends
  // that multipart needs. The boundary must not occur within a value.
  const body = Object.entries(fields)
    .map(
      ([name, value]) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('');
  // The closing boundary, with two more hyphens at its end, is added in the body below; it marks
  // the end of the form.
  const reply = await httpRequest(`${localServer().baseUrl}/app/session/area/${loaded.idArea}`, {
    method: 'POST',
    headers: {
      Authorization: token,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body: `${body}--${boundary}--\r\n`,
  });
  // Stops here with the server's answer, so a failed save is not mistaken for a fault of the
  // screen.
  if (reply.status !== 200) throw new Error(`the save answered ${reply.status}: ${reply.text}`);
  // The reply's `success` field carries the new session's id, not a flag.
  return (JSON.parse(reply.text) as { success: number }).success;
}

const areaSession = (areaId: number) =>
  serverReply<SessionReply>(localServer(), token, `/app/session/area/${areaId}`);

/**
 * Draws the screen above a home that hands the navigation service its navigation, so that the
 * routes opened through the service draw as they do in the app.
 */
function renderStats(params: Record<string, unknown>, timeoutMs?: number) {
  const home = capturingRoute('Home');
  configureApiClient({
    baseURL: localServer().baseUrl,
    // Looked up on each call, so the client uses the token the store holds at that time.
    getToken: () => store.getState().auth.user.token,
    timeoutMs,
  });
  const rendered = renderScreen(home.Screen, {
    route: 'Home',
    store,
    routes: { SessionStats, ...stubs },
  });
  platform = rendered.platform;
  NavigationService.setTopLevelNavigator(
    {
      // `home.navigation()` is called when an action arrives and not now, because at this point
      // the navigation is fetched from a screen that may draw again.
      dispatch: (action) => home.navigation().dispatch(action),
      resetRoot: () => undefined,
      isReady: () => true,
    },
    () => true,
  );
  // Navigates from home instead of starting on the screen, which leaves a route beneath it to
  // return to.
  act(() => {
    home.navigation().navigate('SessionStats', params as AppParamList['SessionStats']);
  });
  return { ...rendered, home };
}

function propsOf(testID: string): Record<string, unknown> {
  const found: unknown = screen.getByTestId(testID);
  return (found as { props: Record<string, unknown> }).props;
}

/**
 * The chart appears once the statistics are in, so waiting for it means waiting for the reply.
 */
const drawn = () => screen.findByTestId('grade-chart');
const requests = () => localServer().requests();
/**
 * The log also holds the saves and loads made by the test itself; the filter leaves just the
 * requests for statistics.
 */
const statsRequests = async () =>
  (await requests()).filter((line) => line.startsWith('GET /app/stats/'));

/**
 * The order matters: the index of a label is its difficulty, from 0 for very hard to 3 for very
 * easy, and is also used in the chart's test ids.
 */
const labels = ['very_hard', 'hard', 'easy', 'very_easy'].map((grade) =>
  translate(`SESSION_STATS_${grade}`),
);

describe('SessionStats', () => {
  it('draws the counts of a saved session, logs it, shows the first-study notice and the rewards once', async () => {
    const loaded = await areaSession(6302);
    const reviews = loaded.cards.filter((card) => !card.newCard);
    const fresh = loaded.cards.filter((card) => card.newCard);
    // Two new cards are graded 2, and one review card is graded first 0 and then 1. The `?? 0`
    // satisfies the type checker when a card might be absent.
    const sessionId = await savedSession(loaded, () => [
      { idCard: reviews[0]?.idCard ?? 0, difficulty: 0 },
      { idCard: fresh[0]?.idCard ?? 0, difficulty: 2 },
      { idCard: fresh[1]?.idCard ?? 0, difficulty: 2 },
      { idCard: reviews[0]?.idCard ?? 0, difficulty: 1 },
    ]);
    const first = renderStats({ sessionId });
    // Checked before waiting, as the spinner gives way once the reply arrives.
    expect(screen.getByTestId('stats-loading')).toBeTruthy();
    await drawn();

    expect(screen.getByText(loaded.areaName)).toBeTruthy();
    expect(screen.getByText(translate('SESSION_STATS_title'))).toBeTruthy();
    const label = (grade: number) => propsOf(`grade-label-${grade}`);
    // Each label reads new plus reviewed. The review card's two answers give "0 + 1" at grades 0
    // and 1, the two new cards give "2 + 0" at grade 2, and nobody chose grade 3.
    expect(labels.map((_, grade) => label(grade).accessibilityLabel)).toEqual([
      `${labels[0]}: 0 + 1`,
      `${labels[1]}: 0 + 1`,
      `${labels[2]}: 2 + 0`,
      `${labels[3]}: 0 + 0`,
    ]);
    expect(labels.map((_, grade) => label(grade).children)).toEqual(labels);
    // Bars only where there is something to stack, each count at the same scale.
    expect(screen.queryByTestId('bar-new-0')).toBeNull();
    expect(screen.queryByTestId('bar-reviewed-3')).toBeNull();
    const height = (id: string) => Number(propsOf(id).height);
    // Two new cards against one reviewed answer must give a bar twice as high, which holds only if
    // both parts share a scale.
    expect(height('bar-new-2')).toBeCloseTo(2 * height('bar-reviewed-0'));

    expect(await screen.findByText('InformationModal {}')).toBeTruthy();
    expect(await LocalStorage.getItem('informationModal')).toBe('true');
    // Escapes the characters that have a meaning in a pattern, so a translated title with a full
    // stop or question mark is matched literally.
    const title = translate('ACHIEVEMENTS_good_progress').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    expect(await screen.findByText(new RegExp(`^PontosModal .*"title":"${title}"`))).toBeTruthy();
    expect(store.getState().game.userGameConquista).toContainEqual({
      conquista: { id: 'EFFICIENT_STUDY', memos: 50 },
    });
    expect(platform.analyticsCalls).toContainEqual({
      method: 'logEvent',
      args: ['studied', { date: expect.any(String) as string, blockId: 630, subjectId: 4 }],
    });
    // Exactly one request: showing the notice and the rewards must not load the statistics again.
    expect(await statsRequests()).toEqual([`GET /app/stats/session/${sessionId}`]);
    first.unmount();

    // The same statistics again: no notice, and nothing left to announce.
    renderStats({ sessionId });
    // Waiting for the chart and the second request first gives the absence checks below some
    // meaning; right after drawing, they would pass in any case.
    await drawn();
    await waitFor(async () => expect(await statsRequests()).toHaveLength(2));
    expect(screen.queryByText(/^InformationModal/)).toBeNull();
    expect(screen.queryByText(/^PontosModal/)).toBeNull();
  });

  // Three ways out, two kinds of block: a block within a subject opens with its subject id, while
  // the user's own block opens without one. Each asks the next screen to refresh.
  it.each([
    [
      'the block within its subject, by "Continuar"',
      6302,
      () => fireEvent.press(screen.getByText('Continuar')),
      'SubjectBlock {"blockId":630,"subjectId":4,"refresh":true}',
    ],
    [
      "the user's own block, by the back arrow",
      3061,
      () => fireEvent.press(screen.getByTestId('header-back')),
      'BlockHooks {"blockId":306,"refresh":true}',
    ],
    [
      'the block, by the hardware back button',
      3061,
      () => DeviceEventEmitter.emit('hardwareBackPress'),
      'BlockHooks {"blockId":306,"refresh":true}',
    ],
  ])('leads to %s', async (_, areaId, leave, route) => {
    // Marks the notice as already shown, so it does not open over the screen and interfere with
    // leaving.
    await LocalStorage.setItem('informationModal', 'true');
    const loaded = await areaSession(areaId);
    const graded = (cards: SessionReply['cards']) => [
      { idCard: cards[0]?.idCard ?? 0, difficulty: 3 },
    ];
    // The first session's reward would take the back button for itself.
    await savedSession(loaded, graded);
    renderStats({ sessionId: await savedSession(loaded, graded) });
    await drawn();
    act(() => {
      leave();
    });
    expect(await screen.findByText(route)).toBeTruthy();
  });

  it("leads home after the daily question's session", async () => {
    await LocalStorage.setItem('informationModal', 'true');
    const daily = await serverReply<SessionReply & { status: string }>(
      localServer(),
      token,
      '/app/session/dailyQuestion',
    );
    // Saved through the area form like any other session; the area comes from the daily question's
    // own reply.
    const sessionId = await savedSession(daily, (cards) => [
      { idCard: cards[0]?.idCard ?? 0, difficulty: 2 },
    ]);
    const { home } = renderStats({ sessionId });
    await drawn();
    fireEvent.press(screen.getByText('Continuar'));
    // The last route in the stack is the one on top. Checking its name is needed because home
    // stays mounted beneath, so its presence alone would prove nothing.
    await waitFor(() => expect(home.navigation().getState()?.routes.at(-1)?.name).toBe('Home'));
  });

  // The time-out case delays the reply by 2000 ms and gives the client 300, so the client gives up
  // first. The other two leave the time-out unset.
  const faults: [string, Omit<FaultSpec, 'path'>, number | undefined][] = [
    ['an error status', { status: 500 }, undefined],
    ['a time-out', { delayMs: 2000 }, 300],
    ['a reply that is not JSON', { malformed: true }, undefined],
  ];

  it.each(faults)(
    'after %s shows the network message, keeps the spinner and leads back to block 0',
    async (_, fault, timeoutMs) => {
      // Set before the screen is drawn, since its request may go out at once.
      await localServer().fault({ path: '/app/stats/session/1', ...fault });
      renderStats({ sessionId: 1 }, timeoutMs);
      expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
      expect(screen.getByTestId('stats-loading')).toBeTruthy();
      expect(platform.crashCalls).toContainEqual({
        method: 'log',
        args: ['Erro ao carregar o sessionStats'],
      });
      expect(screen.queryByText(/^InformationModal/)).toBeNull();
      expect(await LocalStorage.getItem('informationModal')).toBe('');

      fireEvent.press(screen.getByTestId('header-back'));
      // With no statistics loaded the block is unknown, so the route gets block 0 instead of the
      // screen refusing to leave.
      expect(await screen.findByText('BlockHooks {"blockId":0,"refresh":true}')).toBeTruthy();
      // One entry in the log shows that the failed request was not tried again.
      expect(await statsRequests()).toEqual(['GET /app/stats/session/1']);
    },
  );

  // Ids that are not whole positive numbers. The first would point to a different path if it were
  // put into the request as it is.
  it.each([
    ['a path', '1/../2'],
    ['a negative id', -1],
    ['a fraction', 1.5],
    ['no id', undefined],
  ])('sends no request for %s as the session id', async (_, sessionId) => {
    renderStats({ sessionId });
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    // A rejected id still leaves the screen usable: the button must work although nothing was
    // loaded.
    fireEvent.press(screen.getByText('Continuar'));
    expect(await screen.findByText('BlockHooks {"blockId":0,"refresh":true}')).toBeTruthy();
    expect(await statsRequests()).toEqual([]);
  });

  it('leads to block 0 when "Continuar" is pressed before the reply', async () => {
    const loaded = await areaSession(6302);
    const sessionId = await savedSession(loaded, (cards) => [
      { idCard: cards[0]?.idCard ?? 0, difficulty: 1 },
    ]);
    const path = `/app/stats/session/${sessionId}`;
    // The server keeps this reply back until `release` is called with the same name, so the press
    // below surely comes before it.
    await localServer().hold(path, 'stats');
    renderStats({ sessionId });
    fireEvent.press(screen.getByText('Continuar'));
    expect(await screen.findByText('BlockHooks {"blockId":0,"refresh":true}')).toBeTruthy();
    // Lets the reply arrive after the screen was left, inside `act` so that its effects are
    // carried out before the last check.
    await act(async () => {
      await localServer().release('stats');
    });
    expect(await statsRequests()).toEqual([`GET ${path}`]);
  });
});
