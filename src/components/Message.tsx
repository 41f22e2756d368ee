import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { translate } from '../i18n/translate';
import type { MessageType } from '../state/models';

type MessageStyle = { background: string; text: string };

const messageStyles: Readonly<Record<MessageType, MessageStyle>> = {
  success: { background: '#4CAF50', text: 'white' },
  warning: { background: '#FF9800', text: 'black' },
  info: { background: '#2196F3', text: 'white' },
  danger: { background: '#F44336', text: 'white' },
};

// An unknown type has no style: the kit's default look.
function styleOf(type: string | undefined): MessageStyle | undefined {
  return type !== undefined && Object.hasOwn(messageStyles, type)
    ? messageStyles[type as MessageType]
    : undefined;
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

/** The app's snackbar. It never hides itself: only `visible` decides whether it shows. */
export function Message({ visible, message, onDismiss, type }: MessageProps) {
  const [styleType, setStyleType] = useState<string | undefined>(undefined);
  if (type && type !== styleType) setStyleType(type);
  const current = styleOf(type || styleType);

  return (
    <Snackbar
      visible={visible}
      onDismiss={() => onDismiss?.()}
      duration={Snackbar.DURATION_LONG}
      // The kit calls onDismiss after the action's own onPress, so the action needs none.
      action={{ label: translate('GENERIC_close'), textColor: 'white' }}
      wrapperStyle={styles.layer}
      style={current && { backgroundColor: current.background }}
      theme={current && { colors: { inverseOnSurface: current.text } }}
      testID="message"
    >
      {translate(message)}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ layer: { zIndex: 1000 } });
