/*
 * Asks the user three questions in a light box and posts the answers as one form. Each input is
 * controlled by a single `answers` state object, through props built per answer name. Pressing
 * Confirmar starts the request from the answers of the current render and goes back straight away,
 * while a ref blocks a repeated press. A failed request is dropped silently.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { Button } from '../../components/Button';
import { LightBox } from '../../components/LightBox';
import { apiClient } from '../../services/apiClient';

interface Answers {
  city: string;
  examination: string;
  voucher: string;
}

/** The three answers as a form, in the order the server reads them; empty answers included. */
function completionForm({ city, examination, voucher }: Answers): FormData {
  const form = new FormData();
  form.append('city', city);
  form.append('examination', examination);
  form.append('voucher', voucher);
  return form;
}

/**
 * The caller's props are spread first, so the style, the correction settings and the submit
 * handler set here win over the same props from a caller.
 */
function Field(props: TextInputProps) {
  return (
    <TextInput
      {...props}
      style={styles.input}
      autoCapitalize="none"
      autoCorrect={false}
      onSubmitEditing={Keyboard.dismiss}
    />
  );
}

/** Three optional questions about the user, sent without waiting for the server. */
export default function ProfileCompleteModal() {
  const navigation = useNavigation();
  const [answers, setAnswers] = useState<Answers>({ city: '', examination: '', voucher: '' });
  // A ref changes immediately, whereas state would keep its old value until the next render, when
  // a second quick press may already have run. It is not reset, so one mounted modal sends at most
  // one form.
  const closing = useRef(false);

  // Builds the controlled pair for one input: `field('city')` gives the current city and a handler
  // that writes only `city`, keeping the other two answers.
  const field = (name: keyof Answers) => ({
    value: answers[name],
    onChangeText: (text: string) => setAnswers((current) => ({ ...current, [name]: text })),
  });

  // The modal closes at once; the answers' fate is not shown.
  const onConfirmarPress = () => {
    if (closing.current) return;
    closing.current = true;
    // Not awaited, so a slow server cannot hold the modal open; the `catch` keeps a failure from
    // becoming an unhandled rejection.
    apiClient
      .post('/app/completeProfileInformation', completionForm(answers))
      .catch(() => undefined);
    // With no screen to go back to, the form is still sent but the modal stays, and further
    // presses do nothing because `closing` is already true.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The light box's own close button is off, so someone who skips the questions presses Confirmar
  // with blank inputs and three empty strings are sent.
  return (
    <LightBox horizontalPercent={0.9} verticalPercent={0.9} showCloseButton={false}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.title} role="heading">
          Por favor, complete seu perfil
        </Text>
        <Text style={styles.intro}>
          A fim de melhor adaptar Vorunda as suas necessidades, agradeceríamos se respondesse as
          seguintes perguntas:
        </Text>
        <Text style={styles.question}>Em que cidade você mora atualmente?</Text>
        <Field
          {...field('city')}
          returnKeyType="next"
          accessibilityLabel="Em que cidade você mora atualmente?"
          testID="profile-complete-city"
        />
        <Text style={styles.question}>Para qual concurso você está se preparando?</Text>
        <Field
          {...field('examination')}
          returnKeyType="next"
          accessibilityLabel="Para qual concurso você está se preparando?"
          testID="profile-complete-examination"
        />
        <Text style={styles.question}>
          Caso tenha sido indicado por alguém, digite o código fornecido:
        </Text>
        <Field
          {...field('voucher')}
          returnKeyType="done"
          accessibilityLabel="Caso tenha sido indicado por alguém, digite o código fornecido:"
          testID="profile-complete-voucher"
        />
        <View style={styles.confirm}>
          <Button
            color="#2874F0"
            textColor="white"
            onPress={onConfirmarPress}
            testID="profile-complete-confirm"
          >
            Confirmar
          </Button>
        </View>
      </ScrollView>
    </LightBox>
  );
}

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  content: { padding: 20 },
  title: { fontSize: 24, marginBottom: 12 },
  intro: { fontSize: 16, color: '#2874F0', textAlign: 'center', marginBottom: 16 },
  question: { fontSize: 16, marginTop: 12 },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: '#2874F0',
    color: '#2874F0',
    fontSize: 16,
    paddingVertical: 6,
  },
  confirm: { alignItems: 'center', marginTop: 24 },
});
