import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LabelledProgressBar } from '../../../components/LabelledProgressBar';
import { translate } from '../../../i18n/translate';

interface SessionGoalRowProps {
  statsToday: number;
  dailyGoal: number;
  /** Today's share of the goal, in percent. */
  progress: number;
}

/** "Meta diaria" and the bar of today's new cards against the goal. */
export const SessionGoalRow = memo(function SessionGoalRow({
  statsToday,
  dailyGoal,
  progress,
}: SessionGoalRowProps) {
  // A goal of 0 has no share to show.
  const value = dailyGoal > 0 && Number.isFinite(progress) ? progress : 0;
  return (
    <View style={styles.row} testID="session-goal">
      <Text style={styles.label}>{translate('META_DIARIA')}</Text>
      <View style={styles.bar}>
        <LabelledProgressBar
          reachedBarHeight={5}
          reachedBarColor="#4caf50"
          unreachedBarHeight={5}
          style={styles.progress}
          value={value}
          label={`${statsToday}/${dailyGoal}`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  label: { flex: 1, fontWeight: 'bold', color: '#696969', fontSize: 12 },
  bar: { flex: 4 },
  progress: { height: 20 },
});
