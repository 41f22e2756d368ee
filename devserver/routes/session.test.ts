/** @jest-environment node */
import { httpRequest } from '../../src/test/httpRequest';
import { startLocalServer, type LocalServer } from '../../src/test/localServer';
import { studiesOf } from '../seed/studies';

let server: LocalServer;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

describe('GET /app/session/studies', () => {
  const studies = async (headers: Record<string, string>) => {
    const reply = await httpRequest(`${server.baseUrl}/app/session/studies`, { headers });
    return { status: reply.status, body: JSON.parse(reply.text) as unknown };
  };

  it.each([1, 3])("answers user %i's own counts and areas", async (userId) => {
    const { status, body } = await studies({ Authorization: await server.tokenFor(userId) });
    expect(status).toBe(200);
    expect(body).toEqual(studiesOf(userId));
  });

  it('answers zero counts for a user who studied nothing today', async () => {
    const { body } = await studies({ Authorization: await server.tokenFor(2) });
    expect(body).toEqual({ new: 0, review: 0, userCreatedBlocks: [] });
  });

  it('needs a session', async () => {
    expect((await studies({})).status).toBe(401);
  });
});
