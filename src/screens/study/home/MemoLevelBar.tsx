/*
 * Shows a balance as a bar that slides within its current level, with the upper threshold beside
 * it. A layout event or a changed `value` leads to `setValue`, which updates the texts at once and
 * animates the width towards its target. The measured track width is kept in a ref, since a target
 * can be worked out only after the first layout. Balance, label and width come from the same
 * `memoLevel` result, so they agree on the level.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { filledWidth, fillsTrack, memoLevel, RESERVED_WIDTH } from './memoLevel';

const ANIMATION_MS = 500;

export interface MemoLevelBarProps {
  /** The memos balance. */
  value: number;
  /** Writes the balance after the filled part. */
  showValue: boolean;
  /** The filled part, the balance and the label. */
  reachedBarColor: ColorValue;
  reachedBarHeight: number;
  unreachedBarColor: ColorValue;
  unreachedBarHeight: number;
  /** Merged into the track's style. */
  style?: StyleProp<ViewStyle>;
}

function onCompleteProgress(target: number, trackWidth: number): void {
  if (fillsTrack(target, trackWidth)) console.log('FULL WIDTH REACHED');
}

/** How far the memos balance has come within its level, with the next threshold as a label. */
export function MemoLevelBar({
  value,
  showValue,
  reachedBarColor,
  reachedBarHeight,
  unreachedBarColor,
  unreachedBarHeight,
  style,
}: MemoLevelBarProps) {
  // These are the texts before the first layout, whatever the balance is.
  const [shown, setShown] = useState({ value: 0, highValue: 100 });
  // The lazy initialiser keeps one animated value for the life of the component, so a new run
  // starts from the width now on screen.
  const [reachedWidth] = useState(() => new Animated.Value(0));
  const trackWidth = useRef(0);

  // Each run slides the filled part from where it stands; only its start redraws the bar.
  const setValue = (balance: number) => {
    const level = memoLevel(balance);
    setShown({ value: level.value, highValue: level.highValue });
    // The width is captured here, so the completion check uses the size this run was aimed at even
    // if the track is resized meanwhile.
    const width = trackWidth.current;
    const target = filledWidth(level, width);
    Animated.timing(reachedWidth, {
      toValue: target,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // `finished` is false when a later run or the unmount cuts this one short, so an interrupted
      // run reports nothing.
      if (finished) onCompleteProgress(target, width);
    });
  };

  const lastValue = useRef(value);
  useEffect(() => {
    // The effect runs after each render, including those caused by `setShown`, and this comparison
    // stops it from restarting the animation. The ref starts at the first `value`, which leaves
    // the first run to `onLayout`.
    if (lastValue.current === value) return;
    lastValue.current = value;
    setValue(value);
  });

  // Stops a running animation when the bar is unmounted.
  useEffect(() => () => reachedWidth.stopAnimation(), [reachedWidth]);

  const onLayout = (event: LayoutChangeEvent) => {
    // The width has to be stored before `setValue`, which reads it from the ref.
    trackWidth.current = event.nativeEvent.layout.width;
    setValue(value);
  };

  const textColor = { color: reachedBarColor };
  return (
    <View style={styles.row}>
      <View style={[styles.track, style]} onLayout={onLayout} testID="memo-level-track">
        <Animated.View
          style={[
            styles.bar,
            { width: reachedWidth, height: reachedBarHeight, backgroundColor: reachedBarColor },
          ]}
          testID="memo-level-reached"
        />
        {showValue && <Text style={[styles.value, textColor]}>{shown.value}</Text>}
        <View
          style={[
            styles.bar,
            styles.unreached,
            { height: unreachedBarHeight, backgroundColor: unreachedBarColor },
          ]}
        />
      </View>
      <Text style={[styles.label, textColor]} testID="memo-level-label">
        {shown.highValue}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bar: { borderRadius: 10 },
  unreached: { flex: 1 },
  value: { width: RESERVED_WIDTH, textAlign: 'center', fontSize: 11, fontWeight: 'bold' },
  label: { marginLeft: 10, fontWeight: 'bold' },
});
