/*
 * Tests the home's lower section against a local test server and a real store, from the drawn rows
 * down to the requests sent. `renderFor` signs a user in, reads the home reply for comparison and
 * then loads the same data through the app's own action; `renderWith` puts chosen lists into the
 * store instead. Both set the shared `store`, so a test has to render before it reads that
 * variable. The small helpers below look elements up anew on each call, because the drawn tree
 * changes as items are opened, removed or hidden.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { globalUpdateFromServer } from '../../../actions';
import { withKit } from '../../../components/KitProvider';
import { translate } from '../../../i18n/translate';
import { SERVER_URL } from '../../../services/apiClient';
import { NavigationService } from '../../../services/NavigationService';
import { LOAD_HOME, UPDATE_LOADING_CARDS_HOME } from '../../../state/actionTypes';
import type { HomeCard, HomePayload, ReviewArea } from '../../../state/homeState';
import { useAppSelector } from '../../../state/hooks';
import type { AppStore } from '../../../state/store';
import { setUpLocalServer } from '../../../test/localServer';
import { renderScreen } from '../../../test/renderScreen';
import { serverReply, signedInStore } from '../studyPath.fixture';
import { HomeCardsTabView } from './HomeCardsTabView';

// Jest lifts this call above the imports, so the section under test already gets the double. For
// the same reason the factory loads the double itself instead of using an imported name.
jest.mock('../../../services/NavigationService', () =>
  jest.requireActual<object>('../../../test/navigationServiceDouble'),
);

const ROUTES = [
  { key: 'first', title: translate('TABVIEW_your_cards') },
  { key: 'second', title: 'Para revisar' },
];

// The section as the home draws it from the `home` slice.
function HomeCards() {
  // Reading the slice through the selector makes the section redraw when a removal changes the
  // loading flag or a reload changes the lists, as the tests on removal need.
  const home = useAppSelector((state) => state.home);
  return (
    <HomeCardsTabView
      routes={ROUTES}
      list={[...home.subjects, ...home.userBlocks, ...home.turmaList]}
      reviewCards={home.userCreatedBlocks}
      loadingCardsHome={home.loadingCardsHome}
    />
  );
}
const Screen = withKit(HomeCards);

/**
 * The parts of the home reply the tests compare with. The class items are called `turma` here but
 * `turmaList` in the state.
 */
type HomeReply = Pick<HomePayload, 'subjects' | 'userBlocks' | 'turma' | 'userCreatedBlocks'>;

const localServer = setUpLocalServer();
/**
 * Set anew by each render helper; `token` is set by `renderFor` only.
 */
let store: AppStore;
let token: string;

// The icon font loads once, before any icon draws, as it would at start.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  // Clears the recorded calls of the navigation double, which is shared by all tests of the file.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Gives `console.log` back its real implementation after the spy set in `beforeEach`.
afterEach(() => jest.restoreAllMocks());

/** Renders the section for `userId` once the home reply is in the store; gives that reply. */
async function renderFor(userId: number) {
  ({ store, token } = await signedInStore(localServer(), userId));
  // The test's own request for the home, made before the app's. It is the first one the server
  // records, which is why `requests` drops one entry.
  const home = await serverReply<HomeReply>(localServer(), token, '/app/v1/home');
  const rendered = renderScreen(Screen, {
    route: 'SubjectListHooks',
    store,
    serverUrl: localServer().baseUrl,
  });
  // `act` waits for the dispatched load and the redraw it causes, so callers can check the rows
  // straight away.
  await act(() => store.dispatch(globalUpdateFromServer()));
  const items = [...home.subjects, ...home.userBlocks, ...home.turma];
  return { ...rendered, home, items };
}

/** The section drawn from lists put straight into the store. */
async function renderWith(items: HomeCard[], reviews: ReviewArea[]) {
  // The signed-in user matters little here, as the lists come from the dispatch below and not from
  // a home reply.
  ({ store } = await signedInStore(localServer(), 1));
  store.dispatch({
    type: LOAD_HOME,
    payload: {
      subjects: items,
      userBlocks: [],
      turma: [],
      userCreatedBlocks: reviews,
      userDefaultNumCards: 20,
      mustUpdateTimezone: false,
      list: [],
    },
  });
  return renderScreen(Screen, { route: 'SubjectListHooks', store });
}

/** A drawn element's props (the renderer's element type is not in this project's types). */
const propsOf = (node: unknown) => (node as { props: Record<string, unknown> }).props;
/**
 * Gives an empty array instead of throwing when no item is drawn or the tab is hidden, so a count
 * of 0 can be checked.
 */
const items = () => screen.queryAllByTestId('study-item') as unknown[];
// Counts and flags, not elements: a failed check inside waitFor prints what it got, and printing
// drawn elements takes the test runner seconds.
const itemCount = () => items().length;
const spinning = () => screen.queryByTestId('study-items-loading') !== null;
/**
 * A study row is drawn only inside an open accordion, so the number of rows is the number of open
 * items.
 */
