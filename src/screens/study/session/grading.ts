import type { RequeuedSessionCard, SessionCard } from '../../../state/sessionState';

/** A grade: 0 very hard, 1 hard, 2 easy, 3 very easy. */
export type Grade = 0 | 1 | 2 | 3;

/** The record of one graded position, its keys in the order the server reads them. */
export interface SessionAnswer {
  idCard: number;
  difficulty: Grade;
  newCard: boolean;
  repeatedInThisSession: boolean;
  /** Whole seconds from the card's showing to its grade. */
  employedTime: number;
  enabled: boolean;
}

/** Whole seconds between two moments in milliseconds, halves up; never below 0. */
export function employedTime(shownAt: number, gradedAt: number): number {
  return Math.max(0, Math.round((gradedAt - shownAt) / 1000));
}

export function answerRecord(
  card: SessionCard,
  grade: Grade,
  times: { shownAt: number; gradedAt: number },
  enabled: boolean,
): SessionAnswer {
  return {
    idCard: card.idCard,
    difficulty: grade,
    newCard: card.newCard,
    repeatedInThisSession: card.repeatedInThisSession,
    employedTime: employedTime(times.shownAt, times.gradedAt),
    enabled,
  };
}

/** The copy of a card graded 0 that goes to the end of the queue. */
export function requeuedCopy(card: SessionCard): RequeuedSessionCard {
  return {
    idCard: card.idCard,
    newCard: card.newCard,
    repeatedInThisSession: true,
    question: card.question,
    answer: card.answer,
  };
}

const BLOCK_GAP = /(<\/[^>]+>)\s+</g;
const GAP_FILLER = ' <span style="color: transparent">_</span> <';

/** Keeps blocks of card HTML apart: the white space between a closing tag and the next tag becomes a hidden underscore between spaces. */
export function fixHtmlBlockSpaces(html: string | undefined): string {
  return (html ?? '').replace(BLOCK_GAP, `$1${GAP_FILLER}`);
}

/** The one course whose students may switch a card off. */
export const CARD_SWITCH_COURSE = 'PSICOLOGIA BERNOLT';
