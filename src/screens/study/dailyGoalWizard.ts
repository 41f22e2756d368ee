// When the block screens open the daily-goal wizard.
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
