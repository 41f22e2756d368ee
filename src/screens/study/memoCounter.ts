// The reward modal's counter: it counts towards its target in steps of 1, slowly at both ends and
// fast in the middle. Its timing is planned from the start, so a late timer never slows it down.

/** The base interval, in milliseconds: 100 memos count in about 1.8 s. */
export const COUNTER_BASE_MS = 5;

/** The wait before a step, with `progress` (0 to 1) of the way already covered. */
export function stepWait(progress: number, base = COUNTER_BASE_MS): number {
  return base * (1 - Math.sin(Math.PI * progress)) * 10;
}

/** When, in milliseconds after the start, `k` of `n` steps have been taken. */
export function stepTime(k: number, n: number, base = COUNTER_BASE_MS): number {
  // The sum of the waits before steps 1 to k, in closed form: Σ sin(jθ) for j < k.
  const half = Math.PI / n / 2;
  const sines = (Math.sin(k * half) * Math.sin((k - 1) * half)) / Math.sin(half);
  return base * 10 * (k - sines);
}

/** How many of `n` steps have been taken `elapsed` milliseconds after the start. */
function stepsTaken(elapsed: number, n: number, base: number): number {
  let [low, high] = [0, n];
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (stepTime(middle, n, base) <= elapsed) low = middle;
    else high = middle - 1;
  }
  return low;
}

export type CounterReading = {
  value: number;
  /** When the value next changes, in milliseconds after the start; absent once it has arrived. */
  nextAt?: number;
};

/** What a counter that set off from `from` towards `to` shows `elapsed` milliseconds later. */
export function counterAt(
  from: number,
  to: number,
  elapsed: number,
  base = COUNTER_BASE_MS,
): CounterReading {
  const n = Math.ceil(Math.abs(to - from));
  const k = n === 0 ? 0 : stepsTaken(elapsed, n, base);
  if (k >= n) return { value: to };
  return { value: from + Math.sign(to - from) * k, nextAt: stepTime(k + 1, n, base) };
}
