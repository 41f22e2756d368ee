import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

export interface LabelledProgressBarProps {
  /** The filled share, in percent. */
  value?: number;
  /** Shown after the filled part; when empty, the value is shown instead. */
  label?: string;
  borderRadius?: number;
  reachedBarHeight?: number;
  unreachedBarHeight?: number;
  /** The filled part and the text. */
  reachedBarColor?: string;
  unreachedBarColor?: string;
  showValue?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The width kept for the text, also when no text is drawn. */
export const LABEL_WIDTH = 50;
export const FILL_DURATION_MS = 300;

// A value that is not a finite number (a share of a goal of 0) counts as 0, as does one below 0.
function applicable(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** A thin bar whose filled part grows towards `value` percent, with a text riding at its end. */
export function LabelledProgressBar({
  value = 0,
  label = '',
  borderRadius = 0,
  reachedBarHeight = 2,
  unreachedBarHeight = 1,
  reachedBarColor = '#5E8CAD',
  unreachedBarColor = '#CFCFCF',
  showValue = true,
  style,
}: LabelledProgressBarProps) {
  const [shown, setShown] = useState({ value: 0, label: '' });
  const rowWidth = useRef(0);
  // Animated drives the filled width on the drawn view directly, without redrawing this component.
  const [fillWidth] = useState(() => new Animated.Value(0));
  const previous = useRef({ value, label });

  const applyValue = useCallback(
    (next: number) => {
      const kept = applicable(next);
      setShown((current) => ({ ...current, value: kept }));
      const target = (Math.max(0, rowWidth.current - LABEL_WIDTH) * Math.min(kept, 100)) / 100;
      Animated.timing(fillWidth, {
        toValue: target,
        duration: FILL_DURATION_MS,
        useNativeDriver: false,
      }).start();
    },
    [fillWidth],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    rowWidth.current = event.nativeEvent.layout.width;
    applyValue(value);
    setShown((current) => ({ ...current, label }));
  };

  useEffect(() => {
    if (value !== previous.current.value) applyValue(value);
    if (label !== previous.current.label) setShown((current) => ({ ...current, label }));
    previous.current = { value, label };
  }, [value, label, applyValue]);

  const text = shown.label === '' ? String(shown.value) : shown.label;
  return (
    <View
      style={[styles.row, style]}
      onLayout={onLayout}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(Math.min(shown.value, 100)) }}
    >
      <Animated.View
        testID="progress-reached"
        style={{
          width: fillWidth,
          height: reachedBarHeight,
          backgroundColor: reachedBarColor,
          borderTopLeftRadius: borderRadius,
          borderBottomLeftRadius: borderRadius,
        }}
      />
      {showValue ? <Text style={[styles.text, { color: reachedBarColor }]}>{text}</Text> : null}
      <View
        testID="progress-unreached"
        style={{
          flex: 1,
          height: unreachedBarHeight,
          backgroundColor: unreachedBarColor,
          borderTopRightRadius: borderRadius,
          borderBottomRightRadius: borderRadius,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { width: LABEL_WIDTH, fontSize: 11, textAlign: 'center' },
});
