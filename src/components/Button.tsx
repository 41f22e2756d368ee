import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ButtonProps {
  /** The label, which also names the button for assistive technology. */
  children: string;
  onPress: () => void;
  color: ColorValue;
  textColor: ColorValue;
  /** Drawn before the label. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A filled, rounded button with pressed feedback. */
export function Button({ children, onPress, color, textColor, icon, style, testID }: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={children}
      testID={testID}
      style={[styles.button, { backgroundColor: color }, style]}
    >
      {({ pressed }) => (
        <>
          {icon !== undefined && <View style={styles.icon}>{icon}</View>}
          <Text style={[styles.label, { color: textColor }]} numberOfLines={1}>
            {children}
          </Text>
          {pressed && <View style={styles.pressed} />}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  icon: { marginRight: 8 },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, textAlign: 'center' },
  // A dark veil over any background colour while the finger is down.
  pressed: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    pointerEvents: 'none',
  },
});
