import { dayStart } from '../clock';
import type { AnswerRecord, CardRecord, DataSet } from '../dataset';
import type { ReviewArea, StudiesReply } from '../views/studies';
import { seedAreas, seedBlocks, seedKeywords, seedSubjects } from './catalogue';
import { sampleCards } from './sampleCards';

type StudyMaterial = Pick<
  DataSet,
  'subjects' | 'blocks' | 'areas' | 'cards' | 'answers' | 'keywords'
>;

/** How many of an area's cards a user has in each state on the seed's day. */
interface AreaHistory {
  areaId: number;
  /** Answered before today and due again by today. */
  due: number;
  /** Answered before today and again today. */
  reviewedToday: number;
  /** Answered for the first time today. */
  newToday: number;
  /** Answered before today and not due yet. */
  notDue: number;
  /** Grades of the answers in turn (0 very hard to 3 very easy); 3 for every answer when absent. */
  grades?: readonly number[];
}

const histories: Readonly<Record<number, readonly AreaHistory[]>> = {
  1: [
    { areaId: 2011, due: 14, reviewedToday: 15, newToday: 6, notDue: 1 },
    { areaId: 2012, due: 6, reviewedToday: 7, newToday: 2, notDue: 2 },
    { areaId: 3051, due: 9, reviewedToday: 5, newToday: 4, notDue: 0 },
    // Block 220: 2201 has only new cards and 2205 no cards at all.
    { areaId: 2202, due: 0, reviewedToday: 0, newToday: 0, notDue: 3, grades: [0, 1, 2] },
    { areaId: 2203, due: 4, reviewedToday: 0, newToday: 0, notDue: 2, grades: [1, 1, 2] },
    { areaId: 2204, due: 0, reviewedToday: 0, newToday: 0, notDue: 5, grades: [2, 3] },
    { areaId: 2206, due: 0, reviewedToday: 0, newToday: 0, notDue: 1 },
    { areaId: 2207, due: 2, reviewedToday: 0, newToday: 0, notDue: 14, grades: [1, 2, 3, 3] },
    // Block 630: 6301 holds only new cards, 6302 ten due reviews and six new cards.
    { areaId: 6302, due: 10, reviewedToday: 0, newToday: 0, notDue: 0, grades: [3, 2, 1, 0, 3] },
  ],
  2: [{ areaId: 2012, due: 0, reviewedToday: 0, newToday: 0, notDue: 2 }],
  3: [
    { areaId: 4101, due: 8, reviewedToday: 8, newToday: 5, notDue: 1 },
    // Block 420: 4201 has only new cards and 4205 no cards at all.
    { areaId: 4202, due: 0, reviewedToday: 0, newToday: 0, notDue: 2, grades: [0, 1] },
    { areaId: 4203, due: 3, reviewedToday: 0, newToday: 0, notDue: 1, grades: [1] },
    { areaId: 4204, due: 0, reviewedToday: 0, newToday: 0, notDue: 4 },
    // Block 430: 4301 holds only new cards, 4302 six due reviews and eight new cards.
    { areaId: 4302, due: 6, reviewedToday: 0, newToday: 0, notDue: 0, grades: [3, 2, 0] },
  ],
  4: [{ areaId: 5121, due: 3, reviewedToday: 3, newToday: 20, notDue: 0 }],
};

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

const cardCount = (history: AreaHistory): number =>
  history.due + history.reviewedToday + history.newToday + history.notDue;

function seedCards(): CardRecord[] {
  return seedAreas.flatMap((area) => {
    const used = Object.values(histories)
      .flat()
      .filter((history) => history.areaId === area.id)
      .map(cardCount);
    const texts = sampleCards.get(area.id);
    if (texts !== undefined && Math.max(0, ...used) > texts.length) {
      throw new Error(`area ${area.id} has fewer sample cards than its histories use`);
    }
    const count = texts?.length ?? Math.max(0, ...used) + area.unseenCards;
    return Array.from({ length: count }, (_, index) => ({
      id: area.id * 100 + index + 1,
      areaId: area.id,
      question: texts?.[index]?.question ?? `${area.name} (${index + 1})`,
      answer: texts?.[index]?.answer ?? `${index + 1}`,
    }));
  });
}

