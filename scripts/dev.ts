// Runs the local server on :8080 beside Expo's web dev server on :8081, which talks to it.
import { spawn, type ChildProcess } from 'node:child_process';

const server = 'http://localhost:8080';
/**
 * A value already in the environment wins; only an unset variable falls back to the local server.
 */
const orLocalServer = (name: string): string => (process.env[name] as string | undefined) ?? server;
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_SERVER_URL_PT: orLocalServer('EXPO_PUBLIC_SERVER_URL_PT'),
  EXPO_PUBLIC_SERVER_URL_ES: orLocalServer('EXPO_PUBLIC_SERVER_URL_ES'),
  EXPO_PUBLIC_SUBJECT_ICON_HOST: orLocalServer('EXPO_PUBLIC_SUBJECT_ICON_HOST'),
  EXPO_PUBLIC_INVITE_LINK_HOST: orLocalServer('EXPO_PUBLIC_INVITE_LINK_HOST'),
};

const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'devserver/main.ts', '--port', '8080'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', '8081'], { stdio: 'inherit', env }),
];

function stopAll(code: number): void {
  // Signals both children, including one that has already exited, and leaves without waiting for
  // them to finish.
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

// Either process ending takes the other down with it; a child killed by a signal reports a null
// code, which becomes 0.
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
