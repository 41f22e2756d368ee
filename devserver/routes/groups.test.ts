/** @jest-environment node */
import { setUpRouteTest, type Send } from '../routeTest';

/**
 * Each test relies on the seeded groups being back in place: user 1 creates or joins groups in
 * several tests, and others expect that user to be in none.
 */
const routeTest = setUpRouteTest();

/**
 * Holds just the parts of a member that the tests read. `user` is optional, so the checks below
 * reach it with `?.`.
 */
interface Member {
  id: number;
  user?: { id: number; username: string; profileImage: number | null };
  memos: number;
  stats: { total: number };
}
interface Group {
  name: string;
  users: Member[];
}

/** A send as the seeded user `userId` (user 5's account is disabled, so no sign-in). */
async function as(userId: number): Promise<Send> {
  // The token is fetched once, so every request made through the returned function runs in the
  // same session.
  const token = await routeTest().control.tokenFor(userId);
  // Headers given in the options are spread last and would win over the token set here.
  return (method, url, options = {}) =>
    routeTest().send(method, url, {
      ...options,
      headers: { Authorization: token, ...options.headers },
    });
}

/**
 * Encoding keeps a name with a slash, a question mark or a hash within one path segment.
 */
const groupPath = (name: string) => `/app/group-study/${encodeURIComponent(name)}`;
const leavePath = (name: string, userId: number) =>
  `/app/user-group-study/group/${encodeURIComponent(name)}/user/${userId}`;

/**
 * Asks as the user in question, because a user's list is refused to others. The status check makes
 * a refusal fail here, before the cast body is read.
 */
async function groupsOf(userId: number): Promise<string[]> {
  const reply = await (await as(userId))('GET', `/app/group-study/user/${userId}`);
  expect(reply.status).toBe(200);
  return (reply.body as Group[]).map((group) => group.name);
}

/**
 * Reads as user 1, who is in no seeded group. Loading a group by name does not require membership,
 * so this works whoever has joined or left.
 */
async function membersOf(name: string): Promise<number[]> {
  const reply = await (await as(1))('GET', groupPath(name));
  expect(reply.status).toBe(200);
  return (reply.body as Group).users.map((member) => member.id);
}

describe('the seeded groups', () => {
  // Users 1 and 2 start with no group, which is why later tests use them as outsiders, newcomers
  // and invited users.
  it('are among users 3, 4 and 5, in the order each joined them', async () => {
    expect(await groupsOf(1)).toEqual([]);
    expect(await groupsOf(2)).toEqual([]);
    expect(await groupsOf(3)).toEqual(['Turma A', 'Oposiciones Justicia']);
    expect(await groupsOf(4)).toEqual(['Turma A', 'Oposiciones Justicia']);
    expect(await groupsOf(5)).toEqual(['Turma A', 'Psicologia & Residência']);
  });

  it('list their members with the user, memos and cards studied', async () => {
    const reply = await (await as(1))('GET', groupPath('Oposiciones Justicia'));
    const { users } = reply.body as Group;
    // Members come in the order they joined, not by id: here 4 stands before 3.
    expect(users.map((member) => member.user)).toEqual([
      { id: 4, username: 'martinrl', profileImage: null },
      { id: 3, username: 'luciafg', profileImage: 102 },
    ]);
    for (const member of users) {
      // The member's id repeats the user's id, so `membersOf` yields user ids. Memos and totals
      // are checked just for being whole numbers, with no amount fixed.
      expect(member.id).toBe(member.user?.id);
      expect(Number.isInteger(member.memos)).toBe(true);
      expect(Number.isInteger(member.stats.total)).toBe(true);
    }
  });

  it('answer the same list under the second path', async () => {
    const send = await as(3);
    const first = await send('GET', '/app/group-study/user/3');
    expect(await send('GET', '/app/user-group-study/user/3')).toEqual(first);
  });
});

