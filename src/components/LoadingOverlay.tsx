import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

type Props = { visible: boolean; text: string; testID?: string };

/** A full-screen dimmed layer with a spinner and one white line, drawn above everything else. */
export function LoadingOverlay({ visible, text, testID }: Props) {
  if (!visible) return null;
  return (
    <View style={styles.layer} testID={testID} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color="#FFF" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  text: { color: '#FFF', fontSize: 18, marginTop: 12 },
});
