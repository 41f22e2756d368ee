/*
 * Collects a name, an examination, an e-mail and a password typed twice, registers the account and
 * then signs it in. A press or a keyboard submit first checks the form on the device; a problem
 * found there ends in the same message display as a refusal from the server. On success the login
 * action takes over with the submitted credentials. `loading` swaps the two buttons for a spinner,
 * while `form` stays editable.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState, type ComponentProps } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loginUser } from '../../actions';
import type { RootStackParamList } from '../../app/routes';
import { Message } from '../../components/Message';
import { translate } from '../../i18n/translate';
import { AnalyticsService } from '../../services/AnalyticsService';
import { apiClient } from '../../services/apiClient';
import { reportFailure } from '../../services/requestFailure';
import { useAppDispatch } from '../../state/hooks';
import {
  emptyRegistrationForm,
  formProblem,
  registrationBody,
  registrationMessage,
  registrationPath,
  type RegistrationForm,
} from './registration';

const BLUE = '#348AC7';

const fieldTheme = { colors: { onSurfaceVariant: 'white', primary: 'white' } };

/**
 * Makes `label` required and narrows it to a string, so that it can also serve as `aria-label`.
 */
type FieldProps = ComponentProps<typeof TextInput> & { label: string };

// A white-labelled field that neither capitalises nor corrects; the label also names it.
function Field({ label, ...props }: FieldProps) {
  // Props are spread last, so a caller can override these defaults; a `style` passed in would
  // replace `styles.field` rather than merge with it.
  return (
    <TextInput
      label={label}
      aria-label={label}
      autoCapitalize="none"
      autoCorrect={false}
      textColor="white"
      underlineColor="white"
      activeUnderlineColor="white"
      theme={fieldTheme}
      style={styles.field}
      {...props}
    />
  );
}

export default function Register() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Register'>>();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<RegistrationForm>(emptyRegistrationForm);
  const [loading, setLoading] = useState(false);
  const [showMessage, setShowMessage] = useState(false);
  const [message, setMessage] = useState('');

  // The empty dependency list sends the page event at mount and not again on the render after each
  // keystroke.
  useEffect(() => {
    AnalyticsService.sendEvent(null, 'registration_page');
  }, []);

  // Edits go through here so that a change also withdraws a shown message, which described the
  // earlier input.
  function changeField(field: keyof RegistrationForm, text: string) {
    setForm((current) => ({ ...current, [field]: text }));
    setMessage('');
    setShowMessage(false);
  }
  const onNameChange = (text: string) => changeField('name', text);
  const onConcursoChange = (text: string) => changeField('examination', text);
  const onEmailChange = (text: string) => changeField('email', text);
  const onPasswordChange = (text: string) => changeField('password', text);
  const onPassword2Change = (text: string) => changeField('password2', text);

  // Takes a message key, not display text. Ending the loading state here brings the buttons back,
  // so the user can correct the form and retry.
  function showProblem(key: string) {
    setLoading(false);
    setShowMessage(true);
    setMessage(key);
  }

  // Signs in with the form as it was sent, whatever the fields hold by the time the reply comes.
  async function submitRegisterForm(sent: RegistrationForm) {
    try {
      await apiClient.post(registrationPath(params?.courses), registrationBody(sent));
    } catch (error) {
      reportFailure('Erro ao tentar se registar no sistema', error);
      showProblem(registrationMessage(error));
      // Without this return, a refused registration would go on to the sign-in below.
      return;
    }
    setLoading(false);
    setShowMessage(false);
    // Sits outside the `try`, so a sign-in problem is not reported as a failed registration.
    // `void` marks the promise as not awaited.
    void dispatch(loginUser({ email: sent.email, password: sent.password }));
  }

  function onButtonPress() {
    // For an invalid form `showProblem` sets this back to false in the same handler; React batches
    // the updates, so no spinner appears.
    setLoading(true);
    setMessage('');
    const problem = formProblem(form);
    if (problem === undefined) {
      void submitRegisterForm(form);
    } else {
      showProblem(problem);
    }
    Keyboard.dismiss();
  }

  const onDismiss = () => setShowMessage(false);

  // `keyboardShouldPersistTaps="handled"` lets a tap on Confirmar reach the button while the
  // keyboard is open; otherwise the first tap would only close the keyboard.
  return (
    <SafeAreaView style={styles.screen} testID="register-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="headlineMedium" role="heading" style={styles.title}>
          {translate('APP_title')}
        </Text>
        <Field
          label={translate('REGISTRATION_name')}
          value={form.name}
          onChangeText={onNameChange}
          returnKeyType="next"
          onSubmitEditing={Keyboard.dismiss}
        />
        <Field
          label={translate('REGISTRATION_contest')}
          value={form.examination}
          onChangeText={onConcursoChange}
          returnKeyType="next"
          onSubmitEditing={Keyboard.dismiss}
        />
        <Field
          label="E-mail"
          value={form.email}
          onChangeText={onEmailChange}
          keyboardType="email-address"
          returnKeyType="next"
          onSubmitEditing={Keyboard.dismiss}
        />
        <Field
          label={translate('REGISTRATION_password')}
          value={form.password}
          onChangeText={onPasswordChange}
          secureTextEntry
          returnKeyType="next"
          onSubmitEditing={Keyboard.dismiss}
        />
        <Field
          label={translate('REGISTRATION_password_confirm')}
          value={form.password2}
          onChangeText={onPassword2Change}
          secureTextEntry
          onSubmitEditing={() => {
            // During a request the button is gone but the keyboard can still submit, so without
            // this check a second registration would be sent.
            if (!loading) onButtonPress();
          }}
        />
        {loading ? (
          <ActivityIndicator
            size="large"
            color="white"
            style={styles.spinner}
            testID="register-loading"
          />
        ) : (
          <View style={styles.buttons}>
            <Button
              mode="contained"
              buttonColor="white"
              textColor={BLUE}
              style={styles.button}
              onPress={onButtonPress}
            >
              Confirmar
            </Button>
            <Button
              mode="contained"
              buttonColor="white"
              textColor={BLUE}
              style={styles.button}
              onPress={() => navigation.goBack()}
            >
              Cancelar
            </Button>
          </View>
        )}
      </ScrollView>
      <Message visible={showMessage} message={message} onDismiss={onDismiss} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLUE },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  title: { color: 'white', textAlign: 'center', marginBottom: 16 },
  field: { backgroundColor: 'transparent', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  button: { flex: 1, marginHorizontal: 6 },
  spinner: { marginTop: 24 },
});
