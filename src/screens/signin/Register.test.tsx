/*
 * Exercises the registration screen from its inputs down to the requests a local server receives.
 * `renderRegister` opens it above a stub sign-in screen with an outdated token in the store, and
 * keeps the recorded platform calls in the shared `platform` for the assertions. `fill` types into
 * the fields by label. The cases cover refusal on the device, refusal by the server, a lost reply,
 * success followed by sign-in, repeated submission and leaving the screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { translate } from '../../i18n/translate';
import { LOAD_TOKEN } from '../../state/actionTypes';
import { createAppStore } from '../../state/store';
import type { recordPlatformCalls } from '../../test/doubles';
import { startLocalServer, setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import Register from './Register';
import type { RegistrationForm } from './registration';

/**
 * Typed over every key of `RegistrationForm`, so a field added to the form fails to compile until
 * it has a label here. `fill` finds inputs by these texts, which the screen uses as `aria-label`.
 */
const labels: Readonly<Record<keyof RegistrationForm, string>> = {
  name: translate('REGISTRATION_name'),
  examination: translate('REGISTRATION_contest'),
  email: 'E-mail',
  password: translate('REGISTRATION_password'),
  password2: translate('REGISTRATION_password_confirm'),
};

const filled: RegistrationForm = {
  name: 'Marta',
  examination: 'INSS',
  email: 'marta.lima@example.com',
  password: 'segredo-1',
  password2: 'segredo-1',
};

function LoginStub() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View>
      <Text>Login stub</Text>
      <Text onPress={() => navigation.navigate('Register')}>Criar conta</Text>
    </View>
  );
}

const staleToken = 'stale-token-after-a-refused-auto-login';

// Opened from the sign-in screen after a refused auto-login, so a stale token is in the store.
function renderRegister(params?: { courses?: boolean }, serverUrl = localServer().baseUrl) {
  const store = createAppStore();
  store.dispatch({ type: LOAD_TOKEN, payload: { token: staleToken } });
  const rendered = renderScreen(Register, {
    route: 'Register',
    params,
    store,
    serverUrl,
    routes: { Login: LoginStub },
    initialRoute: 'Login',
  });
  // Replaced at each render, so `platform` and `crashReport` may only be read after this function
  // has run in the current test.
  platform = rendered.platform;
  return store;
}

function fill(form: Partial<RegistrationForm>) {
  for (const [field, text] of Object.entries(form) as [keyof RegistrationForm, string][]) {
    fireEvent.changeText(screen.getByLabelText(labels[field]), text);
  }
}

const registrationFailureLine = 'Erro ao tentar se registar no sistema';

const localServer = setUpLocalServer();
let platform: ReturnType<typeof recordPlatformCalls>;
const requests = () => localServer().requests();

