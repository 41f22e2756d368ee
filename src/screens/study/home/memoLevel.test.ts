/*
 * Runs balances through memoLevel and hands the resulting level to filledWidth, so a row fails if
 * either the band or the width within it is wrong. The table walks the thresholds, some midpoints
 * and the out-of-range inputs. The later tests cover narrow tracks and the exact match that
 * fillsTrack needs.
 */
import { filledWidth, fillsTrack, memoLevel } from './memoLevel';

// A track 250 wide leaves 200 for the filled part.
const TRACK = 250;

describe('memoLevel', () => {
  it.each([
    // balance, shown value, label, filled width
    [0, 0, 100, 0],
    [50, 50, 100, 100],
    [99.5, 99.5, 100, 199],
    [100, 100, 200, 0],
    [150, 150, 200, 100],
    [200, 200, 300, 0],
    [250, 250, 300, 100],
    [300, 300, 1000, 0],
    [650, 650, 1000, 100],
    [1000, 1000, 3000, 0],
    [3000, 3000, 6000, 0],
    [6000, 6000, 10000, 0],
    [10000, 10000, 15000, 0],
    [15000, 15000, 20000, 0],
    [20000, 20000, 30000, 0],
    [25000, 25000, 30000, 100],
    [30000, 30000, 40000, 0],
    [40000, 40000, 50000, 0],
    [49999, 49999, 50000, 199.98],
    [50000, 50000, 50000, 200],
    // Past the last band the bar stays full; the balance is clamped at 100000.
    [50001, 50001, 50000, 200],
    [100000, 100000, 50000, 200],
    [250000, 100000, 50000, 200],
    [-5, 0, 100, 0],
    [Number.NaN, 0, 100, 0],
    [Number.POSITIVE_INFINITY, 100000, 50000, 200],
    [Number.NEGATIVE_INFINITY, 0, 100, 0],
  ])('balance %d shows %d, label %d and fills %d', (balance, value, label, width) => {
    const level = memoLevel(balance);
    expect(level).toMatchObject({ value, highValue: label });
    // For 49999 the band is 40000 to 50000, so the width is 200 × 9999 / 10000 = 199.98, compared
    // with a tolerance because the division is floating point.
    expect(filledWidth(level, TRACK)).toBeCloseTo(width, 6);
  });

  it('never fills past the track, and draws nothing on a track narrower than the balance text', () => {
    for (const balance of [0, 99, 100, 999, 49999, 50000, 80000]) {
      expect(filledWidth(memoLevel(balance), TRACK)).toBeLessThanOrEqual(TRACK - 50);
      // Here 30 − 50 = −20 makes the product negative or −0, and Math.max turns both into the
      // plain 0 that toBe demands.
      expect(filledWidth(memoLevel(balance), 30)).toBe(0);
      expect(filledWidth(memoLevel(balance), 0)).toBe(0);
    }
  });

  it('calls a run full only when it reaches the end of the track', () => {
    expect(fillsTrack(200, TRACK)).toBe(true);
    expect(fillsTrack(199.98, TRACK)).toBe(false);
    expect(fillsTrack(0, 30)).toBe(false);
  });
});
