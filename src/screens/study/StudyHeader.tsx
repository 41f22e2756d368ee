import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** The colour of a study screen's header when its opener gives none. */
export const defaultHeaderColor = '#3D6DCC';

/** The header colour from a route param: the param when it is a non-empty text. */
export function headerColorOf(color: unknown): string {
  return typeof color === 'string' && color !== '' ? color : defaultHeaderColor;
}

interface StudyHeaderProps {
  color: string;
  onBack: () => void;
  /** The title, drawn beside the back arrow. */
  children: ReactNode;
}

/** The coloured bar on top of the study path screens: a back arrow and the title. */
export function StudyHeader({ color, onBack, children }: StudyHeaderProps) {
  return (
    <View style={[styles.bar, { backgroundColor: color }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="back"
        testID="header-back"
        hitSlop={8}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Ionicons name="arrow-back" size={24} color="#fff" />
      </Pressable>
      <View style={styles.title}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingRight: 16 },
  back: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: 'transparent' },
  pressed: { opacity: 0.6 },
  title: { flex: 1 },
});
