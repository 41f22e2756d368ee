import { StyleSheet } from 'react-native';

import { colors } from './colors';

/** Styles shared by the screens drawn over the app's gradient. */
export const commonStyles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.black },
  container: { flex: 1, backgroundColor: colors.background1 },
  // The gradient layer, behind all of a screen's content.
  gradient: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  scrollview: { flex: 1 },
});
