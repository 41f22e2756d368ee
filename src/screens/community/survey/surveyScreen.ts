import { z } from 'zod/mini';

import { updateFieldAuth, updateMessageHooks } from '../../../actions';
import { translate } from '../../../i18n/translate';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { apiClient, describeRequestError } from '../../../services/apiClient';
import { LocalStorage } from '../../../services/LocalStorage';
import { wholeNumber } from '../../../services/paths';
import { MalformedReplyError, readReply, reportFailure } from '../../../services/requestFailure';
import type { AppDispatch } from '../../../state/store';
import { colorKeywords } from './colorKeywords';
import {
  surveyQuestionList,
  type SurveyAnswer,
  type SurveyQuestion,
  type SurveyValue,
} from './questionPages';

export interface SurveyScreenState {
  backgroundColor: string;
  survey: SurveyQuestion[];
  /** Whether `survey` is the server's list, rather than the intro page shown while it loads. */
  loaded: boolean;
}

export const initialSurveyState = (): SurveyScreenState => ({
  backgroundColor: '#348AC7',
  survey: [{ questionType: 'Info', questionText: translate('SURVEY_title') }],
  loaded: false,
});

/** The questionnaire id as a path segment, only when it is a whole number. */
export function surveyIdText(surveyId: unknown): string | undefined {
  const id = wholeNumber(surveyId);
  return id === undefined ? undefined : String(id);
}

/** The body of the answers request: one member per question id, a later answer replacing an earlier. */
export function surveyAnswersOf(answers: readonly SurveyAnswer[]): Record<string, SurveyValue> {
  // Built from entries, so that a question id such as "__proto__" stays a plain member.
  return Object.fromEntries(answers.map((answer) => [answer.questionId, answer.value]));
}

/** The screen's colour once `answer` is given: a colour keyword answered as the favourite colour. */
export function backgroundAfter(answer: SurveyAnswer, current: string): string {
  if (answer.questionId !== 'favoriteColor' || typeof answer.value !== 'string') return current;
  const keyword = answer.value.toLowerCase();
  return colorKeywords.has(keyword) ? keyword : current;
}

const surveyReply = z.object({ question: z.string() });

/** The question list the reply's `question` text holds; unreadable text throws `MalformedReplyError`. */
export function questionsIn(text: string): SurveyQuestion[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new MalformedReplyError('GET /app/survey', ['question']);
  }
  const list = surveyQuestionList.safeParse(parsed);
  if (!list.success) throw new MalformedReplyError('GET /app/survey', ['question']);
  return list.data;
}

/** What the questionnaire's requests act on. */
export interface SurveySteps {
  dispatch: AppDispatch;
  /** Leaves the screen; does nothing once it has gone. */
  goBack: () => void;
}

// Not awaited: the store's copy is what the home reads while the app runs.
function removeStoredSurveyId(): void {
  LocalStorage.removeItem('surveyId').catch((error: unknown) => {
    console.log('surveyId', error);
  });
}

/**
 * Loads questionnaire `surveyId` and hands its list to `show`. A failed or unreadable load, and an
 * id that is not a whole number (then nothing is sent), drop the id, leave the home's message and
 * go back.
 */
export async function loadSurvey(
  surveyId: unknown,
  { dispatch, goBack, show }: SurveySteps & { show: (list: SurveyQuestion[]) => boolean },
): Promise<void> {
  console.log('Buscando survey', surveyId);
  try {
    const id = surveyIdText(surveyId);
    if (id === undefined) throw new Error(`not a survey id: ${String(surveyId)}`);
    const { question } = readReply(await apiClient.get(`/app/survey/${id}`), surveyReply);
    console.log(question);
    const list = questionsIn(question);
    console.log(list);
    if (show(list)) void AnalyticsService.logEvent('begin_survey');
  } catch (error) {
    console.log('erro ao buscar pesquisa.');
    removeStoredSurveyId();
    dispatch(updateFieldAuth('surveyId', null));
    updateMessageHooks(dispatch, true, 'SURVEY_already_answer');
    goBack();
    console.log(describeRequestError(error));
  }
}

/**
 * Sends the answers of questionnaire `surveyId`. Once they are taken the id is dropped; a failed
 * send is reported and keeps it. Both go back.
 */
export async function sendSurveyAnswers(
  surveyId: string,
  answers: readonly SurveyAnswer[],
  { dispatch, goBack }: SurveySteps,
): Promise<void> {
  console.log('BEFORE', answers);
  const body = surveyAnswersOf(answers);
  console.log('AFTER', body);
  try {
    const reply = await apiClient.post(`/app/survey/${surveyId}`, JSON.stringify(body));
    console.log('SUCESSO', reply.data);
  } catch (error) {
    reportFailure('Erro ao salvar pesquisa', error, 'erro ao salvar pesquisa.');
    goBack();
    return;
  }
  dispatch(updateFieldAuth('surveyId', null));
  removeStoredSurveyId();
  goBack();
  void AnalyticsService.logEvent('finish_survey');
}
