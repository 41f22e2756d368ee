/*
 * Shows one weekly report taken from the route's params, once it has been checked for a usable
 * shape. Opening it raises the shared page-loading flag and asks for a three-user ranking; when
 * that ends, the flag falls and the spinner gives way to the report. The figures pass through
 * `reportCards` into a grid that sizes its cells from its own measured width. The ranking's result
 * is not drawn here: the top users come from the report itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import weeklyReport from '../../../assets/animations/weeklyReport.json';
import { getUserRanking, updateLoadingStatus } from '../../actions';
import { InfoPanel } from '../../components/InfoPanel';
import { ScreenHeader } from '../../components/ScreenHeader';
import { translate } from '../../i18n/translate';
import type { ReportUser } from '../../state/groupState';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  cardColors,
  gridRows,
  inRows,
  itemDimension,
  reportCards,
  shownReport,
  type StatCard,
} from './reports';

/**
 * Serves both the cell arithmetic and the margins of rows and cards; if the two differed, the
 * computed widths would no longer match the space taken.
 */
const SPACING = 10;

export interface StatCardGridProps {
  items: StatCard[];
  /** Draws each card that has a colour in that colour. */
  background?: boolean;
  /**
   * Tap handler, given the tapped item; the drawing stays in the grid.
   */
  card: (item: StatCard) => void;
  /** Cards per row the cells are sized for. */
  column?: number;
}

/** Equal square-ish cards in rows, as many per row as the cell size allows. */
export function StatCardGrid({ items, background = false, card, column = 2 }: StatCardGridProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Undefined until the first layout event; from then on the measured width wins over the
  // window's.
  const [boxWidth, setBoxWidth] = useState<number>();
  console.log(!background);
  // Sized on the window until the grid's own box is measured.
  const width = boxWidth ?? windowWidth;
  // `column` sets the cell size, not the number per row, which gridRows works out from that size.
  const dimension = itemDimension(width, column);
  // At a width of 400 with two columns, dimension is 400 / 2 - 20 = 180. Two such cells fit, and
  // each is widened to 185, so two cards with their left margins of 10 take 390 and leave 10 at
  // the right edge. The height stays 180.
  const { perRow, cellWidth } = gridRows(width, dimension, SPACING);
  return (
    <View
      style={styles.grid}
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      testID="stat-grid"
    >
      {inRows(items, perRow).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.gridRow} testID={`stat-row-${rowIndex}`}>
          {row.map((item, index) => {
            const colors = cardColors(item, background);
            // Running index across the rows: with two per row, the first card of row 1 is 1 * 2 +
            // 0 = 2. It keeps the test ids unique over the whole grid.
            const position = rowIndex * perRow + index;
            return (
              <Pressable
                key={position}
                accessibilityRole="button"
                onPress={() => card(item)}
                style={({ pressed }) => [
                  styles.card,
                  { width: cellWidth, height: dimension, backgroundColor: colors.box },
                  pressed && styles.pressed,
                ]}
                testID={`stat-card-${position}`}
              >
                <Ionicons name={item.icon} size={40} color={colors.icon} />
                <Text style={[styles.cardName, { color: colors.text }]}>{item.name}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function TopUserRow({ user, index }: { user: ReportUser; index: number }) {
  const { colors } = useTheme();
  return (
    <View style={styles.userRow} testID={`top-user-${index}`}>
      {/* Every user gets the same picture. */}
      <View style={styles.avatar}>
        <Ionicons name="person" size={28} color="#fff" />
      </View>
      <Text style={styles.username}>{user.username}</Text>
      <View style={[styles.badge, { backgroundColor: colors.primary }]}>
        <Text style={styles.badgeText}>{user.memosTotal}</Text>
      </View>
    </View>
  );
}

const logCard = (item: StatCard) => console.log(`Card: ${item.name}`);

/** One weekly report: its memos, the flashcards studied and the week's top users. */
export default function ReportStats() {
  const dispatch = useAppDispatch();
  // The history list reads the same flag, so raising it here also puts that list on its spinner
  // while it is mounted underneath.
  const loadingPage = useAppSelector((state) => state.subjectList.loadingPage);
  // The cast proves nothing at run time, so `report` stays unknown until `shownReport` has decided
  // whether it can be drawn; undefined means it cannot.
  const params = useRoute().params as { report?: unknown } | undefined;
  const param = params?.report;
  // The effect below depends on `report`, and raising the flag redraws the screen. Memoising keeps
  // the same object while the param is unchanged; a new one per render would start the ranking
  // request again.
  const report = useMemo(() => shownReport(param), [param]);

  // Again for each report shown; the ranking's end lowers the page flag, success or not.
  useEffect(() => {
    // Without a usable report the flag must stay untouched, as no request would follow to lower
    // it.
    if (report === undefined) return;
    dispatch(updateLoadingStatus(true));
    void dispatch(getUserRanking(3));
  }, [dispatch, report]);

  let body;
  // Tested before the flag, so an unusable param shows the notice even while the shared flag is
  // up.
  if (report === undefined) {
    body = <InfoPanel />;
  } else if (loadingPage) {
    body = (
      <ActivityIndicator size="large" color="blue" style={styles.spinner} testID="report-loading" />
    );
  } else {
    // The keys of the user rows join index and username, so two users with the same name do not
    // collide: `0:user` and `1:user`.
    body = (
      <ScrollView testID="report-body">
        <Text style={styles.heading}>{translate('REPORT_statistics')}</Text>
        <View style={styles.cards}>
          <StatCardGrid
            items={reportCards(report, translate('REPORT_flashcard'))}
            background
            card={logCard}
            column={2}
          />
        </View>
        <Text style={styles.heading}>{`Top 3 ${translate('REPORT_users')}`}</Text>
        {report.topUsers.length > 0 ? (
          report.topUsers.map((user, index) => (
            <View key={`${index}:${user.username}`}>
              <TopUserRow user={user} index={index} />
              <View style={styles.divider} />
            </View>
          ))
        ) : (
          <View style={styles.noData}>
            <Text style={styles.noDataText}>no hay datos</Text>
          </View>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Informe Semanal" file={weeklyReport} width={50} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Some of these numbers hang together. The divider's left margin of 80 is the row padding 16, the
 * avatar 50 and the name's margin 14, so the line starts under the name. The fixed 250 of `cards`
 * holds one row of 180 and its top margin of 10 at a grid width of 400.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  spinner: { marginTop: 32 },
  heading: {
    backgroundColor: '#8e8e8e',
    color: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
    fontWeight: 'bold',
  },
  cards: { height: 250, justifyContent: 'center' },
  grid: { width: '100%' },
  gridRow: { flexDirection: 'row', marginTop: SPACING },
  card: {
    marginLeft: SPACING,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  pressed: { opacity: 0.8 },
  cardName: { marginTop: 8, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#9db4c8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  username: { flex: 1, marginLeft: 14, fontSize: 16, color: '#000' },
  badge: {
    minWidth: 28,
    height: 22,
    paddingHorizontal: 8,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd', marginLeft: 80 },
  noData: { backgroundColor: '#dbdbdb', marginHorizontal: 10, marginTop: 10, padding: 14 },
  noDataText: { textAlign: 'center', color: '#000' },
});
