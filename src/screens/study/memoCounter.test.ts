/*
 * Tests the counter's timing in layers: the wait before one step, the closed-form sum of those
 * waits, and the value read from that plan at a given moment. The sum is checked against the waits
 * and the reading against the sum, so a change to the wait formula has to be matched in
 * `stepTime`.
 */
import { COUNTER_BASE_MS, counterAt, stepTime, stepWait } from './memoCounter';

describe('stepWait', () => {
  it.each([
    [0, 10],
    [1 / 6, 5],
    [0.5, 0],
    [5 / 6, 5],
    [1, 10],
  ])('waits base x %p of the way covered = %p base intervals', (progress, intervals) => {
    expect(stepWait(progress, 3)).toBeCloseTo(3 * intervals, 9);
  });
});

describe('stepTime', () => {
  it.each([1, 2, 7, 100, 1001])('is the running sum of the waits over %p steps', (n) => {
    let sum = 0;
    // The sum is compared before the next wait is added, so k = 0 must give 0 and the wait added
    // at k = n goes unused.
    for (let k = 0; k <= n; k += 1) {
      expect(stepTime(k, n)).toBeCloseTo(sum, 6);
      sum += stepWait(k / n);
    }
  });

  it('counts 100 memos in 1.5 to 2 s with the default base interval', () => {
    expect(COUNTER_BASE_MS * 10).toBe(stepWait(0));
    const total = stepTime(100, 100);
    expect(total).toBeGreaterThanOrEqual(1500);
    expect(total).toBeLessThanOrEqual(2000);
  });
});

describe('counterAt', () => {
  // Each value with the time it shows, for a count of 5 from 0 at a base of 1 ms.
  const plan = [0, 1, 2, 3, 4, 5].map((k) => [k, stepTime(k, 5, 1)] as const);

  // For 5 steps the times are about 0, 10, 14.1, 14.6, 15.1 and 19.2 ms. No k / 5 equals one half,
  // where the wait is 0, so each value can still be read just before the next.
  it('shows each step from its planned time until the next, and stops at the target', () => {
    for (const [k, at] of plan) {
      const next = plan[k + 1]?.[1];
      expect(counterAt(0, 5, at, 1)).toEqual(
        next === undefined ? { value: 5 } : { value: k, nextAt: next },
      );
      if (next !== undefined) expect(counterAt(0, 5, next - 0.001, 1).value).toBe(k);
    }
    expect(counterAt(0, 5, 1e9, 1)).toEqual({ value: 5 });
  });

  it.each([
    ['starts at its first value', 0, 100, 0, { value: 0, nextAt: 50 }],
    ['is at its target at once when there is no way to go', 7, 7, 0, { value: 7 }],
    ['counts down towards a lower target', 0, -3, 60, { value: -2, nextAt: stepTime(3, 3) }],
    ['ends on a target between whole steps', 0, 2.5, 1e6, { value: 2.5 }],
  ])('%s', (_case, from, to, elapsed, reading) => {
    expect(counterAt(from, to, elapsed)).toEqual(reading);
  });

  it('takes few steps to read a long count at any moment', () => {
    const n = 10_000_000;
    const middle = stepTime(n / 2, n);
    const reading = counterAt(0, n, middle);
    // The wait at half way is 0, so the following step falls due at the same moment; hence a lower
    // bound and not an exact value.
    expect(reading.value).toBeGreaterThanOrEqual(n / 2);
    expect(reading.nextAt).toBeGreaterThanOrEqual(middle);
  });
});
