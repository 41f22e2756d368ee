// Builds the web app and measures what the first screen costs: the JavaScript it loads (gzip) and
// the time from navigation start until it is drawn, under 4x CPU throttling. --no-build measures dist/
// as it is.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { buildServer } from '../devserver/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';

const root = resolve(__dirname, '..');
const dist = join(root, 'dist');
const loads = 7;
const budget = { gzipKB: 800, medianSeconds: 2.0 };
// Whatever the app shows first carries one of these test ids.
const firstScreen = '[data-testid="screen-placeholder"], [data-testid="login-screen"]';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    execFileSync('npx', ['tsx', 'scripts/buildWeb.ts'], { cwd: root, stdio: 'inherit' });
  }

  const server = await buildServer({ webRoot: dist });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const url = `http://127.0.0.1:${address.port}/`;

  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const times: number[] = [];
  let scripts = new Set<string>();
  try {
    for (let i = 0; i < loads; i += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const loaded = new Set<string>();
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script')
          loaded.add(new URL(response.url()).pathname);
      });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector(firstScreen, { state: 'attached', timeout: 60_000 });
      times.push(await page.evaluate(() => performance.now()));
      scripts = loaded;
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const gzipBytes = [...scripts].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dist, decodeURIComponent(path)))).length,
    0,
  );
  const gzipKB = gzipBytes / 1024;
  const seconds = median(times) / 1000;
  console.log(
    `JavaScript before the first screen: ${gzipKB.toFixed(1)} KB gzip in ${scripts.size} file(s) (budget ${budget.gzipKB} KB)`,
  );
  console.log(
    `First screen drawn: median ${seconds.toFixed(2)} s of ${loads} loads at 4x CPU throttling (budget ${budget.medianSeconds.toFixed(1)} s)`,
  );
  console.log(`Loads (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`);
  if (gzipKB > budget.gzipKB || seconds > budget.medianSeconds) {
    console.log('Over budget.');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