const studyRows = () => screen.queryAllByText(translate('NAVIGATION_study')) as unknown[];
const warning = () => screen.queryByText(translate('TABVIEW_remove_block_warning')) as unknown;
// The first request is the test's own look at the home.
const requests = async () => (await localServer().requests()).slice(1);
/**
 * Keeps only the removal events, so other analytics calls do not disturb the counts.
 */
const removals = (platform: { analyticsCalls: { args: unknown[] }[] }) =>
  platform.analyticsCalls.filter((call) => call.args[0] === 'remove_block');

/**
 * A sideways drag of `dx` over the tab pages, handed to their responder as the touch system
 * would (the test renderer only fires events on views that have already claimed the touch).
 */
function swipe(dx: number) {
  // One finger that started at x = 200 and is now at `x`. The touch history has the shape that
  // React Native's responder system keeps, with the start as the previous position.
  const history = (x: number, time: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 200,
        startPageY: 100,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 100,
        currentTimeStamp: time,
        previousPageX: 200,
        previousPageY: 100,
        previousTimeStamp: 0,
      },
    ],
  });
  const responder = propsOf(screen.getByTestId('tab-pages')) as Record<
    'onResponderGrant' | 'onResponderMove' | 'onResponderRelease',
    (event: { touchHistory: ReturnType<typeof history> }) => void
  >;
  // Grant, move and release go in this order, as in a real gesture, with rising time stamps.
  // `swipe(-120)` moves the finger from 200 to 80, a drag to the left.
  act(() => {
    responder.onResponderGrant({ touchHistory: history(200, 1) });
    responder.onResponderMove({ touchHistory: history(200 + dx, 2) });
    responder.onResponderRelease({ touchHistory: history(200 + dx, 3) });
  });
}

/** Opens the accordion of the item at `at` and taps one of its rows. */
function tapRow(at: number, row: 'NAVIGATION_study' | 'TABVIEW_remove') {
  const item = items()[at];
  if (item === undefined) throw new Error(`no item at ${at}`);
  // An accordion press toggles, so the item is pressed only when no accordion is open; pressing it
  // again would close it. The row taken is the first one drawn, so when an accordion is already
  // open it has to be the one of the item at `at`.
  if (studyRows().length === 0) fireEvent.press(item);
  fireEvent.press((screen.getAllByText(translate(row)) as unknown[])[0]);
}

