/*
 * Pins down which bodies `dailyGoalReply` reads: an absent or non-negative whole `numCards` passes
 * and unknown fields are dropped.
 */
import { dailyGoalReply } from './dailyGoalReplies';

describe('dailyGoalReply', () => {
  it.each([
    ['a goal', { numCards: 35 }, { numCards: 35 }],
    ['no goal', {}, {}],
    ['a goal of 0', { numCards: 0 }, { numCards: 0 }],
    ['other fields, dropped', { numCards: 3, status: 'ok' }, { numCards: 3 }],
  ])('takes %s', (_, body, read) => {
    expect(dailyGoalReply.parse(body)).toEqual(read);
  });

  // Only an absent `numCards` means "no goal given"; null is refused, because the field is
  // optional but not nullable, and '35' is not converted to a number.
  it.each([
    ['an empty body', ''],
    ['text', '<html>not json'],
    ['null', null],
    ['a list', [{ numCards: 3 }]],
    ['a fraction', { numCards: 1.5 }],
    ['a negative goal', { numCards: -1 }],
    ['a goal as text', { numCards: '35' }],
    ['a null goal', { numCards: null }],
  ])('refuses %s', (_, body) => {
    expect(dailyGoalReply.safeParse(body).success).toBe(false);
  });
});
