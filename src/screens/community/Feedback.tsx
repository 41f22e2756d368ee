/*
 * Takes a free text and sends it with the name and e-mail of the signed-in user, then reports the
 * outcome in a message. A press passes the `sending` guard, then either stops at the empty text or
 * starts the request, during which a spinner stands in for the button. The outcome decides whether
 * the field is emptied.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';

import { Message } from '../../components/Message';
import { ScreenHeader } from '../../components/ScreenHeader';
import { translate } from '../../i18n/translate';
import { useAppSelector } from '../../state/hooks';
import { sendFeedback } from './feedbackForm';

/** A free message to the team, answered by e-mail. */
export default function Feedback() {
  // A record without these fields gives empty strings, so the screen and the request still get
  // text.
  const { email = '', name = '' } = useAppSelector((state) => state.auth.user);
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState({ showMessage: false, message: '' });
  // A second press before the spinner has drawn starts nothing.
  const sending = useRef(false);

  // Takes a translation key and passes it on as it is; the screen does not translate it first.
  const show = (key: string) => setMessage({ showMessage: true, message: key });

  const onButtonPress = () => {
    if (sending.current) return;
    setLoading(true);
    // Compared without trimming: three blanks are sent as a message, while '' is refused with no
    // request.
    if (text === '') {
      // Falls in the same batch of updates as the `true` above, so a refusal does not make the
      // spinner flash.
      setLoading(false);
      show('FEEDBACK_error_text');
    } else {
      // Set before the request starts, so a second press handled by the same drawn button stops at
      // the guard.
      sending.current = true;
      void sendFeedback({ name, email, text }).then((sent) => {
        // Released on either outcome, so the user can send another message or repeat the failed
        // one.
        sending.current = false;
        setLoading(false);
        // After a failure the text stays in the field to be sent again.
        if (sent) setText('');
        show(sent ? 'FEEDBACK_send_success' : 'TOAST_error_network');
      });
    }
    // Closes the keyboard after a refusal as well as after a send, so that it does not hide the
    // outcome. A press stopped by the guard returns earlier.
    Keyboard.dismiss();
  };

  // With `handled`, a tap on the button while the keyboard is open presses it; by default the
  // first tap would just close the keyboard.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={translate('HELP_title')}
        textSize={15}
        iconName="help-circle"
        iconType="ionicon"
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>
          {translate('HELP_message')}{' '}
          <Text style={styles.email} testID="feedback-email">
            {email}
          </Text>
        </Text>
        <TextInput
          value={text}
          onChangeText={setText}
          multiline
          autoCorrect={false}
          style={styles.input}
          accessibilityLabel={translate('HELP_title')}
          testID="feedback-input"
        />
        {loading ? (
          <ActivityIndicator size="large" color="blue" testID="feedback-sending" />
        ) : (
          <Button
            mode="contained"
            buttonColor="#2874F0"
            labelStyle={styles.sendLabel}
            onPress={onButtonPress}
            style={styles.send}
            testID="feedback-send"
          >
            Enviar
          </Button>
        )}
      </ScrollView>
      <Message
        visible={message.showMessage}
        message={message.message}
        onDismiss={() => setMessage((current) => ({ ...current, showMessage: false }))}
      />
    </View>
  );
}

/**
 * `textAlignVertical` makes the text start at the top of the tall field on Android, where it would
 * otherwise be centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16 },
  intro: { fontSize: 16, marginBottom: 16 },
  email: { fontWeight: 'bold' },
  input: {
    alignSelf: 'stretch',
    height: 300,
    borderWidth: 1,
    borderColor: '#cccccc',
    padding: 8,
    textAlignVertical: 'top',
    fontSize: 16,
    marginBottom: 16,
  },
  send: { alignSelf: 'stretch' },
  sendLabel: { fontWeight: 'bold', color: 'white' },
});
