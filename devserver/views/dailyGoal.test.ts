/** @jest-environment node */
import type { AnswerRecord, DataSet } from '../dataset';
import { dailyGoalNumCards, goalChoiceOf, newCardsLeft, type GoalChoice } from './dailyGoal';

// Checks how a chosen study goal becomes a number of cards a day: the option and its text are read
// into a choice or refused, the user's unanswered cards are counted, and the two are combined with
// the current day. Each step is tested alone on hand-made input, so a failure points to one step.
// Only the counting tests need a data set, a small one built below.
describe('goalChoiceOf', () => {
  // Dates are read as day/month/year, with a leading space allowed, and become midnight UTC. 29
  // February passes because 2028 is a leap year.
  it.each<[string, string, GoalChoice]>([
    ['6month', '', { kind: 'months', months: 6 }],
    ['9month', '', { kind: 'months', months: 9 }],
    ['12month', '', { kind: 'months', months: 12 }],
    ['10min', '', { kind: 'minutes', minutes: 10 }],
    ['30min', '', { kind: 'minutes', minutes: 30 }],
    ['customMin', '15', { kind: 'minutes', minutes: 15 }],
    ['customMin', '999', { kind: 'minutes', minutes: 999 }],
    ['customDate', ' 25/12/2030', { kind: 'examDate', day: new Date('2030-12-25T00:00:00Z') }],
    ['customDate', '29/02/2028', { kind: 'examDate', day: new Date('2028-02-29T00:00:00Z') }],
  ])('reads %s with %p', (option, value, choice) => {
    expect(goalChoiceOf(option, value)).toEqual(choice);
  });

  // These inputs would slip through looser code: `constructor` is inherited by plain objects,
  // `Number('1e2')` is 100, and a JavaScript Date can roll 31 February over into March.
  it.each([
    ['an option the wizard never sends', 'noDate', ''],
    ['an unknown option', 'constructor', ''],
    ['a value with a fixed option', '6month', '3'],
    ['zero minutes', 'customMin', '0'],
    ['minutes past 999', 'customMin', '1000'],
    ['minutes that are not digits', 'customMin', '1e2'],
    ['no such day', 'customDate', ' 31/02/2030'],
    ['a date in another form', 'customDate', '2030-12-25'],
    ['no date', 'customDate', ''],
  ])('refuses %s', (_, option, value) => {
    expect(goalChoiceOf(option, value)).toHaveProperty('refused');
  });
});

// Subject 1 holds blocks 10 (areas 100, 101) and 11 (area 110); block 20 belongs to no subject.
const cardsOf = (areaId: number, count: number, firstId: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    areaId,
    question: '',
    answer: '',
  }));

/**
 * Only user and card vary between answers; ids follow their position, from 1.
 */
function fixture(answers: Pick<AnswerRecord, 'userId' | 'cardId'>[]): DataSet {
  const block = (id: number, subjectId: number | null) => ({
    id,
    name: '',
    subjectId,
    ownerId: null,
    groupName: '',
    iconText: '',
    searchGroup: '',
  });
  const area = (id: number, blockId: number) => ({
    id,
    blockId,
    name: '',
    subName: '',
    iconText: '',
  });
  return {
    users: [],
    courses: [],
    subjects: [{ id: 1, name: '', image: '' }],
    blocks: [block(10, 1), block(11, 1), block(20, null)],
    areas: [area(100, 10), area(101, 10), area(110, 11), area(200, 20)],
    cards: [
      ...cardsOf(100, 4, 1000),
      ...cardsOf(101, 3, 1010),
      ...cardsOf(110, 5, 1100),
      ...cardsOf(200, 2, 2000),
    ],
    answers: answers.map((answer, index) => ({
      ...answer,
      id: index + 1,
      sessionId: null,
      answeredAt: '2030-01-01T10:00:00.000Z',
      grade: 2,
      nextReviewAt: '2030-01-02T10:00:00.000Z',
    })),
    sessions: [],
    studyItems: [],
    keywords: [],
    groups: [],
    memberships: [],
    reports: [],
    achievements: [],
  };
}

describe('newCardsLeft', () => {
  // User 7 answered card 1000 twice and card 1100 once; user 8's answers are not user 7's.
  const data = fixture([
    { userId: 7, cardId: 1000 },
    { userId: 7, cardId: 1000 },
    { userId: 7, cardId: 1100 },
    { userId: 8, cardId: 1010 },
  ]);

  // Repeated answers to one card count once. Subject 1 has 12 cards, less 1000 and 1100, so 10;
  // block 10 has 7, less 1000, so 6, as card 1010 was answered by user 8 only.
  it.each([
    ['a subject, over all its blocks', 'subject', 1, 4 + 3 + 5 - 2],
    ['a block of a subject', 'block', 10, 4 + 3 - 1],
    ['a block of no subject', 'block', 20, 2],
  ] as const)("counts the user's unanswered cards of %s", (_, kind, id, count) => {
    expect(newCardsLeft(data, 7, { kind, id })).toBe(count);
  });

  // Each id exists in the other collection, so a lookup that mixed up the kinds would return a
  // count instead of undefined.
  it.each([
    ['subject', 10],
    ['block', 1],
  ] as const)('gives nothing for an unknown %s', (kind, id) => {
    expect(newCardsLeft(data, 7, { kind, id })).toBeUndefined();
  });
});

describe('dailyGoalNumCards', () => {
  // Late in the day on purpose: 25 December is 10 calendar days away but little more than 9 days
  // of elapsed time.
  const now = new Date('2030-12-15T22:30:00Z');
  const exam = (iso: string): GoalChoice => ({ kind: 'examDate', day: new Date(iso) });

  // Worked cases: 95 cards over 10 days is 9.5, so 10; 361 over 6 × 30 = 180 days is just above 2,
  // so 3.
  it.each<[string, GoalChoice, number, number]>([
    ['spreads new cards over the days to the exam, rounding up', exam('2030-12-25'), 95, 10],
    ['fits the exam day exactly', exam('2030-12-25'), 100, 10],
    ['counts an exam today as one day', exam('2030-12-15'), 37, 37],
    ['counts an exam already past as one day', exam('2030-11-01'), 37, 37],
    ['spreads them over 30 days a month', { kind: 'months', months: 6 }, 361, 3],
    ['uses 12 months as 360 days', { kind: 'months', months: 12 }, 360, 1],
    ['gives at least one card with nothing new left', { kind: 'months', months: 6 }, 0, 1],
    ['gives two cards a minute', { kind: 'minutes', minutes: 15 }, 0, 30],
    ['ignores the cards left for minutes', { kind: 'minutes', minutes: 999 }, 3, 1998],
  ])('%s', (_, choice, newCards, goal) => {
    expect(dailyGoalNumCards(choice, newCards, now)).toBe(goal);
  });
});
