/*
 * Tests the group screen against a local server, with a store in which user 5 is signed in and the
 * groups are already loaded. The card is drawn from those loaded groups, while the screen also
 * asks the server for the group by name, so the tests check what is drawn and which requests were
 * sent separately. Route params that give no usable name must lead to a bare header and no
 * request.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react-native';

import { findAllGroupsByUserId } from '../../actions';
import type { AppParamList } from '../../app/routes';
import { LOADING } from '../../state/actionTypes';
import type { AppStore } from '../../state/store';
import { setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { signedInStore, wired } from './groupScreens.fixture';
import StudyGroup from './StudyGroup';

// Each wait covers a round trip to the local server, slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const localServer = setUpLocalServer();
let store: AppStore;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // User 5 is in "Turma A" and in "Psicologia & Residência".
  ({ store } = await signedInStore(localServer(), 5));
  // The screen does not load the list of groups itself, so without this step no name would match
  // and no card would appear.
  await findAllGroupsByUserId(store.dispatch, 5);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The params are taken as unknown so that the tests can pass shapes the route type forbids, such
 * as a number for the name.
 */
function renderGroup(params: unknown) {
  return renderScreen(wired(StudyGroup), {
    route: 'StudyGroup',
    params: params as AppParamList['StudyGroup'],
    store,
    serverUrl: localServer().baseUrl,
  });
}

/** The loads of one group by name. */
const groupLoads = async () =>
  (await localServer().requests()).filter(
    (line) => line.startsWith('GET /app/group-study/') && !line.includes('/user/'),
  );

describe('StudyGroup', () => {
  it('draws the loaded group of its name, and loads it by name without a spinner left up', async () => {
    // The flag starts raised, so finding it false later proves that the screen lowers it.
    act(() => {
      store.dispatch({ type: LOADING, payload: true });
    });
    renderGroup({ groupName: 'Psicologia & Residência' });

    const card = within(await screen.findByTestId('study-group-card'));
    expect(screen.getByText('Grupo')).toBeTruthy();
    expect(card.getByText('Psicologia & Residência')).toBeTruthy();
    expect(card.getByText('1 participante(s)')).toBeTruthy();
    expect(card.getByText('carlamendes')).toBeTruthy();
    expect(store.getState().subjectList.loadingPage).toBe(false);
    // The name travels as one encoded path segment: the space becomes %20, the ampersand %26 and
    // the accented letter %C3%AA.
    expect(await groupLoads()).toEqual(['GET /app/group-study/Psicologia%20%26%20Resid%C3%AAncia']);
    await waitFor(() =>
      expect(store.getState().studyGroup.selectedGroup.name).toBe('Psicologia & Residência'),
    );
  });

  it('shows the loaded group when its load by name fails, with nothing but a crash report', async () => {
    // Only the load by name fails; the groups were loaded in beforeEach, so the card can still be
    // drawn.
    await localServer().fault({ path: '/app/group-study/Turma%20A', status: 500 });
    const { platform } = renderGroup({ groupName: 'Turma A' });

    expect(await screen.findByTestId('study-group-card')).toBeTruthy();
    await waitFor(() =>
      expect(platform.crashCalls.map(({ method }) => method)).toContain('recordError'),
    );
    expect(screen.queryByTestId('message')).not.toBeOnTheScreen();
    expect(store.getState().studyGroup.selectedGroup).toEqual({});
  });

  it.each<[string, unknown, string[]]>([
    [
      'a name among no loaded group',
      { groupName: 'Oposiciones Justicia' },
      ['GET /app/group-study/Oposiciones%20Justicia'],
    ],
    ['no name', undefined, []],
    ['the name under the path parameter only', { study: 'Turma A' }, []],
    ['a name that is not text', { groupName: 7 }, []],
    ['a name that cannot be a path segment', { groupName: '..' }, []],
  ])('shows only its header for %s', async (_, params, loads) => {
    renderGroup(params);
    // An empty async act lets effects and settled promises run, so the checks for absence below
    // are not made too early.
    await act(async () => {});

    expect(screen.getByText('Grupo')).toBeTruthy();
    expect(screen.queryByTestId('study-group-card')).not.toBeOnTheScreen();
    expect(store.getState().subjectList.loadingPage).toBe(false);
    // A well-formed name is asked for even when no loaded group has it; the other cases must send
    // nothing.
    expect(await groupLoads()).toEqual(loads);
  });
});
