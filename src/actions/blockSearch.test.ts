/** @jest-environment node */
import { apiClient, configureApiClient } from '../services/apiClient';
import type { AppAction } from '../state/action';
import {
  ADD_FILTER,
  DO_FIRST_SEARCH_REQUEST,
  LOAD_TOKEN,
  LOADING,
  REMOVE_ALL,
  REMOVE_FILTER,
  REMOVE_FILTERS,
  SEARCH_BY_KEYWORD,
  UPDATE_ERROR_BLOCK_SEARCH,
  UPDATE_INFINITE_LOADING,
  UPDATE_LOADING_GROUP_TYPE,
} from '../state/actionTypes';
import type { BlockSearchGroup, SearchItem, SearchPage } from '../state/blockSearchState';
import { createAppStore, type AppStore } from '../state/store';
import { recordPlatformCalls } from '../test/doubles';
import { setUpLocalServer, type FaultSpec } from '../test/localServer';
import { recordingDispatch } from '../test/recordingDispatch';
import * as actions from './blockSearch';

/**
 * The actions call these two routes. The tests aim faults and holds at them by path, and also read
 * them directly to get the data they expect.
 */
const FIRST = '/app/block/search/first/v1';
const GROUP = '/app/block/search/group/v1';
/**
 * A failed first search and a failed later page store this same payload.
 */
const networkError = { showMessage: true, message: 'TOAST_error_network' };

const server = setUpLocalServer();
let store: AppStore;
let recorded: ReturnType<typeof recordingDispatch>;
let crashCalls: ReturnType<typeof recordPlatformCalls>['crashCalls'];
let consoleLog: jest.SpyInstance;

beforeEach(async () => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new store for each test keeps groups, flags and the token from leaking into the next one.
  // The search counter in the actions module does carry over, which does no harm because it only
  // grows and is compared for equality.
  store = createAppStore();
  configureApiClient({
    baseURL: server().baseUrl,
    // A function, not a value: the token enters the store only below, after the client is
    // configured.
    getToken: () => store.getState().auth.user.token,
  });
  store.dispatch({ type: LOAD_TOKEN, payload: { token: await server().tokenFor(1) } });
  // Tests that check which actions are sent, and in what order, dispatch through this recorder;
  // tests that check the resulting state dispatch on the store itself.
  recorded = recordingDispatch(() => store.getState());
  ({ crashCalls } = recordPlatformCalls());
});
afterEach(() => consoleLog.mockRestore());

/**
 * The slice keeps its groups beside plain fields such as endReached and message, so a key alone
 * does not prove a group. Throwing here makes a wrong key fail with its name instead of as a
 * puzzling comparison.
 */
function entry(key: string): BlockSearchGroup {
  const value = store.getState().blockSearch[key];
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error(`no group ${key}`);
  return value;
}

/**
 * A group's blocks are either a plain list or a page with data and total. Only the paged form can
 * be loaded further, so a list is refused.
 */
function pageOf(key: string): SearchPage {
  const { blocks } = entry(key);
  if (blocks === undefined || Array.isArray(blocks)) throw new Error(`${key} is not paged`);
  return blocks;
}

/** Runs a first search on the store and gives the key of a paged group with more than 17 matches. */
async function searchWithLongGroup(): Promise<string> {
  await store.dispatch(actions.searchBlockByGroupType('', 0, true));
  // The first search brings 9 entries and one later page brings 8, which makes 17. A total above
  // 17 therefore leaves at least one entry unread after that page. Plain lists have no total and
  // are passed over, as are fields that are not groups.
  const key = Object.keys(store.getState().blockSearch).find((candidate) => {
    const blocks = store.getState().blockSearch[candidate];
    return typeof blocks === 'object' && !Array.isArray(blocks) && !Array.isArray(blocks.blocks)
      ? (blocks.blocks?.total ?? 0) > 17
      : false;
  });
  if (key === undefined) throw new Error('no paged group with more than 17 matches');
  return key;
}

/**
 * Asks the server without going through the actions or the store, so that the expected entries do
 * not depend on the code under test.
 */
