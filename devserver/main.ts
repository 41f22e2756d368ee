// Starts the local server: npx tsx devserver/main.ts [--port 8080] [--host localhost] [--web dist] [--test] [--log]
import { parseArgs } from 'node:util';

import { buildServer } from './server';

function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`not a port: ${text}`);
  }
  return port;
}

// The address to print: wildcard and loopback hosts read as localhost.
function shownHost(host: string): string {
  if (['localhost', '0.0.0.0', '::', '127.0.0.1', '::1'].includes(host)) {
    return 'localhost';
  }
  return host.includes(':') ? `[${host}]` : host;
}

async function main(): Promise<void> {
  // Values of process.env type as any in this project (Expo's and Node's declarations merge).
  const envPort: unknown = process.env.PORT;
  const { values } = parseArgs({
    options: {
      port: {
        type: 'string',
        default: typeof envPort === 'string' && envPort !== '' ? envPort : '8080',
      },
      host: { type: 'string', default: 'localhost' },
      web: { type: 'string', default: 'dist' },
      test: { type: 'boolean', default: false },
      log: { type: 'boolean', default: false },
    },
  });
  const port = parsePort(values.port);
  const app = await buildServer({ webRoot: values.web, testMode: values.test, logger: values.log });
  await app.listen({ port, host: values.host });

  const address = app.server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  console.log(`Vorunda local server: http://${shownHost(values.host)}:${actualPort}`);
  if (values.test) {
    console.log('Test control routes are on (/__test/).');
  }

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
