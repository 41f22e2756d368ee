import { configureApiClient } from '../../../services/apiClient';
import type { HomeCard } from '../../../state/homeState';
import { recordPlatformCalls } from '../../../test/doubles';
import { httpRequest } from '../../../test/httpRequest';
import { setUpLocalServer } from '../../../test/localServer';
import {
  appStateLine,
  bellBadge,
  cardsArea,
  checkDailyQuestion,
  dailyQuestionOutcome,
  runMountSequence,
  studyItems,
  type CardsArea,
  type DailyQuestionView,
  type MountSteps,
} from './homeMount';

const card = (id: number, type = 'BLOCK'): HomeCard => ({ id, name: `item ${id}`, type });
/**
 * Shared by the rows below, which spread it into a new object instead of changing it.
 */
const none: Parameters<typeof cardsArea>[0] = { subjects: [], userBlocks: [], turmaList: [] };

beforeEach(() => {
  // Keeps the output quiet and also records the calls, which a later test on failed tasks checks.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('what the home shows', () => {
  it('lists subjects, then blocks, then class material', () => {
    const home = { subjects: [card(1, 'PREMIUM')], userBlocks: [card(2)], turmaList: [card(3)] };
    expect(studyItems(home).map(({ id }) => id)).toEqual([1, 2, 3]);
  });

  // Having no item is decided before the loading flag, so the prompt shows in both states. One
  // item in any of the three lists is enough to leave it.
  it.each<[string, Parameters<typeof cardsArea>[0], boolean, CardsArea]>([
    ['no item, while loading', none, true, 'startPrompt'],
    ['no item, loaded', none, false, 'startPrompt'],
    ['a single class item, loaded', { ...none, turmaList: [card(3)] }, false, 'tabView'],
    ['a single block, while loading', { ...none, userBlocks: [card(2)] }, true, 'spinner'],
  ])('the cards area with %s', (_, home, loading, area) => {
    expect(cardsArea(home, loading)).toBe(area);
  });

  it.each([
    [null, 0],
    ['', 0],
    ['12', 1],
  ])('the bell badge for the questionnaire id %j is %i', (surveyId, badge) => {
    expect(bellBadge(surveyId)).toBe(badge);
  });

  // Only a move from 'inactive' or 'background' to 'active' counts as coming to the foreground.
  // Everything else takes the other line, even 'active' to 'active'.
  it.each([
    ['background', 'active', 'App has come to the foreground!'],
    ['inactive', 'active', 'App has come to the foreground!'],
    ['active', 'background', 'App has come to the background'],
    ['active', 'active', 'App has come to the background'],
    ['background', 'inactive', 'App has come to the background'],
  ])('an app-state change from %s to %s', (stored, next, line) => {
    expect(appStateLine(stored, next)).toBe(line);
  });

  // Only the exact status 'empty' means answered; a missing or null status still leaves the
  // question open. Text, null and an array are not records, so the last row is unreadable despite
  // the status inside it.
  it.each([
    [{ status: 'empty' }, 'answered'],
    [{ status: 'open', cards: [] }, 'open'],
    [{}, 'open'],
    [{ status: null }, 'open'],
    ['<html>not json', 'unreadable'],
    [null, 'unreadable'],
    [[{ status: 'empty' }], 'unreadable'],
  ])('the probe reply %j reads as %s', (body, kind) => {
    expect(dailyQuestionOutcome(body).kind).toBe(kind);
  });
});

/** Mount steps that record what ran, in order; each task settles as the test says. */
function recordedSteps(tasks: { notifications?: Error; data?: Error; survey?: Error } = {}) {
  const ran: string[] = [];
  // The name is pushed when the task is called, before its promise settles, so a task that fails
  // still appears in the list.
  const settle = (name: string, error?: Error) => () => {
    ran.push(name);
    return error ? Promise.reject(error) : Promise.resolve();
  };
  const steps: MountSteps = {
    setLoading: (loading) => ran.push(`loading ${String(loading)}`),
    listenAppState: () => ran.push('appState'),
    subscribeDeepLinks: () => ran.push('deepLinks'),
    configureNotifications: settle('notifications', tasks.notifications),
    loadDataFromServer: settle('data', tasks.data),
    refreshHome: settle('home'),
    checkDailyQuestion: settle('probe'),
    readSurveyId: () => {
      ran.push('read survey');
      return tasks.survey ? Promise.reject(tasks.survey) : Promise.resolve('7');
    },
    setSurveyId: (id) => ran.push(`survey ${String(id)}`),
    showMessage: (message) => ran.push(`message ${message}`),
  };
  return { steps, ran };
}

