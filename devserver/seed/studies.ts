import { dayStart } from '../clock';
import type {
  AnswerRecord,
  AreaRecord,
  BlockRecord,
  CardRecord,
  DataSet,
  SubjectRecord,
} from '../dataset';
import type { ReviewArea, StudiesReply } from '../views/studies';

type StudyMaterial = Pick<DataSet, 'subjects' | 'blocks' | 'areas' | 'cards' | 'answers'>;

const subjects: readonly SubjectRecord[] = [
  { id: 1, name: 'Concursos CESPE', image: 'bg_cespe.png' },
  { id: 2, name: 'Oposiciones AGE', image: 'espanhol.png' },
  { id: 3, name: 'Oposiciones de Justicia', image: '' },
];

const blocks: readonly BlockRecord[] = [
  { id: 201, name: 'Direito Constitucional', subjectId: 1, ownerId: null },
  { id: 305, name: 'Vocabulário de inglês', subjectId: null, ownerId: 1 },
  { id: 410, name: 'Constitución Española', subjectId: 2, ownerId: null },
  { id: 512, name: 'Ley de Enjuiciamiento Civil', subjectId: 3, ownerId: null },
];

const areas: readonly AreaRecord[] = [
  { id: 2011, blockId: 201, name: 'Direitos e garantias fundamentais' },
  { id: 2012, blockId: 201, name: 'Organização do Estado' },
  { id: 3051, blockId: 305, name: 'Verbos frasais' },
  { id: 4101, blockId: 410, name: 'Título preliminar' },
  { id: 5121, blockId: 512, name: 'Disposiciones generales' },
];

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
}

const histories: Readonly<Record<number, readonly AreaHistory[]>> = {
  1: [
    { areaId: 2011, due: 14, reviewedToday: 15, newToday: 6, notDue: 1 },
    { areaId: 2012, due: 6, reviewedToday: 7, newToday: 2, notDue: 2 },
    { areaId: 3051, due: 9, reviewedToday: 5, newToday: 4, notDue: 0 },
  ],
  2: [{ areaId: 2012, due: 0, reviewedToday: 0, newToday: 0, notDue: 2 }],
  3: [{ areaId: 4101, due: 8, reviewedToday: 8, newToday: 5, notDue: 1 }],
  4: [{ areaId: 5121, due: 3, reviewedToday: 3, newToday: 20, notDue: 0 }],
};

/** Cards of each area that nobody has answered. */
const UNSEEN_CARDS = 3;

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

const cardCount = (history: AreaHistory): number =>
  history.due + history.reviewedToday + history.newToday + history.notDue;

function seedCards(): CardRecord[] {
  return areas.flatMap((area) => {
    const used = Object.values(histories)
      .flat()
      .filter((history) => history.areaId === area.id)
      .map(cardCount);
    const count = Math.max(0, ...used) + UNSEEN_CARDS;
    return Array.from({ length: count }, (_, index) => ({
      id: area.id * 100 + index + 1,
      areaId: area.id,
      question: `${area.name} (${index + 1})`,
      answer: `${index + 1}`,
    }));
  });
}

/** The seed's answers, placed around the day of `now`. */
function seedAnswers(cards: readonly CardRecord[], now: Date): AnswerRecord[] {
  const answers: AnswerRecord[] = [];
  const at = (days: number, ms = 0) => new Date(dayStart(now, days).getTime() + ms).toISOString();
  const answer = (userId: number, cardId: number, answeredAt: string, nextReviewAt: string) => {
    answers.push({
      id: answers.length + 1,
      userId,
      cardId,
      sessionId: null,
      answeredAt,
      grade: 3,
      nextReviewAt,
    });
  };
  // Today's answers sit in the day's first minutes, so they fall on today at any hour.
  const today = (index: number) => at(0, index * MINUTE_MS);
  for (const [userKey, userHistories] of Object.entries(histories)) {
    const userId = Number(userKey);
    for (const history of userHistories) {
      const ids = cards.filter((card) => card.areaId === history.areaId).map((card) => card.id);
      let next = 0;
      const take = (count: number) => ids.slice(next, (next += count));
      for (const cardId of take(history.due)) {
        answer(userId, cardId, at(-3, 9 * HOUR_MS), at(-1, 9 * HOUR_MS));
      }
      take(history.reviewedToday).forEach((cardId, index) => {
        answer(userId, cardId, at(-4, 10 * HOUR_MS), at(-1, 10 * HOUR_MS));
        answer(userId, cardId, today(index), at(3));
      });
      take(history.newToday).forEach((cardId, index) => {
        answer(userId, cardId, today(index), at(1));
      });
      for (const cardId of take(history.notDue)) {
        answer(userId, cardId, at(-2, 8 * HOUR_MS), at(2, 8 * HOUR_MS));
      }
    }
  }
  return answers;
}

/** Fresh study material, with the users' answers placed around the day of `now`. */
export function seedStudyMaterial(now: Date): StudyMaterial {
  const cards = seedCards();
  return {
    subjects: structuredClone([...subjects]),
    blocks: structuredClone([...blocks]),
    areas: structuredClone([...areas]),
    cards,
    answers: seedAnswers(cards, now),
  };
}

/** The card statistics reply the seed gives `userId` on the seed's own day. */
export function studiesOf(userId: number): StudiesReply {
  const userHistories = histories[userId] ?? [];
  const sum = (field: 'newToday' | 'reviewedToday') =>
    userHistories.reduce((total, history) => total + history[field], 0);
  const reviewArea = (history: AreaHistory): ReviewArea => {
    const area = areas.find((candidate) => candidate.id === history.areaId);
    const block = blocks.find((candidate) => candidate.id === area?.blockId);
    if (area === undefined || block === undefined) {
      throw new Error(`the seed has no area ${history.areaId}`);
    }
    const subject = subjects.find((candidate) => candidate.id === block.subjectId);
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
    userCreatedBlocks: userHistories.filter((history) => history.due > 0).map(reviewArea),
  };
}
