/*
 * Draws two series of grade counts as stacked bars in SVG, with a row of ordinary text labels
 * underneath. The largest stacked total determines the ticks, and the last tick sets the scale
 * used for bars and tick marks alike. Horizontally the plot is cut into one equal slot per grade,
 * and the label row repeats the plot's paddings so that each label lies under its bar.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { translate } from '../../i18n/translate';
import { gradeLabels, valueTicks, type GradeSeries } from './sessionStats';

/** The chart's whole height, its grade labels included. */
export const CHART_HEIGHT = 300;
/**
 * Taken out of the chart's whole height, so a larger value makes the plot lower and leaves the
 * chart's size alone.
 */
const LABEL_ROW = 44;
const PLOT_TOP = 12;
/**
 * Room for the tick marks and numbers, which are drawn to the left of the axis.
 */
const PAD_LEFT = 40;
const PAD_RIGHT = 12;
const BAR_SHARE = 0.5;

// The first two colours of the usual qualitative chart scale.
export const seriesColors = { newCards: '#334D5C', reviewedCards: '#45B29D' } as const;
const axisColor = '#90A4AE';
const tickTextColor = '#455A64';

interface StackedGradeChartProps {
  width: number;
  /** New cards by grade, very hard to very easy: the lower bars. */
  newCards: GradeSeries;
  /** Reviewed cards by grade: the bars stacked on top. */
  reviewedCards: GradeSeries;
}

/**
 * A bar per grade, new cards at the bottom and reviewed cards on top, over a value axis of whole
 * numbers. The drawing is hidden from screen readers: each grade's label reads out its counts.
 */
export function StackedGradeChart({ width, newCards, reviewedCards }: StackedGradeChartProps) {
  // 300 - 44 - 12 leaves 244 for the bars. The baseline below is then at 12 + 244 = 256, exactly
  // the height given to the Svg.
  const plotHeight = CHART_HEIGHT - LABEL_ROW - PLOT_TOP;
  const bottom = PLOT_TOP + plotHeight;
  // Clamped at zero, since a width under 52 would otherwise give bars a negative width. A width of
  // 320 leaves 268, hence slots of 67 and bars of 33.5 for four grades.
  const plotWidth = Math.max(0, width - PAD_LEFT - PAD_RIGHT);
  const slot = plotWidth / gradeLabels.length;
  const barWidth = slot * BAR_SHARE;
  // The axis must fit the stack, not the larger series: new cards 2, 0, 1, 0 and reviewed cards 2,
  // 3, 0, 0 give 4, 3, 1, 0.
  const totals = newCards.map((value, grade) => value + (reviewedCards[grade] ?? 0));
  const ticks = valueTicks(Math.max(...totals));
  // The last tick is the axis's upper end. The fallback covers an empty list and keeps the divisor
  // in heightOf from being undefined.
  const top = ticks.at(-1) ?? 1;
  // With an axis up to 4, one card is 244 / 4 = 61 high.
  const heightOf = (value: number) => (value / top) * plotHeight;

  return (
    <View style={{ width, height: CHART_HEIGHT }} testID="grade-chart">
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Svg width={width} height={CHART_HEIGHT - LABEL_ROW}>
          <Line x1={PAD_LEFT} y1={PLOT_TOP} x2={PAD_LEFT} y2={bottom} stroke={axisColor} />
          <Line
            x1={PAD_LEFT}
            y1={bottom}
            x2={PAD_LEFT + plotWidth}
            y2={bottom}
            stroke={axisColor}
          />
          {ticks.map((tick) => {
            // Heights are measured up from the baseline while SVG counts down, hence the
            // subtraction.
            const y = bottom - heightOf(tick);
            return [
              <Line
                key={`mark-${tick}`}
                x1={PAD_LEFT - 4}
                y1={y}
                x2={PAD_LEFT}
                y2={y}
                stroke={axisColor}
              />,
              <SvgText
                key={`tick-${tick}`}
                x={PAD_LEFT - 8}
                y={y + 4}
                fontSize={12}
                fill={tickTextColor}
                textAnchor="end"
              >
                {String(tick)}
              </SvgText>,
            ];
          })}
          {gradeLabels.map((label, grade) => {
            // Half of the slot's spare width goes on each side: for 320 wide, grade 1 starts at 40
            // + 67 + 16.75 = 123.75.
            const x = PAD_LEFT + slot * grade + (slot - barWidth) / 2;
            const lower = heightOf(newCards[grade] ?? 0);
            const upper = heightOf(reviewedCards[grade] ?? 0);
            // A zero count yields false, which React skips. The upper bar starts where the lower
            // one ends, so without new cards it stands on the baseline.
            return [
              lower > 0 && (
                <Rect
                  key={`new-${label}`}
                  testID={`bar-new-${grade}`}
                  x={x}
                  y={bottom - lower}
                  width={barWidth}
                  height={lower}
                  fill={seriesColors.newCards}
                />
              ),
              upper > 0 && (
                <Rect
                  key={`reviewed-${label}`}
                  testID={`bar-reviewed-${grade}`}
                  x={x}
                  y={bottom - lower - upper}
                  width={barWidth}
                  height={upper}
                  fill={seriesColors.reviewedCards}
                />
              ),
            ];
          })}
        </Svg>
      </View>
      <View style={[styles.labels, { paddingLeft: PAD_LEFT, paddingRight: PAD_RIGHT }]}>
        {gradeLabels.map((label, grade) => {
          // The spoken label adds the counts, new before reviewed, since the drawing is hidden
          // from screen readers.
          const text = translate(label);
          return (
            <Text
              key={label}
              style={styles.label}
              accessibilityLabel={`${text}: ${newCards[grade] ?? 0} + ${reviewedCards[grade] ?? 0}`}
              testID={`grade-label-${grade}`}
            >
              {text}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Equal flex shares divide the padded row just as the slots divide the plot; changing one without
 * the other moves the labels away from their bars.
 */
const styles = StyleSheet.create({
  labels: { flexDirection: 'row', height: LABEL_ROW, alignItems: 'flex-start', paddingTop: 6 },
  label: { flex: 1, textAlign: 'center', fontSize: 12, color: tickTextColor },
});
