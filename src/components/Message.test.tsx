import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { Message, type MessageProps } from './Message';

jest.mock('../platform/locale', () => ({ getPreferredLanguageTag: () => 'pt-BR' }));

const kitBackground = MD3LightTheme.colors.inverseSurface;
const kitText = MD3LightTheme.colors.inverseOnSurface;

function Screen(props: MessageProps) {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <Message {...props} />
    </PaperProvider>
  );
}

function showMessages(...types: (string | undefined)[]) {
  const view = render(<Screen visible message="TOAST_update_success" type={types[0]} />);
  for (const type of types.slice(1)) {
    view.rerender(<Screen visible message="TOAST_update_success" type={type} />);
  }
}

function expectLook(background: string, text: string) {
  expect(screen.getByTestId('message')).toHaveStyle({ backgroundColor: background });
  expect(screen.getByText('Atualizado com sucesso!')).toHaveStyle({ color: text });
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

  it.each([
    ['a first message without a type has the kit look', [undefined], kitBackground, kitText],
    ['an untyped message keeps the last type', ['danger', undefined], '#F44336', 'white'],
    ['an empty type keeps the last type', ['warning', ''], '#FF9800', 'black'],
    ['a new type replaces the kept one', ['danger', '', 'success'], '#4CAF50', 'white'],
    ['an unknown type falls back to the kit look', ['danger', 'notice'], kitBackground, kitText],
  ])('%s', (_case, types, background, text) => {
    showMessages(...types);
    expectLook(background, text);
  });

  it('translates its key at each draw, an unknown key in readable form', () => {
    const view = render(<Screen visible message="TOAST_invitation_send" />);
    expect(screen.getByText('Convite enviado!')).toBeTruthy();
    view.rerender(<Screen visible message="TOAST_no_such_key" />);
    expect(screen.getByText('TOAST no such key')).toBeTruthy();
  });

  it('calls onDismiss once when the close action is pressed, and stays until hidden', () => {
    const onDismiss = jest.fn();
    render(<Screen visible message="TOAST_error_network" onDismiss={onDismiss} />);
    fireEvent.press(screen.getByText('Fechar'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Fechar')).toBeOnTheScreen();
  });

  it('calls onDismiss when the long display time runs out', () => {
    jest.useFakeTimers();
    const onDismiss = jest.fn();
    render(<Screen visible message="TOAST_error_network" onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(9_000));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2_000));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('without onDismiss, the action and the time-out leave the message on screen', () => {
    jest.useFakeTimers();
    render(<Screen visible message="TOAST_error_network" />);
    fireEvent.press(screen.getByText('Fechar'));
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.getByText('Fechar')).toBeOnTheScreen();
  });

  it('disappears when its caller clears visible', () => {
    jest.useFakeTimers();
    const view = render(<Screen visible message="TOAST_invitation_send" />);
    view.rerender(<Screen visible={false} message="TOAST_invitation_send" />);
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByText('Convite enviado!')).toBeNull();
  });

  it('shows an empty message with its close action', () => {
    render(<Screen visible message="" />);
    expect(screen.getByText('Fechar')).toBeTruthy();
  });
});
