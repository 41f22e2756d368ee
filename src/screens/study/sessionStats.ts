import { z } from 'zod/mini';

import { handleStudyFrequencyAchievements } from '../../actions';
import { AnalyticsService } from '../../services/AnalyticsService';
import { apiClient } from '../../services/apiClient';
import { DateHelper } from '../../services/DateHelper';
import { LocalStorage } from '../../services/LocalStorage';
import { NavigationService } from '../../services/NavigationService';
import { wholeNumber } from '../../services/paths';
import { readReply, reportFailure } from '../../services/requestFailure';
import type { AppDispatch } from '../../state/store';

const count = z.int().check(z.nonnegative());
const conquista = z.object({ id: z.string(), memos: z.number() });

/** The statistics of a saved session, and what it won. */
export const sessionStatsReply = z.object({
  sessionStats: z.object({
    areaName: z.string(),
    numNewVeryHard: count,
    numNewHard: count,
    numNewEasy: count,
    numNewVeryEasy: count,
    numReviewVeryHard: count,
    numReviewHard: count,
    numReviewEasy: count,
    numReviewVeryEasy: count,
  }),
  idParentBlock: count,
  // None when null, absent or not above 0.
  idParentSubject: z.optional(z.nullable(z.number())),
  shouldReturnHome: z.boolean(),
  // Read by the announcements, which take the reply whole.
  conquistas: z.optional(z.array(conquista)),
  userGame: z.optional(
    z.object({ userGameConquista: z.optional(z.array(z.object({ conquista }))) }),
  ),
});

export type SessionStatsReply = z.infer<typeof sessionStatsReply>;
export type SessionGradeCounts = SessionStatsReply['sessionStats'];

/** The screen's state; the first four fields come from the reply. */
export interface SessionStatsState {
  loadingPage: boolean;
  areaName: string;
  blockId: number;
  subjectId: number | null | undefined;
  /** Null until the reply has been copied in. */
  sessionStats: SessionGradeCounts | null;
  shouldReturnHome: boolean;
  showMessage: boolean;
  /** A translation key. */
  message: string;
}

export const initialStatsState: SessionStatsState = {
  loadingPage: true,
  areaName: '',
  blockId: 0,
  subjectId: 0,
  sessionStats: null,
  shouldReturnHome: false,
  showMessage: false,
  message: '',
};

/** The state once the reply has been copied in; the message is left as it is. */
export function statsStateOf(
  state: SessionStatsState,
  reply: SessionStatsReply,
): SessionStatsState {
  return {
    ...state,
    loadingPage: false,
    areaName: reply.sessionStats.areaName,
    blockId: reply.idParentBlock,
    subjectId: reply.idParentSubject,
    sessionStats: reply.sessionStats,
    shouldReturnHome: reply.shouldReturnHome,
    showMessage: false,
  };
}

export type LeaveRoute =
  | { name: 'Home' }
  | { name: 'BlockHooks'; params: { blockId: number; refresh: true } }
  | { name: 'SubjectBlock'; params: { blockId: number; subjectId: number; refresh: true } };

/** Where leaving the statistics leads: the home, the block, or the block within its subject. */
export function leaveRoute(
  state: Pick<SessionStatsState, 'shouldReturnHome' | 'blockId' | 'subjectId'>,
): LeaveRoute {
  if (state.shouldReturnHome) return { name: 'Home' };
  const { blockId } = state;
  const subjectId = wholeNumber(state.subjectId);
  return subjectId === undefined || subjectId === 0
    ? { name: 'BlockHooks', params: { blockId, refresh: true } }
    : { name: 'SubjectBlock', params: { blockId, subjectId, refresh: true } };
}

/** The grades, very hard to very easy, as the chart labels them. */
export const gradeLabels = [
  'SESSION_STATS_very_hard',
  'SESSION_STATS_hard',
  'SESSION_STATS_easy',
  'SESSION_STATS_very_easy',
] as const;

export type GradeSeries = readonly [number, number, number, number];

/** The chart's two series, each by grade: new cards at the bottom, reviewed cards on top. */
export function chartSeries(stats: SessionGradeCounts): {
  newCards: GradeSeries;
  reviewedCards: GradeSeries;
} {
  return {
    newCards: [stats.numNewVeryHard, stats.numNewHard, stats.numNewEasy, stats.numNewVeryEasy],
    reviewedCards: [
      stats.numReviewVeryHard,
      stats.numReviewHard,
      stats.numReviewEasy,
      stats.numReviewVeryEasy,
    ],
  };
}

/**
 * Whole-number ticks from 0 for a value axis that must reach `highest`: steps of 1, 2 or 5 times
 * a power of ten, at most five steps. An axis with nothing to show runs from 0 to 1.
 */
export function valueTicks(highest: number): number[] {
  const top = Number.isFinite(highest) && highest > 0 ? highest : 1;
  let magnitude = 1;
  while (magnitude * 10 <= top / 5) magnitude *= 10;
  const size =
    [1, 2, 5].map((factor) => factor * magnitude).find((step) => step * 5 >= top) ?? magnitude * 10;
  const ticks: number[] = [];
  for (let tick = 0; tick < top + size; tick += size) ticks.push(tick);
  return ticks;
}

export interface StatsLoad {
  dispatch: AppDispatch;
  /** Whether the screen still shows; a notice is not opened over a screen the user has left. */
  shown: () => boolean;
  /** Copies the reply into the screen's state. */
  apply: (reply: SessionStatsReply) => void;
  /** Shows the network message. */
  fail: () => void;
}

/**
 * The screen's mount, each step after the one before: the statistics request, the "studied"
 * event, the one-time first-study notice, the copy into the state, and the announcements of what
 * the session won. Any failure is reported and shows the message; nothing is tried again.
 */
export async function loadSessionStats(sessionId: unknown, load: StatsLoad): Promise<void> {
  try {
    const id = wholeNumber(sessionId);
    if (id === undefined) throw new Error(`not a session id: ${String(sessionId)}`);
    const reply = readReply(await apiClient.get(`/app/stats/session/${id}`), sessionStatsReply);
    await AnalyticsService.logEvent('studied', {
      date: DateHelper.getCurrentDate(),
      blockId: reply.idParentBlock,
      // The analytics layer takes no null: a block without a subject goes as 0.
      subjectId: reply.idParentSubject ?? 0,
    });
    if (!(await LocalStorage.getInformationModal()) && load.shown()) {
      // A failed write only means the notice shows once more.
      void LocalStorage.setAlreadyReadInformation().catch(() => undefined);
      NavigationService.navigate('InformationModal');
    }
    load.apply(reply);
    load.dispatch(handleStudyFrequencyAchievements(reply));
  } catch (error) {
    reportFailure('Erro ao carregar o sessionStats', error);
    load.fail();
  }
}
