/** @jest-environment node */
import type { AnswerRecord, DataSet } from '../dataset';
import { seedDataSet } from '../store';
import { studiesView } from './studies';

/**
 * Mid-afternoon, so the rows can place answers and due times both earlier and later on the same
 * day.
 */
const now = new Date('2025-03-10T15:00:00.000Z');
/**
 * Completes a short day and time, such as '10T09:00', to a full UTC time in the month of `now`.
 */
const at = (iso: string) => `2025-03-${iso}:00.000Z`;

/** The seed's material with the answers of user 9 on cards of area 2012 only. */
function withAnswers(answers: [cardId: number, answeredAt: string, nextReviewAt: string][]) {
  // The seed's answers are dropped, so the counts come from the rows alone. Ids follow row order,
  // which is also the order in which the answers are stored.
  const data: DataSet = { ...seedDataSet(now), answers: [] };
  data.answers = answers.map(([cardId, answeredAt, nextReviewAt], index): AnswerRecord => ({
    id: index + 1,
    userId: 9,
    cardId,
    sessionId: null,
    answeredAt: at(answeredAt),
    grade: 3,
    nextReviewAt: at(nextReviewAt),
  }));
  return studiesView(data, now, 9);
}

/**
 * One number per area in the reply. An area with nothing due is left out rather than listed with
 * 0, hence the empty lists expected below.
 */
const due = (reply: ReturnType<typeof studiesView>) =>
  reply.userCreatedBlocks.map((area) => area.numCardsReview);

// Columns after the name: answers, cards new today, cards reviewed today, due cards per area. In
// the third row the later answer moves the due time from '13T09:00' to '10T20:00'; that is still
// ahead of `now` but falls today, so the card counts as due.
it.each<[string, Parameters<typeof withAnswers>[0], number, number, number[]]>([
  [
    'a card first answered today is new, however often',
    [
      [201201, '10T09:00', '11T09:00'],
      [201201, '10T09:05', '11T09:05'],
    ],
    1,
    0,
    [],
  ],
  [
    'a card answered before and today is a review',
    [
      [201201, '08T09:00', '09T09:00'],
      [201201, '10T09:00', '13T09:00'],
    ],
    0,
    1,
    [],
  ],
  [
    'the latest answer decides whether a card is due',
    [
      [201201, '08T09:00', '13T09:00'],
      [201201, '09T09:00', '10T20:00'],
    ],
    0,
    0,
    [1],
  ],
  [
    'a card due by the end of today counts, one due tomorrow not',
    [
      [201201, '08T09:00', '10T23:59'],
      [201202, '08T09:00', '11T00:00'],
    ],
    0,
    0,
    [1],
  ],
  [
    'answers after today do not count yet',
    [
      [201201, '08T09:00', '09T09:00'],
      [201201, '11T09:00', '14T09:00'],
    ],
    0,
    0,
    [1],
  ],
])('%s', (_, answers, fresh, review, dueCounts) => {
  const reply = withAnswers(answers);
  expect([reply.new, reply.review, due(reply)]).toEqual([fresh, review, dueCounts]);
});

// toEqual on the whole list also proves that no other area of the seed appears; the one overdue
// card brings in its own area only.
it('names the area, its block and subject', () => {
  expect(withAnswers([[201201, '08T09:00', '09T09:00']]).userCreatedBlocks).toEqual([
    {
      idBlock: 201,
      blockName: 'Direito Constitucional',
      idArea: 2012,
      areaName: 'Organização do Estado',
      numCardsReview: 1,
      image: 'bg_cespe.png',
      subjectName: 'Concursos CESPE',
    },
  ]);
});
