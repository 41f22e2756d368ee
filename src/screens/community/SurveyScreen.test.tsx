/*
 * Drives SurveyScreen from a home route against a local server, checking what the user sees, what
 * the server receives and what becomes of the waiting survey id. Each test opens the screen
 * through openSurvey, which fills the shared store and token and puts the id in both the store and
 * storage. Faults are set before that call, because the screen asks for its questionnaire as soon
 * as it mounts. The cases are a full run, a failed load, a refused id and a failed send; the id
 * survives just the last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SAMPLE_SURVEY_ID, SAMPLE_SURVEY_ID_ES } from '../../../devserver/seed/surveys';
import { translate } from '../../i18n/translate';
import { configureApiClient } from '../../services/apiClient';
import { LocalStorage } from '../../services/LocalStorage';
import { UPDATE_FIELD_AUTH } from '../../state/actionTypes';
import type { AppStore } from '../../state/store';
import { httpRequest } from '../../test/httpRequest';
import { setUpLocalServer, type FaultSpec } from '../../test/localServer';
import { renderScreen } from '../../test/renderScreen';
import { serverReply, signedInStore } from '../study/studyPath.fixture';
import SurveyScreen from './SurveyScreen';

const localServer = setUpLocalServer();
let store: AppStore;
let token: string;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Storage may still hold an id from an earlier test, so it is cleared before each one.
  await LocalStorage.removeItem('surveyId');
});
afterEach(() => jest.restoreAllMocks());

function Home() {
  return <Text>home</Text>;
}

/** The questionnaire opened from the home of seed user `userId`, with `surveyId` waiting. */
async function openSurvey(userId: number, surveyId: string, timeoutMs?: number) {
  // Fills the file's shared variables; surveyIdHeld and the later assertions read the store made
  // here.
  ({ store, token } = await signedInStore(localServer(), userId));
  // The screen reads the id once, when it opens, so it must be in the store before rendering.
  store.dispatch({ type: UPDATE_FIELD_AUTH, payload: { field: 'surveyId', value: surveyId } });
  await LocalStorage.setItem('surveyId', surveyId);
  // The client has to point at the local server before rendering, since mounting starts the
  // request. The token is looked up at each call rather than captured here.
  configureApiClient({
    baseURL: localServer().baseUrl,
    getToken: () => store.getState().auth.user.token,
    timeoutMs,
  });
  // Starting from Home puts a screen beneath the survey; without one, canGoBack would be false and
  // the screen would stay.
  return renderScreen(SurveyScreen, {
    route: 'SurveyScreen',
    store,
    routes: { SubjectListHooks: Home },
    initialRoute: 'SubjectListHooks',
  });
}

/**
 * Reduces the recorded analytics calls to their event names, in order, so a test can compare the
 * whole sequence.
 */
const events = (calls: { method: string; args: unknown[] }[]) =>
  calls.filter((call) => call.method === 'logEvent').map((call) => call.args[0]);
const surveyRequests = async () =>
  (await localServer().requests()).filter((line) => line.includes('/app/survey'));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pageShown = (index: number) => screen.findByTestId(`survey-page-${index}`);
const backAtHome = () => screen.findByText('home');
// The intro page has no buttons; the server's list has at least two pages.
const listShown = () => screen.findByTestId('survey-next');

/** Whether the id is gone from the store and from storage, or kept in both. */
async function surveyIdHeld() {
  return { store: store.getState().auth.surveyId, storage: await LocalStorage.getItem('surveyId') };
}

