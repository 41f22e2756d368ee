/*
 * Renders the chart with small grade counts and checks the geometry of its bars, its axis ticks
 * and its spoken labels. Positions are read from the props of the drawn elements, found by test
 * id, and compared with one another rather than with fixed pixels.
 */
import { configure, render, screen } from '@testing-library/react-native';

import type { GradeSeries } from './sessionStats';
import { CHART_HEIGHT, StackedGradeChart } from './StackedGradeChart';

// The drawing is hidden from screen readers, not from these queries.
configure({ defaultIncludeHiddenElements: true });

function propsOf(testID: string): Record<string, unknown> {
  const found: unknown = screen.getByTestId(testID);
  return (found as { props: Record<string, unknown> }).props;
}

const box = (testID: string) => {
  // In SVG y grows downwards, so y is the upper edge and y + height the lower one.
  const { y, height, fill } = propsOf(testID);
  return { top: Number(y), bottom: Number(y) + Number(height), fill };
};

const drawChart = (newCards: GradeSeries, reviewedCards: GradeSeries) =>
  render(<StackedGradeChart width={320} newCards={newCards} reviewedCards={reviewedCards} />);

/** The texts drawn inside the chart: the value axis's tick labels. */
const tickTexts = (drawn: unknown) =>
  [...JSON.stringify(drawn).matchAll(/"content":"([^"]*)"/g)].map((match) => match[1]);

describe('StackedGradeChart', () => {
  it('stacks the reviewed cards on the new cards of the same grade, on one scale', () => {
    // The totals are 4, 3, 1 and 0, so the axis ends at 4. Both bars of grade 0 hold two cards and
    // must be equally high; the single new card of grade 2 is half of that.
    const { toJSON } = drawChart([2, 0, 1, 0], [2, 3, 0, 0]);
    expect(tickTexts(toJSON())).toEqual(['0', '1', '2', '3', '4']);
    const lower = box('bar-new-0');
    const upper = box('bar-reviewed-0');
    expect(upper.bottom).toBeCloseTo(lower.top);
    expect(upper.bottom - upper.top).toBeCloseTo(lower.bottom - lower.top);
    expect(box('bar-reviewed-1').bottom).toBeCloseTo(lower.bottom);
    expect(box('bar-new-2').bottom - box('bar-new-2').top).toBeCloseTo(
      (lower.bottom - lower.top) / 2,
    );
    expect(lower.fill).not.toEqual(upper.fill);
    // A count of zero draws no bar at all, not one of height zero.
    expect(screen.queryByTestId('bar-new-1')).toBeNull();
    expect(screen.queryByTestId('bar-reviewed-3')).toBeNull();
    expect(propsOf('grade-chart').style).toMatchObject({ height: CHART_HEIGHT });
  });

  it.each([
    ['nothing at all', [0, 0, 0, 0], [0, 0, 0, 0], ['0', '1']],
    ['new cards only', [1, 7, 2, 0], [0, 0, 0, 0], ['0', '2', '4', '6', '8']],
  ] as const)('draws %s without a reviewed bar or a NaN', (_, newCards, reviewedCards, ticks) => {
    // With all counts zero the axis still runs to 1, which keeps the height division away from 0 /
    // 0.
    const { toJSON } = drawChart(newCards, reviewedCards);
    expect(tickTexts(toJSON())).toEqual(ticks);
    expect(screen.queryAllByTestId(/^bar-reviewed-/)).toEqual([]);
    expect(JSON.stringify(toJSON())).not.toMatch(/NaN|Infinity/);
    // The plus sign is escaped because the text is matched as a pattern: grade 1 of the second
    // case must end in ": 7 + 0".
    for (const grade of [0, 1, 2, 3]) {
      expect(propsOf(`grade-label-${grade}`).accessibilityLabel).toMatch(
        new RegExp(`: ${newCards[grade]} \\+ 0$`),
      );
    }
  });
});
