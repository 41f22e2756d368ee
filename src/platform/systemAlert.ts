import { Alert } from 'react-native';

/** Shows one line in the platform's own alert. */
export function systemAlert(text: string): void {
  Alert.alert(text);
}
