import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import type { RouteContext } from '../context';
import { ErrorReply } from '../schemas';

/** Where the pictures of the sample cards lie, one PNG per id. */
export const CARD_IMAGES = join(__dirname, '..', 'public', 'images', 'cards');

/** The pictures that card texts name as "/getImage?id=…". */
export const cardImageRoutes: FastifyPluginCallbackTypebox<RouteContext> = (
  app,
  _context,
  done,
) => {
  app.get(
    '/getImage',
    {
      schema: {
        querystring: Type.Object({ id: Type.String({ pattern: '^[a-z0-9-]{1,40}$' }) }),
        // A Buffer goes out as it is, never through the JSON serializer.
        response: {
          200: Type.Unsafe<Buffer>({ type: 'string' }),
          400: ErrorReply,
          404: ErrorReply,
        },
      },
    },
    async (request, reply) => {
      const image = await readFile(join(CARD_IMAGES, `${request.query.id}.png`)).catch(
        () => undefined,
      );
      if (image === undefined) {
        reply.code(404);
        return { error: 'no such image' };
      }
      return reply.type('image/png').send(image);
    },
  );
  done();
};
