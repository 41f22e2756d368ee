import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../i18n/translate';
import type { MessageType } from '../state/screenMessage';

type MessageStyle = { background: string; text: string };

const messageStyles: Readonly<Record<MessageType, MessageStyle>> = {
  success: { background: '#4CAF50', text: 'white' },
  warning: { background: '#FF9800', text: 'black' },
  info: { background: '#2196F3', text: 'white' },
  danger: { background: '#F44336', text: 'white' },
};

// The look of a message without a known type.
const defaultStyle: MessageStyle = { background: '#313033', text: '#F4EFF4' };

/** How long a message shows before it asks to be dismissed, in milliseconds. */
export const MESSAGE_DURATION_MS = 10_000;
const FADE_IN_MS = 200;

function styleOf(type: string | undefined): MessageStyle {
  return type !== undefined && Object.hasOwn(messageStyles, type)
    ? messageStyles[type as MessageType]
    : defaultStyle;
}

export interface MessageProps {
  visible: boolean;
  /** A translation key, translated at each draw. */
  message: string;
  /** Called when the display time runs out and when the close action is pressed. */
  onDismiss?: () => void;
  /** The kind of message; without one, the style of the last typed message stays. */
  type?: MessageType | (string & {});
}

/**
 * The app's snackbar. It never hides itself: only `visible` decides whether it shows. It leaves at
 * once when hidden, so a message raised right after is never lost in a closing animation.
 */
export function Message({ visible, message, onDismiss, type }: MessageProps) {
  const [styleType, setStyleType] = useState<string | undefined>(undefined);
  if (type && type !== styleType) setStyleType(type);
  const current = styleOf(type || styleType);
  const { bottom } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));

  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  // Each message shown gets its full display time.
  useEffect(() => {
    if (!visible) return undefined;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      // Driven from JavaScript, the same on every platform (the web has no native driver).
      useNativeDriver: false,
    }).start();
    const timer = setTimeout(() => dismiss.current?.(), MESSAGE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [visible, message, opacity]);

  if (!visible) return null;
  return (
    <View style={[styles.layer, { paddingBottom: bottom }]}>
      <Animated.View
        style={[styles.bar, { backgroundColor: current.background, opacity }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="message"
      >
        <Text style={[styles.text, { color: current.text }]}>{translate(message)}</Text>
        <Pressable
          onPress={() => onDismiss?.()}
          accessibilityRole="button"
          hitSlop={8}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>{translate('GENERIC_close')}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    pointerEvents: 'box-none',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    margin: 8,
    borderRadius: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  text: { flex: 1, fontSize: 14, lineHeight: 20, marginHorizontal: 16, marginVertical: 14 },
  action: { marginHorizontal: 8, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  actionText: { color: 'white', fontSize: 14, fontWeight: '500' },
});
