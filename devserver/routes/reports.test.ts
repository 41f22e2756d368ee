/** @jest-environment node */
import { setUpRouteTest, type Send } from '../routeTest';
import { seedCommunity } from '../seed/community';

/**
 * The tests call routeTest() where they need it, so the app and its controls are looked up at that
 * moment and not when the file loads.
 */
const routeTest = setUpRouteTest();

interface RankingGroup {
  groupName: string;
  memos: number;
  users: number;
}
interface RankingUser {
  username: string;
  memos: number;
  achievements: Record<string, number>;
}

/**
 * Fetches the token once and returns a sender that adds it to each request. The caller's headers
 * are spread last, so an Authorization header given in the options would replace this one.
 */
async function as(userId: number): Promise<Send> {
  const token = await routeTest().control.tokenFor(userId);
  return (method, url, options = {}) =>
    routeTest().send(method, url, {
      ...options,
      headers: { Authorization: token, ...options.headers },
    });
}

/**
 * Asks as user 1 and checks the status here, so callers can go straight to the rows.
 */
async function groupRanking(): Promise<RankingGroup[]> {
  const reply = await (await as(1))('GET', '/app/user-group-study/ranking');
  expect(reply.status).toBe(200);
  return reply.body as RankingGroup[];
}

/**
 * The limit goes into the URL as it is. This helper insists on a 200, which is why the test of
 * refused limits builds its own request.
 */
async function userRanking(limit: number | string): Promise<RankingUser[]> {
  const reply = await (await as(1))('GET', `/app/user/v1/ranking?limit=${limit}`);
  expect(reply.status).toBe(200);
  return reply.body as RankingUser[];
}

/**
 * True when no row has more memos than the one before it. Ties pass, so 5, 5, 3 is in order, while
 * 3, 5 fails at index 1. An empty list passes too.
 */
const byMemos = (rows: { memos: number }[]) =>
  rows.every((row, index) => index === 0 || (rows[index - 1]?.memos ?? 0) >= row.memos);

describe('GET /app/user-group-study/ranking', () => {
  it("ranks the groups by their members' memos, with the member counts", async () => {
    const ranking = await groupRanking();
    // The pairs are sorted before the comparison, so this checks names and counts only. The
    // ranking order is left to byMemos below.
    expect(ranking.map((row) => [row.groupName, row.users]).sort()).toEqual([
      ['Oposiciones Justicia', 2],
      ['Psicologia & Residência', 1],
      ['Turma A', 3],
    ]);
    expect(byMemos(ranking)).toBe(true);
    // A group's memos are its members' own, as the group lists them.
    const send = await as(1);
    // Asks for each ranked group in turn. The name must be encoded because one of them holds
    // spaces, an ampersand and an accented letter.
    for (const row of ranking) {
      const group = await send('GET', `/app/group-study/${encodeURIComponent(row.groupName)}`);
      const members = (group.body as { users: { memos: number }[] }).users;
      expect(row.memos).toBe(members.reduce((sum, member) => sum + member.memos, 0));
    }
  });

  it('follows joins and leaves', async () => {
    // Fetches the ranking anew on each call, so two calls around a change show the state before
    // and after it. A group that is not ranked gives undefined.
    const row = async (name: string) =>
      (await groupRanking()).find((candidate) => candidate.groupName === name);
    const before = await row('Turma A');
    await (
      await as(1)
    )('POST', '/app/user-group-study', {
      body: { groupName: 'Turma A', userId: 1 },
    });
    // Turma A is seeded with 3 users, so the join must make it 4.
    expect((await row('Turma A'))?.users).toBe((before?.users ?? 0) + 1);

    // This group has a single member, so the leave empties it. An empty group is expected to drop
    // out of the ranking, not to stay with 0 users.
    const leave = `/app/user-group-study/group/${encodeURIComponent('Psicologia & Residência')}/user/5`;
    await (
      await as(5)
    )('DELETE', leave);
    expect(await row('Psicologia & Residência')).toBeUndefined();
  });

  it('lists 20 groups at most', async () => {
    const send = await as(1);
    // The 21 new groups exceed the cap of 20 by themselves, whatever the seed adds.
    for (let index = 1; index <= 21; index++) {
      await send('POST', '/app/group-study', { body: { name: `Grupo ${index}`, createdBy: 1 } });
    }
    expect(await groupRanking()).toHaveLength(20);
  });
});

