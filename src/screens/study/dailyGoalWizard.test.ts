/*
 * Tests the pure functions behind the daily-goal wizard: which modal opens and with what
 * parameters, what "Confirmar" yields for the current choice, and how typed minutes and dates are
 * read and shown. Nothing is rendered or stored; each test compares a returned value with the
 * exact object or string expected. The date tests pass the zone offset in as an argument, so most
 * of them give the same result whatever zone the machine runs in.
 */
import type { DailyGoalOption } from '../../state/studyPathState';
import {
  confirmStep,
  firstVisitWizard,
  formattedDate,
  goalWizardRoute,
  localCalendarDay,
  minutesOf,
  type ConfirmStep,
} from './dailyGoalWizard';

describe('firstVisitWizard', () => {
  it('stores the flag and opens the wizard of the opener when the flag reads empty', () => {
    // The flag and the route come back together in one object, so the caller does the storing and
    // the opening.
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

  // Any one of these conditions is enough to get undefined: a stored value other than '', whatever
  // it says, or an id that is refused even though the flag still reads empty.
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

describe('confirmStep', () => {
  // Builds the expected `send` step, which keeps the table rows below short.
  const send = (chosenOption: string, chosenValue: string) => ({
    kind: 'send',
    choice: { chosenOption, chosenValue },
  });
  // Each row is option, stored date, typed minutes, expected step. Several rows fill in the field
  // that the option does not use, to show that it is ignored: `customMin` with a date but no
  // minutes stays, and `6month` sends an empty value despite both.
  it.each<[DailyGoalOption | '', string, string, object]>([
    ['', '2030-12-25', '15', { kind: 'stay' }],
    ['noDate', '', '', { kind: 'page', page: 2 }],
    ['noMonth', '', '', { kind: 'page', page: 3 }],
    ['customDate', '', '15', { kind: 'stay' }],
    ['customDate', '2030-12-25', '', send('customDate', ' 25/12/2030')],
    ['customMin', '2030-12-25', '', { kind: 'stay' }],
    ['customMin', '', '0', { kind: 'stay' }],
    ['customMin', '', '000', { kind: 'stay' }],
    ['customMin', '', '015', send('customMin', '15')],
    ['customMin', '', '999', send('customMin', '999')],
    ['6month', '2030-12-25', '15', send('6month', '')],
    ['9month', '', '', send('9month', '')],
    ['12month', '', '', send('12month', '')],
    ['10min', '', '15', send('10min', '')],
    ['20min', '', '', send('20min', '')],
    ['30min', '', '', send('30min', '')],
  ])('on %p with date %p and minutes %p', (option, date, minutes, step) => {
    expect(confirmStep(option, date, minutes)).toEqual<ConfirmStep>(step as ConfirmStep);
  });
});

describe('minutesOf', () => {
  // Only digits are accepted, so a sign, a point, a letter or a leading space gives undefined.
  // Leading zeros are dropped, and a result of zero counts as no value.
  it.each([
    ['7', 7],
    ['007', 7],
    ['120', 120],
    ['0', undefined],
    ['00', undefined],
    ['', undefined],
    ['1a', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    [' 5', undefined],
  ])('reads %p as %p', (text, minutes) => {
    expect(minutesOf(text)).toBe(minutes);
  });
});

describe('formattedDate', () => {
  it.each([
    ['', '...'],
    ['2030-12-25', ' 25/12/2030'],
    ['2031-03-07', ' 07/03/2031'],
  ])('shows %p as %p', (stored, shown) => {
    expect(formattedDate(stored)).toBe(shown);
  });
});

describe('localCalendarDay', () => {
  // The instant at local time `hh:mm` on 25 December 2030 in a zone `offset` minutes behind UTC.
  const at = (hours: number, minutes: number, offset: number) =>
    new Date(Date.UTC(2030, 11, 25, hours, minutes) + offset * 60_000);

  // Offsets carry the sign of `getTimezoneOffset`, minutes behind UTC, so zones ahead of UTC are
  // negative: +14:00 is -840.
  it.each([
    ['+14:00', -840],
    ['+05:45', -345],
    ['+01:00', -60],
    ['UTC', 0],
    ['-03:00', 180],
    ['-09:30', 570],
    ['-12:00', 720],
  ])('keeps 25 December in %s, early and late in the day', (_, offset) => {
    expect(localCalendarDay(at(0, 0, offset), offset)).toBe('2030-12-25');
    expect(localCalendarDay(at(23, 59, offset), offset)).toBe('2030-12-25');
  });

  it('keeps the day across a year end', () => {
    // 10:30 UTC plus 14 hours is 00:30 on 1 January, so the local day is already in the next year.
    expect(localCalendarDay(new Date('2030-12-31T10:30:00Z'), -840)).toBe('2031-01-01');
    // 11:00 UTC minus 12 hours is 23:00 on 31 December, so the local day is still in the old year.
    expect(localCalendarDay(new Date('2031-01-01T11:00:00Z'), 720)).toBe('2030-12-31');
  });

  it("reads the device's own offset by default", () => {
    // The Date constructor with separate parts takes local time and counts months from 0, so 11 is
    // December and the expected day holds in any zone.
    expect(localCalendarDay(new Date(2030, 11, 25, 0, 0))).toBe('2030-12-25');
    expect(localCalendarDay(new Date(2030, 11, 25, 23, 59, 59))).toBe('2030-12-25');
    expect(formattedDate(localCalendarDay(new Date(2030, 11, 25, 12)))).toBe(' 25/12/2030');
  });
});
