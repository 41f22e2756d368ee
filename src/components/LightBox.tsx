import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, View } from 'react-native';

import { CloseButton } from './CloseButton';

export type WindowSize = { width: number; height: number };

// Read once, at start: every frame keeps this size, even after a rotation.
const startWindow: WindowSize = Dimensions.get('window');

export const FADE_IN_MS = 100;

/** The box's size: each fraction times the window's side; a missing or 0 fraction is the full side. */
export function boxSize(
  window: WindowSize,
  horizontalPercent?: number,
  verticalPercent?: number,
): WindowSize {
  return {
    width: window.width * (horizontalPercent || 1),
    height: window.height * (verticalPercent || 1),
  };
}

export interface LightBoxProps {
  children?: ReactNode;
  /** The box's width as a fraction of the window's width. */
  horizontalPercent?: number;
  /** The box's height as a fraction of the window's height. */
  verticalPercent?: number;
  /** Adds a "Cerrar" button under the children that goes back; every modal screen passes false. */
  showCloseButton?: boolean;
}

function FrameCloseButton() {
  const navigation = useNavigation();
  return <CloseButton label="Cerrar" onPress={() => navigation.goBack()} testID="lightbox-close" />;
}

/**
 * The frame of a modal screen: a dimmed overlay that fades in, centring a white box. The overlay
 * takes taps without reacting to them; the screen inside closes itself by navigating.
 */
export function LightBox({
  children,
  horizontalPercent,
  verticalPercent,
  showCloseButton = true,
}: LightBoxProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      // The web has no native driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.overlay, { opacity }]} testID="lightbox-overlay">
      <View
        style={[styles.box, boxSize(startWindow, horizontalPercent, verticalPercent)]}
        role="dialog"
        aria-modal
        testID="lightbox"
      >
        {children}
        {showCloseButton && <FrameCloseButton />}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(52,52,52,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'white',
    borderRadius: 6,
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.8,
    shadowRadius: 2,
    shadowOffset: { width: 1, height: 1 },
    alignItems: 'center',
    justifyContent: 'center',
  },
});