describe('HomeCardsTabView', () => {
  it('lists every item in order with its picture, each opening its study path', async () => {
    const { items: shown } = await renderFor(1);
    expect(shown.map((item) => item.type)).toEqual(['PREMIUM', 'PREMIUM', 'BLOCK', 'BLOCK']);
    expect(itemCount()).toBe(4);
    for (const card of shown) expect(screen.getByText(card.name)).toBeTruthy();
    const pictures = (screen.queryAllByTestId(/^item-picture-/) as unknown[]).map(propsOf);
    expect(pictures.map((picture) => picture.testID)).toEqual([
      'item-picture-image',
      'item-picture-image',
      'item-picture-notebook',
      'item-picture-notebook',
    ]);
    // Only the first two items, the subjects, have a picture from the server, with the address
    // built from the card's `image`.
    expect(pictures.slice(0, 2).map((picture) => picture.source)).toEqual(
      shown
        .slice(0, 2)
        .map((card) => [{ uri: `${SERVER_URL}/images/premium/${card.image ?? ''}` }]),
    );

    // Collapsed at first; each opens and closes on its own.
    expect(studyRows().length).toBe(0);
    fireEvent.press(items()[0]);
    fireEvent.press(items()[2]);
    expect(studyRows().length).toBe(2);
    fireEvent.press(items()[0]);
    expect(studyRows().length).toBe(1);

    // Item 0 is closed again, so the only study row left belongs to item 2, a block.
    fireEvent.press(studyRows()[0]);
    expect(NavigationService.navigate).toHaveBeenLastCalledWith('BlockHooks', {
      blockId: shown[2]?.id,
    });
    // Item 1 stands above item 2, which is still open, so the first study row is now that of item
    // 1, a subject.
    fireEvent.press(items()[1]);
    fireEvent.press(studyRows()[0]);
    expect(NavigationService.navigate).toHaveBeenLastCalledWith('SubjectGroup', {
      subjectId: shown[1]?.id,
    });
  });

  it('shows a single item as it is, and the start prompt only for an empty list', async () => {
    const { items: shown } = await renderFor(2);
    expect(shown).toHaveLength(1);
    expect(itemCount()).toBe(1);
    expect(screen.getByText(shown[0]?.name ?? '')).toBeTruthy();
    // A subject without a picture of its own shows the medal.
    expect(screen.getByTestId('item-picture-medal')).toBeTruthy();
    expect(screen.queryByText(translate('HOME_study_question'))).toBeNull();
    // Takes the first screen down, so that the queries below see only the empty one.
    screen.unmount();

    await renderWith([], []);
    expect(screen.getByText(translate('HOME_study_question'))).toBeTruthy();
    fireEvent.press(screen.getByText(translate('HOME_start')));
    expect(NavigationService.navigate).toHaveBeenCalledWith('BlockSearch');
  });

  it('asks before removing; "Cancelar", a tap outside or the back button keeps the item', async () => {
    await renderFor(1);
    const dismissals = [
      () => fireEvent.press(screen.getByText('Cancelar')),
      () => fireEvent.press(screen.getByTestId('remove-item-backdrop')),
      () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    ];
    // The first pass opens the accordion of item 2; the later passes find it still open and tap
    // its row again.
    for (const dismiss of dismissals) {
      tapRow(2, 'TABVIEW_remove');
      expect(warning()).toBeTruthy();
      dismiss();
      expect(warning()).toBeNull();
    }
    expect(itemCount()).toBe(4);
    // The home load is the only request, so none of the three ways out sent a removal.
    expect(await requests()).toEqual(['GET /app/v1/home']);
  });

  it('removes an item: spinner while it runs, one event, and the list from the home reply', async () => {
    const { items: shown, platform } = await renderFor(1);
    const block = shown[2] as HomeCard;
    // The server keeps the DELETE unanswered until `release`, which leaves time to see the
    // spinner.
    await localServer().hold(`/app/block/${block.id}/study`, 'removal');
    tapRow(2, 'TABVIEW_remove');
    fireEvent.press(screen.getByTestId('remove-item-confirm'));

    await waitFor(() => expect(spinning()).toBe(true));
    expect(warning()).toBeNull();
    await act(() => localServer().release('removal'));
    await waitFor(() => expect(itemCount()).toBe(3));
    expect(screen.queryByText(block.name)).toBeNull();
    expect(warning()).toBeNull();
    expect(removals(platform)).toHaveLength(1);
    // The second GET is the reload after the removal; the shorter list comes from its reply.
    expect(await requests()).toEqual([
      'GET /app/v1/home',
      `DELETE /app/block/${block.id}/study`,
      'GET /app/v1/home',
    ]);

    // A subject goes by its own path.
    const subject = shown[0] as HomeCard;
    // The reload drew the list anew without the block whose accordion was open, so this tap opens
    // the one of item 0.
    tapRow(0, 'TABVIEW_remove');
    fireEvent.press(screen.getByTestId('remove-item-confirm'));
    await waitFor(() => expect(itemCount()).toBe(2));
    expect(screen.queryByText(subject.name)).toBeNull();
    // The last request is the reload, so the DELETE is the one before it.
    expect((await requests()).at(-2)).toBe(`DELETE /app/subject/${subject.id}/study`);
    expect(removals(platform)).toHaveLength(2);
  });

  it('keeps the item and asks again when the removal fails', async () => {
    const { items: shown, platform } = await renderFor(1);
    const block = shown[3] as HomeCard;
    await localServer().fault({ path: `/app/block/${block.id}/study`, status: 500 });
    tapRow(3, 'TABVIEW_remove');
    fireEvent.press(screen.getByTestId('remove-item-confirm'));

    await waitFor(() => expect(spinning()).toBe(false));
    expect(warning()).toBeTruthy();
    expect(itemCount()).toBe(4);
    expect(screen.getByText(block.name)).toBeTruthy();
    expect(removals(platform)).toHaveLength(0);
    expect(store.getState().home.loadingCardsHome).toBe(false);
    // No second GET follows: a failed removal does not reload the home.
    expect(await requests()).toEqual(['GET /app/v1/home', `DELETE /app/block/${block.id}/study`]);
  });

  it('switches to the areas to review by a tap or a swipe, and back by a swipe', async () => {
    const { home } = await renderFor(1);
    expect(home.userCreatedBlocks.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Para revisar'));
    // Several areas can belong to the same block, so the ids are made unique before looking for
    // one group per block.
    const blocks = [...new Set(home.userCreatedBlocks.map((area) => area.idBlock))];
    for (const id of blocks) expect(screen.getByTestId(`review-block-${id}`)).toBeVisible();
    // The hidden tab's rows are out of reach.
    expect(itemCount()).toBe(0);

    // From the second tab a drag of 120 to the right goes back to the items, the further 30 to the
    // right changes nothing, and 120 to the left returns to the reviews.
    swipe(120);
    expect(itemCount()).toBe(4);
    swipe(30);
    expect(itemCount()).toBe(4);
    swipe(-120);
    expect(itemCount()).toBe(0);
    expect(screen.getByTestId(`review-block-${blocks[0]}`)).toBeVisible();
  });

  it('says so when nothing is due, whatever the removal flag', async () => {
    await renderWith([{ id: 305, name: 'Bloco', type: 'BLOCK', image: '' }], []);
    fireEvent.press(screen.getByText('Para revisar'));
    expect(screen.getByText(translate('HOME_no_card_to_review'))).toBeVisible();
    expect(screen.getByTestId('no-reviews-icon')).toBeVisible();
    // The flag belongs to removals in the item tab, so raising it must not put a spinner in place
    // of the message in this tab.
    act(() => {
      store.dispatch({ type: UPDATE_LOADING_CARDS_HOME, payload: true });
    });
    expect(screen.getByText(translate('HOME_no_card_to_review'))).toBeVisible();
  });
});
