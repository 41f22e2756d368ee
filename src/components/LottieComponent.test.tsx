/*
 * Checks which settings reach the Lottie player, by reading the props of the LottieView element
 * instead of any drawn frames, and which path the web player is given for its renderer.
 */
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { render, screen } from '@testing-library/react-native';
import LottieView, { type AnimationObject } from 'lottie-react-native';

import goalUpdated from '../../assets/animations/goalUpdated.json';
import weeklyReport from '../../assets/animations/weeklyReport.json';
import { LottieComponent } from './LottieComponent';
import { setUpLottiePlayer } from './lottieSetup.web';

// Jest lifts this above the imports, so the setup that LottieComponent runs while loading also
// sees the stub if it reaches this package.
jest.mock('@lottiefiles/dotlottie-react', () => ({ setWasmUrl: jest.fn() }));

function player(): Record<string, unknown> {
  // Throws unless exactly one player is drawn, so the prop checks cannot pass on an empty tree.
  const found: unknown = screen.UNSAFE_getByType(LottieView);
  return (found as { props: Record<string, unknown> }).props;
}

describe('LottieComponent', () => {
  it.each([
    ['weekly report', weeklyReport],
    ['goal updated', goalUpdated],
  ])('plays the %s animation at once, once, at the given size', (_name, file) => {
    render(
      <LottieComponent file={file as AnimationObject} duration={3000} width={50} height={40} />,
    );
    expect(player()).toMatchObject({
      source: file,
      autoPlay: true,
      loop: false,
      style: { width: 50, height: 40 },
      webStyle: { width: 50, height: 40 },
      enableMergePathsAndroidForKitKatAndAbove: true,
    });
  });

  // Width 0 and the absent height are both falsy, so neither key is put in the size object.
  it('leaves a zero or missing dimension to the player and loops when asked', () => {
    render(<LottieComponent file={goalUpdated} width={0} loop />);
    expect(player()).toMatchObject({ loop: true, style: {}, webStyle: {} });
  });

  // The component copies its props into state on the first draw; the rerender keeps that instance,
  // so the new file, width 250 and `loop` are ignored.
  it('keeps the settings of its first draw', () => {
    render(<LottieComponent file={weeklyReport} width={50} loop={false} />);
    screen.rerender(<LottieComponent file={goalUpdated} width={250} loop />);
    expect(player()).toMatchObject({ source: weeklyReport, loop: false, style: { width: 50 } });
  });

  // The second file is an object, but its `layers` is a string and not an array, so it fails the
  // same guard as undefined.
  it.each([
    ['no file', undefined],
    ['a file that is not an animation', { layers: 'x' }],
  ])('draws nothing for %s', (_case, file) => {
    render(<LottieComponent file={file as AnimationObject | undefined} />);
    expect(screen.UNSAFE_queryByType(LottieView)).toBeNull();
  });
});

it('has the web player load its renderer from our own origin', () => {
  setUpLottiePlayer();
  expect(setWasmUrl).toHaveBeenCalledWith('/dotlottie-player.wasm');
});
