import { StyleSheet, View } from 'react-native';

/** Stands under a stack's first route until its screen exists. */
export function ScreenPlaceholder() {
  return <View style={styles.fill} testID="screen-placeholder" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
