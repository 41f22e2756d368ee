/*
 * Tests the turning card by its accessible text, the rotation of its two faces and the calls of
 * `onFlipEnd`. Turns are started by a new `flipped` prop or by a tap, and fake timers then run the
 * spring animation to its end. What a screen reader finds changes when a turn starts, while the
 * report comes when it ends, so the cases check the two separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { FlipCard, type FlipCardProps } from './FlipCard';

type Props = Omit<FlipCardProps, 'front' | 'back'>;

/**
 * `props` is spread last and the faces are fixed, so a rerender changes just the flags and
 * handlers a test passes.
 */
function card(props: Props) {
  return <FlipCard front={<Text>Pergunta</Text>} back={<Text>Resposta</Text>} {...props} />;
}

function finishTurns() {
  // Five seconds are enough for the spring to come to rest. `act` applies the state updates made
  // on the way.
  act(() => jest.advanceTimersByTime(5000));
}

// The rotation of a face as drawn, in degrees.
function rotation(testID: string): string {
  // Hidden elements are included because the face that is down is hidden from screen readers and
  // would otherwise not be found.
  const face: unknown = screen.getByTestId(testID, { includeHiddenElements: true });
  const style = StyleSheet.flatten(
    (face as { props: { style: StyleProp<ViewStyle> } }).props.style,
  );
  const transform = style.transform as { rotateY?: string }[];
  return transform.find((step) => step.rotateY !== undefined)?.rotateY ?? '';
}

describe('FlipCard', () => {
  // The fake clock has to be in place before a card starts its animation, or advancing the timers
  // would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows only the face that is up to a screen reader', () => {
    const view = render(card({ flipped: false }));
    expect(screen.getByText('Pergunta')).toBeOnTheScreen();
    expect(screen.queryByText('Resposta')).toBeNull();
    // No time passes between this redraw and the checks: the faces swap their hidden state as soon
    // as the turn begins.
    view.rerender(card({ flipped: true }));
    expect(screen.getByText('Resposta')).toBeOnTheScreen();
    expect(screen.queryByText('Pergunta')).toBeNull();
  });

  it('turns over when its flag changes and reports the end of the turn with the face up', () => {
    const onFlipEnd = jest.fn();
    const view = render(card({ flipped: false, onFlipEnd }));
    view.rerender(card({ flipped: true, onFlipEnd }));
    expect(onFlipEnd).not.toHaveBeenCalled();
    finishTurns();
    expect(onFlipEnd).toHaveBeenCalledWith(true);
    view.rerender(card({ flipped: false, onFlipEnd }));
    finishTurns();
    expect(onFlipEnd.mock.calls).toEqual([[true], [false]]);
  });

  // These are resting positions, drawn without a turn. The two faces stay 180 degrees apart, so
  // one of them has its back to the viewer, and the back ends at 360deg, which looks like 0.
  it.each([
    [false, '0deg', '180deg'],
    [true, '180deg', '360deg'],
  ])('with flipped %s draws the front at %s and the back at %s', (flipped, front, back) => {
    render(card({ flipped }));
    expect(rotation('flip-card-front')).toBe(front);
    expect(rotation('flip-card-back')).toBe(back);
  });

  // A card that starts flipped is already at its target, so no animation runs that could end and
  // call the handler.
  it('reports nothing at the first draw, nor for a redraw with the same flag', () => {
    const onFlipEnd = jest.fn();
    const view = render(card({ flipped: true, onFlipEnd }));
    view.rerender(card({ flipped: true, onFlipEnd }));
    finishTurns();
    expect(onFlipEnd).not.toHaveBeenCalled();
    expect(screen.getByText('Resposta')).toBeOnTheScreen();
  });

  it('reports only the end of a turn that a new one did not interrupt', () => {
    const onFlipEnd = jest.fn();
    const view = render(card({ flipped: false, onFlipEnd }));
    view.rerender(card({ flipped: true, onFlipEnd }));
    // The second change comes before any time has passed. It takes over the running animation,
    // whose end then counts as unfinished, so no `true` is reported.
    view.rerender(card({ flipped: false, onFlipEnd }));
    finishTurns();
    expect(onFlipEnd.mock.calls).toEqual([[false]]);
  });

  it('turns on a tap when clickable', () => {
    const onFlipEnd = jest.fn();
    render(card({ flipped: false, onFlipEnd }));
    // The tap turns the card through its own state; the `flipped` prop stays false throughout.
    fireEvent.press(screen.getByText('Pergunta'));
    finishTurns();
    expect(onFlipEnd).toHaveBeenCalledWith(true);
    expect(screen.getByText('Resposta')).toBeOnTheScreen();
  });

  it('stays as it is on a tap when not clickable', () => {
    const onFlipEnd = jest.fn();
    // Without `clickable` the faces lie in a plain view with no press handler, so the press has no
    // effect.
    render(card({ flipped: false, clickable: false, onFlipEnd }));
    fireEvent.press(screen.getByText('Pergunta'));
    finishTurns();
    expect(onFlipEnd).not.toHaveBeenCalled();
    expect(screen.getByText('Pergunta')).toBeOnTheScreen();
  });
});
