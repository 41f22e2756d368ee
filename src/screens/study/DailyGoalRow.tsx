/*
 * Lays out one row in two equal halves, the daily goal as text and a button beside it. It holds no
 * state: the number and the press handler both come from the parent.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { translate } from '../../i18n/translate';

/**
 * Worked out once, when the module loads: a window 800 high gives a font size of 16. A later
 * rotation or resize does not change it.
 */
const labelSize = Dimensions.get('window').height * 0.02;

/** "Meta diaria: n" (the label alone when n is not above 0) and the button that adjusts the goal. */
export function DailyGoalRow({ goal, onAdjust }: { goal: number; onAdjust: () => void }) {
  const label = translate('META_DIARIA') + (goal > 0 ? `: ${goal}` : '');
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <Text style={styles.label} testID="daily-goal">
          {label}
        </Text>
      </View>
      <View style={styles.half}>
        <Button
          color="#FF9800"
          textColor="#fff"
          onPress={onAdjust}
          style={styles.button}
          testID="daily-goal-adjust"
        >
          AJUSTAR
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', padding: 8 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', color: '#696969', fontSize: labelSize, textAlign: 'center' },
  button: { alignSelf: 'stretch', minHeight: 32, paddingVertical: 6 },
});
