/*
 * Shows a notice in a light box and goes back when its button is pressed. Closing first waits for
 * the analytics event and then leaves, and two refs guard that wait against a second press and
 * against the screen being gone by its end.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { CloseButton } from '../../components/CloseButton';
import { LightBox } from '../../components/LightBox';
import { translate } from '../../i18n/translate';
import { AnalyticsService } from '../../services/AnalyticsService';

const book = require('../../../assets/prelogin/book-new.png') as number;

/** The one-time notice after the first session: cards can also be made on the web. */
export default function InformationModal() {
  const navigation = useNavigation();
  // A ref rather than state, so that a second press sees it at once, before any redraw. It is not
  // reset, as one close is all a mounted screen needs.
  const closing = useRef(false);
  const mounted = useRef(true);
  // Set again here because React's strict mode runs the cleanup and then the effect once more on
  // the same instance, which would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Goes back once the event has been handed over; the call never rejects.
  const onFecharPress = async () => {
    if (closing.current) return;
    closing.current = true;
    await AnalyticsService.logEvent('first_study');
    // The screen may have been left by other means during the wait; going back then would close
    // the screen beneath it.
    if (mounted.current) navigation.goBack();
  };

  return (
    <LightBox horizontalPercent={0.85} verticalPercent={0.85} showCloseButton={false}>
      <Text style={styles.title} role="heading">
        {translate('MODAL_first_study_title')}
      </Text>
      <Image source={book} style={styles.book} resizeMode="contain" testID="first-study-book" />
      <Text style={styles.text}>{translate('MODAL_first_study_text')}</Text>
      <CloseButton
        label={translate('GENERIC_close')}
        onPress={() => void onFecharPress()}
        testID="first-study-close"
      />
    </LightBox>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 25, textAlign: 'center', marginHorizontal: 16 },
  book: { width: 200, height: 200, marginVertical: 16 },
  text: { fontSize: 16, textAlign: 'center', marginHorizontal: 16 },
});
