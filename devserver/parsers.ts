import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** The body as sent, for JSON and plain-text requests; null for any other body. */
    rawBody: string | null;
  }
}

// The app sends bare text (a push token, a username) under the JSON content type, so a JSON body
// that does not parse is kept as text; `request.rawBody` keeps the exact text when JSON would
// change it ("1e5", "true").
function parseJsonOrText(text: string): unknown {
  if (text === '') {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export async function registerBodyParsers(app: FastifyInstance): Promise<void> {
  app.decorateRequest('rawBody', null);
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    request.rawBody = text;
    done(null, parseJsonOrText(text));
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    request.rawBody = text;
    done(null, text);
  });
  // Forms carry fields only: `request.body` is a record of field values.
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { files: 0, fields: 100, fieldSize: 1024 * 1024 },
  });
}
