/*
 * Runs the block screen against a local server with a signed-in store, and compares what it draws
 * with the block the server itself returns. Moves to a session go through a mocked
 * NavigationService and are checked as calls, while the wizard opens in the real navigator on a
 * capturing route. The server's request log shows what the screen sent and in what order. The
 * store and token are made anew before each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { translate } from '../../i18n/translate';
import { LocalStorage } from '../../services/LocalStorage';
import { NavigationService } from '../../services/NavigationService';
import { settings } from '../../services/settings';
import type { Area } from '../../state/studyPathState';
import type { AppStore } from '../../state/store';
import { setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import BlockHooks from './BlockHooks';
import { capturingRoute, serverReply, signedInStore } from './studyPath.fixture';

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// an imported name.
jest.mock('../../services/NavigationService', () =>
  jest.requireActual<object>('../../test/navigationServiceDouble'),
);

// A block of the seed with an area in each state of a node.
const BLOCK = 220;
const PATH = `/app/block/${BLOCK}`;

interface BlockReply {
  currentBlockName: string;
  block: { areas: Record<string, Area> };
}

const localServer = setUpLocalServer();
let store: AppStore;
let token: string;

// The flag marks the wizard as already shown, so it stays out of the way; tests about the first
// visit remove it again.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await LocalStorage.setItem('alreadyConfigMeta', 'true');
  ({ store, token } = await signedInStore(localServer(), 1));
});

/**
 * Reads the block directly, so expectations follow the seed. The read also lands in the request
 * log, and a test that checks the log has to allow for it.
 */
async function blockOnServer() {
  const reply = await serverReply<BlockReply>(localServer(), token, PATH);
  return { name: reply.currentBlockName, areas: Object.values(reply.block.areas) };
}

const requests = () => localServer().requests();

/**
 * params come after the default id so that a test can replace it, and the cast lets ids through
 * that the route type would refuse. options are spread last and can override any setting above
 * them.
 */
function renderBlock(params: { blockId?: unknown } = {}, options = {}) {
  return renderScreen(BlockHooks, {
    route: 'BlockHooks',
    params: { blockId: BLOCK, ...params } as never,
    store,
    serverUrl: localServer().baseUrl,
    ...options,
  });
}

const loaded = () =>
  waitFor(() => {
    expect(screen.queryByTestId('path-loading')).toBeNull();
  });

