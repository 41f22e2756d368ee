/*
 * Runs the block screen against a local server and a signed-in store, and compares what it draws
 * with the server's own reply. Navigation is replaced by a double, so opening a session or the
 * goal wizard is checked by the recorded calls. The request log shows when the screen loads, loads
 * again or sends nothing. Each test starts with a new store and with the first-visit wizard marked
 * as already done.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { translate } from '../../i18n/translate';
import { SERVER_URL } from '../../services/apiClient';
import { LocalStorage } from '../../services/LocalStorage';
import { NavigationService } from '../../services/NavigationService';
import type { Area } from '../../state/studyPathState';
import type { AppStore } from '../../state/store';
import { setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { capturingRoute, serverReply, signedInStore } from './studyPath.fixture';
import SubjectBlock from './SubjectBlock';

// Jest lifts this call above the imports, so the screen gets the double too. The factory loads it
// with requireActual because imported names are not yet available there.
jest.mock('../../services/NavigationService', () =>
  jest.requireActual<object>('../../test/navigationServiceDouble'),
);

const SUBJECT = 1;
// A block of the seed with an area in each state of a node.
const BLOCK = 220;
const PATH = `/app/subject/${SUBJECT}/${BLOCK}`;

interface SubjectBlockReply {
  subject: { name: string; blocks: { idBlock: number; name: string; areas: Area[] }[] };
}

const localServer = setUpLocalServer();
let store: AppStore;
let token: string;

// The marker in LocalStorage keeps the wizard from opening by itself and adding a navigation call.
// The test about the first visit removes it again.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await LocalStorage.setItem('alreadyConfigMeta', 'true');
  ({ store, token } = await signedInStore(localServer(), 1));
});

/**
 * Asks the server directly, which adds one request to the log ahead of the screen's own. Tests
 * that count requests must drop it or do without this helper.
 */
async function areasOnServer() {
  const reply = await serverReply<SubjectBlockReply>(localServer(), token, PATH);
  const block = reply.subject.blocks.at(0);
  if (block === undefined) throw new Error(`${PATH} holds no block`);
  return { reply, block, areas: block.areas };
}

const requests = () => localServer().requests();

/**
 * The given params override the defaults. The cast lets tests pass ids of a type the route would
 * not accept.
 */
function renderSubjectBlock(
  params: { subjectId?: unknown; blockId?: unknown; refresh?: boolean } = {},
  routes = {},
) {
  return renderScreen(SubjectBlock, {
    route: 'SubjectBlock',
    params: { subjectId: SUBJECT, blockId: BLOCK, ...params } as never,
    store,
    serverUrl: localServer().baseUrl,
    ...routes,
  });
}

/**
 * The spinner goes away after a failed load as well, so this waits for the end of loading, not for
 * success.
 */
const loaded = () =>
  waitFor(() => {
    expect(screen.queryByTestId('path-loading')).toBeNull();
  });

/**
 * Limits queries to one node, as names and counts may appear in several.
 */
const smart = (area: Area) => within(screen.getByTestId(`smart-${area.idArea}`));

