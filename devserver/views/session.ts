import { dayStart } from '../clock';
import type { AnswerRecord, AreaRecord, BlockRecord, CardRecord, DataSet } from '../dataset';
import { userProgress } from './progress';
import { nextReview, scheduleOf } from './schedule';

/** One card as a study session gets it. */
export interface SessionCardEntry {
  idCard: number;
  newCard: boolean;
  repeatedInThisSession: false;
  maxMinutes: number;
  eFactor: number;
  /** Minutes. */
  interval: number;
  repetition: number;
  /** ISO times; the session's start for a card never studied. */
  lastStudyDate: string;
  nextStudyDate: string;
  question: string;
  answer: string;
}

export interface SessionDataReply {
  cards: SessionCardEntry[];
  areaName: string;
  idArea: number;
  /** 0 for an area of a block a user made. */
  idSubject: number;
  /** ISO time; the save sends it back. */
  startDate: string;
  userStatsToday: { new: number };
}

export type DailyQuestionReply = (SessionDataReply & { status: 'open' }) | { status: 'empty' };

/** The app shows it; nothing here limits the time. */
const MAX_MINUTES = 10;

/** An area with its block, when the user may study it. */
export type AreaLookup =
  | { kind: 'found'; area: AreaRecord; block: BlockRecord }
  | { kind: 'unknown' }
  | { kind: 'forbidden' };

export function findStudyArea(data: DataSet, userId: number, areaId: number): AreaLookup {
  const area = data.areas.find((candidate) => candidate.id === areaId);
  const block = data.blocks.find((candidate) => candidate.id === area?.blockId);
  if (area === undefined || block === undefined) {
    return { kind: 'unknown' };
  }
  if (block.ownerId !== null && block.ownerId !== userId) {
    return { kind: 'forbidden' };
  }
  return { kind: 'found', area, block };
}

/** The user's answers up to the end of today, by card, oldest first (ties in stored order). */
function answersByCard(data: DataSet, now: Date, userId: number): Map<number, AnswerRecord[]> {
  const tomorrow = dayStart(now, 1).getTime();
  const byCard = new Map<number, AnswerRecord[]>();
  for (const answer of data.answers) {
    if (answer.userId === userId && Date.parse(answer.answeredAt) < tomorrow) {
      byCard.set(answer.cardId, [...(byCard.get(answer.cardId) ?? []), answer]);
    }
  }
  for (const answers of byCard.values()) {
    answers.sort((a, b) => Date.parse(a.answeredAt) - Date.parse(b.answeredAt));
  }
  return byCard;
}

function cardEntry(card: CardRecord, answers: readonly AnswerRecord[], now: Date) {
  const schedule = scheduleOf(answers);
  const last = answers.at(-1);
  const entry: SessionCardEntry = {
    idCard: card.id,
    newCard: last === undefined,
    repeatedInThisSession: false,
    maxMinutes: MAX_MINUTES,
    ...schedule,
    lastStudyDate: last?.answeredAt ?? now.toISOString(),
    nextStudyDate: last?.nextReviewAt ?? nextReview(now, schedule).toISOString(),
    question: card.question,
    answer: card.answer,
  };
  return entry;
}

function sessionReply(
  data: DataSet,
  now: Date,
  userId: number,
  area: AreaRecord,
  block: BlockRecord,
  cards: SessionCardEntry[],
): SessionDataReply {
  return {
    cards,
    areaName: area.name,
    idArea: area.id,
    idSubject: block.subjectId ?? 0,
    startDate: now.toISOString(),
    userStatsToday: { new: userProgress(data, now, userId).fresh },
  };
}

/**
 * The cards of an area for a session now: those due by the end of today, soonest due first,
 * then never studied ones, in id order, as many as today's goal of new cards leaves.
 */
export function areaSessionView(
  data: DataSet,
  now: Date,
  userId: number,
  area: AreaRecord,
  block: BlockRecord,
): SessionDataReply {
  const byCard = answersByCard(data, now, userId);
  const tomorrow = dayStart(now, 1).getTime();
  const cards = data.cards.filter((card) => card.areaId === area.id).sort((a, b) => a.id - b.id);
  const dueAt = (card: CardRecord) => {
    const last = byCard.get(card.id)?.at(-1);
    return last === undefined ? undefined : Date.parse(last.nextReviewAt);
  };
  const due = cards
    .filter((card) => (dueAt(card) ?? tomorrow) < tomorrow)
    .sort((a, b) => (dueAt(a) ?? 0) - (dueAt(b) ?? 0) || a.id - b.id);
  const goal = data.users.find((user) => user.id === userId)?.dailyGoalNumCards ?? 0;
  const goalLeft = Math.max(0, goal - userProgress(data, now, userId).fresh);
  const fresh = cards.filter((card) => !byCard.has(card.id)).slice(0, goalLeft);
  const entries = [...due, ...fresh].map((card) => cardEntry(card, byCard.get(card.id) ?? [], now));
  return sessionReply(data, now, userId, area, block, entries);
}

/** The areas of the blocks on the user's study list that the user may study. */
function studyListAreaIds(data: DataSet, userId: number): Set<number> {
  const blockIds = new Set<number>();
  for (const item of data.studyItems.filter((candidate) => candidate.userId === userId)) {
    for (const block of data.blocks) {
      const listed = item.kind === 'subject' ? block.subjectId : block.id;
      if (listed === item.itemId && (block.ownerId === null || block.ownerId === userId)) {
        blockIds.add(block.id);
      }
    }
  }
  return new Set(data.areas.filter((area) => blockIds.has(area.blockId)).map((area) => area.id));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Today's question of the user: one card of the study list that the user had not studied before
 * today, the same all day; undefined when there is none.
 */
export function dailyQuestionCard(
  data: DataSet,
  now: Date,
  userId: number,
): CardRecord | undefined {
  const today = dayStart(now).getTime();
  const areaIds = studyListAreaIds(data, userId);
  const studiedBefore = new Set(
    data.answers
      .filter((answer) => answer.userId === userId && Date.parse(answer.answeredAt) < today)
      .map((answer) => answer.cardId),
  );
  const candidates = data.cards
    .filter((card) => areaIds.has(card.areaId) && !studiedBefore.has(card.id))
    .sort((a, b) => a.id - b.id);
  return candidates[Math.floor(today / DAY_MS) % Math.max(1, candidates.length)];
}

/** Today's question with its area, or "empty" once a session saved today answered it. */
export function dailyQuestionView(data: DataSet, now: Date, userId: number): DailyQuestionReply {
  const card = dailyQuestionCard(data, now, userId);
  const found = card === undefined ? undefined : findStudyArea(data, userId, card.areaId);
  if (card === undefined || found?.kind !== 'found') {
    return { status: 'empty' };
  }
  const today = dayStart(now).getTime();
  const answered = data.answers.some(
    (answer) =>
      answer.userId === userId &&
      answer.cardId === card.id &&
      answer.sessionId !== null &&
      Date.parse(answer.answeredAt) >= today,
  );
  if (answered) {
    return { status: 'empty' };
  }
  const entry = cardEntry(card, answersByCard(data, now, userId).get(card.id) ?? [], now);
  return {
    status: 'open',
    ...sessionReply(data, now, userId, found.area, found.block, [entry]),
  };
}
