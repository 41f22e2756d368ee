import { z } from 'zod/mini';

import { savingSession, updateMessage } from '../../../actions';
import { apiClient } from '../../../services/apiClient';
import { wholeNumber } from '../../../services/paths';
import { readReply, reportFailure } from '../../../services/requestFailure';
import { UPDATE_ERROR_SESSION } from '../../../state/actionTypes';
import type { SessionState } from '../../../state/sessionState';
import type { AppDispatch } from '../../../state/store';
import type { SessionAnswer } from './grading';

/** What the save sends besides the answers. */
export interface SessionToSave {
  /** The area the session is filed under; it is also the last segment of the path. */
  areaId: unknown;
  subjectId: number;
  startDate: number | string;
  answers: readonly SessionAnswer[];
}

/** The save's form, its five fields in the order the server reads them. */
export function sessionForm({ areaId, subjectId, startDate, answers }: SessionToSave): FormData {
  const form = new FormData();
  form.append('idArea', String(areaId));
  form.append('idSubject', String(subjectId));
  // No tag: a null value, sent as its text form.
  form.append('idTag', 'null');
  form.append('questions', JSON.stringify(answers));
  form.append('startDate', String(startDate));
  return form;
}

type GoalCounts = Pick<SessionState, 'initialStatsToday' | 'statsToday' | 'dailyGoal'>;

/** Whether this session took today's count of new cards from below the goal to the goal or above. */
export function goalCrossed({ initialStatsToday, statsToday, dailyGoal }: GoalCounts): boolean {
  return initialStatsToday < dailyGoal && statsToday >= dailyGoal;
}

export type SessionSavedRoute =
  | { name: 'MetaAtingidaModal'; params: { sessionId: number } }
  | { name: 'SessionStats'; params: { sessionId: number } };

/** Where a saved session leads: the goal-reached notice when it crossed the goal, else its stats. */
export function savedRoute(sessionId: number, counts: GoalCounts): SessionSavedRoute {
  return goalCrossed(counts)
    ? { name: 'MetaAtingidaModal', params: { sessionId } }
    : { name: 'SessionStats', params: { sessionId } };
}

const saveReply = z.object({ success: z.optional(z.unknown()) });

export type SaveOutcome =
  { kind: 'saved'; sessionId: number } | { kind: 'refused' } | { kind: 'failed' };

/** Posts the session; a failed request (or an unreadable reply) is reported before it resolves. */
export async function postSession(session: SessionToSave): Promise<SaveOutcome> {
  try {
    const areaId = wholeNumber(session.areaId);
    if (areaId === undefined) {
      throw new Error(`not an area id: ${String(session.areaId)}`);
    }
    const reply = await apiClient.post(`/app/session/area/${areaId}`, sessionForm(session));
    const { success } = readReply(reply, saveReply);
    const sessionId = wholeNumber(success);
    return sessionId !== undefined && sessionId > 0
      ? { kind: 'saved', sessionId }
      : { kind: 'refused' };
  } catch (error) {
    reportFailure('Erro ao salvar a sessao de estudos!', error);
    return { kind: 'failed' };
  }
}

export interface SaveSteps {
  dispatch: AppDispatch;
  /** The slice as it is when the reply arrives. */
  getSession: () => SessionState;
  navigate: (route: SessionSavedRoute) => void;
}

/**
 * The save of a session whose saving flag is already raised: on success it opens the next screen
 * and the flag stays up; on either failure it shows the message and lowers the flag, so that the
 * next attempt sends every answer again.
 */
export async function submitSession(session: SessionToSave, steps: SaveSteps): Promise<void> {
  const outcome = await postSession(session);
  const { dispatch } = steps;
  if (outcome.kind === 'saved') {
    steps.navigate(savedRoute(outcome.sessionId, steps.getSession()));
    return;
  }
  const message =
    outcome.kind === 'refused' ? 'TOAST_error_save_study_session' : 'TOAST_error_network';
  dispatch(updateMessage(true, message, UPDATE_ERROR_SESSION));
  dispatch(savingSession(false));
}
