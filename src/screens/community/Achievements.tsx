/*
 * Shows the achievements as a timeline and lets the user pull to reload them. The rows come from
 * the achievement slice: mounting derives them from the game record already in the store, and a
 * pull fetches that record again before deriving them anew. The spinner, the message and the rows
 * all live in the store, so the screen redraws through its selectors. A failed reload keeps the
 * rows and shows a network message instead.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { getGame, updateLoadingStatus, updateMessage, updateRefreshControl } from '../../actions';
import { Message } from '../../components/Message';
import { ScreenHeader } from '../../components/ScreenHeader';
import { translate } from '../../i18n/translate';
import { reportFailure } from '../../services/requestFailure';
import { UPDATE_ACHIEVEMENTS } from '../../state/actionTypes';
import type { AchievementRow } from '../../state/gameState';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadDataFromServer, pillColor, pointsOf } from './achievements';
import { TimelineList } from './Timeline';

const coin = require('../../../assets/study/star_coin_normal.png') as number;

/** The left column of a row: its memos on a pill, blue once won. */
function renderTime(row: AchievementRow, position: number) {
  // The points depend on the row's position alone; winning changes just the pill's colour.
  return (
    <View
      style={[styles.pill, { backgroundColor: pillColor(row.win) }]}
      testID={`achievement-pill-${position}`}
    >
      <Image source={coin} style={styles.coin} contentFit="contain" />
      <Text style={styles.points}>{pointsOf(position)}</Text>
    </View>
  );
}

/** The eleven achievements, the won ones in colour; pulling the list reloads the game record. */
export default function Achievements() {
  const dispatch = useAppDispatch();
  // This flag belongs to the subjectList slice, not to the achievement slice that holds the rest
  // of the screen's state.
  const loadingPage = useAppSelector((state) => state.subjectList.loadingPage);
  const { achievements, refreshControl, showMessage, message } = useAppSelector(
    (state) => state.achievement,
  );

  // Once per mount: the tab stays mounted, so later wins show after a pull to refresh.
  useEffect(() => {
    // Raised before the rows are derived, so the spinner stands in for the list meanwhile. The
    // component does not lower the flag itself.
    dispatch(updateLoadingStatus(true));
    dispatch(loadDataFromServer());
  }, [dispatch]);

  // A ref changes at once and without a redraw, so a second pull is turned away even before the
  // store's refreshControl has reached the screen.
  const refreshing = useRef(false);
  const onRefresh = useCallback(async () => {
    if (refreshing.current) return;
    refreshing.current = true;
    console.log('OnRefresh');
    dispatch(updateRefreshControl(true));
    try {
      // A reply that cannot be read leaves the record as it was: that is no update either.
      if ((await dispatch(getGame())) === undefined) {
        // Sends an undefined result down the same path as a failed request; otherwise the user
        // would be told of an update that did not happen.
        throw new Error('the game record could not be read');
      }
      // Has to follow the awaited load, because it marks the rows from the game record that the
      // load has just stored.
      dispatch(loadDataFromServer());
      dispatch(updateRefreshControl(false));
      dispatch(updateMessage(true, 'ACHIEVEMENTS_updated', UPDATE_ACHIEVEMENTS));
    } catch (error) {
      // When the game load fails, the rows have not been derived again, so the marks stay as they
      // were while the spinner stops.
      dispatch(updateRefreshControl(false));
      reportFailure('Erro ao atualizar as conquistas (RefreshControl)', error);
      dispatch(updateMessage(true, 'TOAST_error_network', UPDATE_ACHIEVEMENTS));
    } finally {
      // Runs after success and failure alike; if it stayed true, each later pull would be ignored
      // until the screen was mounted again.
      refreshing.current = false;
    }
  }, [dispatch]);

  const onDismiss = useCallback(() => {
    dispatch(updateMessage(false, '', UPDATE_ACHIEVEMENTS));
  }, [dispatch]);

  // The message sits outside the loading choice, so it can appear over either the spinner or the
  // list.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={translate('SUBSCRIPTION_title')} iconName="rocket" iconType="ionicon" />
      {loadingPage ? (
        <ActivityIndicator
          size="large"
          color="blue"
          style={styles.spinner}
          testID="achievements-loading"
        />
      ) : (
        <View style={styles.content}>
          <TimelineList
            data={achievements}
            innerCircle="icon"
            circleSize={60}
            circleColor="rgb(255, 255, 255)"
            renderTime={renderTime}
            titleStyle={styles.title}
            descriptionStyle={styles.description}
            options={{
              refreshControl: (
                <RefreshControl
                  refreshing={refreshControl}
                  onRefresh={() => void onRefresh()}
                  testID="achievements-refresh"
                />
              ),
              // Eleven short rows: all of them at once.
              initialNumToRender: achievements.length,
              testID: 'achievements-list',
            }}
          />
        </View>
      )}
      <Message visible={showMessage} message={message} onDismiss={onDismiss} />
    </View>
  );
}

/**
 * The pill has no background here because renderTime adds it for each row from its win state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  spinner: { marginTop: 32 },
  content: { flex: 1, backgroundColor: '#fff', paddingTop: 16, paddingRight: 8 },
  pill: {
    width: 90,
    height: 45,
    borderRadius: 13,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coin: { width: 25, height: 25, marginRight: 6 },
  points: { color: '#000', fontSize: 15 },
  title: { color: '#119efc' },
  description: { color: '#4cb4fa' },
});
