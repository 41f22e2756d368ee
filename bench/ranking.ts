// Measures the user ranking under 4x CPU throttling in headless Chromium: the home's user-ranking
// button opens the ranking of 1,000 users; times the reply to the first row drawn, and counts the
// rows mounted against the screen's height. Builds the web app first when it is out of date
// (--no-build measures dist/ as it is).
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { pt } from '../src/i18n/pt';
import { median, openLocalApp, signIn, throttle, waitDrawn, watchDrawn } from './localApp';

const root = resolve(__dirname, '..');
const runs = 5;
const budget = { drawnMs: 500, screenfuls: 2 };
const rankingPath = '/app/user/v1/ranking';
const rowSelector = '[data-testid^="user-ranking-row-"]';

type Rows = { mounted: number; visible: number; screenfuls: number };

/** Rows mounted, rows on screen, and the mounted rows' height in screen heights. */
function countRows(selector: string): Rows {
  const rows = [...document.querySelectorAll(selector)];
  const boxes = rows.map((row) => row.getBoundingClientRect());
  const visible = boxes.filter(
    (box) => box.bottom > 0 && box.top < window.innerHeight && box.height > 0,
  );
  const height = boxes.reduce((sum, box) => sum + box.height, 0);
  return { mounted: rows.length, visible: visible.length, screenfuls: height / window.innerHeight };
}

async function measureRanking(page: Page): Promise<{ ms: number[]; rows: Rows }> {
  const ms: number[] = [];
  let rows: Rows = { mounted: 0, visible: 0, screenfuls: 0 };
  for (let run = 0; run < runs; run += 1) {
    // A fresh page each run: the stored token signs in again and the ranking loads anew.
    await page.reload();
    await page.getByRole('tab', { name: 'Conquistas' }).waitFor();
    const button = page.getByRole('button', { name: pt.USER_ranking, exact: true });
    await button.waitFor();
    await page.evaluate(watchDrawn, {
      selector: '[data-testid="user-ranking-row-0"]',
      text: '#1',
      count: 1,
      path: rankingPath,
    });
    await throttle(page, 4);
    await button.click();
    ms.push(await waitDrawn(page));
    await page.waitForTimeout(1000);
    rows = await page.evaluate(countRows, rowSelector);
    await throttle(page, 1);
  }
  return { ms, rows };
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    execFileSync('npx', ['tsx', 'scripts/buildWeb.ts', '--if-stale'], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const { page, close } = await openLocalApp();
  try {
    await signIn(page);
    const { ms, rows } = await measureRanking(page);

    const list = ms.map((value) => value.toFixed(0)).join(', ');
    const drawnMs = median(ms);
    console.log(`User ranking at 4x CPU throttling, median of ${runs}:`);
    console.log(
      `  1,000 users: reply to first row drawn ${drawnMs.toFixed(0)} ms (${list}; budget ${budget.drawnMs} ms)`,
    );
    console.log(
      `  rows mounted ${rows.mounted}, on screen ${rows.visible}: ${rows.screenfuls.toFixed(1)} screenfuls (budget ${budget.screenfuls})`,
    );
    if (!(drawnMs <= budget.drawnMs) || !(rows.screenfuls <= budget.screenfuls)) {
      console.log('Over budget.');
      process.exitCode = 1;
    }
  } finally {
    await close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
