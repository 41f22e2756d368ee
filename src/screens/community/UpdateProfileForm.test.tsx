/*
 * Exercises the profile form against a local server: saving, picking and removing a picture,
 * required fields and failed requests. Each test starts with user 1 signed in to a fresh store,
 * and renderForm then draws the form and exposes the fake picker. Assertions compare three places
 * that must agree: the form on screen, the user in the store and what the server recorded or
 * serves. Held and one-time faults make the moments during and after a request observable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { translate } from '../../i18n/translate';
import { configureApiClient, SERVER_URL } from '../../services/apiClient';
import { LOGIN_USER_SUCCESS } from '../../state/actionTypes';
import type { User } from '../../state/signinState';
import { createAppStore, type AppStore } from '../../state/store';
import type { FakeImagePicker } from '../../test/fakeImagePicker';
import { samplePicture } from '../../test/fakeImagePicker';
import { httpRequest } from '../../test/httpRequest';
import { setUpLocalServer, type FaultSpec } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import UpdateProfileForm from './UpdateProfileForm';

// Jest hoists this call above the imports, so the factory loads the double itself instead of using
// an imported name.
jest.mock('../../services/NavigationService', () =>
  jest.requireActual<object>('../../test/navigationServiceDouble'),
);

const PATH = '/app/user/update-profile';
const localServer = setUpLocalServer();
let store: AppStore;
let picker: FakeImagePicker;

const ana: User = {
  id: 1,
  firstName: 'Ana Beatriz',
  lastName: 'Souza',
  username: 'anabeatriz',
  description: 'Estudando para o concurso do INSS.',
  profileImage: 101,
  dailyNotification: true,
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The token is issued for user 1, matching the id of the user put in the store.
  const token = await localServer().tokenFor(1);
  store = createAppStore();
  store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { ...ana, token } });
});

afterEach(() => jest.restoreAllMocks());

function renderForm(user: Partial<User> = {}) {
  // Merges the overrides into the signed-in user, which keeps the token, and does so before
  // rendering so that the form starts from them.
  store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { ...store.getState().auth.user, ...user } });
  const rendered = renderScreen(UpdateProfileForm, {
    route: 'UpdateProfileForm',
    store,
    serverUrl: localServer().baseUrl,
  });
  // The picker belongs to this render, so a test must call renderForm before giving it an answer.
  picker = rendered.platform.imagePicker;
  return rendered;
}

/** The drawn props of the element with `testID`. */
function propsOf(testID: string): Record<string, unknown> {
  const found: unknown = screen.getByTestId(testID);
  return (found as { props: Record<string, unknown> }).props;
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`profile-form-${field}`), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const count = (testID: string) => screen.queryAllByTestId(testID).length;
const shown = (key: string) => screen.queryAllByText(translate(key)).length;
/**
 * Matches the whole request line, so other methods and other paths are not counted as saves.
 */
const saves = async () =>
  (await localServer().requests()).filter((line) => line === `POST ${PATH}`).length;
const avatarUri = () => propsOf('profile-form-avatar-image').source;
const messageColour = () =>
  StyleSheet.flatten(propsOf('message').style as object) as { backgroundColor?: string };

/**
 * Gives the status and content type for a picture id, enough to tell a served image from a JSON
 * error.
 */
async function thumbnail(id: unknown) {
  const reply = await httpRequest(`${localServer().baseUrl}/api/thumbnail?id=${String(id)}`);
  return [reply.status, reply.headers['content-type']];
}

