/** @jest-environment node */
import { setUpRouteTest, type Send } from '../routeTest';
import { communityUsers } from '../seed/community';
import { communityUserId } from '../views/publicProfile';

const routeTest = setUpRouteTest();

/**
 * Gets a token straight from the test control, without a sign-in. The caller's headers are spread
 * last, so a test can replace `Authorization`.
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
 * Takes text as well as numbers, so that malformed ids can be put into the path.
 */
const profileOf = async (id: number | string, viewer = 1) =>
  (await as(viewer))('GET', `/app/user/profile/${id}`);

describe('GET /app/user/profile/:id', () => {
  it("answers a user's public profile, to any signed-in user", async () => {
    expect(await profileOf(3)).toEqual({
      status: 200,
      body: {
        firstName: 'Lucía',
        lastName: 'Fernández García',
        username: 'luciafg',
        profileImage: 102,
        achievements: {
          FIRST_ACCESS: 50,
          EFFICIENT_STUDY: 50,
          TIME_SESSION_15m: 50,
          TIME_SESSION_30m: 50,
          RHYTHM_STUDY_48H: 100,
          EFFICIENT_STUDY_WEEK_1: 100,
        },
        description: 'Preparando oposiciones a la Administración General del Estado.',
      },
    });
    // A new user has won nothing and has no public name yet.
    expect((await profileOf(2, 3)).body).toMatchObject({ username: '', achievements: {} });
  });

  it('sums the achievements won by code, in the order they were first won', async () => {
    const control = routeTest().control;
    const send = await as(4);
    // Each load happens on a different day, one and two days ahead of now, so the daily
    // achievement is won more than once and its points have to be summed.
    const day = 24 * 60 * 60 * 1000;
    for (const days of [1, 2]) {
      await control.setClock(new Date(Date.now() + days * day));
      expect((await send('GET', '/app/game/v1/load')).status).toBe(200);
    }
    const { body } = await profileOf(4);
    // Compared as a list of entries because `toEqual` ignores the order of object keys, and the
    // order is part of what is tested.
    expect(Object.entries((body as { achievements: object }).achievements)).toEqual([
      ['FIRST_ACCESS', 50],
      ['DAILY_ACCESS', 20],
    ]);
  });

  it('answers the community users that the user ranking lists', async () => {
    const community = communityUsers();
    const last = community.length - 1;
    // Checks both ends of the id range. The id just past the last one must then be unknown.
    for (const index of [0, last]) {
      const member = community[index];
      const { status, body } = await profileOf(communityUserId(index));
      expect(status).toBe(200);
      expect(body).toEqual({
        firstName: member?.firstName,
        lastName: member?.lastName,
        username: member?.username,
        profileImage: member?.profileImage,
        achievements: member?.achievements,
        description: member?.description,
      });
    }
    expect((await profileOf(communityUserId(last + 1))).status).toBe(404);
  });

  // Well-formed ids that match nobody give 404, while text that breaks the id format gives 400.
  // Index -1 yields the id right before the first community user.
  it.each([
    ['an unknown user', 99, 404],
    ['the id before the community', communityUserId(-1), 404],
    ['an id that is not a number', 'abc', 400],
    ['a negative id', '-1', 400],
    ['an id too long for the store', '1234567890', 400],
  ])('refuses %s', async (_, id, status) => {
    expect((await profileOf(id)).status).toBe(status);
  });

  it('needs a session', async () => {
    expect((await routeTest().send('GET', '/app/user/profile/1')).status).toBe(401);
  });
});
