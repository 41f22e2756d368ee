import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { urlPath } from './urlPath';

/** Paths that belong to the server; the web build never answers them. */
const serverPrefixes = ['/app/', '/api/', '/images/', '/__test/', '/getImage'];

function isServerPath(path: string): boolean {
  return serverPrefixes.some((prefix) => path.startsWith(prefix));
}

function missingBuildText(root: string | undefined): string {
  const where = root === undefined ? 'no web build folder was given' : `no index.html in ${root}`;
  return `Vorunda: the web build is missing (${where}).\nBuild it with: npm run build:web\n`;
}

/**
 * Serves the web build from `webRoot`; any other GET outside the server's own paths answers
 * index.html, so the app's routes load on a reload. Without a build, those answer a short note.
 */
export async function registerWebBuild(
  app: FastifyInstance,
  webRoot: string | undefined,
): Promise<void> {
  const root = webRoot === undefined ? undefined : resolve(webRoot);
  if (root !== undefined) {
    await app.register(fastifyStatic, {
      root,
      allowedPath: (path) => !isServerPath(path),
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = urlPath(request.url);
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !isServerPath(path);
    if (!isPage) {
      return reply.code(404).send({ error: 'not found' });
    }
    if (root === undefined || !existsSync(join(root, 'index.html'))) {
      return reply.code(404).type('text/plain; charset=utf-8').send(missingBuildText(root));
    }
    return reply
      .header('cache-control', 'no-cache')
      .sendFile('index.html', root, { cacheControl: false });
  });
}
