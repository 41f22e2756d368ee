/*
 * Checks the bar's label, text and filled width as the balance and the track size change. The
 * renderer computes no layout, so each test that needs a width sends the track's layout event by
 * hand, and fake timers then carry the animation forward. Expected widths come from a 250-wide
 * track unless the test gives another size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MemoLevelBar } from './MemoLevelBar';

// A track 250 wide leaves 200 for the filled part.
const TRACK = 250;

function bar(value: number) {
  return (
    <MemoLevelBar
      value={value}
      showValue
      reachedBarColor="#FFFF33"
      reachedBarHeight={10}
      unreachedBarColor="#CFCFCF"
      unreachedBarHeight={5}
    />
  );
}

/** A drawn element's props (the renderer's element type is not in this project's types). */
const propsOf = (node: unknown) => (node as { props: Record<string, unknown> }).props;
/**
 * The animated width is read from the flattened style, so it gives the value at this moment of the
 * animation.
 */
const filled = () =>
  StyleSheet.flatten(propsOf(screen.getByTestId('memo-level-reached')).style as object) as {
    width: number;
  };
const label = () => propsOf(screen.getByTestId('memo-level-label')).children;

function layOut(width = TRACK) {
  fireEvent(screen.getByTestId('memo-level-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
}

/** Lets the running animation go on for `ms`. */
function run(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('MemoLevelBar', () => {
  it('shows 0 of 100 and no filled part until the track is measured', () => {
    render(bar(650));
    expect(screen.getByText('0')).toBeTruthy();
    expect(label()).toBe(100);
    expect(filled().width).toBe(0);
  });

  // The width is the share of the current level, not of the whole scale: 650 lies halfway between
  // 300 and 1000, so it fills 100 of 200. A balance equal to a threshold opens the next level at
  // 0, and a negative one is shown as 0.
  it.each([
    [0, 0, 100],
    [50, 100, 100],
    [100, 0, 200],
    [650, 100, 1000],
    [1000, 0, 3000],
    [-5, 0, 100],
  ])('balance %d fills %d of 200 under the label %d', (value, width, high) => {
    render(bar(value));
    layOut();
    run(600);
    expect(filled().width).toBeCloseTo(width, 5);
    expect(label()).toBe(high);
    expect(screen.getByText(String(Math.max(value, 0)))).toBeTruthy();
  });

  it('fills the track at 50000 and says so when the run ends', () => {
    render(bar(50000));
    layOut();
    // 400 ms falls inside the 500 ms run and the further 200 ms passes its end, so the message is
    // tied to the finish.
    run(400);
    expect(log).not.toHaveBeenCalledWith('FULL WIDTH REACHED');
    run(200);
    expect(filled().width).toBe(200);
    expect(log).toHaveBeenCalledWith('FULL WIDTH REACHED');
  });

  it('slides from the old level to the new one when the balance changes', () => {
    render(bar(80));
    layOut();
    run(600);
    expect(filled().width).toBeCloseTo(160, 5);

    // 120 is a fifth of the way from 100 to 200, so the bar shrinks from 160 to 40 although the
    // balance grew.
    screen.rerender(bar(120));
    expect(label()).toBe(200);
    run(250);
    const halfway = filled().width;
    expect(halfway).toBeLessThan(160);
    expect(halfway).toBeGreaterThan(40);
    run(350);
    expect(filled().width).toBeCloseTo(40, 5);

    screen.rerender(bar(150));
    run(600);
    screen.rerender(bar(250));
    run(600);
    expect(filled().width).toBeCloseTo(100, 5);
    expect(label()).toBe(300);
  });

  it('draws no filled part on a track narrower than the balance text', () => {
    render(bar(50000));
    // The text reserves 50, more than the whole 30, so the width is held at 0 instead of going
    // negative.
    layOut(30);
    run(600);
    expect(filled().width).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('follows a new size of the track', () => {
    render(bar(50));
    layOut();
    run(600);
    // The balance stays 50, half of its level: 450 less 50 leaves 400, and half of that is 200.
    layOut(450);
    run(600);
    expect(filled().width).toBeCloseTo(200, 5);
  });
});
