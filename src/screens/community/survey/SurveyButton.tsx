/*
 * Draws a pressable, titled box in the caller's colour. The caller owns the chosen state: the
 * button only passes it on to accessibility and does not change its look for it.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

export interface SurveyButtonProps {
  title: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  /** Whether the button stands for a chosen option. */
  selected?: boolean;
  /**
   * Applied last, so it can override the colour, the spacing and even the dimming.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A plain titled button of the questionnaire, in a colour, with a disabled state. */
export function SurveyButton({
  title,
  color,
  onPress,
  disabled = false,
  selected,
  style,
  testID,
}: SurveyButtonProps) {
  // When `selected` is not given it is left out of the accessibility state, so an ordinary button
  // is not presented as an unchosen option.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={selected === undefined ? { disabled } : { disabled, selected }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        disabled && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  title: { color: 'white', fontSize: 15, fontWeight: '500', textAlign: 'center' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});
