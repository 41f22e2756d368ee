/*
 * Drives the block search screen against a local server: searching, paging a group, narrowing by
 * chips, opening results and handling failures. Expected sections are computed from the store with
 * the same parseSectionData the screen's data is meant to follow, then compared with the titles
 * drawn. Most tests go through renderSearch and searchFor, which wait for loading to end before
 * they return. The request log proves which actions reach the server, and stub routes show where a
 * tap leads. Store, locale and token are set anew before each test.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadToken, searchByKeyword } from '../../actions';
import { withKit } from '../../components/KitProvider';
import { translate } from '../../i18n/translate';
import { DO_FIRST_SEARCH_REQUEST } from '../../state/actionTypes';
import type { BlockSearchGroup, SearchItem } from '../../state/blockSearchState';
import { createAppStore, type AppStore } from '../../state/store';
import { setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import BlockSearch from './BlockSearch';
import { filterChips, parseSectionData, type SearchSection } from './blockSearchSections';

/**
 * The mock prefix matters: Jest's hoisting lets a mock factory refer to outer variables named this
 * way. The factory reads it at call time, so a test can change the locale before it renders.
 */
let mockLocale: string | undefined;
jest.mock('../../platform/locale', () => ({
  ...jest.requireActual<object>('../../platform/locale'),
  // The client reads the locale while the modules load, before the test sets one.
  getLocale: () => mockLocale ?? 'es_ES',
}));

/**
 * Prints the route's name and params, so one text match checks both the destination and what was
 * passed. The params are compared as JSON, which makes their key order part of the expectation.
 */
function RouteStub() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const localServer = setUpLocalServer();
let store: AppStore;

// A new store keeps results, keyword and chosen chips from leaking into the next test.
beforeEach(async () => {
  mockLocale = 'es_ES';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  store = createAppStore();
  store.dispatch(loadToken(await localServer().tokenFor(1)));
});

afterEach(() => jest.restoreAllMocks());

const Screen = withKit(BlockSearch);
const FIELD = 'block-search-field';
const requests = () => localServer().requests();
/**
 * The prefix covers first searches and further pages of a group, and leaves other traffic out of
 * the counts.
 */
const searchRequests = async () =>
  (await requests()).filter((line) => line.startsWith('GET /app/block/search/'));

/** The sections the slice holds now, as the screen should show them. */
const sections = () => parseSectionData(store.getState().blockSearch, translate);
/**
 * Sections without a loaded flag are not paged. Where the flag is false, the group has matches
 * still to fetch, which is how the tests below pick one.
 */
const pagedSections = () => sections().filter((section) => section.loaded !== undefined);
/**
 * Reads the children prop directly, so a title must be rendered as one string; several children
 * would come out joined by commas.
 */
const textOf = (node: unknown) => String((node as { props: { children: unknown } }).props.children);
/** The section titles on screen, top to bottom. */
const shownTitles = () => screen.queryAllByTestId('block-search-title').map(textOf);

async function settled() {
  await waitFor(() => expect(screen.queryByTestId('block-search-loading')).toBeNull());
}

