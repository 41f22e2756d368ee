/** @jest-environment node */
import { setUpRouteTest } from '../routeTest';
import { studiesOf } from '../seed/studies';

const routeTest = setUpRouteTest();

const ANA = 'ana.souza@example.com';

describe('GET /app/session/studies', () => {
  // Signs in on each call, so it also works again after a reset.
  const studies = async (email: string) =>
    (await routeTest().signedIn(email))('GET', '/app/session/studies');

  it.each([
    [1, ANA],
    [3, 'lucia.fernandez@example.org'],
    [4, 'martin.rodriguez@example.org'],
  ])("answers user %i's own counts and areas, from the seeded answers", async (userId, email) => {
    // The expected counts are worked out from the seed by studiesOf, so the ids in the table must
    // belong to the accounts beside them.
    expect(await studies(email)).toEqual({ status: 200, body: studiesOf(userId) });
  });

  it('answers zero counts for a user with nothing studied today and nothing due', async () => {
    const { body } = await studies('joao.almeida@example.com');
    expect(body).toEqual({ new: 0, review: 0, userCreatedBlocks: [] });
  });

  it('follows the clock: the next day, nothing is new and what was studied is due', async () => {
    const today = studiesOf(1);
    // Moves the server's clock forward by 24 hours; the stored answers stay as they are.
    await routeTest().control.setClock(new Date(Date.now() + 24 * 60 * 60 * 1000));
    const { body } = await studies(ANA);
    // The review count covers reviews done on the day, not cards that wait. It is 0 here although
    // many cards are due.
    expect(body).toMatchObject({ new: 0, review: 0 });
    // Cards answered for the first time today come due tomorrow.
    const due = (reply: unknown, area: number) =>
      (reply as typeof today).userCreatedBlocks.find((entry) => entry.idArea === area)
        ?.numCardsReview;
    // The second numbers of the three sums, 6 + 4 + 2, make up the 12 new cards Ana studied the
    // day before.
    expect(due(body, 2011)).toBe(14 + 6);
    expect(due(body, 3051)).toBe(9 + 4);
    expect(due(body, 2012)).toBe(6 + 2);

    await routeTest().control.reset();
    // The reset puts back the clock as well as the data, so the first day's figures return.
    expect((await studies(ANA)).body).toEqual(today);
  });

  it('needs a session', async () => {
    expect((await routeTest().send('GET', '/app/session/studies')).status).toBe(401);
  });
});
