/** @jest-environment node */
import { setUpRouteTest, type Send } from '../routeTest';
import type { FirstSearchReply, SearchItem, SearchPage } from '../views/search';

const routeTest = setUpRouteTest();

/**
 * Two accounts, because the same block is listed in different groups depending on who searches.
 */
const ANA = 'ana.souza@example.com';
const LUCIA = 'lucia.fernandez@example.org';

/**
 * Encodes the values, which the keywords with spaces and accents below need.
 */
const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Takes a sender that is already signed in, so one test can run several searches in the same
 * session.
 */
async function first(send: Send, fields: Record<string, string>): Promise<FirstSearchReply> {
  const { status, body } = await send('GET', `/app/block/search/first/v1?${query(fields)}`);
  expect(status).toBe(200);
  return body as FirstSearchReply;
}

/**
 * Unwraps the blocks field that this route puts around its page; the first search has no such
 * wrapper.
 */
async function group(send: Send, fields: Record<string, string>): Promise<SearchPage> {
  const { status, body } = await send('GET', `/app/block/search/group/v1?${query(fields)}`);
  expect(status).toBe(200);
  return (body as { blocks: SearchPage }).blocks;
}

/**
 * Tells the groups apart by shape: a page has a total, while the two list groups are plain arrays
 * and drop out here.
 */
const pages = (reply: FirstSearchReply) =>
  Object.entries(reply).filter((entry): entry is [string, SearchPage] => 'total' in entry[1]);
const found = (reply: FirstSearchReply) => pages(reply).filter(([, page]) => page.total > 0);
/**
 * Accepts a list, a page or nothing. A missing group gives an empty list, so an empty result here
 * does not prove that the group was in the reply.
 */
const names = (items: SearchItem[] | SearchPage | undefined) =>
  (Array.isArray(items) ? items : (items?.data ?? [])).map((item) => item.name);