describe('BlockHooks', () => {
  it('draws the block and each area with its progress, badge and icon, then refreshes the home', async () => {
    const { name, areas } = await blockOnServer();
    renderBlock();
    expect(screen.getByText(`${translate('GENERIC_loading')}...`)).toBeTruthy();
    await loaded();

    expect(screen.getByText(name)).toBeTruthy();
    for (const area of areas) {
      const node = within(screen.getByTestId(`area-${area.idArea}`));
      // With 20 cards in all and 15 new ones left, 5 are started and the text must begin with
      // "5/20 (".
      const started = area.totalCards - area.newCardsLeft;
      expect(node.getByText(area.name)).toBeTruthy();
      expect(node.getByText(new RegExp(`^${started}/${area.totalCards} \\(`))).toBeTruthy();
      if (area.reviewCardsForToday > 0) {
        expect(node.getByTestId('area-badge-reviews')).toHaveTextContent(
          String(area.reviewCardsForToday),
        );
      }
      // The icon, when the area names one.
      for (const image of node.queryAllByTestId('area-icon-image')) {
        // An area drawn with the cards glyph has no image, so the loop body does not run for it.
        expect(image).toHaveProp('source', {
          uri: expect.stringMatching(
            new RegExp(`^${settings.subjectIconHost}/images/icons-app/\\w+\\.png$`),
          ) as string,
        });
      }
    }
    // Arrows join neighbours: four areas have three. The max keeps an empty block at 0 instead of
    // -1.
    expect(screen.queryAllByTestId(/^path-arrow-/)).toHaveLength(Math.max(0, areas.length - 1));
    // The first request is the test's own.
    await waitFor(async () =>
      expect((await requests()).slice(1)).toEqual([`GET ${PATH}`, 'GET /app/v1/home']),
    );
  });

  it('opens a study session on an area with cards, and says so on one with nothing to study', async () => {
    const { areas } = await blockOnServer();
    renderBlock();
    await loaded();

    // New cards left are enough to open a session, even when nothing is planned for today.
    const toStudy = areas.find(
      (area) => area.newCardsForToday + area.reviewCardsForToday > 0 || area.newCardsLeft > 0,
    );
    // Stops with a clear reason if the seed changes, and narrows the type for the lines below.
    if (toStudy === undefined) throw new Error(`${PATH} has nothing to study`);
    fireEvent.press(screen.getByTestId(`area-${toStudy.idArea}`));
    expect(NavigationService.navigate).toHaveBeenCalledWith('Session', {
      areaId: toStudy.idArea,
      blockId: BLOCK,
    });

    const done = areas.find(
      (area) => area.newCardsForToday + area.reviewCardsForToday === 0 && area.newCardsLeft === 0,
    );
    if (done === undefined) throw new Error(`${PATH} has no area without cards to study`);
    // Without this the first press would still be on record and the final check would fail.
    jest.mocked(NavigationService.navigate).mockClear();
    fireEvent.press(screen.getByTestId(`area-${done.idArea}`));
    expect(screen.getByText(translate('MODAL_revision_text'))).toBeTruthy();
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  it('opens the block daily-goal wizard once per device, and from AJUSTAR', async () => {
    await LocalStorage.removeItem('alreadyConfigMeta');
    const wizard = capturingRoute('wizard');
    const first = renderBlock({}, { routes: { MetaDiariaBlockModal: wizard.Screen } });
    expect(await screen.findByText('wizard')).toBeTruthy();
    expect(wizard.navigation().getState()?.routes.at(-1)?.params).toEqual({
      urlObj: 'changeBlockDailyGoal',
      idObj: BLOCK,
    });
    expect(await LocalStorage.getItem('alreadyConfigMeta')).toBe('true');
    first.unmount();

    renderBlock({}, { routes: { MetaDiariaBlockModal: wizard.Screen } });
    await loaded();
    // Two mounts, each with a block load and a home refresh, make four requests. Waiting for them
    // gives the second mount time to open a wizard before its absence is checked.
    await waitFor(async () => expect(await requests()).toHaveLength(4));
    expect(screen.queryByText('wizard')).toBeNull();
    fireEvent.press(screen.getByText('AJUSTAR'));
    expect(await screen.findByText('wizard')).toBeTruthy();
  });

  it('shows the network message after a failed load and opens no wizard', async () => {
    await LocalStorage.removeItem('alreadyConfigMeta');
    await localServer().fault({ path: PATH, status: 500 });
    renderBlock();
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(screen.queryByTestId('path-loading')).toBeNull();
    await waitFor(async () =>
      expect(await requests()).toEqual([`GET ${PATH}`, 'GET /app/v1/home']),
    );
    // The flag is written just before the wizard opens, so a failed load leaves the first visit
    // unspent.
    expect(await LocalStorage.getItem('alreadyConfigMeta')).toBe('');
  });

  it.each([
    ['a path', '1/../2'],
    ['a negative id', -1],
    ['a fraction', 2.5],
  ])('sends no block request for %s as the block id', async (_, blockId) => {
    renderBlock({ blockId });
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    // The home refresh is still sent, because the load sequence goes on after a refused id.
    await waitFor(async () => expect(await requests()).toEqual(['GET /app/v1/home']));
  });

  it('reloads on a focus with refresh, also when first opened without it', async () => {
    const wizard = capturingRoute('wizard');
    renderBlock({}, { routes: { MetaDiariaBlockModal: wizard.Screen } });
    await loaded();
    const blockLoads = async () =>
      (await requests()).filter((line) => line === `GET ${PATH}`).length;

    fireEvent.press(screen.getByText('AJUSTAR'));
    await screen.findByText('wizard');
    act(() => wizard.navigation().goBack());
    // A reload that should not happen gives nothing to wait for, so the test allows 50 ms for one
    // to show up. The single load is the one from the mount.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await blockLoads()).toBe(1);

    fireEvent.press(screen.getByText('AJUSTAR'));
    await screen.findByText('wizard');
    // merge keeps the blockId already in the route's params and adds refresh; without it the
    // reload would have no id.
    act(() => {
      wizard
        .navigation()
        .dispatch(StackActions.popTo('BlockHooks', { refresh: true }, { merge: true }));
    });
    await waitFor(async () => expect(await blockLoads()).toBe(2));
  });
});