async function serverPage(groupType: string, offset: number, limit: number): Promise<SearchPage> {
  const reply = await apiClient.get<{ blocks: SearchPage }>(GROUP, {
    params: { q: '', offset, limit, groupType },
  });
  return reply.data.blocks;
}

/**
 * The calls a failure must leave, in this order. The error carries the same name whether the
 * server answered with an error status or with text that is not JSON.
 */
const failureReport = [
  { method: 'log', args: ['Erro ao carregar informações dos blocos de estudo'] },
  { method: 'recordError', args: [expect.objectContaining({ name: 'RequestError' })] },
];

describe('searchBlockByGroupType, first search', () => {
  it('stores every group of the reply with offset 9, in the order the actions name', async () => {
    await expect(
      recorded.dispatch(actions.searchBlockByGroupType('', 0, true)),
    ).resolves.toBeUndefined();
    // The same query the action sends, asked a second time, gives the groups from which the
    // expected payload is built.
    const reply = (
      await apiClient.get<Record<string, SearchPage | SearchItem[]>>(FIRST, {
        params: { q: '', offset: 0, limit: 9 },
      })
    ).data;
    const data = Object.fromEntries(
      Object.entries(reply).map(([key, blocks]) => [key, { blocks, offset: 9, loading: false }]),
    );
    // LOADING false comes twice: once when the reply has been read, before the check for a newer
    // search, and once after the groups are stored.
    expect(recorded.actions).toEqual<AppAction[]>([
      { type: LOADING, payload: true },
      { type: UPDATE_LOADING_GROUP_TYPE, payload: { loading: true } },
      { type: LOADING, payload: false },
      { type: DO_FIRST_SEARCH_REQUEST, payload: { data, loading: false } },
      { type: LOADING, payload: false },
    ]);
    // Without this, an empty reply would match an empty payload and the comparison above would
    // prove nothing.
    expect(Object.keys(reply)).toEqual(expect.arrayContaining(['defaultBlocks', 'own']));
  });

  it('asks 9 entries per group, and 8 more from the stored offset on load-more', async () => {
    const key = await searchWithLongGroup();
    expect(pageOf(key).data).toHaveLength(9);
    expect(entry(key).offset).toBe(9);
    const total = pageOf(key).total;

    await store.dispatch(actions.searchBlockByGroupType('', entry(key).offset ?? 0, false, key));
    // The 9 entries held and the 8 added must equal the first 17 the server gives in one request,
    // which rules out a gap or a duplicate where the pages join.
    expect(pageOf(key)).toEqual({ data: (await serverPage(key, 0, 17)).data, total });
    expect(entry(key)).toMatchObject({ offset: 17, loading: false, endReached: false });
    expect(store.getState().subjectList.loadingPage).toBe(false);
  });

  it('keeps a group that a later reply lacks', async () => {
    const key = await searchWithLongGroup();
    // The object itself is kept for a toBe check: the later search must leave this group's entry
    // untouched, not rebuild an equal one.
    const held = entry(key);
    // A first search for one group answers that group alone.
    const other = key === 'direitoCivil' ? 'direitoPenal' : 'direitoCivil';
    await store.dispatch(actions.searchBlockByGroupType('direito', 0, true, other));
    expect(entry(key)).toBe(held);
    expect(store.getState().blockSearch.endReached).toBe(false);
  });

  it.each<[string, Omit<FaultSpec, 'path' | 'hold' | 'times'>]>([
    ['a reply', {}],
    ['a failure', { status: 500 }],
  ])('drops %s for an older search that ends after a newer one', async (_, fault) => {
    // With times 1 the fault takes only the first request, which is the older search; the newer
    // one passes and can finish first.
    await server().fault({ path: FIRST, hold: 'older', times: 1, ...fault });
    // Not awaited, because its reply is held until the release below. Its number is taken during
    // this call, so the search dispatched next gets a higher one.
    const older = store.dispatch(actions.searchBlockByGroupType('direito', 0, true));
    await store.dispatch(actions.searchBlockByGroupType('', 0, true));
    const latest = store.getState().blockSearch;

    await server().release('older');
    await older;
    // Identity shows that the late end changed nothing in the slice, neither the groups nor the
    // error message.
    expect(store.getState().blockSearch).toBe(latest);
    expect(store.getState().subjectList.loadingPage).toBe(false);
  });

  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['an error status', { status: 500 }],
    ['a reply that is not JSON', { malformed: true }],
  ])('on %s shows the network message and still succeeds', async (_, fault) => {
    await server().fault({ path: FIRST, ...fault });
    await expect(
      recorded.dispatch(actions.searchBlockByGroupType('', 0, true)),
    ).resolves.toBeUndefined();
    // The first two actions, which raise the loading flags, are the same as in a successful search
    // and are skipped.
    expect(recorded.actions.slice(2)).toEqual<AppAction[]>([
      { type: UPDATE_LOADING_GROUP_TYPE, payload: { loading: false } },
      { type: LOADING, payload: false },
      { type: UPDATE_ERROR_BLOCK_SEARCH, payload: networkError },
    ]);
    expect(crashCalls).toEqual(failureReport);
  });
});

