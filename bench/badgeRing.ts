// Measures the profile's badge ring under 4x CPU throttling in headless Chromium: the JavaScript
// time per animation frame while the ring turns, by drag and by press, p50 and p95. Measures dist/
// as it is (`npm run bench` builds it first).
//
// What is measured: a Chromium trace of the turns. Frames are the intervals between the page's
// compositor frames (BeginFrame; 16.7 ms slots when the trace holds none). A frame's JS time is how
// long the page's main thread ran JavaScript within it (the union of its script slices: timers,
// event listeners, animation-frame callbacks, microtasks), whatever started it. Only the frames in
// which a tile moved count (the ring's style changes, seen by a MutationObserver), so frames of
// waiting between turns do not pull the figures down.
import type { CDPSession, Page } from 'playwright-core';

import { pt } from '../src/i18n/pt';
import { openLocalApp, signIn, throttle } from './localApp';

const budgetMs = 4;
/** Every badge code and one the app has no badge for: a full ring. */
const codes = [
  'FIRST_ACCESS',
  'EFFICIENT_STUDY',
  'EFFICIENT_STUDY_WEEK_1',
  'EFFICIENT_STUDY_WEEK_2',
  'EFFICIENT_STUDY_WEEK_3',
  'TIME_SESSION_15m',
  'TIME_SESSION_30m',
  'TIME_SESSION_1h',
  'RHYTHM_STUDY_48H',
  'RHYTHM_STUDY_15',
  'DAYLY_STUDY_30',
  'DAILY_ACCESS',
];
const presses = 8;
const turnMs = 900;
const frameUs = 1e6 / 60;

// Main-thread slices that run JavaScript; nested ones are merged, so wrappers add nothing twice.
const scriptSlices = new Set([
  'FunctionCall',
  'EvaluateScript',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'V8.Execute',
  'v8.callFunction',
  'v8.run',
]);

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

type Span = [start: number, end: number];

// Runs in the page, as plain script text so that no compiler helper reaches it: notes the time of
// every change to the ring's tiles.
const watchRing = `
window.ringMoves = [];
new MutationObserver(function () {
  window.ringMoves.push(performance.now());
}).observe(document.querySelector('[data-testid="badge-ring"]'), {
  attributes: true,
  attributeFilter: ['style'],
  subtree: true,
});`;

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? Number.NaN;
}

/** Sorted spans merged where they overlap. */
function union(spans: Span[]): Span[] {
  const merged: Span[] = [];
  for (const [start, end] of [...spans].sort((a, b) => a[0] - b[0])) {
    const last = merged.at(-1);
    if (last !== undefined && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  return merged;
}

function overlap(spans: readonly Span[], [from, to]: Span): number {
  let total = 0;
  for (const [start, end] of spans) {
    if (end <= from) continue;
    if (start >= to) break;
    total += Math.min(end, to) - Math.max(start, from);
  }
  return total;
}

/** The page's main thread: the renderer main thread that ran the most script. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } {
  const mains = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const counts = new Map<string, number>();
  for (const event of events) {
    const key = `${event.pid}:${event.tid}`;
    if (mains.has(key) && scriptSlices.has(event.name)) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const [best] = [...counts].sort((a, b) => b[1] - a[1]);
  if (best === undefined) throw new Error('the trace holds no script on a renderer main thread');
  const [pid, tid] = best[0].split(':').map(Number);
  return { pid: pid ?? 0, tid: tid ?? 0 };
}

/**
 * Frame intervals over `span`: between compositor frames of `pid`, in 16.7 ms slots where frames
 * are further apart (an idle compositor draws none) or the trace holds none.
 */
function framesIn(events: readonly TraceEvent[], pid: number, [from, to]: Span): Span[] {
  const starts = events
    .filter((event) => event.name === 'BeginFrame' && event.pid === pid)
    .map((event) => event.ts)
    .filter((ts) => ts > from && ts < to);
  const bounds = [...new Set([from, ...starts, to])].sort((a, b) => a - b);
  const frames: Span[] = [];
  for (let at = 1; at < bounds.length; at += 1) {
    const [start, end] = [bounds[at - 1] ?? from, bounds[at] ?? to];
    if (end - start <= 2 * frameUs) {
      frames.push([start, end]);
      continue;
    }
    for (let slot = start; slot < end; slot += frameUs) {
      frames.push([slot, Math.min(slot + frameUs, end)]);
    }
  }
  return frames;
}

async function collectTrace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => {
    events.push(...(value as unknown as TraceEvent[]));
  });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
        'blink.user_timing',
        '__metadata',
      ],
    },
  });
  await run();
  const complete = new Promise<void>((resolve) => {
    cdp.once('Tracing.tracingComplete', () => resolve());
  });
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/** Opens the first user of the ranking, given every badge, from the home. */
async function openProfile(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/app/user/v1/ranking',
    async (route) => {
      const response = await route.fetch();
      const rows = (await response.json()) as { achievements: Record<string, number> }[];
      const [first] = rows;
      if (first !== undefined) {
        first.achievements = Object.fromEntries(codes.map((code) => [code, 10]));
      }
      await route.fulfill({ response, json: rows });
    },
  );
  await page.getByText(pt.USER_ranking, { exact: true }).first().click();
  await page.getByTestId('user-ranking-row-0').click();
  await page.getByTestId(`badge-tile-${codes.length - 1}`).waitFor();
  // The badges load and the screen settles before the turns.
  await page.waitForTimeout(1500);
}

