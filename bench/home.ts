// Measures, under 4x CPU throttling in headless Chromium, the time from the sign-in reply to the
// home drawn with its data, and the JavaScript the home loads beyond the sign-in screen (gzip).
// Measures dist/ as it is (`npm run bench` builds it first).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SAMPLE_PASSWORD } from '../devserver/seed/users';
import { openLocalApp, throttle } from './localApp';

const runs = 5;
const budgetMs = 1000;

// Runs in the page: when the sign-in reply ended, when the home showed its data, and the scripts
// fetched after the sign-in was sent.
function watchHome(): void {
  // Kept on `window` because `main` reads it back through separate `evaluate` and
  // `waitForFunction` calls; a page reload would lose it.
  const record = window as unknown as { signedInAt?: number; drawnAt?: number };
  new MutationObserver(() => {
    // The first complete draw stands; later mutations must not move the time.
    if (record.drawnAt !== undefined) return;
    const counts = document.querySelector('[data-testid="home-new-count"]')?.textContent ?? '';
    const items = document.querySelector('[data-testid="study-item"]');
    const loading = document.querySelector(
      '[data-testid="home-groups-loading"], [data-testid="home-memos-loading"], [data-testid="study-items-loading"]',
    );
    // All three must hold at once: a missing count reads as '' and fails the digit test, and any
    // one loader still in the document holds the time back.
    if (/\d/.test(counts) && items !== null && loading === null) {
      record.drawnAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function main(): Promise<void> {
  const times: number[] = [];
  let scripts: string[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Each run opens its own server and browser, so no session or cached script carries over from
    // the run before.
    const { page, close } = await openLocalApp();
    try {
      await page.getByTestId('login-loading').waitFor({ state: 'hidden' });
      await page.evaluate(watchHome);
      await throttle(page, 4);
      // On the page's own clock, the one `startTime` and `responseEnd` use, so the values can be
      // compared directly.
      const sentAt = await page.evaluate(() => performance.now());
      await page.getByTestId('login-email').fill('ana.souza@example.com');
      await page.getByTestId('login-password').fill(SAMPLE_PASSWORD);
      await page.getByText('Entrar', { exact: true }).click();
      await page.waitForFunction(
        () => (window as unknown as { drawnAt?: number }).drawnAt !== undefined,
        undefined,
        { timeout: 30_000 },
      );
      const measured = await page.evaluate((from) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const login = entries.find((entry) => entry.name.endsWith('/api/ovra/login'));
        const drawnAt = (window as unknown as { drawnAt: number }).drawnAt;
        return {
          elapsed: drawnAt - (login?.responseEnd ?? Number.NaN),
          scripts: entries
            .filter((entry) => entry.startTime >= from && entry.name.endsWith('.js'))
            .map((entry) => new URL(entry.name).pathname),
        };
      }, sentAt);
      times.push(measured.elapsed);
      // Each run replaces the list, so the size below is that of the last run's scripts.
      scripts = measured.scripts;
    } finally {
      await close();
    }
  }
  const webRoot = join(resolve(__dirname, '..'), 'dist');
  // Each file is compressed on its own and the sizes are added. A URL path is decoded to its name
  // on disk: `/a%20b.js` is read from `dist/a b.js`.
  const homeKB =
    scripts.reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(webRoot, decodeURIComponent(path)))).length,
      0,
    ) / 1024;
  const sorted = [...times].sort((a, b) => a - b);
  // With five runs this is index 2: 700, 760, 810, 820, 900 gives 810.
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  console.log(
    `Sign-in reply to the home drawn with its data at 4x CPU throttling, ${runs} sign-ins: median ${median.toFixed(0)} ms, slowest ${(sorted.at(-1) ?? Number.NaN).toFixed(0)} ms (budget ${budgetMs} ms); the home loads ${homeKB.toFixed(1)} KB gzip of JavaScript beyond the sign-in screen in ${scripts.length} file(s)`,
  );
  // Negated so that a NaN median, as when no sign-in reply was found, also fails: `NaN <= 1000` is
  // false, while `NaN > 1000` would be false too and pass.
  if (!(median <= budgetMs)) {
    console.log('Over budget.');
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
