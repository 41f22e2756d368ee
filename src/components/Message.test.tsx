/*
 * Drives the snackbar through its props and checks its colours, its translated text and when it
 * asks to be dismissed. Hiding is the caller's job, so the tests change `visible` by rerendering
 * and count the calls to `onDismiss`. Timing tests use fake timers and step up to the edge of the
 * display time; real timers return after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MESSAGE_DURATION_MS, Message } from './Message';

// Fixes the language, since the expected texts below are Portuguese.
jest.mock('../platform/locale', () => ({ getPreferredLanguageTag: () => 'pt-BR' }));

const defaultBackground = '#313033';
const defaultText = '#F4EFF4';

/**
 * Draws the first type, then rerenders the same instance with the others in order. A fresh render
 * would lose the remembered type that these cases depend on.
 */
function showMessages(...types: (string | undefined)[]) {
  const view = render(<Message visible message="TOAST_update_success" type={types[0]} />);
  for (const type of types.slice(1)) {
    view.rerender(<Message visible message="TOAST_update_success" type={type} />);
  }
}

function expectLook(background: string, text: string) {
  expect(screen.getByTestId('message')).toHaveStyle({ backgroundColor: background });
  expect(screen.getByText('Atualizado com sucesso!')).toHaveStyle({ color: text });
  // The action keeps its white text whatever the type, even on a warning, whose message text is
  // black.
  expect(screen.getByText('Fechar')).toHaveStyle({ color: 'white' });
}

describe('Message', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['success', '#4CAF50', 'white'],
    ['warning', '#FF9800', 'black'],
    ['info', '#2196F3', 'white'],
    ['danger', '#F44336', 'white'],
  ])('draws a %s message on %s with %s text', (type, background, text) => {
    showMessages(type);
    expectLook(background, text);
  });

  // For danger, then '', then success: '' is falsy, so danger stays in force until success
  // replaces it. An unknown type such as 'notice' is truthy, so it does replace danger, but it has
  // no entry in the style table and gets the default look.
  it.each([
    [
      'a first message without a type has the default look',
      [undefined],
      defaultBackground,
      defaultText,
    ],
    ['an untyped message keeps the last type', ['danger', undefined], '#F44336', 'white'],
    ['an empty type keeps the last type', ['warning', ''], '#FF9800', 'black'],
    ['a new type replaces the kept one', ['danger', '', 'success'], '#4CAF50', 'white'],
    [
      'an unknown type falls back to the default look',
      ['danger', 'notice'],
      defaultBackground,
      defaultText,
    ],
  ])('%s', (_case, types, background, text) => {
    showMessages(...types);
    expectLook(background, text);
  });

  it('translates its key at each draw, an unknown key in readable form', () => {
    const view = render(<Message visible message="TOAST_invitation_send" />);
    expect(screen.getByText('Convite enviado!')).toBeTruthy();
    view.rerender(<Message visible message="TOAST_no_such_key" />);
    expect(screen.getByText('TOAST no such key')).toBeTruthy();
  });

  // Pressing only notifies the caller; `visible` is still true, so the bar remains.
  it('calls onDismiss once when the close action is pressed, and stays until hidden', () => {
    const onDismiss = jest.fn();
    render(<Message visible message="TOAST_error_network" onDismiss={onDismiss} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Fechar')).toBeOnTheScreen();
  });

  it('calls onDismiss once when the display time runs out, whatever the caller redraws', () => {
    jest.useFakeTimers();
    const onDismiss = jest.fn<void, []>();
    const view = render(<Message visible message="TOAST_error_network" onDismiss={onDismiss} />);
    // Leaves 1,000 ms on the timer. The 999 ms after the rerender stop 1 ms short of the end, so a
    // timer restarted or cut short by the new callback would show up in the checks that follow.
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS - 1_000));
    // A caller that passes a new callback at each draw keeps the running time.
    view.rerender(<Message visible message="TOAST_error_network" onDismiss={() => onDismiss()} />);
    act(() => jest.advanceTimersByTime(999));
    expect(onDismiss).not.toHaveBeenCalled();
    // Runs far past the end, so a second call from a repeated timer would be counted too.
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('without onDismiss, the action and the time-out leave the message on screen', () => {
    jest.useFakeTimers();
    render(<Message visible message="TOAST_error_network" />);
    fireEvent.press(screen.getByText('Fechar'));
    act(() => jest.advanceTimersByTime(2 * MESSAGE_DURATION_MS));
    expect(screen.getByText('Fechar')).toBeOnTheScreen();
  });

  // Clearing `visible` runs the effect's cleanup, which cancels the pending timer.
  it('disappears when its caller clears visible, and its time then asks nothing', () => {
    jest.useFakeTimers();
    const onDismiss = jest.fn();
    const view = render(<Message visible message="TOAST_invitation_send" onDismiss={onDismiss} />);
    view.rerender(
      <Message visible={false} message="TOAST_invitation_send" onDismiss={onDismiss} />,
    );
    expect(screen.queryByText('Convite enviado!')).toBeNull();
    act(() => jest.advanceTimersByTime(2 * MESSAGE_DURATION_MS));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // The first message is hidden at 5,000 ms. Were its timer still alive, it would fire 5,000 ms
  // after that, in the middle of the second message, and ask to dismiss the wrong one.
  it.each([0, 50, 150, 300])(
    'a message shown %i ms after the last was hidden stays, with a display time of its own',
    (gapMs) => {
      jest.useFakeTimers();
      const onDismiss = jest.fn();
      const view = render(<Message visible message="TOAST_error_network" onDismiss={onDismiss} />);
      act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS / 2));
      view.rerender(<Message visible={false} message="" onDismiss={onDismiss} />);
      act(() => jest.advanceTimersByTime(gapMs));
      view.rerender(<Message visible message="TOAST_invitation_send" onDismiss={onDismiss} />);
      // Stops at 9,999 ms of the second message's own time; the next millisecond must bring the
      // one call.
      act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS - 1));
      expect(screen.getByText('Convite enviado!')).toBeVisible();
      expect(onDismiss).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  // An empty text does not count as hidden, because `visible` alone decides.
  it('shows an empty message with its close action', () => {
    render(<Message visible message="" />);
    expect(screen.getByText('Fechar')).toBeTruthy();
  });
});
