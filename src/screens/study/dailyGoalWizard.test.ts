import { firstVisitWizard, goalWizardRoute } from './dailyGoalWizard';

describe('firstVisitWizard', () => {
  it('stores the flag and opens the wizard of the opener when the flag reads empty', () => {
    expect(firstVisitWizard('', 'block', 31)).toEqual({
      store: 'alreadyConfigMeta',
      open: {
        name: 'MetaDiariaBlockModal',
        params: { urlObj: 'changeBlockDailyGoal', idObj: 31 },
      },
    });
    expect(firstVisitWizard('', 'subject', 4)?.open).toEqual({
      name: 'MetaDiariaModal',
      params: { urlObj: 'changeDailyGoal', idObj: 4 },
    });
  });

  it.each([
    ['once the flag is set', 'true', 31],
    ['with any stored value', 'false', 31],
    ['after a failed first load, leaving the check to the next load', '', 0],
    ['for an id that is not a whole number', '', 2.5],
  ])('does nothing %s', (_case, stored, id) => {
    expect(firstVisitWizard(stored, 'block', id)).toBeUndefined();
  });
});

describe('goalWizardRoute', () => {
  it('sends the button of a subject block to the subject wizard with the loaded subject', () => {
    expect(goalWizardRoute('subject', 9)).toEqual({
      name: 'MetaDiariaModal',
      params: { urlObj: 'changeDailyGoal', idObj: 9 },
    });
    expect(goalWizardRoute('subject', undefined)).toBeUndefined();
  });
});
