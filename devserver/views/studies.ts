import type { DataSet } from '../dataset';
import { userProgress } from './progress';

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

/**
 * Today's counts of `userId` and the areas whose cards are due by the end of today, from the
 * user's answers up to the end of today.
 */
export function studiesView(data: DataSet, now: Date, userId: number): StudiesReply {
  const { fresh, review, dueByArea } = userProgress(data, now, userId);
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
