import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** Which face is up; a change turns the card over. */
  flipped: boolean;
  /** Whether a tap on the card turns it. */
  clickable?: boolean;
  friction?: number;
  perspective?: number;
  /** Called at the end of each turn with the face now up: true for the back. */
  onFlipEnd?: (flipped: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** A card with two faces that turns over horizontally. */
export function FlipCard({
  front,
  back,
  flipped,
  clickable = true,
  friction = 6,
  perspective = 1000,
  onFlipEnd,
  style,
}: FlipCardProps) {
  const [backUp, setBackUp] = useState(flipped);
  const [turn] = useState(() => new Animated.Value(flipped ? 1 : 0));
  const onFlipEndRef = useRef(onFlipEnd);
  useEffect(() => {
    onFlipEndRef.current = onFlipEnd;
  }, [onFlipEnd]);

  // The prop wins over a tap: each change of it turns the card to the face it names.
  const [shownFlag, setShownFlag] = useState(flipped);
  if (shownFlag !== flipped) {
    setShownFlag(flipped);
    setBackUp(flipped);
  }

  const target = useRef(backUp);
  useEffect(() => {
    if (backUp === target.current) return;
    target.current = backUp;
    // A turn started mid-way takes over from the running one, which then reports no end.
    Animated.spring(turn, { toValue: backUp ? 1 : 0, friction, useNativeDriver: true }).start(
      ({ finished }) => {
        if (finished) onFlipEndRef.current?.(backUp);
      },
    );
  }, [backUp, turn, friction]);
  useEffect(() => () => turn.stopAnimation(), [turn]);

  const faceTransform = (from: string, to: string) => [
    { perspective },
    { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) },
  ];
  // The face that is down takes no touches and is hidden from screen readers.
  const hiddenProps = (hidden: boolean) =>
    ({
      pointerEvents: hidden ? 'none' : 'auto',
      accessibilityElementsHidden: hidden,
      importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    }) as const;
  const faces = (
    <>
      <Animated.View
        testID="flip-card-front"
        {...hiddenProps(backUp)}
        style={[styles.face, { transform: faceTransform('0deg', '180deg') }]}
      >
        {front}
      </Animated.View>
      <Animated.View
        testID="flip-card-back"
        {...hiddenProps(!backUp)}
        style={[styles.face, { transform: faceTransform('180deg', '360deg') }]}
      >
        {back}
      </Animated.View>
    </>
  );

  return clickable ? (
    <Pressable style={style} onPress={() => setBackUp((up) => !up)} accessible={false}>
      {faces}
    </Pressable>
  ) : (
    <View style={style}>{faces}</View>
  );
}

const styles = StyleSheet.create({
  face: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backfaceVisibility: 'hidden',
  },
});