describe('POST /app/group-study', () => {
  it('creates the group with its creator as the only member', async () => {
    const send = await as(1);
    const reply = await send('POST', '/app/group-study', {
      body: { name: 'Concurso INSS', createdBy: 1 },
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      name: 'Concurso INSS',
      users: [{ id: 1, user: { id: 1, username: 'anabeatriz', profileImage: 101 } }],
    });
    expect(await groupsOf(1)).toEqual(['Concurso INSS']);
    // Loading the group gives the same body as creating it, so the creation reply can stand in for
    // a load.
    expect((await send('GET', groupPath('Concurso INSS'))).body).toEqual(reply.body);
  });

  it('refuses a name already taken, by anyone', async () => {
    // User 1 is not in Turma A, so the name is compared with all groups and not just the caller's
    // own.
    const reply = await (
      await as(1)
    )('POST', '/app/group-study', {
      body: { name: 'Turma A', createdBy: 1 },
    });
    expect(reply).toEqual({ status: 400, body: { message: 'group name already exists' } });
    expect(await groupsOf(1)).toEqual([]);
  });

  // "." and ".." are refused although they are plain text: `encodeURIComponent` leaves them
  // unchanged, and URL parsing treats them as path steps, so a group with such a name could not be
  // reached by its path.
  it.each([
    ['an empty name', ''],
    ['a name of spaces', '   '],
    ['"."', '.'],
    ['".."', '..'],
    ['a control character', 'Turma\nB'],
    ['a name of 61 characters', 'x'.repeat(61)],
  ])('refuses %s', async (_, name) => {
    const reply = await (
      await as(1)
    )('POST', '/app/group-study', {
      body: { name, createdBy: 1 },
    });
    expect(reply).toEqual({ status: 400, body: { message: 'invalid group name' } });
  });

  it("refuses to create a group in another user's name", async () => {
    const reply = await (
      await as(1)
    )('POST', '/app/group-study', {
      body: { name: 'Turma B', createdBy: 3 },
    });
    // `createdBy` has to match the session's user. The list of user 3 is read afterwards to show
    // that the refusal left nothing behind.
    expect(reply).toEqual({ status: 403, body: { message: 'forbidden' } });
    expect(await groupsOf(3)).toEqual(['Turma A', 'Oposiciones Justicia']);
  });
});

describe('a name that needs escaping', () => {
  // Each odd character tests the encoding: a bare slash would split the segment, a question mark
  // would start the query and a hash the fragment. The literal %20 catches double decoding: it
  // travels as %2520, and decoding once gives back %20, while decoding twice would give a space.
  const name = 'Turma 1/2 & revisão? #3 %20';

  it('goes through create, load and leave as one path segment', async () => {
    const send = await as(1);
    await send('POST', '/app/group-study', { body: { name, createdBy: 1 } });
    const loaded = await send('GET', groupPath(name));
    expect(loaded).toMatchObject({ status: 200, body: { name } });

    expect(await send('DELETE', leavePath(name, 1))).toEqual({ status: 200, body: { ok: true } });
    // The last member took the group with them, and its name is free again.
    expect((await send('GET', groupPath(name))).status).toBe(404);
    // Creating the group again would answer 400 if the name were still taken.
    const again = await send('POST', '/app/group-study', { body: { name, createdBy: 1 } });
    expect(again.status).toBe(200);
  });
});

describe('GET /app/group-study/:groupName', () => {
  it('answers 404 for a name that no group has', async () => {
    const reply = await (await as(1))('GET', groupPath('Turma Z'));
    expect(reply).toEqual({ status: 404, body: { message: 'group not found' } });
  });
});

describe("another user's groups", () => {
  it.each(['/app/group-study/user/3', '/app/user-group-study/user/3'])(
    'are refused at %s',
    async (path) => {
      // User 1 is signed in, so the answer is 403 and not 401. Both paths must apply the same
      // check.
      expect(await (await as(1))('GET', path)).toEqual({
        status: 403,
        body: { message: 'forbidden' },
      });
    },
  );
});

describe('leaving a group', () => {
  it('takes the user off the group and its list', async () => {
    const reply = await (await as(4))('DELETE', leavePath('Turma A', 4));
    expect(reply).toEqual({ status: 200, body: { ok: true } });
    expect(await groupsOf(4)).toEqual(['Oposiciones Justicia']);
    // The remaining members keep their order after one from the middle leaves.
    expect(await membersOf('Turma A')).toEqual([3, 5]);
  });

  // Leaving an unknown group gives the same 404 as not being a member. Users 3 and 4 share Turma
  // A, yet 3 may not take 4 out, which gives 403.
  it.each<[string, number, string, number, number, string]>([
    ['a group the user is not in', 1, 'Turma A', 1, 404, 'not a member of this group'],
    ['a group that does not exist', 3, 'Turma Z', 3, 404, 'not a member of this group'],
    ['another user', 3, 'Turma A', 4, 403, 'forbidden'],
  ])('refuses %s', async (_, caller, name, userId, status, message) => {
    expect(await (await as(caller))('DELETE', leavePath(name, userId))).toEqual({
      status,
      body: { message },
    });
    expect(await membersOf('Turma A')).toEqual([3, 4, 5]);
  });
});