describe('searchBlockByGroupType, later page', () => {
  it('keeps the loaded entries on failure, clears the group flag and shows the message', async () => {
    const key = await searchWithLongGroup();
    const loaded = pageOf(key);
    await server().fault({ path: GROUP, status: 500 });
    await expect(
      store.dispatch(actions.searchBlockByGroupType('', 9, false, key)),
    ).resolves.toBeUndefined();
    expect(pageOf(key)).toBe(loaded);
    // The offset stays at 9, so loading more again asks for the same page that failed.
    expect(entry(key)).toMatchObject({ offset: 9, loading: false });
    expect(store.getState().blockSearch).toMatchObject({
      showMessage: true,
      message: networkError.message,
    });
    expect(store.getState().subjectList.loadingPage).toBe(false);
    expect(crashCalls).toEqual(failureReport);
  });

  it('flags the group while its page is in flight', async () => {
    const key = await searchWithLongGroup();
    await server().hold(GROUP, 'page');
    const more = store.dispatch(actions.searchBlockByGroupType('', 9, false, key));
    // Both flags are raised before the thunk first waits, so they can be read right after the
    // dispatch.
    expect(entry(key).loading).toBe(true);
    expect(store.getState().subjectList.loadingPage).toBe(true);
    // The release must come before the await, or the held reply would never arrive and the test
    // would hang.
    await server().release('page');
    await more;
    expect(entry(key).loading).toBe(false);
  });

  it('marks the end with an empty page, keeping the entries and still moving the offset', async () => {
    const key = await searchWithLongGroup();
    const { total, data } = pageOf(key);
    // An offset equal to the total lies just past the last entry, so the server answers with an
    // empty page.
    await store.dispatch(actions.searchBlockByGroupType('', total, false, key));
    expect(pageOf(key).data).toEqual(data);
    // The offset becomes 9 + 8 = 17 and not total + 8: the group moves on from its own stored
    // offset, whatever offset was asked for.
    expect(entry(key)).toMatchObject({ offset: 17, endReached: true });
  });
});

describe('setters', () => {
  // The thunks are built while the table is read and run only inside the test, when the recorder
  // exists. The set given to addFilter must arrive as an array in insertion order.
  it.each<[string, ReturnType<typeof actions.removeAllFilters>, AppAction]>([
    [
      'searchByKeyword',
      actions.searchByKeyword('penal'),
      { type: SEARCH_BY_KEYWORD, payload: 'penal' },
    ],
    [
      'addFilter with a set',
      actions.addFilter(new Set(['own', 'informatica'])),
      { type: ADD_FILTER, payload: ['own', 'informatica'] },
    ],
    ['removeFilter', actions.removeFilter('own'), { type: REMOVE_FILTER, payload: 'own' }],
    ['removeFilters', actions.removeFilters(['own']), { type: REMOVE_FILTERS, payload: ['own'] }],
    ['removeAllFilters', actions.removeAllFilters(), { type: REMOVE_ALL }],
    [
      'updateLoading',
      actions.updateLoading(true),
      { type: UPDATE_INFINITE_LOADING, payload: true },
    ],
  ])('%s dispatches its action when dispatched', (_, thunk, action) => {
    recorded.dispatch(thunk);
    expect(recorded.actions).toEqual([action]);
  });
});