describe('GET /app/user/v1/ranking', () => {
  it('gives the first users by memos, as many as asked', async () => {
    const top = await userRanking(3);
    expect(top).toHaveLength(3);
    // The short ranking must be a prefix of the long one, so users with equal memos have to keep
    // the same order from one request to the next.
    expect(top).toEqual((await userRanking(1000)).slice(0, 3));
  });

  it('fills a ranking of 1000 unique users, and gives no more', async () => {
    const ranking = await userRanking(1000);
    expect(ranking).toHaveLength(1000);
    expect(new Set(ranking.map((row) => row.username)).size).toBe(1000);
    expect(byMemos(ranking)).toBe(true);
    // A limit above the cap is no error: 5000 gives the same 1000 rows. The limit 0 is valid as
    // well and gives an empty list.
    expect(await userRanking(5000)).toEqual(ranking);
    expect(await userRanking(0)).toEqual([]);
  });

  it('ranks the sample users with their public profile, but none without a username', async () => {
    const ranking = await userRanking(1000);
    const ana = ranking.find((row) => row.username === 'anabeatriz');
    expect(ana).toMatchObject({ firstName: 'Ana Beatriz', lastName: 'Souza', profileImage: 101 });
    // A user's memos are the sum of the counts under their achievements, so the two figures of a
    // row cannot drift apart.
    expect(ana?.memos).toBe(Object.values(ana?.achievements ?? {}).reduce((a, b) => a + b, 0));
    // João has no username yet; Carla's account is disabled.
    expect(ranking.some((row) => row.username === '' || row.username === 'carlamendes')).toBe(
      false,
    );
  });

  // The route takes one to nine digits and nothing else. The last value decodes to "10 OR 1",
  // which starts with digits but still fails, because the whole text must match.
  it.each(['', 'abc', '-1', '1.5', '10%20OR%201'])('refuses the limit %p', async (limit) => {
    const reply = await (await as(1))('GET', `/app/user/v1/ranking?limit=${limit}`);
    expect(reply.status).toBe(400);
  });
});

describe('GET /app/report-history', () => {
  it("gives the caller's weekly reports, the latest first", async () => {
    const reply = await (await as(1))('GET', '/app/report-history');
    const reports = reply.body as {
      id: number;
      startDate: string;
      endDate: string;
      topUsers: unknown[];
    }[];
    // Descending ids stand for the latest report first.
    expect(reports.map((report) => report.id)).toEqual([4, 3, 2, 1]);
    for (const report of reports) {
      // toEqual also fails on a field that is not listed here, so this pins the full set of keys.
      // The casts only give the matchers the types of the fields.
      expect(report).toEqual({
        id: expect.any(Number) as number,
        startDate: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/) as string,
        endDate: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/) as string,
        memosTotal: expect.any(Number) as number,
        cardsStudied: expect.any(Number) as number,
        topUsers: expect.any(Array) as unknown[],
        memosHistory: expect.any(Array) as unknown[],
        achievements: expect.any(Array) as unknown[],
        topGroups: expect.any(Array) as unknown[],
      });
    }
  });

  it('covers the four weeks, Monday to Sunday, before the week of the seed', () => {
    // 12 March 2025 is a Wednesday in the week that starts on Monday the 10th. The last report
    // therefore ends on Sunday 9 March, and the first of the four starts on 10 February. The seed
    // lists them oldest first, the reverse of the route.
    const { reports } = seedCommunity(new Date('2025-03-12T10:00:00.000Z'));
    expect(reports.map((report) => [report.startDate, report.endDate])).toEqual([
      ['10/02/2025', '16/02/2025'],
      ['17/02/2025', '23/02/2025'],
      ['24/02/2025', '02/03/2025'],
      ['03/03/2025', '09/03/2025'],
    ]);
  });

  it('gives a user without reports an empty list', async () => {
    expect(await (await as(3))('GET', '/app/report-history')).toEqual({ status: 200, body: [] });
  });
});

describe('without a session', () => {
  // The user ranking gets a valid limit, so the missing session is the only thing wrong with the
  // request.
  it.each(['/app/user-group-study/ranking', '/app/user/v1/ranking?limit=3', '/app/report-history'])(
    'GET %s answers 401',
    async (url) => {
      expect((await routeTest().send('GET', url)).status).toBe(401);
    },
  );
});