describe('SubjectBlock', () => {
  it('draws the subject, the block and each Smart with its progress and badge', async () => {
    const { reply, block, areas } = await areasOnServer();
    renderSubjectBlock();
    // Checked before anything is awaited, while the reply cannot have been handled yet.
    expect(screen.getByTestId('path-loading')).toBeTruthy();
    await loaded();

    expect(screen.getByText(reply.subject.name)).toBeTruthy();
    expect(screen.getByText(new RegExp(`${block.name}$`))).toBeTruthy();
    expect(areas.length).toBeGreaterThan(0);
    for (const area of areas) {
      const node = smart(area);
      // Progress counts the cards already begun: 20 cards with 15 new ones left must read 5/20,
      // followed by a percentage that is whole or has two decimals.
      const started = area.totalCards - area.newCardsLeft;
      expect(node.getByText(area.name)).toBeTruthy();
      expect(node.getByText(area.subName)).toBeTruthy();
      expect(node.getByText(new RegExp(`^${started}/${area.totalCards} \\(\\d+(\\.\\d\\d)?%\\)$`)));
      if (area.reviewCardsForToday > 0) {
        expect(node.getByTestId('area-badge-reviews')).toHaveTextContent(
          String(area.reviewCardsForToday),
        );
      } else {
        expect(node.queryByTestId('area-badge-reviews')).toBeNull();
      }
      // The icon, when the area names one.
      for (const image of node.queryAllByTestId('area-icon-image')) {
        expect(image).toHaveProp('source', [
          {
            uri: expect.stringMatching(
              new RegExp(`^${SERVER_URL}/images/icons-app/\\w+\\.png$`),
            ) as string,
          },
        ]);
      }
      // The check mark needs both: nothing to review today and at least one card begun. An
      // untouched area shows neither badge.
      expect(node.queryByTestId('area-badge-check') !== null).toBe(
        area.reviewCardsForToday === 0 && started > 0,
      );
    }
    // One arrow between each pair of Smarts, none after the last.
    expect(screen.queryAllByTestId(/^path-arrow-/)).toHaveLength(areas.length - 1);
    expect(screen.getByTestId('daily-goal')).toHaveTextContent(
      `${translate('META_DIARIA')}: ${store.getState().home.userDefaultNumCards}`,
    );
    // The first request is the test's own.
    expect((await requests()).slice(1)).toEqual([`GET ${PATH}`]);
  });

  it('opens a study session on a Smart with cards, and says so on one with nothing to study', async () => {
    const { areas } = await areasOnServer();
    renderSubjectBlock();
    await loaded();

    // New cards that are left are enough to open a session, even when today's counts are both
    // zero.
    const toStudy = areas.find(
      (area) => area.newCardsForToday + area.reviewCardsForToday > 0 || area.newCardsLeft > 0,
    );
    if (toStudy === undefined) throw new Error(`${PATH} has nothing to study`);
    fireEvent.press(screen.getByTestId(`smart-${toStudy.idArea}`));
    expect(NavigationService.navigate).toHaveBeenCalledWith('Session', {
      areaId: toStudy.idArea,
      blockId: BLOCK,
    });
    expect(screen.queryByText(translate('MODAL_revision_text'))).toBeNull();

    // The opposite case: nothing due today and no new cards left. The seed must hold an area of
    // each sort, or the test stops with an error that says so.
    const done = areas.find(
      (area) => area.newCardsForToday + area.reviewCardsForToday === 0 && area.newCardsLeft === 0,
    );
    if (done === undefined) throw new Error(`${PATH} has no area without cards to study`);
    // Forgets the session opened above, so that the later check speaks of the second press alone.
    jest.mocked(NavigationService.navigate).mockClear();
    fireEvent.press(screen.getByTestId(`smart-${done.idArea}`));
    expect(screen.getByText(translate('MODAL_revision_text'))).toBeTruthy();
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(translate('GENERIC_close')));
    expect(screen.queryByText(translate('MODAL_revision_text'))).toBeNull();
  });

  it('opens the daily-goal wizard by itself on the first block visit of the device only', async () => {
    // Without the marker the device counts as never having visited a block.
    await LocalStorage.removeItem('alreadyConfigMeta');
    const first = renderSubjectBlock();
    await waitFor(() =>
      expect(NavigationService.navigate).toHaveBeenCalledWith('MetaDiariaModal', {
        urlObj: 'changeDailyGoal',
        idObj: SUBJECT,
      }),
    );
    // The screen writes the marker before it navigates, so it must be there once the call has been
    // seen.
    expect(await LocalStorage.getItem('alreadyConfigMeta')).toBe('true');
    await loaded();
    first.unmount();

    jest.mocked(NavigationService.navigate).mockClear();
    // The second mount finds the marker and stays quiet; the wizard then opens only through the
    // button.
    renderSubjectBlock();
    await loaded();
    expect(NavigationService.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('AJUSTAR'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('MetaDiariaModal', {
      urlObj: 'changeDailyGoal',
      idObj: SUBJECT,
    });
  });

  it('shows the network message when the load fails, keeping what was shown before', async () => {
    const { areas } = await areasOnServer();
    // This first load fills the store, which outlives the unmounted screen and is used again by
    // the second render.
    const first = renderSubjectBlock();
    await loaded();
    first.unmount();

    await localServer().fault({ path: PATH, status: 500 });
    renderSubjectBlock();
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(screen.queryByTestId('path-loading')).toBeNull();
    // The last area of the earlier load is still drawn beneath the message.
    expect(screen.getByTestId(`smart-${areas.at(-1)?.idArea}`)).toBeTruthy();
  });

  it.each([
    ['a path in the block id', { blockId: '1/../2' }],
    ['a negative block id', { blockId: -1 }],
    ['a subject id that is not a number', { subjectId: 'x' }],
  ])('sends nothing for %s and shows the network message', async (_, params) => {
    renderSubjectBlock(params);
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(screen.queryByTestId('path-loading')).toBeNull();
    // Expects an empty log because this test makes no request of its own: the ids are refused
    // before anything is sent.
    expect(await requests()).toEqual([]);
  });

  it('loads again when it regains focus with refresh, and only then', async () => {
    const beneath = capturingRoute('beneath');
    const above = capturingRoute('above');
    renderSubjectBlock(
      {},
      {
        routes: { SessionStats: beneath.Screen, Session: above.Screen },
        initialRoute: 'SessionStats',
      },
    );
    await loaded();

    // First a plain return from the screen above, with no refresh param.
    act(() => beneath.navigation().navigate('Session', {}));
    act(() => above.navigation().goBack());
    // Gives an unwanted reload time to reach the server; checking at once could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await requests()).toEqual([`GET ${PATH}`]);

    act(() => beneath.navigation().navigate('Session', {}));
    // With merge, refresh is added to the params the block screen already has, so its subject and
    // block ids stay and the second request has the same path.
    act(() =>
      above
        .navigation()
        .dispatch(StackActions.popTo('SubjectBlock', { refresh: true }, { merge: true })),
    );
    await waitFor(async () => expect(await requests()).toEqual([`GET ${PATH}`, `GET ${PATH}`]));
  });
});
