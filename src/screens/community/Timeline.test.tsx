/*
 * Checks the drawn rows of TimelineList: circle placement, line colours, badges, pictures and
 * pull-to-refresh. The local Timeline wrapper fixes the sizes and colours so each test varies just
 * the data. Nothing is really laid out in the test renderer, so layOut supplies the measurement
 * that makes the circles appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, Text, type RefreshControlProps } from 'react-native';

import { TimelineList, type TimelineRow } from './Timeline';

const row = (n: number, extra: Partial<TimelineRow> = {}): TimelineRow => ({
  title: `Title ${n}`,
  description: `Text ${n}`,
  lineColor: '#4cb4fa',
  icon: `http://host/${n}.png`,
  ...extra,
});

/**
 * The three badge cases: none, a count of zero and a positive count.
 */
const rows = [row(0), row(1, { badge: true, count: 0 }), row(2, { badge: true, count: 3 })];

/**
 * Without onRefresh, `options` is undefined and the list keeps its own settings.
 */
function Timeline({ data, onRefresh }: { data: TimelineRow[]; onRefresh?: () => void }) {
  return (
    <TimelineList
      data={data}
      innerCircle="icon"
      circleSize={60}
      circleColor="rgb(255, 255, 255)"
      renderTime={(item, index) => <Text>{`time ${index} ${item.title}`}</Text>}
      titleStyle={{ color: '#119efc' }}
      options={
        onRefresh && {
          refreshControl: <RefreshControl refreshing={false} onRefresh={onRefresh} />,
          testID: 'list',
        }
      }
    />
  );
}

const circle = (index: number): unknown => screen.getByTestId(`timeline-circle-${index}`);
/**
 * Plays the part of the native layout pass, reporting where the event column starts and how wide
 * it is.
 */
const layOut = (index: number, x = 100, width = 220) =>
  fireEvent(screen.getByTestId(`timeline-event-${index}`), 'layout', {
    nativeEvent: { layout: { x, y: 0, width, height: 80 } },
  });

describe('TimelineList', () => {
  it('draws each row with its time column, title and description', () => {
    render(<Timeline data={rows} />);
    expect(screen.getByText('time 1 Title 1')).toBeTruthy();
    expect(screen.getByText('Title 2')).toHaveStyle({ fontWeight: 'bold', color: '#119efc' });
    expect(screen.getByText('Text 0')).toBeTruthy();
  });

  it('shows every circle at once, centred on the line, when the first row is measured', () => {
    render(<Timeline data={rows} />);
    rows.forEach((_, index) => expect(circle(index)).toHaveStyle({ width: 0, height: 0 }));
    // Measuring row 1 instead of row 0 shows that whichever row reports first places the circles
    // of the others too. With x = 100 and a size of 60, a left of 70.5 puts the centre at 100.5,
    // inside the 2-wide line that starts at 100.
    layOut(1);
    rows.forEach((_, index) => {
      expect(circle(index)).toHaveStyle({
        width: 60,
        height: 60,
        left: 70.5,
        borderRadius: 30,
        backgroundColor: 'rgb(255, 255, 255)',
      });
    });
    // Measured once: a later layout moves nothing.
    layOut(0, 300);
    expect(circle(2)).toHaveStyle({ left: 70.5 });
  });

  // The last row's line is transparent so that nothing hangs below the final circle. In a list of
  // one, the first row is also the last.
  it.each([
    ['three rows', rows, ['#4cb4fa', '#4cb4fa', 'rgba(0,0,0,0)']],
    ['one row', [row(0)], ['rgba(0,0,0,0)']],
  ])('ends the line at the last circle of %s', (_, data, colors) => {
    render(<Timeline data={data} />);
    colors.forEach((color, index) => {
      expect(screen.getByTestId(`timeline-event-${index}`)).toHaveStyle({
        borderLeftWidth: 2,
        borderLeftColor: color,
      });
    });
  });

  // A count of 0 still draws a badge; the row's `badge` flag decides, not the number.
  it('shows a count badge only on rows that ask for one, grey for 0 and green above', () => {
    render(<Timeline data={rows} />);
    expect(screen.queryByTestId('timeline-badge-0')).toBeNull();
    expect(screen.getByTestId('timeline-badge-1')).toHaveStyle({ backgroundColor: '#d6d6d6' });
    expect(screen.getByTestId('timeline-badge-1')).toHaveTextContent('0');
    expect(screen.getByTestId('timeline-badge-2')).toHaveStyle({ backgroundColor: '#53C31A' });
    expect(screen.getByTestId('timeline-badge-2')).toHaveTextContent('3');
  });

  it('redraws a row with its new picture when a new list comes', () => {
    const { rerender } = render(<Timeline data={rows} />);
    const icon = (): unknown => screen.getByTestId('timeline-icon-1');
    expect(icon()).toHaveProp('source', [{ uri: 'http://host/1.png' }]);
    // Row 1 keeps its index key, so the new address has to reach an image that is already mounted.
    // The drawn prop is a list, though the row passes a single source.
    rerender(
      <Timeline
        data={rows.map((item, i) => (i === 1 ? { ...item, icon: 'http://new/1.png' } : item))}
      />,
    );
    expect(icon()).toHaveProp('source', [{ uri: 'http://new/1.png' }]);
    expect(icon()).toHaveProp('cachePolicy', 'memory-disk');
  });

  it("calls the pull-to-refresh control's handler when pulled", () => {
    const onRefresh = jest.fn();
    render(<Timeline data={rows} onRefresh={onRefresh} />);
    // The scroll view holds the control; the test renderer draws none of it.
    const list: unknown = screen.getByTestId('list');
    // The control is read from the list's props and its handler called directly, as there is no
    // drawn element to pull.
    const { refreshControl } = (
      list as { props: { refreshControl: ReactElement<RefreshControlProps> } }
    ).props;
    act(() => refreshControl.props.onRefresh?.());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
