import type { FastifyReply } from 'fastify';

/**
 * Answers from a hook, before the route: the body goes out as JSON text, so the route's own reply
 * schemas never reshape it.
 */
export function hookReply(reply: FastifyReply, status: number, body: object): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}