describe('runMountSequence', () => {
  it('starts the three tasks together and probes the daily question once all succeed', async () => {
    const { steps, ran } = recordedSteps();
    await runMountSequence(steps);
    // These seven are pushed in one synchronous run, before any promise callback can fire, so
    // their order is exact.
    expect(ran.slice(0, 7)).toEqual([
      'loading true',
      'appState',
      'deepLinks',
      'notifications',
      'data',
      'home',
      'read survey',
    ]);
    // The questionnaire id settles apart from the three tasks, so its place among the later
    // entries is left open.
    expect(ran.slice(7)).toEqual(expect.arrayContaining(['survey 7', 'loading false', 'probe']));
    // The flag has to drop before the probe starts, as both happen in that order in the same
    // success callback.
    expect(ran.indexOf('probe')).toBeGreaterThan(ran.indexOf('loading false'));
  });

  // One rejection is enough to fail the combined promise. The sequence handles it itself, so the
  // awaited call still resolves.
  it.each([
    ['the push set-up', { notifications: new Error('refused') }],
    ['the group and game load', { data: new Error('500') }],
  ])('lowers the flag without a probe when %s fails', async (_, tasks) => {
    const { steps, ran } = recordedSteps(tasks);
    await runMountSequence(steps);
    expect(ran).toContain('loading false');
    expect(ran).not.toContain('probe');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^ERROR PROMISSE ALL: /));
  });

  // A failed read is turned into null by its own handler and does not count as a failure of the
  // three tasks.
  it('takes no questionnaire when its id cannot be read', async () => {
    const { steps, ran } = recordedSteps({ survey: new Error('storage') });
    await runMountSequence(steps);
    expect(ran).toContain('survey null');
  });

  it('reports a failure while the steps start, lowers the flag and shows the network message', async () => {
    const platform = recordPlatformCalls();
    const { steps, ran } = recordedSteps();
    // This throws synchronously, before the tasks are built, so the catch branch runs and no push
    // set-up, load or questionnaire read appears in the list.
    steps.subscribeDeepLinks = () => {
      throw new Error('no link service');
    };
    await runMountSequence(steps);
    expect(ran).toEqual([
      'loading true',
      'appState',
      'loading false',
      'message TOAST_error_network',
    ]);
    expect(platform.crashCalls.map(({ method, args }) => [method, args[0]])).toEqual([
      ['log', 'Erro ao carregar alguma das informações na tela HOME'],
      ['recordError', expect.any(Error)],
    ]);
  });
});

describe('checkDailyQuestion', () => {
  const localServer = setUpLocalServer();
  let token: string;

  beforeEach(async () => {
    // Kept outside the hook because one test also sends it in its own request headers.
    token = await localServer().tokenFor(1);
    configureApiClient({ baseURL: localServer().baseUrl, getToken: () => token });
  });

  function recordedView() {
    const seen: string[] = [];
    const view: DailyQuestionView = {
      setRefreshing: (refreshing) => seen.push(`refreshing ${String(refreshing)}`),
      setShow: (show) => seen.push(`show ${String(show)}`),
      log: (event) => seen.push(event),
      showMessage: (message, style) => seen.push(`${style} ${message}`),
    };
    return { view, seen };
  }

  it('shows the chip while today’s question waits', async () => {
    const { view, seen } = recordedView();
    await checkDailyQuestion(view);
    // The refreshing state ends first on each path, whatever the reply turns out to be.
    expect(seen).toEqual(['refreshing false', 'daily_question_refresh', 'show true']);
  });

  it('hides the chip and says so once there is no question left for today', async () => {
    // Without study items there is no question to ask.
    const home = await httpRequest(`${localServer().baseUrl}/app/v1/home`, {
      headers: { Authorization: token },
    });
    // The cast leaves each list possibly undefined, hence the fallback to an empty array in the
    // loops. Subjects and blocks are removed through different paths, and each removal is awaited
    // so that the probe runs after the last one.
    const { subjects, userBlocks } = JSON.parse(home.text) as Record<string, HomeCard[]>;
    for (const { id } of subjects ?? []) {
      await httpRequest(`${localServer().baseUrl}/app/subject/${id}/study`, {
        method: 'DELETE',
        headers: { Authorization: token },
      });
    }
    for (const { id } of userBlocks ?? []) {
      await httpRequest(`${localServer().baseUrl}/app/block/${id}/study`, {
        method: 'DELETE',
        headers: { Authorization: token },
      });
    }
    const { view, seen } = recordedView();
    await checkDailyQuestion(view);
    expect(seen).toEqual([
      'refreshing false',
      'daily_question_already_answered',
      'show false',
      'info DAILY_QUESTION_already_answered',
    ]);
  });

  // Both faults end in the same catch branch, which logs no analytics event; the list therefore
  // holds only the two state changes and the message.
  it.each([
    ['a refusal', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
  ])('hides the chip after %s and shows the error in red', async (_, fault) => {
    await localServer().fault({ path: '/app/session/dailyQuestion', ...fault });
    const { view, seen } = recordedView();
    await checkDailyQuestion(view);
    expect(seen).toEqual(['refreshing false', 'show false', 'danger DAILY_QUESTION_error']);
  });
});
