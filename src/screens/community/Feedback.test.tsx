/*
 * Runs the feedback form against a local server with a signed-in store, and checks both the screen
 * and what the server has stored. The send path is followed through success, refusal of an empty
 * text, and a failure followed by a second try.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withKit } from '../../components/KitProvider';
import { translate } from '../../i18n/translate';
import { LOGIN_USER_SUCCESS } from '../../state/actionTypes';
import { createAppStore, type AppStore } from '../../state/store';
import { setUpLocalServer } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { serverReply } from '../study/studyPath.fixture';
import Feedback from './Feedback';

const localServer = setUpLocalServer();
const ana = { id: 1, name: 'Ana Beatriz Souza', email: 'ana.souza@example.com' };
let store: AppStore;
let token: string;

// The name and e-mail are put in the store here because the form has no fields for them; it takes
// them from the signed-in user.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  token = await localServer().tokenFor(ana.id);
  store = createAppStore();
  store.dispatch({ type: LOGIN_USER_SUCCESS, payload: { ...ana, token } });
});
afterEach(() => jest.restoreAllMocks());

const renderFeedback = () =>
  renderScreen(withKit(Feedback), {
    route: 'Feedback',
    store,
    serverUrl: localServer().baseUrl,
  });

const INPUT = 'feedback-input';
const send = () => fireEvent.press(screen.getByText('Enviar'));
/**
 * Reads the stored messages back from the server, so a test does not rely on the success notice
 * alone.
 */
const stored = () => serverReply<{ text: string }[]>(localServer(), token, '/app/feedback');
/**
 * The form posts to `/feedback`, while `stored` reads `/app/feedback`. The exact match keeps those
 * reads out of the count.
 */
const posts = async () =>
  (await localServer().requests()).filter((line) => line === 'POST /feedback');

describe('Feedback', () => {
  it("tells where the answer will come, and sends the text as written with the user's name", async () => {
    renderFeedback();
    expect(screen.getByText(translate('HELP_title'))).toBeTruthy();
    expect(screen.getByText(new RegExp(translate('HELP_message')))).toBeTruthy();
    expect(screen.getByTestId('feedback-email')).toHaveTextContent(ana.email);
    expect(screen.getByTestId('feedback-email')).toHaveStyle({ fontWeight: 'bold' });

    // Blanks are a message too; only the empty text is refused.
    fireEvent.changeText(screen.getByTestId(INPUT), '   ');
    send();
    expect(await screen.findByText(translate('FEEDBACK_send_success'))).toBeTruthy();
    // The field is emptied after a success; the failure test below checks the opposite.
    expect(screen.getByTestId(INPUT)).toHaveDisplayValue('');
    expect(await stored()).toMatchObject([{ name: ana.name, email: ana.email, text: '   ' }]);
  });

  it('refuses the empty text without a request', async () => {
    renderFeedback();
    send();
    expect(screen.getByText(translate('FEEDBACK_error_text'))).toBeTruthy();
    // The button and the spinner take each other's place, so finding the button shows that no
    // spinner was left behind.
    expect(screen.getByTestId('feedback-send')).toBeTruthy();
    expect(await posts()).toEqual([]);
  });

  it('shows a spinner while sending, and keeps the text when the send fails', async () => {
    // The request waits under the name `feedback`, which gives time to see the spinner, and then
    // fails with 500. `times: 1` lets the later resend through.
    await localServer().fault({ path: '/feedback', hold: 'feedback', status: 500, times: 1 });
    const { platform } = renderFeedback();
    fireEvent.changeText(screen.getByTestId(INPUT), 'Como troco a meta diária?');
    // A second press before the spinner has drawn sends nothing more.
    act(() => {
      // Inside one `act` both presses happen before a redraw, so the button and its handler are
      // still the old ones and the `sending` ref alone can stop the second.
      send();
      send();
    });
    expect(screen.getByTestId('feedback-sending')).toBeTruthy();
    expect(screen.queryByText('Enviar')).toBeNull();

    await act(async () => {
      await localServer().release('feedback');
    });
    expect(await screen.findByText(translate('TOAST_error_network'))).toBeTruthy();
    expect(screen.getByTestId(INPUT)).toHaveDisplayValue('Como troco a meta diária?');
    expect(platform.crashCalls).toContainEqual({
      method: 'log',
      args: ['Erro ao enviar feedback'],
    });
    // The failed request must have stored nothing, so the single message found after the resend
    // comes from the resend.
    expect(await stored()).toEqual([]);

    // The text is there to send again.
    send();
    await waitFor(() =>
      expect(screen.queryByText(translate('FEEDBACK_send_success'))).toBeTruthy(),
    );
    expect(await stored()).toMatchObject([{ text: 'Como troco a meta diária?' }]);
    // One failed and one repeated request. Had the double press got through, there would be three.
    expect(await posts()).toHaveLength(2);
  });
});
