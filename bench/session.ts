// Measures the study session under 4x CPU throttling in headless Chromium: the card cleanup on
// sample and crafted cards, and the time from a grade press to the next card drawn, over a long
// session of generated cards, p50 and p95. Measures dist/ as it is (`npm run bench` builds it
// first).
import { measureCardCleanup } from './cardCleanup';
import { openLocalApp, openStudyTab, signIn, throttle } from './localApp';

const cards = 1000;
// Each card waits out the one-second answer lock, so a sample of the session's presses is timed.
const presses = 60;
const budgetMs = 16;

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

// Runs in the page: times each grade press until the question number on screen changes.
function watchPresses(): void {
  const record = window as unknown as { pressTimes: number[] };
  record.pressTimes = [];
  let pressedAt: number | undefined;
  let counter = '';
  document.addEventListener(
    'click',
    (event) => {
      const target = (event.target as Element).closest('[data-testid^="grade-"]');
      if (target === null) return;
      pressedAt = performance.now();
      counter = document.querySelector('[data-testid="question-number"]')?.textContent ?? '';
    },
    true,
  );
  new MutationObserver(() => {
    if (pressedAt === undefined) return;
    const now = document.querySelector('[data-testid="question-number"]')?.textContent ?? '';
    if (now === counter) return;
    record.pressTimes.push(performance.now() - pressedAt);
    pressedAt = undefined;
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function main(): Promise<void> {
  const { page, control, close } = await openLocalApp();
  try {
    await control.sessionFixture({ areaId: 6302, cards });
    await signIn(page);
    await openStudyTab(page);
    const field = page.getByTestId('block-search-field');
    await field.fill('ética e estatuto');
    await field.blur();
    await page
      .getByTestId('block-search-tile')
      .filter({ hasText: 'Ética e Estatuto da Advocacia' })
      .click();
    await page.getByTestId('area-6302').click();
    await page.getByTestId('show-answer').waitFor();
    await page.evaluate(watchPresses);
    await throttle(page, 4);
    if (!(await measureCardCleanup(page))) {
      console.log('Card cleanup over budget.');
      process.exitCode = 1;
    }
    for (let press = 0; press < presses; press += 1) {
      await page.getByTestId('show-answer').click();
      await page.getByTestId('grade-2').waitFor();
      await page.getByTestId('card-back-loading').waitFor({ state: 'detached' });
      await page.waitForTimeout(1100);
      await page.getByTestId('grade-2').click();
      await page.waitForFunction(
        (count) => (window as unknown as { pressTimes: number[] }).pressTimes.length > count,
        press,
      );
    }
    const times = await page.evaluate(
      () => (window as unknown as { pressTimes: number[] }).pressTimes,
    );
    const p50 = percentile(times, 0.5);
    const p95 = percentile(times, 0.95);
    console.log(
      `Session of ${cards} cards at 4x CPU throttling, ${times.length} grade presses: press to next card drawn p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (budget p95 ${budgetMs} ms)`,
    );
    if (p95 > budgetMs) {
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
