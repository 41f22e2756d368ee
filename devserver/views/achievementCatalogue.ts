/** The memos each achievement gives, by code. */
export const achievementMemos: Readonly<Record<string, number>> = {
  FIRST_ACCESS: 50,
  DAILY_ACCESS: 10,
  EFFICIENT_STUDY: 50,
  EFFICIENT_STUDY_WEEK_1: 100,
  EFFICIENT_STUDY_WEEK_2: 100,
  EFFICIENT_STUDY_WEEK_3: 100,
  TIME_SESSION_15m: 50,
  TIME_SESSION_30m: 50,
  TIME_SESSION_1h: 100,
  RHYTHM_STUDY_48H: 100,
  RHYTHM_STUDY_15: 100,
  DAYLY_STUDY_30: 100,
};

/** The `conquista` record of an achievement code. */
export function conquistaOf(code: string): { id: string; memos: number } {
  return { id: code, memos: achievementMemos[code] ?? 0 };
}
