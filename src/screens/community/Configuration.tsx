/*
 * Draws the settings and runs two server operations, changing the daily reminder and deleting the
 * account. Both share one lock, the `busy` ref, and one loading overlay, so neither can start
 * while the other runs. They report back differently: the reminder change resolves to a problem
 * text or `undefined`, while the deletion calls back with whether it succeeded. The trash row
 * itself sends nothing; it opens the confirmation, whose confirm button starts the deletion.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Message } from '../../components/Message';
import { ScreenHeader } from '../../components/ScreenHeader';
import { translate } from '../../i18n/translate';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { deleteAccount, saveDailyNotification } from './configuration';
import { DeleteAccountModal } from './DeleteAccountModal';

/** Settings: the daily reminder, and the deletion of the account. */
export default function Configuration() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  // The setting shown starts from the record at the first draw and changes once the server agrees.
  const [dailyNotification, setDailyNotification] = useState(() => user.dailyNotification === true);
  const [loading, setLoading] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Dismissing the message changes `show` and leaves `text` as it was; the next failure replaces
  // both.
  const [failure, setFailure] = useState({ show: false, text: '' });
  // A ref because it changes at once. Two presses before the next draw would both see the old
  // `loading` state, but the second already finds this `true`.
  const busy = useRef(false);

  // Asks the server for the opposite of what is drawn and moves the checkbox after it agrees. From
  // checked, `wanted` is `false`: on success the box is cleared, on failure it stays checked and
  // the problem is shown.
  const toggleDailyNotification = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const wanted = !dailyNotification;
    // `undefined` means the change was saved; any other result is the text for the message.
    const problem = await saveDailyNotification(dispatch, wanted);
    if (problem === undefined) setDailyNotification(wanted);
    else setFailure({ show: true, text: problem });
    setLoading(false);
    // Released after success and failure alike, unlike in `onDelete`, which keeps the lock once
    // the account is gone.
    busy.current = false;
  };

  // Runs from the dialog's confirm button and leaves the dialog open, so that after a failure the
  // question is still there to confirm again.
  const onDelete = () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // After a deletion nothing more may start while the sign-out runs.
    void deleteAccount(dispatch, user.id, (deleted) => {
      setLoading(false);
      // After a failure `deleted` is `false` and the lock opens for another try. After a success
      // it stays `true`, although the overlay is already hidden.
      busy.current = deleted;
    });
  };

  const hideModal = useCallback(() => setConfirming(false), []);

  // The loading overlay comes last so that it also covers an open confirmation, which is drawn
  // inside this view and not in a window of its own.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={translate('CONFIGURATION_title')}
        iconName="settings"
        iconType="ionicon"
      />
      <Text style={styles.heading}>{translate('CONFIGURATION_notification_label')}</Text>
      <View style={styles.row}>
        <Pressable
          onPress={() => void toggleDailyNotification()}
          accessibilityRole="checkbox"
          aria-checked={dailyNotification}
          accessibilityLabel={translate('CONFIGURATION_notification_title')}
          hitSlop={8}
          testID="configuration-daily-notification"
        >
          <Ionicons
            name={dailyNotification ? 'checkbox' : 'square-outline'}
            size={26}
            color="#348AC7"
          />
        </Pressable>
        <View style={styles.rowText}>
          <Text style={styles.title}>{translate('CONFIGURATION_notification_title')}</Text>
          <Text style={styles.subtitle}>{translate('CONFIGURATION_notification_body')}</Text>
        </View>
      </View>
      <Pressable
        onPress={() => setConfirming(true)}
        accessibilityRole="button"
        testID="configuration-delete-account"
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Ionicons name="trash" size={26} color="#555" />
        <View style={styles.rowText}>
          <Text style={styles.title}>{translate('CONFIGURATION_remove_account_title')}</Text>
          <Text style={[styles.subtitle, styles.danger]}>
            {translate('CONFIGURATION_remove_account_body')}
          </Text>
        </View>
      </Pressable>
      <Message
        visible={failure.show}
        message={failure.text}
        type="danger"
        onDismiss={() => setFailure((current) => ({ ...current, show: false }))}
      />
      <DeleteAccountModal visible={confirming} hideModal={hideModal} onDelete={onDelete} />
      <LoadingOverlay
        visible={loading}
        text={`${translate('GENERIC_loading')}...`}
        testID="configuration-loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  heading: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#BDBDBD',
    backgroundColor: 'transparent',
  },
  pressed: { backgroundColor: '#696969' },
  rowText: { flex: 1, marginLeft: 16 },
  title: { fontSize: 16, color: 'black' },
  subtitle: { fontSize: 13, color: '#616161', marginTop: 2 },
  danger: { color: 'red' },
});
