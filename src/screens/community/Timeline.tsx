/*
 * Draws a vertical timeline as a FlatList, each row having a time column, a text column whose left
 * border forms the line, and a round picture over that line. Circle positions depend on where the
 * text column starts, which is known after layout, so the first column to report its layout sets
 * one measurement shared by the whole list. That state change redraws the rows with their circles
 * in place. Colours and placement come from the achievements helpers.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useState, type ReactNode } from 'react';
import {
  FlatList,
  I18nManager,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { badgeColor, circlePlacement, lineColorOf, type Measure } from './achievements';

/** What a timeline row shows. */
export interface TimelineRow {
  title: string;
  description: string;
  /** The line beside this row. */
  lineColor: string;
  /** The picture in the row's circle. */
  icon: string;
  /** Shows `count` on the circle's corner. */
  badge?: boolean;
  count?: number;
}

/**
 * Generic over the row type, so a caller's extra fields reach renderTime with their types intact.
 */
export interface TimelineListProps<T extends TimelineRow> {
  data: readonly T[];
  /** The left column of each row. */
  renderTime: (row: T, index: number) => ReactNode;
  /** What the circles hold; only the row's icon is drawn. */
  innerCircle?: 'icon';
  /**
   * Diameter of the circles. Half of it is also the text column's left padding, so a size of 60
   * keeps the text 30 clear of the line before its own inset.
   */
  circleSize: number;
  circleColor: string;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  /** Laid over the list's own settings, such as `refreshControl`; `style` replaces its style. */
  options?: Partial<FlatListProps<T>>;
}

const LINE_WIDTH = 2;

function TimelineListView<T extends TimelineRow>({
  data,
  renderTime,
  circleSize,
  circleColor,
  titleStyle,
  descriptionStyle,
  options,
}: TimelineListProps<T>) {
  // Every row has the same geometry: the first event column laid out measures them all.
  const [measure, setMeasure] = useState<Measure>(null);
  // Keeps the first measurement and ignores later ones. Returning the current object unchanged
  // leaves the state as it was, so further layout events do not set off a redraw loop.
  const onEventLayout = useCallback((event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setMeasure((current) => current ?? { x, width });
  }, []);

  const renderItem = ({ item, index }: { item: T; index: number }) => {
    // Before any column has been measured, `measure` is null and the circle gets size 0, which
    // hides it instead of flashing it in the wrong place.
    const placement = circlePlacement(measure, circleSize, I18nManager.isRTL);
    // The text column and the circle are children of the same row, so the x measured on the one
    // serves as an offset for the other. The badge follows the flag, not the count: a flagged row
    // without a count shows 0.
    return (
      <View style={styles.row} testID={`timeline-row-${index}`}>
        <View style={styles.time}>{renderTime(item, index)}</View>
        <View
          style={[
            styles.event,
            { borderLeftColor: lineColorOf(item, index, data.length), paddingLeft: circleSize / 2 },
          ]}
          onLayout={onEventLayout}
          testID={`timeline-event-${index}`}
        >
          <View style={styles.detail}>
            <Text style={[styles.title, titleStyle]}>{item.title}</Text>
            <Text style={descriptionStyle}>{item.description}</Text>
          </View>
        </View>
        <View
          style={[
            styles.circle,
            placement.offset,
            {
              width: placement.size,
              height: placement.size,
              borderRadius: circleSize / 2,
              backgroundColor: circleColor,
            },
          ]}
          testID={`timeline-circle-${index}`}
        >
          <Image
            source={{ uri: item.icon }}
            style={{ width: placement.size, height: placement.size }}
            contentFit="contain"
            priority="normal"
            cachePolicy="memory-disk"
            testID={`timeline-icon-${index}`}
          />
          {item.badge ? (
            <View
              style={[styles.badge, { backgroundColor: badgeColor(item.count) }]}
              testID={`timeline-badge-${index}`}
            >
              <Text style={styles.badgeText}>{item.count ?? 0}</Text>
            </View>
          ) : null}
        </View>
      </View>
    );
  };

  // `options` is spread last, so a caller's prop replaces the one set here. `extraData` names the
  // measurement as something the rows depend on besides `data`.
  return (
    <FlatList
      style={styles.list}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={measure}
      {...options}
    />
  );
}

/**
 * Rows carry no unique field, so the position is the key. A new list therefore updates the row at
 * each position in place instead of remounting it.
 */
function keyOf(_row: unknown, index: number): string {
  return String(index);
}

/** Rows on one vertical line, each with a round mark on the line; redraws on new props only. */
export const TimelineList = memo(TimelineListView) as typeof TimelineListView;

/**
 * The circle is taken out of the row's flow with absolute positioning, so its size does not push
 * the two columns. The badge sits 7 beyond the circle's right edge.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  time: { width: 100, alignItems: 'center', paddingTop: 8 },
  event: {
    flex: 1,
    borderLeftWidth: LINE_WIDTH,
    borderRightWidth: 0,
    paddingBottom: 28,
    paddingRight: 12,
  },
  detail: { paddingLeft: 12, paddingTop: 6, minHeight: 60 },
  title: { fontSize: 16, fontWeight: 'bold' },
  circle: {
    position: 'absolute',
    top: 0,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: -7,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
});
