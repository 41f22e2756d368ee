/** @jest-environment node */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

import { httpRequest } from '../src/test/httpRequest';

const tsx = join(__dirname, '../node_modules/tsx/dist/cli.mjs');

it('listens, logs no secrets and stops on SIGTERM', async () => {
  // PORT 0 makes the server take any free port, and --log turns on the output that the last checks
  // read.
  const child = spawn(process.execPath, [tsx, join(__dirname, 'main.ts'), '--log'], {
    env: { ...process.env, PORT: '0' },
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  try {
    const port = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', () => {
        // Matches everything gathered so far, as a chunk may end in mid-line; the final newline
        // makes sure the port's digits are complete.
        const match = /Vorunda local server: http:\/\/localhost:(\d+)\n/.exec(output);
        if (match?.[1] !== undefined) {
          resolve(match[1]);
        }
      });
      child.once('exit', () => reject(new Error(`exited early:\n${output}`)));
    });
    expect(Number(port)).toBeGreaterThan(0);

    // Query, header and body each carry the word "secret", so one pattern checks the log for all
    // three.
    const reply = await httpRequest(`http://localhost:${port}/app/v1/home?token=query-secret`, {
      method: 'POST',
      headers: { Authorization: 'header-secret', 'Content-Type': 'application/json' },
      body: '{"password":"body-secret"}',
    });
    expect(reply.status).toBe(401);

    // Listens before the signal goes out so that the exit cannot be missed; code 0 with a null
    // signal means the process ended through its own handler.
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    expect(await exited).toEqual([0, null]);
    expect(output).toContain('"path":"/app/v1/home"');
    expect(output).not.toMatch(/secret/);
  } finally {
    child.kill('SIGKILL');
  }
}, 20000);
