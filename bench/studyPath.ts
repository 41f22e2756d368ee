// Measures the study path under 4x CPU throttling in headless Chromium: the block search drawing
// 5,000 results in 25 sections (from the search reply to the first result tile drawn, and how many
// tiles are mounted against how many fit on the screen), and the block path drawing 60 Smarts (from
// its reply to the last Smart drawn). Builds the web app first when it is out of date (--no-build
// measures dist/ as it is).
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

import {
  median,
  openLocalApp,
  openStudyTab,
  signIn,
  throttle,
  waitDrawn,
  watchDrawn,
} from './localApp';

const root = resolve(__dirname, '..');
const runs = 5;
const budget = { searchMs: 500, screenfuls: 2 };
const searchPath = '/app/block/search/first/v1';
const subjectBlockPath = /\/app\/subject\/\d+\/\d+$/;

/** Tiles mounted in the list, and how many of them the screen shows. */
function countTiles(): { mounted: number; visible: number } {
  const tiles = [...document.querySelectorAll('[data-testid="block-search-tile"]')];
  const visible = tiles.filter((tile) => {
    const box = tile.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
  });
  return { mounted: tiles.length, visible: visible.length };
}

async function measureSearch(
  page: Page,
): Promise<{ ms: number[]; mounted: number; visible: number }> {
  const ms: number[] = [];
  let tiles = { mounted: 0, visible: 0 };
  for (let run = 0; run < runs; run += 1) {
    // A fresh page each run: the stored token signs in again, and the Study tab's first search
    // answers the 5,000 results.
    await page.reload();
    await page.getByRole('tab', { name: 'Conquistas' }).waitFor();
    await page.evaluate(watchDrawn, {
      selector: '[data-testid="block-search-tile"]',
      text: 'Direito 1.',
      count: 1,
      path: searchPath,
    });
    await throttle(page, 4);
    await openStudyTab(page);
    ms.push(await waitDrawn(page));
    await page.waitForTimeout(1000);
    tiles = await page.evaluate(countTiles);
    await throttle(page, 1);
  }
  return { ms, ...tiles };
}

async function measureSmarts(page: Page): Promise<number[]> {
  // The block path of block 220, given 60 Smarts.
  await page.route(subjectBlockPath, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as {
      subject: { blocks: { areas: { idArea: number }[] }[] };
    };
    const [block] = reply.subject.blocks;
    if (block !== undefined) {
      const model = block.areas;
      block.areas = Array.from({ length: 60 }, (_, index) => ({
        ...model[index % model.length]!,
        idArea: 900000 + index,
      }));
    }
    await route.fulfill({ response, json: reply });
  });
  const ms: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await page.reload();
    await page.getByRole('tab', { name: 'Conquistas' }).waitFor();
    await openStudyTab(page);
    const field = page.getByTestId('block-search-field');
    await field.fill('cespe');
    await field.blur();
    await page.getByRole('button', { name: 'Concursos CESPE', exact: true }).click();
    await page.evaluate(watchDrawn, {
      selector: '[data-testid^="smart-9"]',
      text: '',
      count: 60,
      path: '/app/subject/1/220',
    });
    await throttle(page, 4);
    await page.getByTestId('block-220').click();
    ms.push(await waitDrawn(page));
    await throttle(page, 1);
  }
  return ms;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    execFileSync('npx', ['tsx', 'scripts/buildWeb.ts', '--if-stale'], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const { page, control, close } = await openLocalApp();
  try {
    await signIn(page);
    await control.searchFixture({ groups: 25, perGroup: 200 });
    const search = await measureSearch(page);
    // The reset that drops the fixture drops the session too.
    await control.reset();
    await page.reload();
    await signIn(page);
    const smarts = await measureSmarts(page);

    const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
    const searchMs = median(search.ms);
    const screenfuls = search.mounted / Math.max(search.visible, 1);
    console.log(`Study path at 4x CPU throttling, median of ${runs}:`);
    console.log(
      `  block search, 5,000 results in 25 sections: reply to drawn ${searchMs.toFixed(0)} ms (${list(search.ms)}; budget ${budget.searchMs} ms)`,
    );
    console.log(
      `  tiles mounted ${search.mounted}, on screen ${search.visible}: ${screenfuls.toFixed(1)} screenfuls (budget ${budget.screenfuls})`,
    );
    console.log(
      `  block path with 60 Smarts: reply to drawn ${median(smarts).toFixed(0)} ms (${list(smarts)})`,
    );
    if (searchMs > budget.searchMs || screenfuls > budget.screenfuls) {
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
