import { dayStart } from '../clock';
import type { AnswerRecord, CardRecord, DataSet } from '../dataset';

/** A user's grade counts in one area. */
export interface GradeCounts {
  numVeryHard: number;
  numHard: number;
  numEasy: number;
  numVeryEasy: number;
}

const gradeFields = ['numVeryHard', 'numHard', 'numEasy', 'numVeryEasy'] as const;

/** Where one user stands today, from the user's answers up to the end of today. */
export interface UserProgress {
  /** Cards answered for the first time today. */
  fresh: number;
  /** Cards answered before and again today. */
  review: number;
  /** Cards whose latest answer makes them due by the end of today, by area. */
  dueByArea: Map<number, number>;
  /** Cards answered at least once, by area. */
  answeredByArea: Map<number, number>;
  /** Grade counts of every answer, by area. */
  gradesByArea: Map<number, GradeCounts>;
}

const time = (iso: string): number => Date.parse(iso);

const bump = (counts: Map<number, number>, key: number) => {
  counts.set(key, (counts.get(key) ?? 0) + 1);
};

export function userProgress(data: DataSet, now: Date, userId: number): UserProgress {
  const today = dayStart(now).getTime();
  const tomorrow = dayStart(now, 1).getTime();
  const cards = new Map<number, CardRecord>(data.cards.map((card) => [card.id, card]));
  const byCard = new Map<number, AnswerRecord[]>();
  for (const answer of data.answers) {
    if (answer.userId === userId && time(answer.answeredAt) < tomorrow) {
      byCard.set(answer.cardId, [...(byCard.get(answer.cardId) ?? []), answer]);
    }
  }

  const progress: UserProgress = {
    fresh: 0,
    review: 0,
    dueByArea: new Map(),
    answeredByArea: new Map(),
    gradesByArea: new Map(),
  };
  for (const [cardId, answers] of byCard) {
    const times = answers.map((answer) => time(answer.answeredAt));
    if (Math.min(...times) >= today) {
      progress.fresh += 1;
    } else if (Math.max(...times) >= today) {
      progress.review += 1;
    }
    const card = cards.get(cardId);
    if (card === undefined) {
      continue;
    }
    // On a tie the answer stored later wins.
    const latest = answers.reduce((last, answer) =>
      time(answer.answeredAt) >= time(last.answeredAt) ? answer : last,
    );
    if (time(latest.nextReviewAt) < tomorrow) {
      bump(progress.dueByArea, card.areaId);
    }
    bump(progress.answeredByArea, card.areaId);
    const grades = progress.gradesByArea.get(card.areaId) ?? {
      numVeryHard: 0,
      numHard: 0,
      numEasy: 0,
      numVeryEasy: 0,
    };
    for (const answer of answers) {
      const field = gradeFields[answer.grade];
      if (field !== undefined) {
        grades[field] += 1;
      }
    }
    progress.gradesByArea.set(card.areaId, grades);
  }
  return progress;
}
