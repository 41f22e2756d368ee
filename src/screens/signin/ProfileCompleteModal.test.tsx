/*
 * Drives the profile modal through a rendered screen against a local server, checking both what
 * the user sees and what the server has stored. Each test starts from a fresh signed-in store,
 * opens the modal above a `BlockSearch` screen and takes the text "search" as the sign that it has
 * closed. The server side is read back afterwards, through the stored answers or the log of
 * request lines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppStore } from '../../state/store';
import { setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { serverReply, signedInStore } from '../study/studyPath.fixture';
import ProfileCompleteModal from './ProfileCompleteModal';

const localServer = setUpLocalServer();
const path = '/app/completeProfileInformation';
let store: AppStore;
let token: string;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  ({ store, token } = await signedInStore(localServer(), 1));
});
afterEach(() => jest.restoreAllMocks());

function BlockSearch() {
  return <Text>search</Text>;
}

function renderModal() {
  return renderScreen(ProfileCompleteModal, {
    route: 'ProfileCompleteModal',
    store,
    serverUrl: localServer().baseUrl,
    routes: { BlockSearch },
    initialRoute: 'BlockSearch',
  });
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`profile-complete-${testID}`), text);
const confirm = () => fireEvent.press(screen.getByText('Confirmar'));
/**
 * An exact match on the method and path counts the submissions alone and leaves out reads of the
 * same path.
 */
const posts = async () =>
  (await localServer().requests()).filter((line) => line === `POST ${path}`);
const stored = () => serverReply<object>(localServer(), token, path);

describe('ProfileCompleteModal', () => {
  it('asks its three questions in Portuguese, closes at once and sends the answers', async () => {
    // Must be set before the press: the POST then stays unanswered until `release('completion')`,
    // so seeing "search" in between cannot depend on a reply.
    await localServer().fault({ path, method: 'POST', hold: 'completion' });
    renderModal();
    for (const text of [
      'Por favor, complete seu perfil',
      'A fim de melhor adaptar Vorunda as suas necessidades, agradeceríamos se respondesse as seguintes perguntas:',
      'Em que cidade você mora atualmente?',
      'Para qual concurso você está se preparando?',
      'Caso tenha sido indicado por alguém, digite o código fornecido:',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    type('city', 'Recife');
    // The spaces must come back unchanged below, which pins that the answers are sent untrimmed.
    type('examination', ' INSS ');
    type('voucher', 'AMIGO10');
    confirm();
    // Closed before the server has answered.
    expect(await screen.findByText('search')).toBeTruthy();
    await act(async () => {
      await localServer().release('completion');
    });
    expect(await stored()).toMatchObject({
      city: 'Recife',
      examination: ' INSS ',
      voucher: 'AMIGO10',
    });
  });

  it('sends the empty answers once, however often it is pressed', async () => {
    renderModal();
    // Two presses before the modal has gone.
    act(() => {
      // One outer `act` holds back the re-render until both presses have run, so a guard kept in
      // React state would still read its old value on the second.
      confirm();
      confirm();
    });
    expect(await screen.findByText('search')).toBeTruthy();
    expect(await stored()).toMatchObject({ city: '', examination: '', voucher: '' });
    expect(await posts()).toHaveLength(1);
  });

  it('closes just the same when the send fails, and shows nothing', async () => {
    await localServer().fault({ path, status: 500 });
    const { platform } = renderModal();
    type('city', 'Lisboa');
    confirm();
    expect(await screen.findByText('search')).toBeTruthy();
    // Gives the refused POST 100 ms to come back; before the failure arrives, checks that nothing
    // was shown or reported would pass trivially.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await posts()).toHaveLength(1);
    expect(screen.queryByTestId('message')).toBeNull();
    expect(platform.crashCalls).toEqual([]);
  });
});