async function drag(page: Page, direction: 1 | -1): Promise<void> {
  const box = await page.getByTestId('badge-ring').boundingBox();
  if (box === null) throw new Error('the ring is not on screen');
  const y = box.y + box.height * 0.8;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let move = 1; move <= 40; move += 1) await page.mouse.move(x + direction * move * 3, y);
  await page.mouse.up();
  await page.waitForTimeout(turnMs);
}

/** Presses the tile furthest right (or left) near its outer edge, which no other tile covers. */
async function pressSide(page: Page, side: 1 | -1): Promise<void> {
  const tiles = page.getByTestId(/^badge-tile-/);
  const boxes = await tiles.evaluateAll((elements) =>
    elements.map((element) => {
      const rect = element.getBoundingClientRect();
      return { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
    }),
  );
  const edge = (box: { left: number; right: number }) => (side === 1 ? box.right : -box.left);
  const outer = boxes.reduce((best, box) => (edge(box) > edge(best) ? box : best));
  const x = side === 1 ? outer.right - 4 : outer.left + 4;
  await page.mouse.click(x, (outer.top + outer.bottom) / 2);
  await page.waitForTimeout(turnMs);
}

async function main(): Promise<void> {
  const { page, close } = await openLocalApp();
  try {
    await signIn(page);
    await openProfile(page);
    await page.addScriptTag({ content: watchRing });
    await throttle(page, 4);
    const cdp = await page.context().newCDPSession(page);
    const events = await collectTrace(cdp, async () => {
      await page.evaluate(() => {
        performance.mark('ring-turns-start');
      });
      await drag(page, 1);
      await drag(page, -1);
      for (let press = 0; press < presses; press += 1) {
        await pressSide(page, press % 2 === 0 ? 1 : -1);
      }
      await page.evaluate(() => {
        performance.mark('ring-turns-end');
      });
    });
    await cdp.detach();

    const mark = (name: string) => events.find((event) => event.name === name)?.ts;
    const start = mark('ring-turns-start');
    const end = mark('ring-turns-end');
    if (start === undefined || end === undefined) throw new Error('the trace holds no marks');
    // Page time (ms) to trace time (µs), through the start mark.
    const { markAt, moves } = await page.evaluate(() => ({
      markAt: performance.getEntriesByName('ring-turns-start')[0]?.startTime ?? 0,
      moves: (window as unknown as { ringMoves: number[] }).ringMoves,
    }));
    const moveTimes = moves.map((at) => start + (at - markAt) * 1000).sort((a, b) => a - b);

    const { pid, tid } = mainThread(events);
    const script = union(
      events
        .filter(
          (event) =>
            event.pid === pid &&
            event.tid === tid &&
            event.ph === 'X' &&
            scriptSlices.has(event.name) &&
            event.dur !== undefined,
        )
        .map((event): Span => [event.ts, event.ts + (event.dur ?? 0)]),
    );
    const frames = framesIn(events, pid, [start, end]);
    const turning = frames.filter(([from, to]) => moveTimes.some((at) => at >= from && at < to));
    const counted = turning.length > 0 ? turning : frames;
    const times = counted.map((frame) => overlap(script, frame) / 1000);
    const p50 = percentile(times, 0.5);
    const p95 = percentile(times, 0.95);
    console.log(
      `Badge ring of ${codes.length} tiles at 4x CPU throttling, 2 drags and ${presses} presses: JS per turning frame p50 ${p50.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms over ${times.length} frames (budget p95 ${budgetMs} ms)`,
    );
    if (turning.length === 0) console.log('No tile moved: the ring did not turn.');
    if (turning.length === 0 || !(p95 < budgetMs)) {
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
