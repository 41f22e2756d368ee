/*
 * Checks the fill width, texts, colours and accessibility values that LabelledProgressBar draws.
 * The tests send the layout event themselves, since no real layout runs here, and use fake timers
 * to move the fill animation to a known moment. Most cases start from drawBar, which returns once
 * the first animation is over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LabelledProgressBar, type LabelledProgressBarProps } from './LabelledProgressBar';

/**
 * The fill stops 50 short of the row, which leaves 200 for 100 percent, or 2 per percent: a value
 * of 40 gives 80 and 45 gives 90.
 */
const rowWidth = 250;

function layOut() {
  fireEvent(screen.getByRole('progressbar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: rowWidth, height: 20 } },
  });
}

function drawBar(props: LabelledProgressBarProps) {
  const view = render(<LabelledProgressBar {...props} />);
  layOut();
  act(() => jest.advanceTimersByTime(300));
  return view;
}

/**
 * Reads the width as a plain number, so that a half-finished animation can be compared with
 * bounds.
 */
function filledWidth(): number {
  const bar: unknown = screen.getByTestId('progress-reached');
  return (bar as { props: { style: { width: number } } }).props.style.width;
}

describe('LabelledProgressBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Columns after the name: value, fill width, text, accessibility value. For 150 the fill and the
  // accessibility value stop at their maximum while the text stays '150'; -5 becomes 0 in all
  // three. Infinity counts as 0, not as a full bar.
  it.each([
    ['below 0', -5, 0, '0', 0],
    ['above 100', 150, 200, '150', 100],
    ['halfway', 50, 100, '50', 50],
    ['not a number, as a share of a goal of 0', Number.NaN, 0, '0', 0],
    ['infinite, as a share of a goal of 0', Number.POSITIVE_INFINITY, 0, '0', 0],
  ])('fills for a value %s and shows it without a label', (_case, value, width, text, now) => {
    drawBar({ value });
    expect(filledWidth()).toBeCloseTo(width);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 100, now });
  });

  it('shows the label in place of the value, in the filled colour', () => {
    drawBar({ value: -5, label: '3/20', reachedBarColor: '#4caf50' });
    expect(screen.getByText('3/20')).toHaveStyle({ color: '#4caf50', width: 50 });
    expect(screen.queryByText('0')).toBeNull();
  });

  it('animates a new value from the old width over 300 ms', () => {
    const view = drawBar({ value: 40, label: '8/20' });
    expect(filledWidth()).toBeCloseTo(80);
    view.rerender(<LabelledProgressBar value={45} label="9/20" />);
    // Halfway through the 300 ms the fill must lie strictly between the old 80 and the new 90, so
    // neither a jump nor a restart from 0 passes.
    act(() => jest.advanceTimersByTime(150));
    expect(filledWidth()).toBeGreaterThan(80);
    expect(filledWidth()).toBeLessThan(90);
    act(() => jest.advanceTimersByTime(150));
    expect(filledWidth()).toBeCloseTo(90);
    expect(screen.getByText('9/20')).toBeOnTheScreen();
  });

  it('changes only the text for a new label with the same value', () => {
    const view = drawBar({ value: 40, label: '8/20' });
    view.rerender(<LabelledProgressBar value={40} label="8/25" />);
    // No time has passed since the rerender, so an animation restarted from 0 would show here.
    expect(filledWidth()).toBeCloseTo(80);
    expect(screen.getByText('8/25')).toBeOnTheScreen();
  });

  it('draws no text with showValue false, and still stops 50 short of the full width', () => {
    drawBar({ value: 100, label: '20/20', showValue: false });
    expect(screen.queryByText('20/20')).toBeNull();
    // Full is 200 and not 250: the space for the text stays reserved even when none is drawn.
    expect(filledWidth()).toBeCloseTo(200);
  });

  it('rounds the filled part on the left and the rest on the right', () => {
    drawBar({
      value: 10,
      borderRadius: 4,
      reachedBarHeight: 5,
      unreachedBarHeight: 3,
      unreachedBarColor: '#eee',
    });
    // No reachedBarColor is passed, so the background checked here is the default one.
    expect(screen.getByTestId('progress-reached')).toHaveStyle({
      height: 5,
      backgroundColor: '#5E8CAD',
      borderTopLeftRadius: 4,
      borderBottomLeftRadius: 4,
    });
    expect(screen.getByTestId('progress-unreached')).toHaveStyle({
      height: 3,
      backgroundColor: '#eee',
      borderTopRightRadius: 4,
      borderBottomRightRadius: 4,
    });
  });
});
