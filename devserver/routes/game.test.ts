/** @jest-environment node */
import { dayStart } from '../clock';
import { setUpRouteTest } from '../routeTest';

const routeTest = setUpRouteTest();

const ANA = 'ana.souza@example.com';
const JOAO = 'joao.almeida@example.com';
const HOUR_MS = 60 * 60 * 1000;

const won = (id: string, memos: number) => ({ conquista: { id, memos } });
const firstAccess = { id: 'FIRST_ACCESS', memos: 50 };
const dailyAccess = { id: 'DAILY_ACCESS', memos: 10 };
const rhythm = { id: 'RHYTHM_STUDY_48H', memos: 100 };

/** Noon of the day `days` away from the seed's day (the day the test server started). */
const noon = (days: number) => new Date(dayStart(new Date(), days).getTime() + 12 * HOUR_MS);

async function load(email: string) {
  const send = await routeTest().signedIn(email);
  return send('GET', '/app/game/v1/load');
}

async function loadOn(days: number, email: string) {
  await routeTest().control.setClock(noon(days));
  return load(email);
}

describe('GET /app/game/v1/load', () => {
  it('gives a returning user her record with nothing to announce', async () => {
    expect(await load(ANA)).toEqual({
      status: 200,
      body: {
        userGame: { userGameConquista: [won('FIRST_ACCESS', 50)] },
        conquistas: [],
        showInviteFriendsMessage: false,
      },
    });
  });

  it('announces the first access of a new user by his first load only', async () => {
    expect((await load(JOAO)).body).toEqual({
      userGame: { userGameConquista: [won('FIRST_ACCESS', 50)] },
      conquistas: [firstAccess],
      showInviteFriendsMessage: false,
    });
    expect((await load(JOAO)).body).toMatchObject({
      userGame: { userGameConquista: [won('FIRST_ACCESS', 50)] },
      conquistas: [],
    });
    // A later day brings the daily access, never a second first access.
    expect((await loadOn(1, JOAO)).body).toMatchObject({
      userGame: { userGameConquista: [won('FIRST_ACCESS', 50), won('DAILY_ACCESS', 10)] },
      conquistas: [dailyAccess],
    });
  });

  // Ana did not study the day before the seed's day, so the later days bring no rhythm.
  it('wins the daily access on each later day, once that day', async () => {
    expect((await loadOn(1, ANA)).body).toMatchObject({ conquistas: [dailyAccess] });
    expect((await loadOn(1, ANA)).body).toMatchObject({ conquistas: [] });
    const dayAfter = await loadOn(2, ANA);
    expect(dayAfter.body).toMatchObject({
      userGame: {
        userGameConquista: [
          won('FIRST_ACCESS', 50),
          won('DAILY_ACCESS', 10),
          won('DAILY_ACCESS', 10),
        ],
      },
      conquistas: [dailyAccess],
    });
  });

  it('wins the 48-hour rhythm once, after study on each of the two days before', async () => {
    // Ana answered cards two and three days before the seed's day, and none the day before it.
    expect((await loadOn(-1, ANA)).body).toMatchObject({ conquistas: [rhythm] });
    expect((await loadOn(-1, ANA)).body).toMatchObject({ conquistas: [] });
    expect((await loadOn(-2, ANA)).body).toMatchObject({
      userGame: { userGameConquista: [won('FIRST_ACCESS', 50), won('RHYTHM_STUDY_48H', 100)] },
      conquistas: [],
    });
    // Back on the seed's day, already her last game-load day: no daily access either.
    expect((await loadOn(0, ANA)).body).toMatchObject({ conquistas: [] });
  });

  it('needs a session', async () => {
    expect(await routeTest().send('GET', '/app/game/v1/load')).toEqual({
      status: 401,
      body: { error: 'unauthorized' },
    });
  });
});
