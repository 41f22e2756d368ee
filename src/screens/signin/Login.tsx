/*
 * Shows the sign-in form and starts the sign-ins it offers: stored token, e-mail and password,
 * Facebook and Apple. Form values, the loading flag and the message live in the auth state; input
 * handlers dispatch changes and the screen redraws from the store. On mount it raises loading and
 * looks for a saved token, then either signs in with it or frees the form. While loading is set
 * the buttons are left out and the overlay is shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInput as TextInputHandle,
} from 'react-native';

import {
  autoLogin,
  emailChanged,
  loadToken,
  loginFacebook,
  loginUser,
  passwordChanged,
  updateLoginLoading,
  updateMessage,
} from '../../actions';
import type { RootStackParamList } from '../../app/routes';
import { Button } from '../../components/Button';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { Message } from '../../components/Message';
import { translate } from '../../i18n/translate';
import { isFacebookLoginAvailable } from '../../platform/facebookLogin';
import { getLocale } from '../../platform/locale';
import { LocalStorage } from '../../services/LocalStorage';
import { UPDATE_MESSAGE_AUTH } from '../../state/actionTypes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppleSignInButton, useAppleSignIn } from './AppleSignIn';

/**
 * React Native resolves a required image to a numeric asset id, hence the casts.
 */
const logo = require('../../../assets/signin/logo_circulo_small_blanco.png') as number;
const partnerLogo = require('../../../assets/signin/partner.png') as number;
/**
 * Measured once when the module loads, so a later rotation does not resize the logo; a window 400
 * wide gives 100.
 */
const logoSize = Dimensions.get('window').width / 4;

/** Row 2: the registration into a partner course, worded by the device locale. */
function PartnerButton({ onPress }: { onPress: () => void }) {
  // A substring test, so both pt_BR and pt_PT count as Portuguese; other locales get the course
  // wording and the school icon.
  const partner = getLocale().includes('pt');
  return (
    <Button
      color="#000"
      textColor="#FFF"
      style={styles.fullWidth}
      onPress={onPress}
      icon={
        partner ? (
          <Image source={partnerLogo} style={styles.partnerLogo} resizeMode="contain" />
        ) : (
          <Ionicons name="school" size={30} color="#FFF" />
        )
      }
    >
      {partner ? 'Acesso Pelorin' : 'Registro Cursos'}
    </Button>
  );
}

/**
 * The e-mail is trimmed on each change, while the password is stored exactly as typed, since
 * spaces may belong to it. Taps are persisted in the scroll view so that a button reacts to the
 * first tap even with the keyboard open.
 */
export default function Login() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'Login'>>();
  const { email, password, loading, showMessage, message } = useAppSelector((state) => state.auth);
  const passwordInput = useRef<TextInputHandle>(null);
  // Null where Apple sign-in is not supported, which drops its button from the form.
  const apple = useAppleSignIn();

  useEffect(() => {
    let mounted = true;
    // Raised before the asynchronous read, so the buttons cannot be pressed while a stored token
    // may still sign the user in.
    dispatch(updateLoginLoading(true));
    void LocalStorage.getItem('token').then((token) => {
      // The read can finish after the screen has gone; nothing may be dispatched for it then.
      if (!mounted) return;
      if (token) {
        // autoLogin is given no token, so the token goes into the store first.
        dispatch(loadToken(token));
        void dispatch(autoLogin());
      } else {
        // Only the path without a token lowers loading here; otherwise the flag is left to the
        // automatic sign-in.
        dispatch(updateLoginLoading(false));
      }
    });
    return () => {
      mounted = false;
    };
  }, [dispatch]);

  const onButtonPress = () => {
    // Sends the values of the current render unchecked, even when empty. The keyboard closes at
    // once without waiting for the answer.
    void dispatch(loginUser({ email, password }));
    Keyboard.dismiss();
  };

  const onDismiss = () => {
    void dispatch(updateMessage(false, '', UPDATE_MESSAGE_AUTH));
  };

  return (
    <View style={styles.screen} testID="login-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.label}>Email</Text>
        <TextInput
          style={styles.input}
          value={email}
          onChangeText={(text) => dispatch(emailChanged(text.trim()))}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          returnKeyType="next"
          onSubmitEditing={() => Keyboard.dismiss()}
          accessibilityLabel="Email"
          testID="login-email"
        />
        <Text style={styles.label}>{translate('LOGIN_password')}</Text>
        <TextInput
          ref={passwordInput}
          style={styles.input}
          value={password}
          onChangeText={(text) => dispatch(passwordChanged(text))}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          onSubmitEditing={() => {
            // The buttons disappear while loading but the keyboard's submit key does not, so this
            // check keeps a second sign-in from starting.
            if (!loading) onButtonPress();
          }}
          accessibilityLabel={translate('LOGIN_password')}
          testID="login-password"
        />
        {!loading && (
          <View style={styles.buttons}>
            <View style={styles.row}>
              <Button color="#FFF" textColor="#348AC7" style={styles.half} onPress={onButtonPress}>
                Entrar
              </Button>
              <Button
                color="#FF9800"
                textColor="#FFF"
                style={styles.half}
                onPress={() => navigation.navigate('Register')}
              >
                {translate('LOGIN_create_account')}
              </Button>
            </View>
            <PartnerButton onPress={() => navigation.navigate('Register', { courses: true })} />
            {isFacebookLoginAvailable() && (
              <Button
                color="#3B5998"
                textColor="#FFF"
                style={styles.fullWidth}
                icon={<Ionicons name="logo-facebook" size={18} color="#FFF" />}
                onPress={() => void dispatch(loginFacebook())}
              >
                {translate('LOGIN_facebook')}
              </Button>
            )}
            {apple && <AppleSignInButton onPress={apple.signIn} />}
          </View>
        )}
      </ScrollView>
      <LoadingOverlay
        visible={loading}
        text={`${translate('GENERIC_loading')}...`}
        testID="login-loading"
      />
      <Message visible={showMessage} message={message} onDismiss={onDismiss} />
    </View>
  );
}

/**
 * The two `half` buttons share their row equally: in a window 360 wide, the padding of 24 on each
 * side leaves 312, and the gap of 12 leaves 150 for each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#348AC7' },
  content: { padding: 24, paddingTop: 48 },
  logo: { width: logoSize, height: logoSize, alignSelf: 'center', marginBottom: 24 },
  label: { color: '#FFF', fontSize: 16, marginTop: 12, marginBottom: 4 },
  input: {
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    borderBottomColor: '#FFF',
    borderBottomWidth: 1,
    color: '#FFF',
    fontSize: 16,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  buttons: { marginTop: 28, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  fullWidth: { alignSelf: 'stretch' },
  partnerLogo: { width: 30, height: 30 },
});
