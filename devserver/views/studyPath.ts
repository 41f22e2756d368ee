import type { BlockRecord, DataSet } from '../dataset';
import { userProgress, type GradeCounts, type UserProgress } from './progress';

/** One area of a block, shown as a "Smart". */
export interface AreaReply {
  idArea: number;
  name: string;
  subName: string;
  iconText: string;
  totalCards: number;
  /** Cards the user never answered. */
  newCardsLeft: number;
  /** New cards still open under today's goal. */
  newCardsForToday: number;
  /** Cards due for review by the end of today. */
  reviewCardsForToday: number;
}

/** Grade counts keyed by area id; an area the user never answered has no key. */
export type UserStatsByBlock = Record<string, GradeCounts>;

export interface SubjectReply {
  subject: { idSubject: number; name: string };
  groupList: { name: string; blocks: { idBlock: number; name: string; iconText: string }[] }[];
}

export interface StudyBlockReply {
  idBlock: number;
  name: string;
  groupName: string;
  areas: AreaReply[];
}

export interface SubjectBlockReply {
  subject: { idSubject: number; name: string; blocks: StudyBlockReply[] };
  dailyGoalNumCards: number;
  userStatsByBlock: UserStatsByBlock;
}

export interface BlockReply {
  currentBlockId: number;
  currentBlockName: string;
  dailyGoalNumCards: number;
  /** Areas keyed by their id, so their key order is the path order. */
  block: { areas: Record<string, AreaReply> };
  userStatsByBlock: UserStatsByBlock;
}

/** The subject with its blocks in groups, the groups in the order their first blocks come. */
export function subjectView(data: DataSet, subjectId: number): SubjectReply | undefined {
  const subject = data.subjects.find((candidate) => candidate.id === subjectId);
  if (subject === undefined) {
    return undefined;
  }
  const groups = new Map<string, SubjectReply['groupList'][number]>();
  for (const block of data.blocks.filter((candidate) => candidate.subjectId === subjectId)) {
    const group = groups.get(block.groupName) ?? { name: block.groupName, blocks: [] };
    group.blocks.push({ idBlock: block.id, name: block.name, iconText: block.iconText });
    groups.set(block.groupName, group);
  }
  return {
    subject: { idSubject: subject.id, name: subject.name },
    groupList: [...groups.values()],
  };
}

/** What the study path shows of blocks for one user today. */
class PathReader {
  private readonly progress: UserProgress;
  private readonly cardsByArea = new Map<number, number>();
  private readonly goalLeft: number;
  readonly dailyGoal: number;

  constructor(
    private readonly data: DataSet,
    now: Date,
    userId: number,
  ) {
    this.progress = userProgress(data, now, userId);
    for (const card of data.cards) {
      this.cardsByArea.set(card.areaId, (this.cardsByArea.get(card.areaId) ?? 0) + 1);
    }
    this.dailyGoal = data.users.find((user) => user.id === userId)?.dailyGoalNumCards ?? 0;
    this.goalLeft = Math.max(0, this.dailyGoal - this.progress.fresh);
  }

  areas(blockId: number): AreaReply[] {
    return this.data.areas
      .filter((area) => area.blockId === blockId)
      .map((area) => {
        const totalCards = this.cardsByArea.get(area.id) ?? 0;
        const newCardsLeft = totalCards - (this.progress.answeredByArea.get(area.id) ?? 0);
        return {
          idArea: area.id,
          name: area.name,
          subName: area.subName,
          iconText: area.iconText,
          totalCards,
          newCardsLeft,
          newCardsForToday: Math.min(newCardsLeft, this.goalLeft),
          reviewCardsForToday: this.progress.dueByArea.get(area.id) ?? 0,
        };
      });
  }

  stats(blockId: number): UserStatsByBlock {
    const stats: UserStatsByBlock = {};
    for (const area of this.data.areas.filter((candidate) => candidate.blockId === blockId)) {
      const grades = this.progress.gradesByArea.get(area.id);
      if (grades !== undefined) {
        stats[area.id] = { ...grades };
      }
    }
    return stats;
  }

  studyBlock(block: BlockRecord): StudyBlockReply {
    return {
      idBlock: block.id,
      name: block.name,
      groupName: block.groupName,
      areas: this.areas(block.id),
    };
  }
}

/** A block of a subject, first in the subject's blocks, with the user's figures for its areas. */
export function subjectBlockView(
  data: DataSet,
  now: Date,
  userId: number,
  subjectId: number,
  blockId: number,
): SubjectBlockReply | undefined {
  const subject = data.subjects.find((candidate) => candidate.id === subjectId);
  const blocks = data.blocks.filter((block) => block.subjectId === subjectId);
  const block = blocks.find((candidate) => candidate.id === blockId);
  if (subject === undefined || block === undefined) {
    return undefined;
  }
  const reader = new PathReader(data, now, userId);
  return {
    subject: {
      idSubject: subject.id,
      name: subject.name,
      blocks: [block, ...blocks.filter((other) => other !== block)].map((other) =>
        reader.studyBlock(other),
      ),
    },
    dailyGoalNumCards: reader.dailyGoal,
    userStatsByBlock: reader.stats(block.id),
  };
}

/** Any block by its id, with the user's figures for its areas. */
export function blockView(
  data: DataSet,
  now: Date,
  userId: number,
  blockId: number,
): BlockReply | undefined {
  const block = data.blocks.find((candidate) => candidate.id === blockId);
  if (block === undefined) {
    return undefined;
  }
  const reader = new PathReader(data, now, userId);
  return {
    currentBlockId: block.id,
    currentBlockName: block.name,
    dailyGoalNumCards: reader.dailyGoal,
    block: {
      areas: Object.fromEntries(reader.areas(block.id).map((area) => [area.idArea, area])),
    },
    userStatsByBlock: reader.stats(block.id),
  };
}
