/*
 * Tests the list of study groups together with the group screen it opens, both mounted on one
 * navigator and one store over a local server. Loading, opening and leaving groups run through the
 * real actions, and the list is then compared with what the store holds. Each test signs in the
 * user whose groups suit it: user 3 and user 4 have two, user 1 has none.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { findAllGroupsByUserId } from '../../actions';
import { translate } from '../../i18n/translate';
import { NavigationService } from '../../services/NavigationService';
import { LOADING } from '../../state/actionTypes';
import type { AppStore } from '../../state/store';
import { setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { signedInStore, wired } from './groupScreens.fixture';
import StudyGroup from './StudyGroup';
import StudyGroupList from './StudyGroupList';

// Each wait covers a round trip to the local server, slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const localServer = setUpLocalServer();
let store: AppStore;

beforeEach(() => {
  // Keeps the app's own log lines out of the test output; afterEach puts the real console back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The Groups tab's first screen, with `StudyGroup` above it, for user `userId`'s groups. */
async function renderList(userId: number) {
  // Fills the store shared with the tests, so a test may use it only after renderList has been
  // awaited.
  ({ store } = await signedInStore(localServer(), userId));
  const rendered = renderScreen(wired(StudyGroupList), {
    route: 'StudyGroupList',
    store,
    serverUrl: localServer().baseUrl,
    routes: { StudyGroup: wired(StudyGroup) },
  });
  // The home loads the groups; the list only follows them.
  await act(() => findAllGroupsByUserId(store.dispatch, userId));
  return rendered;
}

/**
 * Gives the names in drawing order. The pattern matches text of one character or more, and
 * getByText throws on several matches, so a row must hold exactly one text. The children are read
 * from the props because the query returns an element, not a string.
 */
const rowNames = () =>
  screen
    .queryAllByTestId(/^study-group-row-/)
    .map(
      (row) =>
        (within(row).getByText(/./) as unknown as { props: { children: string } }).props.children,
    );

describe('StudyGroupList', () => {
  it('lists the groups in order and opens the one tapped, drawn by its card', async () => {
    await renderList(3);
    expect(screen.getByText(translate('GROUPS_user_groups'))).toBeTruthy();
    expect(rowNames()).toEqual(['Turma A', 'Oposiciones Justicia']);

    // Rows are numbered from 0, so this is the second group, Oposiciones Justicia.
    fireEvent.press(screen.getByTestId('study-group-row-1'));
    const card = within(await screen.findByTestId('study-group-card'));
    expect(screen.getByText('Grupo')).toBeTruthy();
    expect(card.getByText('Oposiciones Justicia')).toBeTruthy();
    expect(card.getByText('2 participante(s)')).toBeTruthy();
    expect(card.getByText('martinrl')).toBeTruthy();
    expect(card.getByText('luciafg')).toBeTruthy();
  });

  it('shows the notice without groups', async () => {
    // User 1 belongs to no group, so the load succeeds with an empty list.
    await renderList(1);
    expect(screen.getByText(translate('INFORMATION_text'))).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  it('shows only a spinner while the page loads, and the groups once it is done', async () => {
    await renderList(4);
    // Raised after the groups have arrived, so the rows vanish because of the flag and not for
    // lack of data.
    act(() => {
      store.dispatch({ type: LOADING, payload: true });
    });
    expect(screen.getByTestId('study-group-list-loading')).toBeTruthy();
    expect(rowNames()).toEqual([]);
    // The notice for having no groups must not flash up while the page is still loading.
    expect(screen.queryByText(translate('INFORMATION_text'))).toBeNull();
    act(() => {
      store.dispatch({ type: LOADING, payload: false });
    });
    // No new request is needed: the rows come back from the groups that stayed in the store.
    expect(rowNames()).toEqual(['Turma A', 'Oposiciones Justicia']);
  });

  it('drops the group the user left from the card, leaving the group screen with its header', async () => {
    await renderList(3);
    fireEvent.press(screen.getByTestId('study-group-row-0'));
    // The delete button belongs to the card, so the test waits for it before pressing.
    await screen.findByTestId('study-group-card');
    // This only opens the confirmation; the request goes out with the second press.
    fireEvent.press(screen.getByLabelText('delete'));
    fireEvent.press(await screen.findByText('Eliminar'));

    await waitFor(() => expect(screen.queryByTestId('study-group-card')).not.toBeOnTheScreen());
    expect(screen.getByText('Grupo')).toBeTruthy();
    expect(store.getState().studyGroup.groups.map(({ name }) => name)).toEqual([
      'Oposiciones Justicia',
    ]);
    expect(await localServer().requests()).toContain(
      'DELETE /app/user-group-study/group/Turma%20A/user/3',
    );
    // Back on the list, as the header's arrow goes.
    act(() => NavigationService.goBack());
    // The list lay underneath all the while and reads the same store, so it shows the removal
    // without loading anything itself.
    await waitFor(() => expect(rowNames()).toEqual(['Oposiciones Justicia']));
  });
});