describe('GET /app/block/search/first/v1', () => {
  it('answers the two list groups, then one page per subject area in the fixed order', async () => {
    const reply = await first(await routeTest().signedIn(ANA), { q: '', offset: '0', limit: '9' });
    // Object.keys keeps the order of the JSON for keys like these, so the order of the groups can
    // be tested on the parsed reply.
    const keys = Object.keys(reply);
    expect(keys.slice(0, 4)).toEqual([
      'defaultBlocks',
      'own',
      'direitoAdministrativo',
      'direitoConstitucional',
    ]);
    expect(keys).toEqual(expect.arrayContaining(['direitoPenal', 'outros', 'portugues']));
    // Exactly one key follows outros.
    expect(keys.indexOf('outros')).toBe(keys.length - 2);
    expect(names(reply.own)).toEqual(['Meus resumos de Direito Penal', 'Vocabulário de inglês']);
    const defaults = reply.defaultBlocks as SearchItem[];
    // The default list mixes subjects and keywords, and the limit of 9 cuts the mixture: 6
    // subjects come first and leave room for 3 keywords.
    expect(defaults).toHaveLength(9);
    expect(defaults.map((item) => item.type)).toEqual([
      ...Array<string>(6).fill('subject'),
      ...Array<string>(3).fill('keyword'),
    ]);
    for (const [, page] of pages(reply)) {
      // The total counts all matches, while data holds no more than the limit. A group of 20 gives
      // 9 items and a group of 4 gives all 4.
      expect(page.data.length).toBe(Math.min(9, page.total));
    }
  });

  it('matches "direito" in 30 and more blocks over several areas, ignoring case and accents', async () => {
    const send = await routeTest().signedIn(ANA);
    const reply = await first(send, { q: 'direito', offset: '0', limit: '9' });
    const totals = Object.fromEntries(found(reply).map(([key, page]) => [key, page.total]));
    // These pages add up to 20 + 11 + 3 + 8 + 4 = 46. Ana's own block on Direito Penal is not
    // among the 8, since it is listed under own.
    expect(totals).toEqual({
      direitoAdministrativo: 20,
      direitoConstitucional: 11,
      direitoTributario: 3,
      direitoPenal: 8,
      direitoCivil: 4,
    });
    expect(names(reply.own)).toEqual(['Meus resumos de Direito Penal']);
    expect(names(reply.defaultBlocks)).toEqual([
      'direito administrativo',
      'direito constitucional',
      'direito penal',
    ]);
    // The first spelling has outer spaces and capitals, the second has accents the names lack.
    // Comparing whole replies shows that groups, order and totals are unaffected.
    for (const q of ['  DIREITO ', 'Dìreíto']) {
      expect(await first(send, { q, offset: '0', limit: '9' })).toEqual(reply);
    }
    // Here the keyword lacks the accent and the name has it, so accents must be ignored on both
    // sides.
    expect(names((await first(send, { q: 'tributario' })).direitoTributario)).toContain(
      'Direito Tributário – Impostos',
    );
  });

  it("lists a user's own blocks under own, and other users' blocks under their area", async () => {
    // Runs the same search for a given account and looks only at the group direitoPenal.
    const penal = async (email: string) =>
      names((await first(await routeTest().signedIn(email), { q: 'resumos' })).direitoPenal);
    // Ana owns the block, so it is absent from the area for her, and Lucía finds it there.
    expect(await penal(ANA)).toEqual([]);
    expect(await penal(LUCIA)).toEqual(['Meus resumos de Direito Penal']);
  });

  it('gives each tile its figures', async () => {
    const send = await routeTest().signedIn(ANA);
    const reply = await first(send, { q: 'controle de constitucionalidade' });
    // toEqual pins each field of the tile and shows that the search matches this one block only.
    expect(reply.direitoConstitucional).toEqual({
      data: [
        {
          type: 'block',
          idBlock: 220,
          name: 'Direito Constitucional – Controle de constitucionalidade',
          image: 'bg_cespe.png',
          totalOfCards: 69,
          totalOfUsers: 1,
          userName: 'Concursos CESPE',
        },
      ],
      total: 1,
    });
    const derecho = await first(send, { q: 'mis apuntes' });
    // The keyword is Spanish and the block belongs to another user, yet Ana finds it under its
    // subject area.
    expect(derecho.direitoAdministrativo).toMatchObject({
      data: [{ idBlock: 440, userName: 'Lucía Fernández García', image: '' }],
    });
    expect((await first(send, { q: 'oab' })).defaultBlocks).toEqual([
      expect.objectContaining({ type: 'subject', idBlock: 4, image: 'bg_oab.png' }),
    ]);
  });

  it('answers every group, empty, when nothing matches', async () => {
    const send = await routeTest().signedIn(ANA);
    const reply = await first(send, { q: 'xyzzy' });
    expect([reply.defaultBlocks, reply.own]).toEqual([[], []]);
    // The expected keys come from a search with an empty keyword, which matches everything, so
    // this test needs no list of areas of its own.
    const everyGroup = pages(await first(send, { q: '' })).map(([key]) => key);
    // Compares entries in order, so the groups must also keep their places when they are empty.
    expect(pages(reply)).toEqual(everyGroup.map((key) => [key, { data: [], total: 0 }]));
  });

  it('answers one group alone when asked for it', async () => {
    const reply = await first(await routeTest().signedIn(ANA), {
      q: 'direito',
      groupType: 'direitoCivil',
    });
    // With a group type the reply holds that key alone; even the two list groups are left out.
    expect(Object.keys(reply)).toEqual(['direitoCivil']);
  });
});

