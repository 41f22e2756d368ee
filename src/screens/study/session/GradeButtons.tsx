/*
 * Draws the answer buttons below a card from a fixed table that pairs each grade with its word,
 * colour and estimate. The estimates decide which optional grades appear, and a press hands the
 * grade's number to `onGrade`. The component is memoised, so it skips a redraw only while the
 * caller passes the same `estimates` object and the same handler.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../../i18n/translate';
import type { Estimates } from './estimates';
import type { Grade } from './grading';

interface GradeSpec {
  grade: Grade;
  /**
   * A translation key, not the text shown.
   */
  word: string;
  estimate: keyof Estimates;
  color: string;
  /** Drawn only when its estimate has a text. */
  optional: boolean;
}

/**
 * The order here is the order on screen, from hardest to easiest. The outer two grades are not
 * optional, so there are at least two buttons to choose from.
 */
const grades: readonly GradeSpec[] = [
  { grade: 0, word: 'SESSION_very_hard', estimate: 'veryHard', color: '#F44336', optional: false },
  { grade: 1, word: 'SESSION_hard', estimate: 'hard', color: '#FF9800', optional: true },
  { grade: 2, word: 'SESSION_easy', estimate: 'easy', color: '#2196F3', optional: true },
  { grade: 3, word: 'SESSION_very_easy', estimate: 'veryEasy', color: '#4CAF50', optional: false },
];

interface GradeButtonsProps {
  estimates: Estimates;
  onGrade: (grade: Grade) => void;
}

/** One row of grade buttons, each with its word and, beneath it, when the card would come back. */
export const GradeButtons = memo(function GradeButtons({ estimates, onGrade }: GradeButtonsProps) {
  return (
    <View style={styles.row}>
      {grades.map(({ grade, word, estimate, color, optional }) => {
        // A missing estimate and an empty one count the same. If `hard` has no text and `easy` has
        // one, the row shows grades 0, 2 and 3. Grades 0 and 3 stay even without a text; their
        // second line is then empty and the spoken label is the word alone, without a trailing
        // comma.
        const text = estimates[estimate] ?? '';
        if (optional && text === '') return null;
        const label = translate(word);
        return (
          <Pressable
            key={grade}
            onPress={() => onGrade(grade)}
            accessibilityRole="button"
            accessibilityLabel={text === '' ? label : `${label}, ${text}`}
            testID={`grade-${grade}`}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: color },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.word} numberOfLines={1}>
              {label}
            </Text>
            <Text style={styles.estimate}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * `flex: 1` shares the row equally among the buttons drawn, so they grow wider when an optional
 * one is left out. The height is fixed, which is why the word is kept to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 4 },
  button: {
    flex: 1,
    height: 60,
    marginHorizontal: 3,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  pressed: { opacity: 0.75 },
  word: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  estimate: { color: '#fff', fontSize: 12 },
});
