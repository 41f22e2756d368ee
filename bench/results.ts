// Measures, under 4x CPU throttling in headless Chromium, the time from the session save's reply to
// the statistics chart drawn: a one-card session is studied and saved several times over.
// Measures dist/ as it is (`npm run bench` builds it first).
import type { Page } from 'playwright-core';

import { openLocalApp, openStudyTab, signIn, throttle } from './localApp';

const runs = 5;
const budgetMs = 300;

// Runs in the page: remembers when each reply on the session's path ended (the cards' load and the
// save) and when the chart was drawn.
function watchSaves(): void {
  const record = window as unknown as { savedAt: number[]; drawnAt: number[] };
  record.savedAt = [];
  record.drawnAt = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes('/app/session/area/')) record.savedAt.push(entry.responseEnd);
    }
  }).observe({ type: 'resource', buffered: false });
  let shown = false;
  new MutationObserver(() => {
    const chart = document.querySelector('[data-testid="grade-chart"]') !== null;
    if (chart && !shown) record.drawnAt.push(performance.now());
    shown = chart;
  }).observe(document, { childList: true, subtree: true });
}

/** Studies the one card of the area, then gives the area a new card and goes back to it. */
async function studyOneCard(page: Page, smart: string, renew: () => Promise<void>): Promise<void> {
  await page.getByTestId(smart).last().click();
  await page.getByTestId('show-answer').click();
  await page.getByTestId('grade-2').waitFor();
  await page.getByTestId('card-back-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(1100);
  await page.getByTestId('grade-2').click();
  await page.getByTestId('grade-chart').waitFor();
  // The session's rewards, which follow the chart, lie over the statistics.
  await page
    .getByTestId('reward-close')
    .first()
    .waitFor({ timeout: 2000 })
    .catch(() => undefined);
  while ((await page.getByTestId('reward-close').count()) > 0) {
    await page.getByTestId('reward-close').last().click();
  }
  await renew();
  await page.getByTestId('stats-continue').click();
}

async function main(): Promise<void> {
  const { page, control, close } = await openLocalApp();
  try {
    await signIn(page);
    await openStudyTab(page);
    const field = page.getByTestId('block-search-field');
    await field.fill('ética e estatuto');
    await field.blur();
    await page
      .getByTestId('block-search-tile')
      .filter({ hasText: 'Ética e Estatuto da Advocacia' })
      .click();
    await page.evaluate(watchSaves);
    await throttle(page, 4);
    const renew = () => control.sessionFixture({ areaId: 6302, cards: 1 });
    await renew();
    // The first save opens the subject's block screen, where the later runs start.
    for (let run = 0; run < runs; run += 1) {
      await studyOneCard(page, run === 0 ? 'area-6302' : 'smart-6302', renew);
    }
    const { savedAt, drawnAt } = await page.evaluate(() => {
      const record = window as unknown as { savedAt: number[]; drawnAt: number[] };
      return { savedAt: record.savedAt, drawnAt: record.drawnAt };
    });
    // The save is the last reply on the session's path before the chart.
    const times = drawnAt.map(
      (drawn) => drawn - Math.max(...savedAt.filter((saved) => saved < drawn)),
    );
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
    const worst = sorted.at(-1) ?? Number.NaN;
    console.log(
      `Session saved to statistics drawn at 4x CPU throttling, ${times.length} saves: first ${(times[0] ?? Number.NaN).toFixed(0)} ms (loads the screen), median ${median.toFixed(0)} ms, slowest ${worst.toFixed(0)} ms (budget ${budgetMs} ms)`,
    );
    if (!(worst <= budgetMs)) {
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
