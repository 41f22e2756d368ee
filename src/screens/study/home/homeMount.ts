import type { Dispatch } from 'redux';
import { z } from 'zod/mini';

import type { PontosModalParams } from '../../../app/routes';
import {
  findAllGroupsByUserId,
  getGameDispatch,
  handleLogInAchievements,
  updateMessageHooks,
} from '../../../actions';
import { crashReporter } from '../../../platform/crashReporter';
import { apiClient, describeRequestError } from '../../../services/apiClient';
import { reportFailure } from '../../../services/requestFailure';
import type { AppAction } from '../../../state/action';
import type { GroupStudy } from '../../../state/groupState';
import type { HomeCard, HomeState } from '../../../state/homeState';

// The home's steps that draw nothing: the mount sequence, its loads, the daily-question probe,
// and what the screen shows from the slices.

type HomeLists = Pick<HomeState, 'subjects' | 'userBlocks' | 'turmaList'>;

/** The user's study items: subjects, then blocks, then class material. */
export function studyItems(home: HomeLists): HomeCard[] {
  return [...home.subjects, ...home.userBlocks, ...home.turmaList];
}

export type CardsArea = 'startPrompt' | 'spinner' | 'tabView';

/** What the cards area shows; the start prompt comes first, also while the page loads. */
export function cardsArea(home: HomeLists, loadingPage: boolean): CardsArea {
  if (studyItems(home).length === 0) return 'startPrompt';
  return loadingPage ? 'spinner' : 'tabView';
}

/** The bell's badge: 1 while a questionnaire waits. */
export function bellBadge(surveyId: string | null | undefined): number {
  return surveyId ? 1 : 0;
}

/** The console line for an app-state change from `stored` to `next`. */
export function appStateLine(stored: string, next: string): string {
  return /inactive|background/.test(stored) && next === 'active'
    ? 'App has come to the foreground!'
    : 'App has come to the background';
}

export type DailyQuestionOutcome =
  | { kind: 'open' }
  | { kind: 'answered' }
  /** The reply is not a record: the probe failed. */
  | { kind: 'unreadable' };

// The probe reads only whether today's question has been answered.
const probeReply = z.object({ status: z.optional(z.unknown()) });

/** What the probe's reply says; only its `status` counts. */
export function dailyQuestionOutcome(body: unknown): DailyQuestionOutcome {
  const parsed = probeReply.safeParse(body);
  if (!parsed.success) return { kind: 'unreadable' };
  return parsed.data.status === 'empty' ? { kind: 'answered' } : { kind: 'open' };
}

export interface DailyQuestionView {
  setRefreshing(refreshing: boolean): void;
  setShow(show: boolean): void;
  /** Logs an analytics event of the probe. */
  log(event: 'daily_question_refresh' | 'daily_question_already_answered'): void;
  showMessage(message: string, style: 'info' | 'danger'): void;
}

/** Asks the server whether today's question waits, and shows the chip or says why not. */
export async function checkDailyQuestion(view: DailyQuestionView): Promise<void> {
  let outcome: DailyQuestionOutcome;
  try {
    const reply = await apiClient.get('/app/session/dailyQuestion');
    outcome = dailyQuestionOutcome(reply.data);
    if (outcome.kind === 'unreadable') throw new Error('the daily question reply is not a record');
  } catch (error) {
    console.log(describeRequestError(error));
    view.setRefreshing(false);
    view.setShow(false);
    view.showMessage('DAILY_QUESTION_error', 'danger');
    return;
  }
  view.setRefreshing(false);
  if (outcome.kind === 'answered') {
    view.log('daily_question_already_answered');
    view.setShow(false);
    view.showMessage('DAILY_QUESTION_already_answered', 'info');
  } else {
    view.log('daily_question_refresh');
    view.setShow(true);
  }
}

export type RewardNavigate = (route: 'PontosModal', params: PontosModalParams) => void;

export interface HomeLoad {
  dispatch: Dispatch<AppAction>;
  userId: number | undefined;
  /** The groups as they stand in the store now. */
  groups: () => GroupStudy[];
  /** The step run when the first-access reward closes. */
  onBackMethod: () => void;
  navigate: RewardNavigate;
}

/**
 * Loads the user's groups and game record, then announces what signing in won. A failure shows
 * the network message and rejects.
 */
export async function loadDataFromServer(load: HomeLoad): Promise<void> {
  const { dispatch, userId } = load;
  try {
    await findAllGroupsByUserId(dispatch, userId);
    const game = await getGameDispatch(dispatch, userId);
    handleLogInAchievements(dispatch, load.onBackMethod, load.groups(), game, load.navigate);
  } catch (error) {
    reportFailure('Erro no loadDataFromServer', error);
    updateMessageHooks(dispatch, true, 'TOAST_error_network');
    throw error;
  }
}

export interface MountSteps {
  setLoading(loading: boolean): void;
  listenAppState(): void;
  subscribeDeepLinks(): void;
  configureNotifications(): Promise<void>;
  loadDataFromServer(): Promise<void>;
  /** The home data and today's counts; never rejects. */
  refreshHome(): Promise<void>;
  checkDailyQuestion(): Promise<void>;
  /** The waiting questionnaire's id, or null. */
  readSurveyId(): Promise<string | null>;
  setSurveyId(id: string | null): void;
  showMessage(message: string): void;
}

function messageOf(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

/**
 * The start-of-day work of the home, in order: loading flag, app-state listener, invitation links,
 * then three tasks at once (push set-up, groups and game, home data) with the questionnaire id
 * read beside them. The daily question is probed only when all three succeed. Resolves once the
 * three have ended.
 */
export async function runMountSequence(steps: MountSteps): Promise<void> {
  let tasks: Promise<void>;
  try {
    steps.setLoading(true);
    steps.listenAppState();
    steps.subscribeDeepLinks();
    tasks = Promise.all([
      steps.configureNotifications(),
      steps.loadDataFromServer(),
      steps.refreshHome(),
    ]).then(
      () => {
        console.log('Finalizou!');
        steps.setLoading(false);
        return steps.checkDailyQuestion();
      },
      (reason: unknown) => {
        console.log(`ERROR PROMISSE ALL: ${messageOf(reason)}`);
        steps.setLoading(false);
      },
    );
    steps.readSurveyId().then(
      (id) => steps.setSurveyId(id),
      () => steps.setSurveyId(null),
    );
  } catch (error) {
    crashReporter.log('Erro ao carregar alguma das informações na tela HOME');
    crashReporter.recordError(error);
    steps.setLoading(false);
    steps.showMessage('TOAST_error_network');
    return;
  }
  await tasks;
}