describe('GET /app/block/search/group/v1', () => {
  it('pages a group from the offset it is given, 8 at a time', async () => {
    const send = await routeTest().signedIn(ANA);
    const base = { q: 'direito', groupType: 'direitoAdministrativo' };
    // A limit of 100 takes in the whole group of 20 at once and so gives the order that the pages
    // must reproduce.
    const all = await first(send, { ...base, limit: '100' });
    const start = await first(send, { q: 'direito', offset: '0', limit: '9' });
    const loaded = [...names(start.direitoAdministrativo)];
    // The first search gave items 0 to 8. Offset 9 adds 8 items, offset 17 the last 3, and offset
    // 25 lies past the end and adds none: 9 + 8 + 3 + 0 = 20.
    for (const offset of [9, 17, 25]) {
      const page = await group(send, { ...base, offset: String(offset), limit: '8' });
      expect(page.total).toBe(20);
      loaded.push(...names(page));
    }
    expect(loaded).toEqual(names(all.direitoAdministrativo));
    // Equal lists could still hold a repeated name, so this also checks that the 20 are distinct.
    expect(new Set(loaded).size).toBe(20);
    // The largest offset the route accepts gives an empty page with the true total, not an error.
    const past = await group(send, { ...base, offset: '999999999' });
    expect(past).toEqual({ data: [], total: 20 });
  });

  it('answers an empty page for a group key it does not know', async () => {
    // The key is well formed, so it passes the schema and the answer is a 200. Malformed keys are
    // refused with 400 below.
    const page = await group(await routeTest().signedIn(ANA), { q: '', groupType: 'naoExiste' });
    expect(page).toEqual({ data: [], total: 0 });
  });
});

describe('search requests', () => {
  // Inside this block first and group are paths and hide the helper functions of the same names.
  const first = '/app/block/search/first/v1';
  const group = '/app/block/search/group/v1';
  // Each row breaks one rule of the query. Two keywords arrive as a list where a text is expected,
  // __proto__ does not start with a letter, and the last row decodes to "../own".
  it.each([
    ['a negative offset', first, 'offset=-1'],
    ['an offset in exponent form', first, 'offset=1e3'],
    ['an offset past nine digits', first, 'offset=99999999999'],
    ['a limit above 100', first, 'limit=1000'],
    ['a keyword of 201 characters', first, `q=${'a'.repeat(201)}`],
    ['two keywords', first, 'q=a&q=b'],
    ['a group type of dots', first, 'groupType=..'],
    ['a group type __proto__', first, 'groupType=__proto__'],
    ['a page without group type', group, 'q=direito'],
    ['a group type with a path', group, 'groupType=%2E%2E%2Fown'],
  ])('%s answers 400', async (_, path, search) => {
    const send = await routeTest().signedIn(ANA);
    expect((await send('GET', `${path}?${search}`)).status).toBe(400);
  });

  // The request to the group path also lacks its required group type. The 401 therefore shows that
  // the session is checked before the query.
  it.each([first, group])('%s needs a session', async (path) => {
    expect((await routeTest().send('GET', `${path}?q=`)).status).toBe(401);
  });
});

describe('the search fixture', () => {
  it('answers 5,000 results in 25 paged groups until the next reset', async () => {
    const { control } = routeTest();
    // 25 groups of 200 items make the 5,000 results.
    await control.searchFixture({ groups: 25, perGroup: 200 });
    const send = await routeTest().signedIn(ANA);
    for (const q of ['', 'direito']) {
      const reply = await first(send, { q, offset: '0', limit: '9' });
      // The fixture takes the place of the normal catalogue, so both list groups are empty, and
      // both keywords match every generated item.
      expect([reply.defaultBlocks, reply.own]).toEqual([[], []]);
      const groups = pages(reply);
      expect(groups).toHaveLength(25);
      expect(groups.reduce((total, [, page]) => total + page.total, 0)).toBe(5000);
      expect(groups.every(([, page]) => page.data.length === 9)).toBe(true);
    }
    // Offset 192 with 8 items ends exactly at 200, the last page of the last group.
    const page = await group(send, { q: '', offset: '192', limit: '8', groupType: 'grupo25' });
    expect(page.data).toHaveLength(8);

    await control.reset();
    const seeded = await first(await routeTest().signedIn(ANA), { q: 'direito' });
    // After the reset, "direito" is again found in the five areas of the seed.
    expect(found(seeded)).toHaveLength(5);
  });

  it('refuses sizes out of range', async () => {
    const { send } = routeTest();
    // The bodies have no groups, a negative size and a missing size. They are sent without a
    // session, and the answer is still 400 and not 401.
    for (const body of [{ groups: 0, perGroup: 1 }, { groups: 1, perGroup: -1 }, { groups: 1 }]) {
      expect((await send('POST', '/__test/search-fixture', { body })).status).toBe(400);
    }
  });
});