/** The seed's answers, placed around the day of `now`. */
function seedAnswers(cards: readonly CardRecord[], now: Date): AnswerRecord[] {
  const answers: AnswerRecord[] = [];
  const at = (days: number, ms = 0) => new Date(dayStart(now, days).getTime() + ms).toISOString();
  const answer = (
    userId: number,
    cardId: number,
    answeredAt: string,
    nextReviewAt: string,
    grade: number,
  ) => {
    answers.push({
      id: answers.length + 1,
      userId,
      cardId,
      sessionId: null,
      answeredAt,
      grade,
      nextReviewAt,
    });
  };
  // Today's answers sit in the day's first minutes, so they fall on today at any hour.
  const today = (index: number) => at(0, index * MINUTE_MS);
  for (const [userKey, userHistories] of Object.entries(histories)) {
    const userId = Number(userKey);
    for (const history of userHistories) {
      const ids = cards.filter((card) => card.areaId === history.areaId).map((card) => card.id);
      const grades = history.grades ?? [3];
      let given = 0;
      const gradeAnswer = (cardId: number, answeredAt: string, nextReviewAt: string) => {
        answer(userId, cardId, answeredAt, nextReviewAt, grades[given++ % grades.length] ?? 3);
      };
      let next = 0;
      const take = (count: number) => ids.slice(next, (next += count));
      for (const cardId of take(history.due)) {
        gradeAnswer(cardId, at(-3, 9 * HOUR_MS), at(-1, 9 * HOUR_MS));
      }
      take(history.reviewedToday).forEach((cardId, index) => {
        gradeAnswer(cardId, at(-4, 10 * HOUR_MS), at(-1, 10 * HOUR_MS));
        gradeAnswer(cardId, today(index), at(3));
      });
      take(history.newToday).forEach((cardId, index) => {
        gradeAnswer(cardId, today(index), at(1));
      });
      for (const cardId of take(history.notDue)) {
        gradeAnswer(cardId, at(-2, 8 * HOUR_MS), at(2, 8 * HOUR_MS));
      }
    }
  }
  return answers;
}

/** Fresh study material, with the users' answers placed around the day of `now`. */
export function seedStudyMaterial(now: Date): StudyMaterial {
  const cards = seedCards();
  return {
    subjects: structuredClone([...seedSubjects]),
    blocks: structuredClone([...seedBlocks]),
    areas: seedAreas.map(({ unseenCards: _, ...area }) => structuredClone(area)),
    cards,
    answers: seedAnswers(cards, now),
    keywords: structuredClone([...seedKeywords]),
  };
}

/** The card statistics reply the seed gives `userId` on the seed's own day. */
export function studiesOf(userId: number): StudiesReply {
  const userHistories = histories[userId] ?? [];
  const sum = (field: 'newToday' | 'reviewedToday') =>
    userHistories.reduce((total, history) => total + history[field], 0);
  const reviewArea = (history: AreaHistory): ReviewArea => {
    const area = seedAreas.find((candidate) => candidate.id === history.areaId);
    const block = seedBlocks.find((candidate) => candidate.id === area?.blockId);
    if (area === undefined || block === undefined) {
      throw new Error(`the seed has no area ${history.areaId}`);
    }
    const subject = seedSubjects.find((candidate) => candidate.id === block.subjectId);
    return {
      idBlock: block.id,
      blockName: block.name,
      idArea: area.id,
      areaName: area.name,
      numCardsReview: history.due,
      image: subject?.image ?? '',
      subjectName: subject?.name ?? '',
    };
  };
  return {
    new: sum('newToday'),
    review: sum('reviewedToday'),
    userCreatedBlocks: userHistories
      .filter((history) => history.due > 0)
      .map(reviewArea)
      .sort((a, b) => a.idBlock - b.idBlock || a.idArea - b.idArea),
  };
}
