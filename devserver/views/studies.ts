import { dayStart } from '../clock';
import type { AnswerRecord, DataSet } from '../dataset';

/** One area with cards due for review today. */
export interface ReviewArea {
  idBlock: number;
  blockName: string;
  idArea: number;
  areaName: string;
  numCardsReview: number;
  /** A file under /images/premium/, or empty. */
  image: string;
  subjectName: string;
}

/** Today's card statistics of one user. */
export interface StudiesReply {
  /** Cards answered for the first time today. */
  new: number;
  /** Cards answered before and again today. */
  review: number;
  userCreatedBlocks: ReviewArea[];
}

const time = (iso: string): number => Date.parse(iso);

/**
 * Today's counts of `userId` and the areas whose cards are due by the end of today, from the
 * user's answers up to the end of today.
 */
export function studiesView(data: DataSet, now: Date, userId: number): StudiesReply {
  const today = dayStart(now).getTime();
  const tomorrow = dayStart(now, 1).getTime();
  const byCard = new Map<number, AnswerRecord[]>();
  for (const answer of data.answers) {
    if (answer.userId === userId && time(answer.answeredAt) < tomorrow) {
      byCard.set(answer.cardId, [...(byCard.get(answer.cardId) ?? []), answer]);
    }
  }

  let fresh = 0;
  let review = 0;
  const dueByArea = new Map<number, number>();
  for (const [cardId, answers] of byCard) {
    const times = answers.map((answer) => time(answer.answeredAt));
    if (Math.min(...times) >= today) {
      fresh += 1;
    } else if (Math.max(...times) >= today) {
      review += 1;
    }
    const latest = answers.reduce((last, answer) =>
      time(answer.answeredAt) > time(last.answeredAt) ? answer : last,
    );
    const card = data.cards.find((candidate) => candidate.id === cardId);
    if (card !== undefined && time(latest.nextReviewAt) < tomorrow) {
      dueByArea.set(card.areaId, (dueByArea.get(card.areaId) ?? 0) + 1);
    }
  }

  const userCreatedBlocks = data.areas.flatMap((area): ReviewArea[] => {
    const due = dueByArea.get(area.id);
    const block = data.blocks.find((candidate) => candidate.id === area.blockId);
    if (due === undefined || block === undefined) {
      return [];
    }
    const subject = data.subjects.find((candidate) => candidate.id === block.subjectId);
    return [
      {
        idBlock: block.id,
        blockName: block.name,
        idArea: area.id,
        areaName: area.name,
        numCardsReview: due,
        image: subject?.image ?? '',
        subjectName: subject?.name ?? '',
      },
    ];
  });
  userCreatedBlocks.sort((a, b) => a.idBlock - b.idBlock || a.idArea - b.idArea);
  return { new: fresh, review, userCreatedBlocks };
}
