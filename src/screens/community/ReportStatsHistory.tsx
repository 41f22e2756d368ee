/*
 * Lists the user's weekly reports and opens one on a tap. On mounting it raises the page-loading
 * flag and asks for the history; the outcome lands in `state.report`, from which both the rows and
 * the error message are drawn. A failed reload therefore leaves earlier rows in place and shows
 * the message with them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getReportHistory, updateLoadingStatus, updateMessage } from '../../actions';
import { InfoPanel } from '../../components/InfoPanel';
import { Message } from '../../components/Message';
import { ScreenHeader } from '../../components/ScreenHeader';
import { translate } from '../../i18n/translate';
import { NavigationService } from '../../services/NavigationService';
import { UPDATE_ERROR_REPORT_LIST } from '../../state/actionTypes';
import type { WeeklyReport } from '../../state/groupState';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { reportRange } from './reports';

/**
 * The whole record travels as the route param, so the report screen does not have to fetch the
 * report itself.
 */
function ReportRow({ report }: { report: WeeklyReport }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => NavigationService.navigate('ReportStats', { report })}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`report-row-${report.id}`}
    >
      <Ionicons name="stats-chart" size={24} color="#555" />
      <Text style={styles.range}>{reportRange(report)}</Text>
    </Pressable>
  );
}

/**
 * Defined outside the component, so the list is given the same functions on every render.
 */
const keyOf = (report: WeeklyReport) => String(report.id);
const renderRow = ({ item }: { item: WeeklyReport }) => <ReportRow report={item} />;

/** The user's weekly reports, one row per week; a row opens that week's report. */
export default function ReportStatsHistory() {
  const dispatch = useAppDispatch();
  const loadingPage = useAppSelector((state) => state.subjectList.loadingPage);
  const { reports, showMessage, message } = useAppSelector((state) => state.report);

  // Once per visit: coming back from a report shows the same list.
  useEffect(() => {
    // The flag goes up before the request starts, so the request's end is what lowers it.
    dispatch(updateLoadingStatus(true));
    dispatch(getReportHistory());
  }, [dispatch]);

  // Hides the message and empties its text through the report list's own action type, which acts
  // on the state `showMessage` is read from.
  const onDismiss = useCallback(() => {
    dispatch(updateMessage(false, '', UPDATE_ERROR_REPORT_LIST));
  }, [dispatch]);

  let body;
  // Loading is tested first, so an empty list is not taken for a user without reports while the
  // request runs.
  if (loadingPage) {
    body = <ActivityIndicator size="large" style={styles.spinner} testID="reports-loading" />;
  } else if (reports.length === 0) {
    body = <InfoPanel />;
  } else {
    // Separators stand between rows and the footer adds one after the last, so three reports get
    // three lines.
    body = (
      <FlatList
        data={reports}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={Divider}
        testID="reports-list"
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={translate('REPORT_title')}
        textSize={16}
        iconName="analytics"
        iconType="ionicon"
      />
      <View style={styles.body}>{body}</View>
      <Message visible={showMessage} message={message} onDismiss={onDismiss} />
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The divider's left margin of 56 is the row padding 16, the icon 24 and the text margin 16, so
 * the line starts under the dates.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  spinner: { marginTop: 32 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { backgroundColor: '#f0f0f0' },
  range: { marginLeft: 16, fontWeight: 'bold', fontSize: 15, color: '#000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd', marginLeft: 56 },
});
