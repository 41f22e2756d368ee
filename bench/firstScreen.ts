// Measures what the app's first screen costs against a blank Expo web app of the same SDK
// (bench/blank): the time from navigation start until each draws its first screen, in alternating
// cold loads at 4x CPU throttling, and the JavaScript the app loads before its first screen (gzip).
// Options: --no-build measures the builds as they are; --profile also writes a CPU profile of one
// app load to bench/results/ and prints where its time went.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../devserver/server';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { hottestFunctions, type CpuProfile } from './cpuProfile';

const root = resolve(__dirname, '..');
const results = join(root, 'bench', 'results');
/**
 * An odd count makes the median one of the measured times.
 */
const loads = 9;
/**
 * Upper limits: a figure equal to its limit still passes.
 */
const budget = { ratio: 2.5, gzipKB: 250 };

type Target = {
  name: 'app' | 'blank';
  webRoot: string;
  /** Whatever the target shows first carries this selector. */
  firstScreen: string;
};

const app: Target = {
  name: 'app',
  webRoot: join(root, 'dist'),
  firstScreen: '[data-testid="screen-placeholder"], [data-testid="login-screen"]',
};
/**
 * The output lies in the temporary folder, so a later run with --no-build can use it again while
 * it is there.
 */
const blank: Target = {
  name: 'blank',
  webRoot: join(tmpdir(), 'vorunda-bench', 'blank'),
  firstScreen: '[data-testid="blank-text"]',
};

type Load = { ms: number; scripts: string[] };

/**
 * Sorts a copy, so the caller's list keeps its load order for printing. Nine values give the one
 * at index 4; an even count gives the mean of the middle two, and an empty list NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// Runs in the page: notes the moment the first screen enters the document, and the scripts
// fetched until then.
function watchFirstScreen(selector: string): void {
  const record = window as unknown as { firstScreen?: Load };
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    // Stops at the first match, so later changes to the document can't overwrite the record.
    observer.disconnect();
    // Counts from the start of the page's navigation, so no start mark is needed. It is read
    // before the resource list, which keeps that work out of the figure.
    const ms = performance.now();
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
      .map((entry) => new URL(entry.name).pathname);
    // Left on window for the polling in measure to pick up.
    record.firstScreen = { ms, scripts };
  });
  // Watches the document itself, because the script runs before the page's own elements exist.
  observer.observe(document, { childList: true, subtree: true });
}

function buildApp(): void {
  execFileSync('npx', ['tsx', 'scripts/buildWeb.ts'], { cwd: root, stdio: 'inherit' });
}

/**
 * The working directory selects the project to export. A failing command throws, which ends the
 * run before anything is measured.
 */
function buildBlank(): void {
  // The blank app is its own Expo project; its packages resolve from the app's node_modules.
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      blank.webRoot,
      '--clear',
    ],
    {
      cwd: join(root, 'bench', 'blank'),
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
}

async function measure(
  browser: Browser,
  target: Target,
  url: string,
  profile = false,
): Promise<Load> {
  // A fresh context starts with an empty cache, which makes every load a cold one.
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The throttling, this watcher and the profiler must all be in place before goto, or the start
    // of the load would escape them.
    await page.addInitScript(watchFirstScreen, target.firstScreen);
    if (profile) {
      await cdp.send('Profiler.enable');
      // The interval is in microseconds, so this takes a sample every 0.2 ms.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url, { waitUntil: 'commit' });
    // Polling every 50 ms doesn't blur the result, since the page has noted the time itself. A
    // first screen that stays away for 60 seconds throws.
    const handle = await page.waitForFunction(
      () => (window as unknown as { firstScreen?: Load }).firstScreen,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const load = (await handle.jsonValue()) as Load;
    if (profile) {
      const { profile: cpu } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      mkdirSync(results, { recursive: true });
      const file = join(results, `${target.name}-load.cpuprofile`);
      writeFileSync(file, JSON.stringify(cpu));
      console.log(`CPU profile of one ${target.name} load: ${file}`);
      for (const row of hottestFunctions(cpu, 15)) console.log(`  ${row}`);
    }
    return load;
  } finally {
    await context.close();
  }
}

/**
 * Compresses each script separately, reading it from the build folder rather than the network. The
 * paths come from URLs, so they are decoded first; one with no file under webRoot throws.
 */
function gzipKB(target: Target, scripts: string[]): number {
  const bytes = scripts.reduce(
    (sum, path) =>
      sum + gzipSync(readFileSync(join(target.webRoot, decodeURIComponent(path)))).length,
    0,
  );
  return bytes / 1024;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    buildApp();
    buildBlank();
  } else if (!existsSync(join(blank.webRoot, 'index.html'))) {
    buildBlank();
  }

  const servers = [];
  const urls = {} as Record<Target['name'], string>;
  for (const target of [app, blank]) {
    const server = await buildServer({ webRoot: target.webRoot });
    servers.push(server);
    // Port 0 lets the system pick a free port, so the address is known only after listening.
    await server.listen({ host: '127.0.0.1', port: 0 });
    const address = server.server.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    urls[target.name] = `http://127.0.0.1:${address.port}/`;
  }
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const times: Record<Target['name'], number[]> = { app: [], blank: [] };
  const scripts: Record<Target['name'], string[]> = { app: [], blank: [] };
  try {
    // One unmeasured load each warms the browser process.
    for (const target of [app, blank]) await measure(browser, target, urls[target.name]);
    for (let i = 0; i < loads; i += 1) {
      // Swapping the order each round keeps a slow drift of the machine from weighing on one
      // target alone.
      for (const target of i % 2 === 0 ? [app, blank] : [blank, app]) {
        const load = await measure(browser, target, urls[target.name]);
        times[target.name].push(load.ms);
        // Keeps the list of the latest load only; the sizes below rest on that one, while the
        // times use all loads.
        scripts[target.name] = load.scripts;
      }
    }
    // Runs after the measured loads and drops its time, since sampling slows the page.
    if (process.argv.includes('--profile')) await measure(browser, app, urls.app, true);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const appSeconds = median(times.app) / 1000;
  const blankSeconds = median(times.blank) / 1000;
  // For example, 1.5 s against 0.5 s gives 3.00, over the limit of 2.5.
  const ratio = appSeconds / blankSeconds;
  const appKB = gzipKB(app, scripts.app);
  const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
  console.log(`Loads at 4x CPU throttling, median of ${loads} each, alternating:`);
  console.log(`  app   first screen ${appSeconds.toFixed(2)} s  (${list(times.app)} ms)`);
  console.log(`  blank first screen ${blankSeconds.toFixed(2)} s  (${list(times.blank)} ms)`);
  console.log(`  ratio ${ratio.toFixed(2)} (budget ${budget.ratio})`);
  console.log(
    `JavaScript before the first screen: app ${appKB.toFixed(1)} KB gzip in ${scripts.app.length} file(s) (budget ${budget.gzipKB} KB), blank ${gzipKB(blank, scripts.blank).toFixed(1)} KB`,
  );
  if (ratio > budget.ratio || appKB > budget.gzipKB) {
    console.log('Over budget.');
    // Setting the code instead of exiting lets the process finish its output and end by itself.
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