describe('POST /app/user-group-study (joining)', () => {
  it('adds the user, after which a second join answers 400', async () => {
    const send = await as(1);
    const join = { body: { groupName: 'Turma A', userId: 1 } };
    const joined = await send('POST', '/app/user-group-study', join);
    expect(joined.status).toBe(200);
    expect(await groupsOf(1)).toEqual(['Turma A']);
    // A newcomer goes to the end of the list, after 3, 4 and 5, although the id is lower.
    expect(await membersOf('Turma A')).toEqual([3, 4, 5, 1]);
    expect(await send('POST', '/app/user-group-study', join)).toEqual({
      status: 400,
      body: { message: 'user already in group' },
    });
  });

  // In the second case the caller is user 1 and the body names user 2: joining on behalf of
  // somebody else is refused, even for a group that exists.
  it.each<[string, object, number, string]>([
    ['a group that does not exist', { groupName: 'Turma Z', userId: 1 }, 404, 'group not found'],
    ['another user', { groupName: 'Turma A', userId: 2 }, 403, 'forbidden'],
  ])('refuses %s', async (_, body, status, message) => {
    expect(await (await as(1))('POST', '/app/user-group-study', { body })).toEqual({
      status,
      body: { message },
    });
    expect(await membersOf('Turma A')).toEqual([3, 4, 5]);
  });
});

describe('POST /app/user-group-study/list', () => {
  it('lets a member add users, and refuses users already in the group', async () => {
    const send = await as(3);
    const added = await send('POST', '/app/user-group-study/list', {
      body: { groupName: 'Oposiciones Justicia', users: [1, 2] },
    });
    expect(added.status).toBe(200);
    expect(await membersOf('Oposiciones Justicia')).toEqual([4, 3, 1, 2]);
    // User 5 is new to the group and user 1 is already in it. One such user refuses the whole
    // list, so 5 must not be added either, as the next check of the members shows.
    const again = await send('POST', '/app/user-group-study/list', {
      body: { groupName: 'Oposiciones Justicia', users: [5, 1] },
    });
    expect(again).toEqual({ status: 400, body: { message: 'user already in group' } });
    expect(await membersOf('Oposiciones Justicia')).toEqual([4, 3, 1, 2]);
  });

  it('refuses a user who is not a member', async () => {
    // User 1 is outside Turma A, so adding others is refused even though user 2 could be added.
    const reply = await (
      await as(1)
    )('POST', '/app/user-group-study/list', {
      body: { groupName: 'Turma A', users: [2] },
    });
    expect(reply).toEqual({ status: 403, body: { message: 'forbidden' } });
  });
});

describe('DELETE /app/group-study/:groupId', () => {
  it('lets only the owner delete the group', async () => {
    // User 4 belongs to group 1 but does not own it, so membership alone is not enough. This
    // attempt has to come before the owner's, which removes the group.
    expect(await (await as(4))('DELETE', '/app/group-study/1')).toEqual({
      status: 403,
      body: { message: 'forbidden' },
    });
    expect(await (await as(3))('DELETE', '/app/group-study/1')).toEqual({
      status: 200,
      body: { ok: true },
    });
    // Deleting the group also takes it off the other members' lists.
    expect(await groupsOf(4)).toEqual(['Oposiciones Justicia']);
    expect((await (await as(3))('DELETE', '/app/group-study/1')).status).toBe(404);
  });
});