/** Gives the list a height, so that it draws past its first cells as a phone would. */
function layOutList() {
  // The test renderer measures nothing, so the list learns its size from these events.
  fireEvent(screen.getByTestId('block-search-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  fireEvent(screen.getByTestId('block-search-list'), 'contentSizeChange', 400, 4000);
}

/**
 * Both destinations share the stub. The list is laid out after the search at mount has ended, when
 * its results are in.
 */
async function renderSearch() {
  const rendered = renderScreen(Screen, {
    route: 'BlockSearch',
    store,
    serverUrl: localServer().baseUrl,
    routes: { SubjectGroup: RouteStub, BlockHooks: RouteStub },
  });
  await settled();
  layOutList();
  return rendered;
}

/**
 * Typing alone sends nothing; the blur is what starts the search.
 */
async function searchFor(text: string) {
  fireEvent.changeText(screen.getByTestId(FIELD), text);
  fireEvent(screen.getByTestId(FIELD), 'blur');
  await settled();
}

/**
 * Waits because the list draws in batches, and lower titles can appear later than the first ones.
 */
async function expectTitles(expected: readonly SearchSection[]) {
  await waitFor(() => expect(shownTitles()).toEqual(expected.map((section) => section.title)));
}

describe('BlockSearch', () => {
  it('searches at mount, then a keyword when the field is left, showing one section per group', async () => {
    await renderSearch();
    expect(await searchRequests()).toEqual(['GET /app/block/search/first/v1']);
    // Chips are for Portuguese locales only.
    expect(screen.queryByTestId('block-search-chip-etica')).toBeNull();

    await searchFor('direito');
    expect(screen.getByTestId(FIELD)).toHaveDisplayValue('direito');
    // One request from the mount and one from the keyword.
    expect(await searchRequests()).toHaveLength(2);
    const shown = sections();
    expect(pagedSections().length).toBeGreaterThan(1);
    await expectTitles(shown);
    // A first page holds up to nine of each group's matches.
    for (const section of pagedSections()) {
      // Takes the total from the title's end: "(9/23)" gives 23 and must show min(9, 23) = 9
      // loaded, while a group of 4 must read "(4/4)".
      const total = Number(/\/(\d+)\)$/.exec(section.title)?.[1]);
      expect(section.title).toMatch(new RegExp(` \\(${Math.min(9, total)}/${total}\\)$`));
    }
    expect(screen.getAllByText(/^\d+ cartões\.$/).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^Autor\(a\): /).length).toBeGreaterThan(0);

    // Leaving the field unchanged searches again; the clear icon searches for nothing.
    fireEvent(screen.getByTestId(FIELD), 'blur');
    await settled();
    expect(await searchRequests()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('block-search-field-clear-icon'));
    await settled();
    expect(screen.getByTestId(FIELD)).toHaveDisplayValue('');
    expect(store.getState().blockSearch.q).toBe('');
    expect((await searchRequests()).at(-1)).toBe('GET /app/block/search/first/v1');
  });

  it('loads more of one group until every match is held, then offers no more', async () => {
    await renderSearch();
    await searchFor('direito');
    // Needs a group larger than its first page, or there would be no button to press.
    const group = pagedSections().find((section) => !section.loaded);
    if (group === undefined) throw new Error('the seed holds no group beyond one page');
    // Drops the counter, so the name can be matched again with each new count.
    const name = group.title.replace(/ \(\d+\/\d+\)$/, '');
    const total = Number(/\/(\d+)\)$/.exec(group.title)?.[1]);
    expect(total).toBeGreaterThan(9);

    // The first page holds 9 and each further one adds up to 8. A total of 26 goes 9, 17, 25, 26,
    // with the last step cut off at the total.
    let held = 9;
    while (held < total) {
      fireEvent.press(await screen.findByTestId(`block-search-more-${group.key}`));
      held = Math.min(held + 8, total);
      expect(await screen.findByText(`${name} (${held}/${total})`)).toBeTruthy();
      // Lets the page finish loading before the next press, so the presses do not overlap.
      await settled();
    }
    expect(screen.queryByTestId(`block-search-more-${group.key}`)).toBeNull();
    // For 26 matches this is ceil(17 / 8) = 3 group requests, one for each press.
    expect((await searchRequests()).filter((line) => line.includes('/group/'))).toHaveLength(
      Math.ceil((total - 9) / 8),
    );
  });

  it('narrows the sections to the chosen chips, in list order, without a request', async () => {
    // Set before rendering, because the chips appear for Portuguese locales.
    mockLocale = 'pt_BR';
    await renderSearch();
    await searchFor('direito');
    const [first, second] = pagedSections();
    if (first === undefined || second === undefined) throw new Error('too few groups');
    // The log as it stands before the chips are used; the last line of the test compares against
    // it, since narrowing works on results already held.
    const before = await requests();

    // The second section's chip is pressed first, to show that the order on screen follows the
    // list and not the presses.
    fireEvent.press(screen.getByTestId(`block-search-chip-${second.key}`));
    fireEvent.press(screen.getByTestId(`block-search-chip-${first.key}`));
    expect(screen.getByText('Limpar (2)')).toBeTruthy();
    await expectTitles([first, second]);
    expect(screen.queryByText('Premium!')).toBeNull();

    // A second press on a chosen chip takes it out of the filter again.
    fireEvent.press(screen.getByTestId(`block-search-chip-${first.key}`));
    expect(screen.getByText('Limpar (1)')).toBeTruthy();
    await expectTitles([second]);

    // Only the clear chip's close icon clears.
    fireEvent.press(screen.getByText('Limpar (1)'));
    // The press on the label has left the filter as it was; the close icon below empties it.
    expect(store.getState().blockSearch.filters).toEqual([second.key]);
    fireEvent.press(screen.getByLabelText('Limpar'));
    expect(screen.queryByText(/^Limpar/)).toBeNull();
    await expectTitles(sections());
    expect(await requests()).toEqual(before);
  });

  it('opens a block or a subject with the colour of its section, logging the visit', async () => {
    const { platform } = await renderSearch();
    await searchFor('direito');
    const withBlock = sections().find((section) =>
      section.data.some((item) => item.type === 'block'),
    );
    const block = withBlock?.data.find((item) => item.type === 'block') as SearchItem | undefined;
    if (withBlock === undefined || block === undefined) throw new Error('no block found');

    // A name can appear on several tiles. The topmost is pressed, to match the first section with
    // a block, whose colour is expected below.
    fireEvent.press(screen.getAllByText(block.name)[0]);
    expect(
      await screen.findByText(
        `BlockHooks ${JSON.stringify({ blockId: block.idBlock, color: withBlock.color })}`,
      ),
    ).toBeTruthy();
    expect(platform.analyticsCalls).toContainEqual({
      method: 'logEvent',
      args: ['navigate_to_subject', { id: block.idBlock, type: 'block' }],
    });
  });

  it('opens a subject from the Premium section, and searches the word of a keyword tile', async () => {
    const { platform } = await renderSearch();
    // With no keyword the Premium section comes first, and this test needs both a subject and a
    // keyword tile in it.
    const premium = sections()[0];
    const subject = premium?.data.find((item) => item.type === 'subject') as SearchItem | undefined;
    const keyword = premium?.data.find((item) => item.type === 'keyword') as SearchItem | undefined;
    if (premium?.title !== 'Premium!' || subject === undefined || keyword === undefined) {
      throw new Error('the default group lacks a subject or a keyword');
    }

    // A keyword tile fills the field and searches at once, without a blur. With the search at
    // mount, that makes two requests.
    fireEvent.press(await screen.findByText(keyword.name));
    expect(screen.getByTestId(FIELD)).toHaveDisplayValue(keyword.name);
    await settled();
    expect(await searchRequests()).toHaveLength(2);
    expect(store.getState().blockSearch.q).toBe(keyword.name);

    // An empty search brings the default group back, and with it the subject tile to press.
    await searchFor('');
    fireEvent.press(await screen.findByText(subject.name));
    expect(
      await screen.findByText(
        `SubjectGroup ${JSON.stringify({ subjectId: subject.idBlock, color: '#4169E1' })}`,
      ),
    ).toBeTruthy();
    expect(platform.analyticsCalls).toContainEqual({
      method: 'logEvent',
      args: ['navigate_to_subject', { id: subject.idBlock, type: 'subject' }],
    });
  });

  it('shows the notice when nothing matches', async () => {
    // The keyword is put in the store before the mount, so the field starts with it and the first
    // search uses it.
    store.dispatch(searchByKeyword('xyzzy-nada'));
    await renderSearch();
    expect(screen.getByTestId(FIELD)).toHaveDisplayValue('xyzzy-nada');
    expect(screen.getByText(translate('INFORMATION_text_card'))).toBeTruthy();
    expect(shownTitles()).toEqual([]);
  });

  it('keeps what it shows when the server fails, with the network message', async () => {
    await renderSearch();
    await searchFor('direito');
    const group = pagedSections().find((section) => !section.loaded);
    if (group === undefined) throw new Error('no group to page');
    // All titles must be drawn before the snapshot is taken, or the later comparisons would run
    // against a partial list.
    await expectTitles(sections());
    const titles = shownTitles();

    // Fails the request for a further page, leaving the results of the first search in the store.
    await localServer().fault({ path: '/app/block/search/group/v1', status: 500 });
    fireEvent.press(await screen.findByTestId(`block-search-more-${group.key}`));
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    await settled();
    await waitFor(() => expect(shownTitles()).toEqual(titles));
    // The button stays for another try.
    expect(screen.getByTestId(`block-search-more-${group.key}`)).toBeTruthy();

    // Closed first, so that the message found after the next failure must be a new one.
    fireEvent.press(screen.getByText(translate('GENERIC_close')));
    expect(screen.queryByText(translate('TOAST_error_network'))).toBeNull();

    // Now a whole new search fails. The earlier titles stay, although the field already shows the
    // new word.
    await localServer().fault({ path: '/app/block/search/first/v1', status: 500 });
    await searchFor('penal');
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    await waitFor(() => expect(shownTitles()).toEqual(titles));
    expect(screen.getByTestId(FIELD)).toHaveDisplayValue('penal');
  });

  it('mounts only a window of tiles out of 5,000 results in 25 sections', async () => {
    const keys = [...filterChips.map((chip) => chip.key), 'defaultBlocks', 'own'];
    const data: Record<string, BlockSearchGroup> = {};
    keys.forEach((key, group) => {
      // Ids step by 1000 for each group and a group holds 200 items, so they do not collide: group
      // 3 runs from 3001 to 3200.
      const items = Array.from({ length: 200 }, (_, index): SearchItem => ({
        type: 'block',
        idBlock: group * 1000 + index + 1,
        name: `Bloco ${group}-${index}`,
        totalOfCards: 10,
        totalOfUsers: 2,
        userName: 'ana',
      }));
      // Two of the groups carry a bare array, the others an object with data and a total, so both
      // shapes are covered.
      data[key] = {
        blocks: key === 'defaultBlocks' || key === 'own' ? items : { data: items, total: 200 },
        offset: 9,
        loading: false,
      };
    });
    // Ties the 5,000 results to the chip list: 25 groups of 200. Adding or removing a chip fails
    // here first.
    expect(keys).toHaveLength(25);
    store.dispatch({ type: DO_FIRST_SEARCH_REQUEST, payload: { data, loading: false } });
    // The search at mount stays unanswered, so the results above stay.
    await localServer().hold('/app/block/search/first/v1', 'first');

    // Rendered without renderSearch, which would wait for the held search and then lay the list
    // out, letting it draw more cells.
    renderScreen(Screen, { route: 'BlockSearch', store, serverUrl: localServer().baseUrl });
    const tiles = screen.getAllByTestId('block-search-tile');
    expect(tiles.length).toBeGreaterThan(0);
    // At most 16 of the 5,000 tiles may be mounted; a list that drew everything would fail here.
    expect(tiles.length).toBeLessThanOrEqual(16);
    expect(screen.getByText('Premium!')).toBeTruthy();

    // Lets the held search finish, so no request is left open when the test ends.
    await localServer().release('first');
    await settled();
  });
});
