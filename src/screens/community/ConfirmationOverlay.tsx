import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

export interface ConfirmationOverlayProps {
  visible: boolean;
  /** Called by a tap outside the box and by the system's back action. */
  onDismiss: () => void;
  children: ReactNode;
  height?: number;
  testID: string;
}

/**
 * A white box over the dimmed screen. It is drawn inside the screen, so a loading overlay drawn
 * after it covers it too.
 */
export function ConfirmationOverlay({
  visible,
  onDismiss,
  children,
  height,
  testID,
}: ConfirmationOverlayProps) {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  if (!visible) return null;
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        onPress={() => dismiss.current()}
        accessibilityLabel="close"
        testID={`${testID}-backdrop`}
      />
      <View style={[styles.box, height !== undefined && { height }]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 5,
    elevation: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(52, 52, 52, 0.5)' },
  box: {
    width: '85%',
    maxWidth: 420,
    padding: 16,
    borderRadius: 6,
    backgroundColor: 'white',
    justifyContent: 'center',
    boxShadow: '1px 1px 2px rgba(0, 0, 0, 0.8)',
  },
});
