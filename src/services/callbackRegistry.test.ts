/*
 * Checks that a registered step runs at most once: running its id twice gives one call, and
 * unknown or undefined ids leave the other step alone.
 */
import { registerCallback, runCallback } from './callbackRegistry';

describe('callbackRegistry', () => {
  it('runs a registered step once, by its id, and ignores unknown ids', () => {
    const step = jest.fn();
    const other = jest.fn();
    const id = registerCallback(step);
    const otherId = registerCallback(other);
    expect(id).not.toBe(otherId);

    runCallback(id);
    runCallback(id);
    runCallback('step-unknown');
    runCallback(undefined);

    expect(step).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});
