// Measures the study session under 4x CPU throttling in headless Chromium: the time from a grade
// press to the next card drawn, over a long session of generated cards, p50 and p95. Measures
// dist/ as it is (`npm run bench` builds it first).
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { buildServer } from '../devserver/server';
import { SAMPLE_PASSWORD } from '../devserver/seed/users';
import { testControl } from '../devserver/testClient';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { pt } from '../src/i18n/pt';

const root = resolve(__dirname, '..');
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

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.detach();
}

async function main(): Promise<void> {
  const server = await buildServer({ webRoot: join(root, 'dist'), testMode: true });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    await testControl(baseUrl).sessionFixture({ areaId: 6302, cards });
    const context = await browser.newContext({
      locale: 'pt-BR',
      viewport: { width: 412, height: 915 },
    });
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.evaluate(() => localStorage.setItem('alreadyAccess', 'true'));
    await page.getByTestId('login-loading').waitFor({ state: 'hidden' });
    await page.getByTestId('login-email').fill('ana.souza@example.com');
    await page.getByTestId('login-password').fill(SAMPLE_PASSWORD);
    await page.getByText('Entrar', { exact: true }).click();
    await page.getByRole('tab', { name: pt.NAVIGATION_study }).click();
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
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
