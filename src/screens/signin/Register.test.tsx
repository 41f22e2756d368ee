import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '../../app/routes';
import { translate } from '../../i18n/translate';
import { createAppStore } from '../../state/store';
import type * as Redirect from '../../test/apiClientRedirect';
import { redirectApiClient, requestedPaths } from '../../test/apiClientRedirect';
import { recordPlatformCalls } from '../../test/doubles';
import { startLocalServer, setUpLocalServer } from '../../test/localServer';
import Register from './Register';
import type { RegistrationForm } from './registration';

jest.mock('../../services/apiClient', () =>
  jest.requireActual<typeof Redirect>('../../test/apiClientRedirect').redirectedApiClientModule(),
);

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

const Stack = createNativeStackNavigator<RootStackParamList>();

function LoginStub() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View>
      <Text>Login stub</Text>
      <Text onPress={() => navigation.navigate('Register')}>Criar conta</Text>
    </View>
  );
}

function renderRegister(params?: { courses?: boolean }) {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Login' }, { name: 'Register', params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={LoginStub} />
          <Stack.Screen name="Register" component={Register} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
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

beforeEach(() => {
  redirectApiClient(localServer().baseUrl);
  platform = recordPlatformCalls();
});

describe('Register', () => {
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
    expect(requestedPaths()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText(labels.name), 'Marta Lima');
    await waitFor(() => expect(screen.queryByText(translate(key))).toBeNull());
  });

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
    expect(platform.crashCalls.map((call) => call.method)).toEqual(['log', 'recordError']);
    expect(platform.crashCalls[0]?.args).toEqual([registrationFailureLine]);
  });

  it('shows a network error for a refusal without a code', async () => {
    await localServer().fault({ path: '/app/register', status: 500 });
    renderRegister();
    fill(filled);
    fireEvent.press(screen.getByText('Confirmar'));

    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(platform.crashCalls[0]?.args).toEqual([registrationFailureLine]);
  });

  it('shows a network error when no reply comes', async () => {
    const closed = await startLocalServer();
    await closed.close();
    redirectApiClient(closed.baseUrl);
    try {
      renderRegister();
      fill(filled);
      fireEvent.press(screen.getByText('Confirmar'));

      expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
      expect(screen.getByText('Confirmar')).toBeTruthy();
      expect(platform.crashCalls[0]?.args).toEqual([registrationFailureLine]);
    } finally {
      redirectApiClient(localServer().baseUrl);
    }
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
    fireEvent(screen.getByLabelText(labels.password2), 'submitEditing');

    await waitFor(() => expect(store.getState().auth.user.email).toBe(email));
    expect(store.getState().auth.user.course?.name).toBe(course);
    expect(requestedPaths()).toEqual([`POST ${path}`, 'POST /api/ovra/login']);
  });

  it('signs in with the form as sent, and takes no second press while the request runs', async () => {
    await localServer().fault({ path: '/app/register', delayMs: 300 });
    const store = renderRegister();
    fill(filled);
    fireEvent.press(screen.getByText('Confirmar'));

    expect(screen.getByTestId('register-loading')).toBeTruthy();
    expect(screen.queryByText('Confirmar')).toBeNull();
    expect(screen.queryByText('Cancelar')).toBeNull();
    fill({ email: 'ana.souza@example.com', password: 'vorunda-amostra' });
    fireEvent(screen.getByLabelText(labels.password2), 'submitEditing');

    await waitFor(() => expect(store.getState().auth.user.email).toBe(filled.email));
    expect(requestedPaths()).toEqual(['POST /app/register', 'POST /api/ovra/login']);
    expect(screen.getByText('Confirmar')).toBeTruthy();
  });

  it('sends the page event at each mount, and "Cancelar" goes back without a request', async () => {
    renderRegister();
    const pageEvents = () =>
      platform.analyticsCalls.filter((call) => call.args[0] === 'registration_page').length;
    expect(pageEvents()).toBe(1);

    fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(screen.queryByTestId('register-screen')).toBeNull());
    fireEvent.press(screen.getByText('Criar conta'));
    expect(await screen.findByTestId('register-screen')).toBeTruthy();

    expect(pageEvents()).toBe(2);
    expect(requestedPaths()).toEqual([]);
  });
});