/** Every text the crash reporter was given, errors with all their fields. */
function crashReport(): string {
  // `JSON.stringify` skips an error's `message` because it is not enumerable. The spread keeps the
  // enumerable fields and `text` adds the name and message, so a password in either place would be
  // found.
  return JSON.stringify(
    platform.crashCalls.map(({ method, args }) => ({
      method,
      args: args.map((arg) => (arg instanceof Error ? { ...arg, text: String(arg) } : arg)),
    })),
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('Register', () => {
  it('draws the app title above the form', () => {
    renderRegister();
    expect(screen.getByRole('heading')).toHaveTextContent(translate('APP_title'));
  });

  // The second row breaks two rules at once and expects the empty-field message, which fixes that
  // check as the first. An empty confirmation alone counts as a mismatch, not as an empty field,
  // and the trailing-space row shows that the comparison does not trim.
  it.each([
    ['an empty form', {}, 'FEEDBACK_error_text'],
    [
      'an empty examination before a wrong confirmation',
      { ...filled, examination: '', password2: '' },
      'FEEDBACK_error_text',
    ],
    ['an empty confirmation', { ...filled, password2: '' }, 'REGISTRATION_password_error'],
    [
      'a confirmation with a trailing space',
      { ...filled, password2: `${filled.password} ` },
      'REGISTRATION_password_error',
    ],
  ])('refuses %s on the device, sending nothing', async (_case, form, key) => {
    renderRegister();
    fill(form);
    fireEvent.press(screen.getByText('Confirmar'));

    expect(await screen.findByText(translate(key))).toBeTruthy();
    expect(screen.getByText('Confirmar')).toBeTruthy();
    expect(await requests()).toEqual([]);

    // Editing a field withdraws the message, even when that field had nothing to do with the
    // problem.
    fireEvent.changeText(screen.getByLabelText(labels.name), 'Marta Lima');
    await waitFor(() => expect(screen.queryByText(translate(key))).toBeNull());
  });

  // Each change is laid over `filled`, so at most one value differs from a complete form. The last
  // row changes nothing and is refused because that address is not in the course; `courses`
  // selects the course endpoint.
  it.each([
    [
      'a used e-mail',
      undefined,
      { email: 'ana.souza@example.com' },
      'TOAST_error_duplicated_email',
    ],
    ['a name of spaces, sent as typed', undefined, { name: '   ' }, 'TOAST_error_invalid_fields'],
    ['a malformed e-mail', undefined, { email: 'marta.lima' }, 'TOAST_error_invalid_email'],
    [
      'a course student already registered',
      true,
      { email: 'joao.almeida@example.com' },
      'REGISTRATION_user_already_registered',
    ],
    ['a course outsider', true, {}, 'REGISTRATION_user_not_registered_in_course'],
  ])('shows the refusal of %s and reports it', async (_case, courses, change, key) => {
    renderRegister({ courses });
    fill({ ...filled, ...change });
    fireEvent.press(screen.getByText('Confirmar'));

    expect(await screen.findByText(translate(key))).toBeTruthy();
    expect(screen.getByText('Confirmar')).toBeTruthy();
    // Exact equality fixes the number and order of the calls: the log line first, then the error
    // it introduces.
    expect(platform.crashCalls).toEqual([
      { method: 'log', args: [registrationFailureLine] },
      {
        method: 'recordError',
        args: [expect.objectContaining({ name: 'RequestError' })],
      },
    ]);
    expect(crashReport()).toMatch(/POST \/app\/register(-course)? failed with 4\d\d/);
    expect(crashReport()).not.toContain(filled.password);
    expect(crashReport()).not.toContain(staleToken);
  });

  it('shows a network error for a refusal without a code', async () => {
    // A bare 500 carries no code to translate, so the screen falls back to the network message
    // although a reply did arrive.
    await localServer().fault({ path: '/app/register', status: 500 });
    renderRegister();
    fill(filled);
    fireEvent.press(screen.getByText('Confirmar'));

    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(platform.crashCalls[0]?.args).toEqual([registrationFailureLine]);
  });

  it('shows a network error when no reply comes', async () => {
    // Starting a server and closing it yields a well-formed address where nothing listens any
    // more, so the request fails without a reply.
    const closed = await startLocalServer();
    await closed.close();
    renderRegister(undefined, closed.baseUrl);
    fill(filled);
    fireEvent.press(screen.getByText('Confirmar'));

    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(screen.getByText('Confirmar')).toBeTruthy();
    expect(platform.crashCalls[0]?.args).toEqual([registrationFailureLine]);
    expect(crashReport()).toContain('POST /app/register failed without a reply');
    expect(crashReport()).not.toContain(filled.password);
  });

  it.each([
    ['the plain account', undefined, 'marta.lima@example.com', '/app/register', undefined],
    [
      'the partner course',
      true,
      'rafael.costa@example.com',
      '/app/register-course',
      'PSICOLOGIA BERNOLT',
    ],
  ])('registers %s, then signs the new user in', async (_case, courses, email, path, course) => {
    const store = renderRegister({ courses });
    fill({ ...filled, email });
    // Submits from the keyboard instead of the button; both lead to `onButtonPress`.
    fireEvent(screen.getByLabelText(labels.password2), 'submitEditing');

    await waitFor(() => expect(store.getState().auth.user.email).toBe(email));
    expect(store.getState().auth.user.course?.name).toBe(course);
    expect(await requests()).toEqual([`POST ${path}`, 'POST /api/ovra/login']);
  });

  it('signs in with the form as sent, and takes no second press while the request runs', async () => {
    // The 300 ms delay keeps the registration pending while the test inspects the spinner, edits
    // the fields and submits again.
    await localServer().fault({ path: '/app/register', delayMs: 300 });
    const store = renderRegister();
    fill(filled);
    fireEvent.press(screen.getByText('Confirmar'));

    expect(screen.getByTestId('register-loading')).toBeTruthy();
    expect(screen.queryByText('Confirmar')).toBeNull();
    expect(screen.queryByText('Cancelar')).toBeNull();
    // The inputs stay editable during the request, so other credentials typed now must not reach
    // the sign-in, which is expected to use `filled.email`. The submit that follows must add no
    // third request.
    fill({ email: 'ana.souza@example.com', password: 'vorunda-amostra' });
    fireEvent(screen.getByLabelText(labels.password2), 'submitEditing');

    await waitFor(() => expect(store.getState().auth.user.email).toBe(filled.email));
    expect(await requests()).toEqual(['POST /app/register', 'POST /api/ovra/login']);
    expect(screen.getByText('Confirmar')).toBeTruthy();
  });

  it('sends the page event at each mount, and "Cancelar" goes back without a request', async () => {
    renderRegister();
    const pageEvents = () =>
      platform.analyticsCalls.filter((call) => call.args[0] === 'registration_page').length;
    expect(pageEvents()).toBe(1);

    fireEvent.press(screen.getByText('Cancelar'));
    // The first screen has to be gone before reopening, or the later lookup could match it instead
    // of the second mount.
    await waitFor(() => expect(screen.queryByTestId('register-screen')).toBeNull());
    fireEvent.press(screen.getByText('Criar conta'));
    expect(await screen.findByTestId('register-screen')).toBeTruthy();

    expect(pageEvents()).toBe(2);
    expect(await requests()).toEqual([]);
  });
});
