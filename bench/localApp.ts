// What the browser benchmarks share: the web build on a test-mode local server, a phone-sized
// Portuguese page in headless Chromium, the sample user's sign-in and CPU throttling.
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { buildServer } from '../devserver/server';
import { SAMPLE_PASSWORD } from '../devserver/seed/users';
import { testControl, type TestControl } from '../devserver/testClient';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { pt } from '../src/i18n/pt';

export type LocalApp = { page: Page; control: TestControl; close: () => Promise<void> };

/** Serves dist/ and opens it on a page that has seen the intro slides and one-time notices. */
export async function openLocalApp(): Promise<LocalApp> {
  const server = await buildServer({
    webRoot: join(resolve(__dirname, '..'), 'dist'),
    testMode: true,
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    const context = await browser.newContext({
      locale: 'pt-BR',
      viewport: { width: 412, height: 915 },
    });
    const page = await context.newPage();
    await page.goto(baseUrl);
    // The intro slides and the one-time notices have been seen on this page.
    await page.evaluate(() => {
      for (const key of ['alreadyAccess', 'alreadyConfigMeta', 'informationModal']) {
        localStorage.setItem(key, 'true');
      }
    });
    const opened = browser;
    return {
      page,
      control: testControl(baseUrl),
      close: async () => {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}

/** Signs the sample user in and waits for the tabs. */
export async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-loading').waitFor({ state: 'hidden' });
  await page.getByTestId('login-email').fill('ana.souza@example.com');
  await page.getByTestId('login-password').fill(SAMPLE_PASSWORD);
  await page.getByText('Entrar', { exact: true }).click();
  await page.getByRole('tab', { name: 'Conquistas' }).waitFor();
}

export async function openStudyTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: pt.NAVIGATION_study }).click();
}

export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.detach();
}

export type Drawn = { replyEnd: number; drawnAt: number };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// Runs in the page: notes when `selector` first matches `count` elements whose first one holds
// `text`, and when the reply whose address holds `path` ended.
export function watchDrawn({
  selector,
  text,
  count,
  path,
}: {
  selector: string;
  text: string;
  count: number;
  path: string;
}): void {
  const record = window as unknown as { drawn?: Drawn };
  delete record.drawn;
  const observer = new MutationObserver(() => {
    const found = document.querySelectorAll(selector);
    if (found.length < count || !(found[0]?.textContent ?? '').includes(text)) return;
    const drawnAt = performance.now();
    observer.disconnect();
    const reply = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(path))
      .at(-1) as PerformanceResourceTiming | undefined;
    record.drawn = { replyEnd: reply?.responseEnd ?? Number.NaN, drawnAt };
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export async function waitDrawn(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { drawn?: Drawn }).drawn,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  const { replyEnd, drawnAt } = (await handle.jsonValue()) as Drawn;
  return drawnAt - replyEnd;
}
