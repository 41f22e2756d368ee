/** @jest-environment node */
import { httpRequest } from '../../src/test/httpRequest';
import { startLocalServer, type LocalServer } from '../../src/test/localServer';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

describe('PATCH /app/user/:id/username', () => {
  /** Sends `name` as the bare text the app sends, under its JSON content type. */
  async function rename(signedIn: number, id: string | number, name: string) {
    const reply = await httpRequest(`${server.baseUrl}/app/user/${id}/username`, {
      method: 'PATCH',
      headers: {
        Authorization: await server.tokenFor(signedIn),
        'Content-Type': 'application/json;charset=UTF-8',
      },
      body: name,
    });
    return { status: reply.status, body: JSON.parse(reply.text) as unknown };
  }

  it('renames the user: the new name is taken from then on and the old one is free', async () => {
    expect(await rename(1, 1, 'ana_b')).toEqual({
      status: 200,
      body: { id: 1, username: 'ana_b' },
    });
    expect((await rename(4, 4, 'ana_b')).status).toBe(400);
    expect((await rename(3, 3, 'anabeatriz')).status).toBe(200);
  });

  it.each([
    ['text that looks like JSON, as sent', '"abc"'],
    ['text that parses as a number, as sent', '1e5'],
    ['the name it already has', 'anabeatriz'],
  ])('takes %s', async (_, name) => {
    expect(await rename(1, 1, name)).toEqual({ status: 200, body: { id: 1, username: name } });
  });

  it.each<[string, number, string, string, number]>([
    ['an empty name', 1, '1', '', 500],
    ['a name of spaces', 1, '1', '  ', 500],
    ['a name another user has', 1, '1', 'luciafg', 400],
    ["another user's id", 1, '3', 'novo', 403],
    ['an id in another form', 1, '01', 'novo', 403],
  ])('refuses %s', async (_, signedIn, id, name, status) => {
    expect((await rename(signedIn, id, name)).status).toBe(status);
    // Nothing changed: the user still has its name.
    expect((await rename(4, 4, 'anabeatriz')).status).toBe(400);
  });

  it('needs a session', async () => {
    const reply = await httpRequest(`${server.baseUrl}/app/user/1/username`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: 'novo',
    });
    expect(reply.status).toBe(401);
  });
});
