/*
 * Walks through the intro slides with the buttons and with simulated swipes, checking which slide
 * is current and when Home is opened. Swipes are scroll events whose offset is a whole number of
 * window widths, the same measure the screen uses to find its page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { NavigationService } from '../../services/NavigationService';
import { renderScreen } from '../../test/renderScreen';
import Prelogin from './Prelogin';

jest.mock('../../platform/locale', () => ({
  ...jest.requireActual<object>('../../platform/locale'),
  // The slides are translated while their module loads, so the language has to be fixed by a mock
  // rather than inside a test.
  getPreferredLanguageTag: () => 'pt-BR',
}));
jest.mock('../../services/NavigationService', () =>
  jest.requireActual<object>('../../test/navigationServiceDouble'),
);

const slides = [
  ['Na palma da sua mão', 'Estude quando e onde você quiser!'],
  ['Memorize 10x mais!', 'Saiba o quê e quando revisar!'],
  ['Medalhas e duelos com seus amigos', 'Desafios para motivar o seu estudo!'],
] as const;

const { width } = Dimensions.get('window');
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('prelogin-pager'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });

async function renderPrelogin() {
  renderScreen(Prelogin, { route: 'Prelogin' });
  // Lets the icon font finish loading.
  await act(async () => {});
}

/**
 * All three slides are rendered at once; the single heading query succeeds only because the slides
 * out of view are hidden from accessibility.
 */
function expectSlide(page: number) {
  const [title, text] = slides[page] ?? [];
  expect(screen.getByRole('heading')).toHaveTextContent(title ?? '');
  expect(screen.getByText(text ?? '')).toBeOnTheScreen();
}

beforeEach(() => jest.mocked(NavigationService.reset).mockClear());

describe('Prelogin', () => {
  it('shows the three slides in order, one at a time, and done opens Home', async () => {
    await renderPrelogin();
    expect(screen.getByTestId('prelogin-screen')).toBeOnTheScreen();
    expectSlide(0);
    fireEvent.press(screen.getByTestId('prelogin-next'));
    expectSlide(1);
    fireEvent.press(screen.getByTestId('prelogin-next'));
    expectSlide(2);
    expect(screen.queryByTestId('prelogin-next')).toBeNull();
    expect(NavigationService.reset).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('prelogin-done'));
    expect(NavigationService.reset).toHaveBeenCalledWith('Home');
  });

  it('follows swipes, and passing pages on the way after next do not count', async () => {
    await renderPrelogin();
    swipeTo(2);
    expectSlide(2);
    expect(screen.getByTestId('prelogin-done')).toBeOnTheScreen();
    swipeTo(0);
    expectSlide(0);

    fireEvent.press(screen.getByTestId('prelogin-next'));
    // Next is heading for page 1, so an event still at page 0 is ignored. Once page 1 is reached,
    // the following swipe back to 0 counts again.
    swipeTo(0);
    expectSlide(1);
    swipeTo(1);
    swipeTo(0);
    expectSlide(0);
  });
});
