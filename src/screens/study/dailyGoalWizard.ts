// When the block screens open the daily-goal wizard, and the wizard's own steps.
import type { DailyGoalChoice } from '../../actions';
import type { DailyGoalOption } from '../../state/studyPathState';
import { isId } from './numbers';

/** The local-storage key set once the first block has been shown on this device. */
export const firstVisitKey = 'alreadyConfigMeta';

export type GoalWizardRoute =
  | { name: 'MetaDiariaBlockModal'; params: { urlObj: 'changeBlockDailyGoal'; idObj: number } }
  | { name: 'MetaDiariaModal'; params: { urlObj: 'changeDailyGoal'; idObj: number } };

/**
 * The wizard for a block opened by its id (`block`) or for a subject's block (`subject`), or
 * undefined when `id` is not a record id.
 */
export function goalWizardRoute(
  opener: 'block' | 'subject',
  id: unknown,
): GoalWizardRoute | undefined {
  if (!isId(id)) return undefined;
  return opener === 'block'
    ? { name: 'MetaDiariaBlockModal', params: { urlObj: 'changeBlockDailyGoal', idObj: id } }
    : { name: 'MetaDiariaModal', params: { urlObj: 'changeDailyGoal', idObj: id } };
}

/**
 * The first-visit step of a block screen's load, given what `firstVisitKey` reads: when it is
 * empty, store "true" under the key and then open the wizard. `id` is the block just loaded (for
 * `block`; 0 after a failed load, which leaves the check for the next load) or the subject of the
 * route (for `subject`).
 */
export function firstVisitWizard(
  stored: string,
  opener: 'block' | 'subject',
  id: unknown,
): { store: typeof firstVisitKey; open: GoalWizardRoute } | undefined {
  if (stored !== '') return undefined;
  const open = goalWizardRoute(opener, id);
  return open && { store: firstVisitKey, open };
}

/** What "Confirmar" does on the current choice. */
export type ConfirmStep =
  { kind: 'stay' } | { kind: 'page'; page: 2 | 3 } | { kind: 'send'; choice: DailyGoalChoice };

/** The typed minutes as a whole number above 0, or undefined for anything else ("015" gives 15). */
export function minutesOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const minutes = Number(text);
  return Number.isSafeInteger(minutes) && minutes > 0 ? minutes : undefined;
}

/** "..." until a date is chosen, then a space and DD/MM/YYYY of the stored YYYY-MM-DD. */
export function formattedDate(inputDate: string): string {
  if (inputDate === '') return '...';
  const [year, month, day] = inputDate.split(/\D+/);
  return ` ${day}/${month}/${year}`;
}

/**
 * The local calendar day of `date` as YYYY-MM-DD: shifted by the time-zone offset (minutes behind
 * UTC, as `getTimezoneOffset` gives it) so that its UTC form shows the local day.
 */
export function localCalendarDay(date: Date, offsetMinutes = date.getTimezoneOffset()): string {
  return new Date(date.getTime() - offsetMinutes * 60_000).toISOString().slice(0, 10);
}

/**
 * "Confirmar" on `option`: pages 2 and 3 for the options that lead there; otherwise the choice to
 * send, once its date or minutes are there.
 */
export function confirmStep(
  option: DailyGoalOption | '',
  inputDate: string,
  inputMin: string,
): ConfirmStep {
  switch (option) {
    case '':
      return { kind: 'stay' };
    case 'noDate':
      return { kind: 'page', page: 2 };
    case 'noMonth':
      return { kind: 'page', page: 3 };
    case 'customDate':
      return inputDate === ''
        ? { kind: 'stay' }
        : { kind: 'send', choice: { chosenOption: option, chosenValue: formattedDate(inputDate) } };
    case 'customMin': {
      const minutes = minutesOf(inputMin);
      return minutes === undefined
        ? { kind: 'stay' }
        : { kind: 'send', choice: { chosenOption: option, chosenValue: String(minutes) } };
    }
    default:
      return { kind: 'send', choice: { chosenOption: option, chosenValue: '' } };
  }
}