describe('UpdateProfileForm', () => {
  it('saves the fields once however often pressed, and the store takes them with the picture id', async () => {
    renderForm();
    expect(propsOf('profile-form-name').value).toBe('Ana Beatriz');
    type('name', 'Ana');
    type('surname', 'Lima');
    type('username', 'ana_lima');
    type('description', 'Agora no TRT');
    // The first save is held at the server so that the second press falls while it is still
    // pending. The single POST counted below shows that this press was ignored.
    await localServer().hold(PATH, 'save');
    press('profile-form-save');
    await waitFor(() => expect(count('profile-form-loading')).toBe(1));
    press('profile-form-save');
    await act(() => localServer().release('save'));
    await waitFor(() => expect(shown('PROFILE_update_success')).toBe(1));
    expect(count('profile-form-loading')).toBe(0);
    expect(await saves()).toBe(1);
    // The picture id and the notification setting were not edited, and must come through the save
    // unchanged.
    expect(store.getState().auth.user).toMatchObject({
      firstName: 'Ana',
      lastName: 'Lima',
      username: 'ana_lima',
      description: 'Agora no TRT',
      profileImage: 101,
      dailyNotification: true,
    });
  });

  it('shows a picked picture at once, sends it with every save, and the server serves it back', async () => {
    renderForm();
    // The answer is set before the press, because the picker is asked as soon as the avatar is
    // tapped.
    picker.answer(samplePicture);
    press('profile-form-avatar');
    // The picked data is shown straight from memory as a data address, before anything is
    // uploaded.
    await waitFor(() =>
      expect(avatarUri()).toEqual({ uri: `data:image/png;base64,${samplePicture.data}` }),
    );
    expect(picker.requests).toEqual([{ width: 130, height: 130 }]);

    press('profile-form-save');
    await waitFor(() => expect(shown('PROFILE_update_success')).toBe(1));
    // The store takes the picture id from the save, and the thumbnail request shows that the
    // server can serve it.
    const first = store.getState().auth.user.profileImage;
    expect(typeof first).toBe('number');
    expect(await thumbnail(first)).toEqual([200, 'image/png']);

    // The picked picture stays the form's, so the next save sends it again.
    press('profile-form-save');
    // The success message of the first save may still be on screen, so the wait is for a different
    // picture id. The earlier picture then answers 404, as the new one has replaced it.
    await waitFor(() => expect(store.getState().auth.user.profileImage).not.toBe(first));
    expect(await thumbnail(store.getState().auth.user.profileImage)).toEqual([200, 'image/png']);
    expect(await thumbnail(first)).toEqual([404, expect.stringMatching(/^application\/json/)]);
  });

  it('keeps its picture when the pick is cancelled', async () => {
    renderForm();
    // No answer was given to the picker, which counts as a cancelled pick. Waiting for the
    // recorded request makes sure the picker was really opened before the avatar is checked.
    press('profile-form-avatar');
    await waitFor(() => expect(picker.requests).toHaveLength(1));
    expect(avatarUri()).toEqual({ uri: `${SERVER_URL}/api/thumbnail?id=101` });
  });

  it('asks for the first name and the username before sending anything', async () => {
    renderForm();
    type('name', '');
    type('username', '');
    press('profile-form-save');
    // Two messages are expected, one for each blank field, and the error elements below tie them
    // to the name and the username.
    await waitFor(() => expect(screen.queryAllByText('Campo obrigatório')).toHaveLength(2));
    expect(count('profile-form-name-error') + count('profile-form-username-error')).toBe(2);
    expect(await saves()).toBe(0);
  });

  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['refuses', { status: 500 }],
    ['answers no JSON', { malformed: true }],
    ['does not answer in time', { delayMs: 1000 }],
  ])(
    'keeps the form and the store when the server %s; the next save goes through',
    async (_, fault) => {
      renderForm();
      // The 300 ms limit matters to the slow row, whose reply is delayed by 1000 ms; the other two
      // fail without it.
      configureApiClient({
        baseURL: localServer().baseUrl,
        getToken: () => store.getState().auth.user.token,
        timeoutMs: 300,
      });
      // The fault applies once, so the second save in this test meets a healthy server.
      await localServer().fault({ path: PATH, times: 1, ...fault });
      type('name', 'Ana');
      press('profile-form-save');
      await waitFor(() => expect(shown('PROFILE_update_error')).toBe(1));
      expect(messageColour().backgroundColor).toBe('#F44336');
      expect(count('profile-form-loading')).toBe(0);
      // A failed save must separate the two: the store keeps the old name while the field keeps
      // the typed one, ready to be sent again.
      expect(store.getState().auth.user.firstName).toBe('Ana Beatriz');
      expect(propsOf('profile-form-name').value).toBe('Ana');

      press('profile-form-save');
      await waitFor(() => expect(shown('PROFILE_update_success')).toBe(1));
      expect(messageColour().backgroundColor).toBe('#4CAF50');
      expect(store.getState().auth.user.firstName).toBe('Ana');
    },
  );

  it('removes the picture after the question; "NO" and a tap outside send nothing', async () => {
    renderForm();
    // Both ways of dismissing the question are tried in turn, and the count of saves after them
    // must still be zero.
    press('profile-form-remove-picture');
    press('profile-form-remove-no');
    expect(count('profile-form-remove-confirmation')).toBe(0);
    press('profile-form-remove-picture');
    press('profile-form-remove-confirmation-backdrop');
    expect(count('profile-form-remove-confirmation')).toBe(0);
    expect(await saves()).toBe(0);

    press('profile-form-remove-picture');
    expect(screen.getByText(translate('PROFILE_remove_image'))).toBeTruthy();
    press('profile-form-remove-yes');
    // With the picture gone, the store holds null and the avatar address carries the text 'null'
    // as its id. The button is disabled because there is nothing left to remove.
    await waitFor(() => expect(shown('PROFILE_update_success')).toBe(1));
    expect(count('profile-form-remove-confirmation')).toBe(0);
    expect(store.getState().auth.user.profileImage).toBeNull();
    expect(avatarUri()).toEqual({ uri: `${SERVER_URL}/api/thumbnail?id=null` });
    expect(screen.getByTestId('profile-form-remove-picture')).toBeDisabled();
    expect(await thumbnail(101)).toEqual([404, expect.stringMatching(/^application\/json/)]);
  });

  it('drops a picked picture on removal, and a failed removal keeps the picture', async () => {
    // Starting without a picture shows that the button follows the form's own state: it is
    // disabled at first and enabled by a pick that has not been saved.
    renderForm({ profileImage: null });
    expect(screen.getByTestId('profile-form-remove-picture')).toBeDisabled();
    picker.answer(samplePicture);
    press('profile-form-avatar');
    await waitFor(() => expect(screen.getByTestId('profile-form-remove-picture')).toBeEnabled());

    // The first removal fails once. The question closes all the same, but the picked picture must
    // stay on the form.
    await localServer().fault({ path: PATH, status: 500, times: 1 });
    press('profile-form-remove-picture');
    press('profile-form-remove-yes');
    await waitFor(() => expect(shown('PROFILE_update_error')).toBe(1));
    expect(count('profile-form-remove-confirmation')).toBe(0);
    expect(avatarUri()).toEqual({ uri: `data:image/png;base64,${samplePicture.data}` });

    press('profile-form-remove-picture');
    press('profile-form-remove-yes');
    // The disabled button is the sign that the second removal went through and the pick was
    // dropped, so the save that follows starts from a form without a picture.
    await waitFor(() => expect(screen.getByTestId('profile-form-remove-picture')).toBeDisabled());
    press('profile-form-save');
    await waitFor(() => expect(shown('PROFILE_update_success')).toBe(1));
    // Nothing picked any more: the save asks for no picture.
    expect(store.getState().auth.user.profileImage).toBeNull();
  });
});
