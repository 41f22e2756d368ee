/*
 * Checks which achievements a just-saved session wins, in which order, and what each record holds.
 * The helpers build sessions of a chosen length from one fixed start and put them into a seeded
 * data set, whose own sessions and achievements are replaced so that the seed cannot sway the
 * result. The table compares codes alone; the last test looks at the records.
 */
import type { SessionRecord, WonAchievementRecord } from '../dataset';
import { seedDataSet } from '../store';
import { sessionAwards } from './sessionAwards';

const START = '2030-01-10T08:00:00.000Z';
const MINUTE_MS = 60 * 1000;

/**
 * The length may be fractional or negative: 14.99 minutes ends 600 ms short of the 15-minute
 * award, and -30 puts the end before the start, which reaches no length at all.
 */
function sessionOf(id: number, minutes: number): SessionRecord {
  const endedAt = new Date(Date.parse(START) + minutes * MINUTE_MS).toISOString();
  return { id, userId: 1, areaId: 6302, startedAt: START, endedAt };
}

/**
 * Only the user and the code decide whether an award counts as already won; the other fields just
 * complete the record.
 */
function wonBefore(code: string): WonAchievementRecord {
  return { userId: 1, code, memos: 50, wonAt: START, sessionId: 1, announced: true };
}

/** The codes `session` wins once saved after `earlier` sessions, with `won` already won. */
function awardsOf(session: SessionRecord, earlier: number, won: readonly string[] = []) {
  const data = seedDataSet(new Date(START));
  // Earlier sessions take ids 1 to `earlier`, so `session` needs an id outside that range:
  // sessionAwards tells the user's other sessions from this one by id.
  data.sessions = [
    ...Array.from({ length: earlier }, (_, index) => sessionOf(index + 1, 1)),
    session,
  ];
  // Another user's achievements change nothing.
  data.achievements = [...won.map(wonBefore), { ...wonBefore('TIME_SESSION_15m'), userId: 2 }];
  return sessionAwards(data, session).map((record) => record.code);
}

describe('sessionAwards', () => {
  // Columns after the name: earlier sessions, minutes, codes already won, codes expected in
  // announcing order. With two earlier sessions and 15m won, 45 minutes reaches 15 and 30, and
  // only 30m is left to win.
  it.each([
    ['a short first session', 0, 3, [], ['EFFICIENT_STUDY']],
    ['a first session just short of 15 minutes', 0, 14.99, [], ['EFFICIENT_STUDY']],
    ['a first session of 15 minutes', 0, 15, [], ['EFFICIENT_STUDY', 'TIME_SESSION_15m']],
    [
      'a first session of an hour',
      0,
      60,
      [],
      ['EFFICIENT_STUDY', 'TIME_SESSION_15m', 'TIME_SESSION_30m', 'TIME_SESSION_1h'],
    ],
    ['a later session of 45 minutes', 2, 45, ['TIME_SESSION_15m'], ['TIME_SESSION_30m']],
    [
      'a later session after every award',
      1,
      90,
      ['TIME_SESSION_15m', 'TIME_SESSION_30m', 'TIME_SESSION_1h'],
      [],
    ],
    ['a session saved before its start', 0, -30, [], ['EFFICIENT_STUDY']],
    ['a first session after the award came some other way', 0, 1, ['EFFICIENT_STUDY'], []],
  ])('%s wins what is due', (_, earlier, minutes, won, expected) => {
    expect(awardsOf(sessionOf(earlier + 1, minutes), earlier, won)).toEqual(expected);
  });

  it('records each award for the session, unannounced, with its memos', () => {
    const data = seedDataSet(new Date(START));
    // 61 minutes passes every length, so a first session wins all four awards at once.
    const session = sessionOf(1, 61);
    data.sessions = [session];
    const records = sessionAwards(data, session);
    expect(records.map(({ code, memos }) => [code, memos])).toEqual([
      ['EFFICIENT_STUDY', 50],
      ['TIME_SESSION_15m', 50],
      ['TIME_SESSION_30m', 50],
      ['TIME_SESSION_1h', 100],
    ]);
    for (const record of records) {
      expect(record).toMatchObject({
        userId: 1,
        sessionId: 1,
        wonAt: session.endedAt,
        announced: false,
      });
    }
  });
});