describe('POST /app/notification', () => {
  // `body` is spread after the default name, so a case can name another group, as the one for
  // Turma Z does.
  const invite = (body: object) => ({ body: { groupName: 'Turma A', ...body } });

  it('invites users who are not in the group, each once', async () => {
    // User 1 appears twice among the three ids, and the count is 2: it counts users, not entries.
    const reply = await (
      await as(3)
    )('POST', '/app/notification', invite({ usersId: [1, 2, 1], invitedById: 3 }));
    expect(reply).toEqual({ status: 200, body: { successCount: 2 } });
    // An invitation does not make a member: the invited user joins later.
    expect(await membersOf('Turma A')).toEqual([3, 4, 5]);
  });

  // In the first case user 1 could be invited, but user 4 is a member, so the whole request is
  // refused. The inviter must be a member too, hence the same message when inviting oneself. The
  // last two 403 cases differ: one caller is outside the group, the other gives an `invitedById`
  // that is not the session's user.
  it.each<[string, number, object, number, string]>([
    [
      'a user already in the group',
      3,
      { usersId: [1, 4], invitedById: 3 },
      400,
      'user already in group',
    ],
    ['the inviter itself', 3, { usersId: [3], invitedById: 3 }, 400, 'user already in group'],
    ['a user that does not exist', 3, { usersId: [999], invitedById: 3 }, 404, 'user not found'],
    ['an inviter outside the group', 1, { usersId: [2], invitedById: 1 }, 403, 'forbidden'],
    ["another user's name as inviter", 3, { usersId: [1], invitedById: 4 }, 403, 'forbidden'],
    [
      'a group that does not exist',
      3,
      { groupName: 'Turma Z', usersId: [1], invitedById: 3 },
      404,
      'group not found',
    ],
  ])('refuses %s', async (_, caller, body, status, message) => {
    expect(await (await as(caller))('POST', '/app/notification', invite(body))).toEqual({
      status,
      body: { message },
    });
  });

  it('refuses an empty list', async () => {
    const reply = await (
      await as(3)
    )('POST', '/app/notification', invite({ usersId: [], invitedById: 3 }));
    // Just the status is checked here, so the wording of this refusal is left open.
    expect(reply.status).toBe(400);
  });
});

describe('GET /app/user/search', () => {
  async function search(caller: number, query: Record<string, string>) {
    // `URLSearchParams` escapes the space in the group name, and a key left out of `query` is
    // absent from the URL, which the case without a query needs.
    const reply = await (
      await as(caller)
    )('GET', `/app/user/search?${new URLSearchParams(query).toString()}`);
    expect(reply.status).toBe(200);
    return reply.body as { id: number; name: string; alreadyInGroup: boolean }[];
  }

  it('lists everyone but the caller and disabled accounts, marking the members', async () => {
    // User 5 is a member of Turma A but is missing because the account is disabled, and user 1 is
    // missing as the caller. The name shown is a full name for user 2 and the username for 3 and
    // 4.
    expect(await search(1, { query: '', groupName: 'Turma A' })).toEqual([
      { id: 2, name: 'João Pedro Almeida', profileImage: null, alreadyInGroup: false },
      { id: 3, name: 'luciafg', profileImage: 102, alreadyInGroup: true },
      { id: 4, name: 'martinrl', profileImage: null, alreadyInGroup: true },
    ]);
  });

  // LUCIA finds luciafg, so case is ignored, and joao finds João Pedro Almeida, so accents are
  // too. Leaving the query out lists the same users as an empty one.
  it.each<[string, Record<string, string>, number[]]>([
    ['a username in another case', { query: 'LUCIA', groupName: 'Turma A' }, [3]],
    ['a full name without its accents', { query: 'joao', groupName: 'Turma A' }, [2]],
    ['text that nobody has', { query: 'zzz', groupName: 'Turma A' }, []],
    ['no query at all', { groupName: 'Turma A' }, [2, 3, 4]],
  ])('finds by %s', async (_, query, ids) => {
    expect((await search(1, query)).map((user) => user.id)).toEqual(ids);
  });

  it('marks nobody for a group that does not exist, and changes after a join', async () => {
    // An unknown group is not an error in a search: the users are still listed, with the mark
    // false.
    const unknown = await search(1, { query: '', groupName: 'Turma Z' });
    expect(unknown.some((user) => user.alreadyInGroup)).toBe(false);
    await (
      await as(2)
    )('POST', '/app/user-group-study', {
      body: { groupName: 'Turma A', userId: 2 },
    });
    // The mark follows the current members, so user 2 now shows as being in the group.
    const after = await search(1, { query: 'joao', groupName: 'Turma A' });
    expect(after).toMatchObject([{ id: 2, alreadyInGroup: true }]);
  });
});

describe('without a session', () => {
  it.each([
    ['POST', '/app/group-study'],
    ['GET', '/app/group-study/user/1'],
    ['GET', '/app/user-group-study/user/1'],
    ['GET', groupPath('Turma A')],
    ['DELETE', '/app/group-study/1'],
    ['DELETE', leavePath('Turma A', 3)],
    ['POST', '/app/user-group-study'],
    ['POST', '/app/user-group-study/list'],
    ['POST', '/app/notification'],
    ['GET', '/app/user/search?query=a&groupName=Turma%20A'],
  ])('%s %s answers 401', async (method, url) => {
    // The empty body carries none of the fields that the POST tests above send, yet the answer is
    // 401 and not 400: the session is checked before the body.
    expect(await routeTest().send(method, url, { body: {} })).toEqual({
      status: 401,
      body: { error: 'unauthorized' },
    });
  });
});
