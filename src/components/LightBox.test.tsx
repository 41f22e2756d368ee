/*
 * Checks the modal frame at three levels: the size arithmetic alone, the styles drawn for the box
 * and its overlay, and the close button at work between two routes. The window, the platform, the
 * timers and the console are shared by the tests, so the cleanup after each one undoes whatever it
 * changed. Drawn elements are found by test ID and their styles flattened before they are
 * compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  Animated,
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { renderScreen } from '../test/renderScreen';
import { boxSize, FADE_IN_MS, LightBox } from './LightBox';

/**
 * Taken while the module loads, before a test turns the window, so it equals the size LightBox
 * read for itself and can serve both as expected value and as the one to restore.
 */
const startWindow = Dimensions.get('window');

type Drawn = { props: { style: StyleProp<ViewStyle> } };
const drawn = (element: unknown) => element as Drawn;
/**
 * Flattening merges the style array into one object, so a test can read `width` or `opacity`
 * whichever entry set it.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(drawn(screen.getByTestId(testID)).props.style);
const boxStyle = () => styleOf('lightbox');
const overlayOpacity = () => styleOf('lightbox-overlay').opacity;

describe('boxSize', () => {
  // Both 0 and undefined fall through `|| 1` to the full side: 0 x 0.5 gives 400 x 400. Fractions
  // above 1 are not capped, so 1.5 of 400 is 600.
  it.each([
    [0.85, 0.85, 340, 680],
    [0.9, 0.9, 360, 720],
    [0, 0.5, 400, 400],
    [undefined, undefined, 400, 800],
    [0.5, 0, 200, 800],
    [1.5, 1, 600, 800],
  ])('%p x %p of a 400 x 800 window is %p x %p', (horizontal, vertical, width, height) => {
    expect(boxSize({ width: 400, height: 800 }, horizontal, vertical)).toEqual({ width, height });
  });
});

describe('LightBox', () => {
  afterEach(() => {
    jest.useRealTimers();
    // Also puts back the `Platform.OS` value swapped by `replaceProperty`, not just the spies.
    jest.restoreAllMocks();
    Dimensions.set({ window: startWindow, screen: startWindow });
  });

  it('draws its children in a box sized from the window at start, kept after a rotation', () => {
    const { rerender } = render(
      <LightBox horizontalPercent={0.85} verticalPercent={0.5} showCloseButton={false}>
        <Text>inside</Text>
      </LightBox>,
    );
    const expected = { width: startWindow.width * 0.85, height: startWindow.height * 0.5 };
    expect(boxStyle()).toMatchObject(expected);
    expect(screen.getByTestId('lightbox')).toHaveTextContent('inside', { exact: true });

    // Width and height trade places, and the rerender below forces a new draw, so a box that read
    // the window while drawing would change size here.
    const turned = { ...startWindow, width: startWindow.height, height: startWindow.width };
    act(() => Dimensions.set({ window: turned, screen: turned }));
    rerender(
      <LightBox horizontalPercent={0.85} verticalPercent={0.5} showCloseButton={false}>
        <Text>inside</Text>
      </LightBox>,
    );
    expect(boxStyle()).toMatchObject(expected);
  });

  it('fades the dimmed overlay in over 100 ms each time it is mounted (JS-driven on the web)', () => {
    jest.useFakeTimers();
    // With the OS set to web the fade asks for no native driver, so it advances with the fake
    // timers and its opacity can be read midway.
    jest.replaceProperty(Platform, 'OS', 'web');
    const warn = jest.spyOn(console, 'warn');
    const frame = <LightBox showCloseButton={false} />;
    const { unmount } = render(frame);
    expect(styleOf('lightbox-overlay')).toMatchObject({
      backgroundColor: 'rgba(52,52,52,0.5)',
      opacity: 0,
    });
    act(() => jest.advanceTimersByTime(FADE_IN_MS / 2));
    expect(overlayOpacity()).toBeGreaterThan(0);
    expect(overlayOpacity()).toBeLessThan(1);
    // 50 ms have already passed, so this reaches 150 ms, beyond the 100 ms fade.
    act(() => jest.advanceTimersByTime(FADE_IN_MS));
    expect(overlayOpacity()).toBe(1);

    unmount();
    // A new mount creates its own Animated.Value at 0; without that the second fade would start
    // fully opaque.
    render(frame);
    expect(overlayOpacity()).toBe(0);
    act(() => jest.advanceTimersByTime(2 * FADE_IN_MS));
    expect(overlayOpacity()).toBe(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it('hands the fade to the native driver on a phone', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<LightBox showCloseButton={false} />);
    expect(timing).toHaveBeenCalledWith(expect.any(Animated.Value), {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: true,
    });
  });

  it('adds a "Cerrar" button that goes back unless told not to; the dimmed area ignores taps', async () => {
    function Below() {
      return <Text>below</Text>;
    }
    function Framed() {
      return (
        <LightBox>
          <Text>inside</Text>
        </LightBox>
      );
    }
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderScreen(Framed, {
      route: 'InformationModal',
      routes: { Home: Below },
      initialRoute: 'Home',
    });
    // The press looks for a handler on the overlay and then on its ancestors, so the modal must
    // still be there afterwards.
    fireEvent.press(screen.getByTestId('lightbox-overlay'));
    expect(screen.getByText('inside')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // Going back may take effect after the press returns, hence the waiting query before the check
    // that the modal's content is gone.
    expect(await screen.findByText('below')).toBeOnTheScreen();
    expect(screen.queryByText('inside')).toBeNull();
  });

  // With the flag off FrameCloseButton is not mounted, so `useNavigation` never runs and a plain
  // render without a navigator is enough.
  it('draws nothing but the children with the close button off', () => {
    render(
      <LightBox horizontalPercent={0.85} verticalPercent={0.85} showCloseButton={false}>
        <Text>inside</Text>
      </LightBox>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
