import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useState } from 'react';

import { setUpLottiePlayer } from './lottieSetup';

setUpLottiePlayer();

export interface LottieComponentProps {
  /** The animation, a Lottie JSON file of the app. */
  file?: AnimationObject;
  /** Accepted with the others; the animation plays at its own speed. */
  duration?: number;
  loop?: boolean;
  width?: number;
  height?: number;
}

function isAnimation(file: unknown): file is AnimationObject {
  if (typeof file !== 'object' || file === null) return false;
  const { layers, w, h } = file as Partial<Record<keyof AnimationObject, unknown>>;
  return Array.isArray(layers) && typeof w === 'number' && typeof h === 'number';
}

/** Plays an animation once (or without end when `loop`), with the settings of its first draw. */
export function LottieComponent(props: LottieComponentProps) {
  const [{ file, loop, width, height }] = useState(() => ({ ...props }));
  if (!isAnimation(file)) return null;
  // A size of 0 or none leaves that dimension to the player.
  const size = { ...(width ? { width } : {}), ...(height ? { height } : {}) };
  return (
    <LottieView
      source={file}
      autoPlay
      loop={loop === true}
      style={size}
      webStyle={size}
      enableMergePathsAndroidForKitKatAndAbove
    />
  );
}
