import { apiClient } from '../services/apiClient';
import { wholeNumber } from '../services/paths';
import { readReply, reportFailure } from '../services/requestFailure';
import { UPDATE_ERROR_METADIARIA } from '../state/actionTypes';
import type { AppThunk } from '../state/store';
import type { DailyGoalOption } from '../state/studyPathState';
import { updateMessage } from './sharedActions';

/** The options whose "Confirmar" sends the goal; the other two lead to another page. */
export type GoalSendingOption = Exclude<DailyGoalOption, 'noDate' | 'noMonth'>;

/** What the wizard sends: the option and its value ("" for the fixed options). */
export interface DailyGoalChoice {
  chosenOption: GoalSendingOption;
  chosenValue: string;
}

export type DailyGoalSaveResult =
  /** Saved; `numCards` is the new goal when the server gave it. */
  | { saved: true; numCards?: number }
  /** Not saved; `message` is the translation key to show. */
  | { saved: false; message: string };

const GOAL_PATHS: readonly string[] = ['changeDailyGoal', 'changeBlockDailyGoal'];

/** "/" + urlObj + "/" + idObj, or undefined unless urlObj is a goal path and idObj a whole number. */
function dailyGoalPath(urlObj: unknown, idObj: unknown): string | undefined {
  const id = wholeNumber(idObj);
  return typeof urlObj === 'string' && GOAL_PATHS.includes(urlObj) && id !== undefined
    ? `/${urlObj}/${id}`
    : undefined;
}

/**
 * Sends the wizard's answer for the subject or block `idObj` ("changeDailyGoal" or
 * "changeBlockDailyGoal" as `urlObj`). Never rejects: a failure, a refused param included, is
 * reported and resolves with the message to show.
 */
export const saveDailyGoal =
  (
    urlObj: unknown,
    idObj: unknown,
    choice: DailyGoalChoice,
  ): AppThunk<Promise<DailyGoalSaveResult>> =>
  async (dispatch) => {
    try {
      const path = dailyGoalPath(urlObj, idObj);
      if (path === undefined) {
        throw new Error('urlObj or idObj cannot name a daily goal');
      }
      const form = new FormData();
      form.append('chosenOption', choice.chosenOption);
      form.append('chosenValue', choice.chosenValue);
      const reply = await apiClient.post(path, form);
      const { numCards } = readReply(reply, (await import('./replySchemas')).dailyGoalReply);
      return numCards === undefined ? { saved: true } : { saved: true, numCards };
    } catch (error) {
      reportFailure('Erro ao atualizar a meta', error);
      dispatch(updateMessage(true, 'TOAST_error_network', UPDATE_ERROR_METADIARIA));
      return { saved: false, message: 'TOAST_error_network' };
    }
  };
