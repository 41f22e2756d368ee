// Builds the web app into dist/. With --if-stale, only when a source is newer than the last build.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';

import { deferSharedChunkInPage } from './sharedChunk';

const root = resolve(__dirname, '..');
const builtMarker = join(root, 'dist', 'index.html');
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
];

function newestChange(path: string): number {
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(path).reduce(
    (newest, entry) => Math.max(newest, newestChange(join(path, entry))),
    stats.mtimeMs,
  );
}

function isStale(): boolean {
  if (!existsSync(builtMarker)) return true;
  const built = statSync(builtMarker).mtimeMs;
  return sources.some(
    (source) => existsSync(join(root, source)) && newestChange(join(root, source)) > built,
  );
}

if (process.argv.includes('--if-stale') && !isStale()) {
  console.log('Web build is up to date.');
} else {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      // Drops unused exports from the bundle; the browser tests run on this build.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  const page = join(root, 'dist', 'index.html');
  writeFileSync(page, deferSharedChunkInPage(readFileSync(page, 'utf8')));
}

// The web animation player loads its renderer from our own origin, never from a public CDN.
copyFileSync(
  require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
  join(root, 'dist', 'dotlottie-player.wasm'),
);
