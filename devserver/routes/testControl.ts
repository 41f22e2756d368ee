import type { FastifyPluginCallback } from 'fastify';

import type { RouteContext } from '../context';
import type { FaultSpec, FaultStore } from '../faults';

export interface TestControlContext extends RouteContext {
  faults: FaultStore;
}

const faultSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/' },
    method: { type: 'string', pattern: '^[A-Za-z]+$' },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    malformed: { type: 'boolean' },
    times: { type: 'integer', minimum: 1 },
  },
} as const;

function faultRefusal(spec: FaultSpec): string | undefined {
  if (spec.path.startsWith('/__test/')) {
    return 'the control routes take no faults';
  }
  if (spec.status === undefined && spec.delayMs === undefined && spec.malformed !== true) {
    return 'a fault needs status, delayMs or malformed';
  }
  if (spec.status !== undefined && spec.malformed === true) {
    return 'status and malformed exclude each other';
  }
  return undefined;
}

/** Test-only control of the running server; registered only in test mode. */
export const testControlRoutes: FastifyPluginCallback<TestControlContext> = (
  app,
  { db, sessions, faults },
  done,
) => {
  app.post<{ Body: FaultSpec }>(
    '/__test/faults',
    { schema: { body: faultSchema } },
    (request, reply) => {
      const refusal = faultRefusal(request.body);
      if (refusal !== undefined) {
        reply.code(400);
        return { error: refusal };
      }
      faults.install(request.body);
      return { ok: true };
    },
  );

  app.delete('/__test/faults', () => {
    faults.clear();
    return { ok: true };
  });

  app.post('/__test/reset', () => {
    db.reset();
    faults.clear();
    sessions.clear();
    return { ok: true };
  });

  // A session without going through sign-in, for tests of protected routes.
  app.post<{ Body: { userId: number } }>(
    '/__test/session',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId'],
          properties: { userId: { type: 'integer' } },
        },
      },
    },
    (request, reply) => {
      const user = db.findUser(request.body.userId);
      if (user === undefined) {
        reply.code(404);
        return { error: 'no such user' };
      }
      return { token: sessions.issueToken(user.id) };
    },
  );
  done();
};