describe('SurveyScreen', () => {
  it('shows the intro while loading, then takes the answers page by page and sends them', async () => {
    // Holding the GET keeps the intro on screen until the test releases it; otherwise the list
    // could arrive before the assertions run.
    await localServer().fault({
      path: `/app/survey/${SAMPLE_SURVEY_ID}`,
      method: 'GET',
      hold: 'get',
    });
    const { platform } = await openSurvey(1, String(SAMPLE_SURVEY_ID));
    expect(screen.getByTestId('survey-question')).toHaveTextContent(translate('SURVEY_title'));
    // Nothing to go on with before the list has come.
    expect(screen.queryByRole('button')).toBeNull();

    await act(async () => {
      await localServer().release('get');
    });
    await listShown();
    expect(events(platform.analyticsCalls)).toEqual(['begin_survey']);
    expect(screen.queryByTestId('survey-previous')).toBeNull();
    press('survey-next');

    // A single choice: the next page waits for it.
    await pageShown(1);
    expect(screen.getByTestId('survey-next')).toBeDisabled();
    // Pressing the disabled button must leave page 1 in place.
    press('survey-next');
    expect(screen.getByTestId('survey-page-1')).toBeTruthy();
    // The second press replaces the first, as a single choice holds one option.
    press('survey-option-0');
    press('survey-option-1');
    expect(screen.getByTestId('survey-option-1')).toBeSelected();
    expect(screen.getByTestId('survey-option-0')).not.toBeSelected();
    press('survey-next');

    // At most two options.
    await pageShown(2);
    // Options 0 and 3 fill the limit of two, so the press on option 2 is ignored and the earlier
    // picks stay.
    press('survey-option-0');
    press('survey-option-3');
    press('survey-option-2');
    expect(screen.getByTestId('survey-option-2')).not.toBeSelected();
    press('survey-next');

    await pageShown(3);
    // The letter is dropped and the value stops at three digits, so '12a34' shows as '123'. It is
    // sent as the number 123, not as text.
    fireEvent.changeText(screen.getByTestId('survey-number-input'), '12a34');
    expect(screen.getByTestId('survey-number-input')).toHaveDisplayValue('123');
    press('survey-next');

    // A kind the app does not know shows its text and nothing to answer.
    await pageShown(4);
    expect(screen.getByTestId('survey-question')).toHaveTextContent(/estrelas/);
    expect(screen.queryAllByTestId(/^survey-(option|text|number)/)).toHaveLength(0);
    press('survey-next');

    await pageShown(5);
    // The typed colour becomes the screen's background in lower case, while the answer sent keeps
    // its capital letter.
    fireEvent.changeText(screen.getByTestId('survey-text-input'), 'Tomato');
    expect(screen.getByTestId('survey-screen')).toHaveStyle({ backgroundColor: 'tomato' });
    press('survey-next');

    await pageShown(6);
    // Going back from a page must not lose its text. It is not typed again on return, yet the
    // stored answers below contain it, outer spaces included.
    fireEvent.changeText(screen.getByTestId('survey-text-input'), ' Mais cartões ');
    press('survey-previous');
    await pageShown(5);
    expect(screen.getByTestId('survey-text-input')).toHaveDisplayValue('Tomato');
    press('survey-next');
    await pageShown(6);
    press('survey-next');

    await pageShown(7);
    expect(screen.queryByTestId('survey-next')).toBeNull();
    // The second press must not send again; the request list below holds one POST.
    press('survey-finish');
    press('survey-finish');
    await backAtHome();

    // Reaching home does not prove that the id has been cleared, so the test waits for the store
    // first. Storage ends with an empty string, not null.
    await waitFor(async () => expect((await surveyIdHeld()).store).toBeNull());
    expect(await surveyIdHeld()).toEqual({ store: null, storage: '' });
    expect(await surveyRequests()).toEqual([
      `GET /app/survey/${SAMPLE_SURVEY_ID}`,
      `POST /app/survey/${SAMPLE_SURVEY_ID}`,
    ]);
    const stored = await serverReply<{ answers: object }>(
      localServer(),
      token,
      `/app/survey/${SAMPLE_SURVEY_ID}/answers`,
    );
    // Pages without an answer leave no key: the unknown kind on page 4 is absent, while pages 1,
    // 2, 3, 5 and 6 each give one entry.
    expect(stored.answers).toEqual({
      studyTime: '15to30',
      features: ['sessions', 'reports'],
      age: 123,
      favoriteColor: 'Tomato',
      suggestions: ' Mais cartões ',
    });
    expect(events(platform.analyticsCalls)).toEqual(['begin_survey', 'finish_survey']);
  });

  // Each row holds a title, the fault to set (or 'answered') and a client time-out. The 2000 ms
  // delay is far beyond the 300 ms limit, so that request times out.
  it.each<[string, Omit<FaultSpec, 'path'> | 'answered', number | undefined]>([
    ['a server error', { status: 500 }, undefined],
    ['a time-out', { delayMs: 2000 }, 300],
    ['a reply that is not JSON', { malformed: true }, undefined],
    ['a questionnaire already answered', 'answered', undefined],
  ])(
    'on %s drops the id, leaves the message for the home and goes back',
    async (_, fault, timeoutMs) => {
      const path = `/app/survey/${SAMPLE_SURVEY_ID}`;
      if (fault === 'answered') {
        // Answers the questionnaire directly as user 1, the same user who then opens the screen,
        // so the server already has a reply when the GET arrives.
        const answered = await httpRequest(localServer().baseUrl + path, {
          method: 'POST',
          headers: {
            Authorization: await localServer().tokenFor(1),
            'Content-Type': 'application/json',
          },
          body: '{"studyTime":"lt15"}',
        });
        expect(answered.status).toBe(200);
      } else {
        await localServer().fault({ path, ...fault });
      }
      const { platform } = await openSurvey(1, String(SAMPLE_SURVEY_ID), timeoutMs);
      await backAtHome();
      await waitFor(async () => expect((await surveyIdHeld()).storage).toBe(''));
      expect(await surveyIdHeld()).toEqual({ store: null, storage: '' });
      expect(store.getState().subjectList).toMatchObject({
        showMessage: true,
        message: 'SURVEY_already_answer',
        type: 'info',
      });
      // No list was shown, so not even begin_survey is logged.
      expect(events(platform.analyticsCalls)).toEqual([]);
    },
  );

  // These ids would alter the request path or are not plain digits: '1/answers' would reach
  // another route and '1?x=2' would add a query. They must be refused before any request goes out.
  it.each(['../1', '1/answers', '-1', '1?x=2', 'um'])(
    'sends nothing for the id %j, and drops it',
    async (surveyId) => {
      await openSurvey(1, surveyId);
      await backAtHome();
      await waitFor(async () => expect((await surveyIdHeld()).storage).toBe(''));
      expect(store.getState().auth.surveyId).toBeNull();
      expect(await surveyRequests()).toEqual([]);
    },
  );

  it('keeps the id after a failed send, reports it and goes back', async () => {
    const path = `/app/survey/${SAMPLE_SURVEY_ID_ES}`;
    // The fault covers just the POST, so the questionnaire loads normally and the failure comes at
    // the end.
    await localServer().fault({ path, method: 'POST', status: 500 });
    const { platform } = await openSurvey(3, String(SAMPLE_SURVEY_ID_ES));
    await listShown();
    press('survey-next');
    await pageShown(1);
    press('survey-option-2');
    press('survey-next');
    await pageShown(2);
    fireEvent.changeText(screen.getByTestId('survey-text-input'), 'Nada');
    press('survey-finish');
    await backAtHome();

    expect(platform.crashCalls).toContainEqual({
      method: 'log',
      args: ['Erro ao salvar pesquisa'],
    });
    // Both copies of the id remain, so the questionnaire is still waiting. Unlike a failed load, a
    // failed send leaves no message for the home.
    expect(await surveyIdHeld()).toEqual({ store: '2', storage: '2' });
    expect(store.getState().subjectList.showMessage).toBe(false);
    // finish_survey is missing because it belongs to a successful send.
    expect(events(platform.analyticsCalls)).toEqual(['begin_survey']);
    expect(await surveyRequests()).toEqual([`GET ${path}`, `POST ${path}`]);
  });
});
