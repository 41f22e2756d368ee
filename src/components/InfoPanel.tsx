import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { translate } from '../i18n/translate';

export interface InfoPanelProps {
  /** Text already translated; absent or empty shows the general notice. */
  text?: string;
}

/** The notice shown where a list has nothing to show. */
export function InfoPanel({ text }: InfoPanelProps) {
  return (
    <View style={styles.panel}>
      <Ionicons name="information-circle" size={24} color="#00BFFF" style={styles.icon} />
      <Text style={styles.label}>{text || translate('INFORMATION_text')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16, alignItems: 'center' },
  icon: { marginTop: 4, marginRight: 4 },
  label: { textAlign: 'center' },
});
