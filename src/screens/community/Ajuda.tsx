/*
 * Turns a fixed list of translation keys into one HTML string at module load and hands it to
 * `CardHtml`, which draws it in a scrolling column under the header.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ScreenHeader } from '../../components/ScreenHeader';
import { translate } from '../../i18n/translate';
import { CardHtml } from '../study/session/CardHtml';

/**
 * The order here is the order of the bullets. A new text is not picked up by its number; its key
 * has to be added to this list.
 */
const helpKeys = [
  'HELP_text1',
  'HELP_text2',
  'HELP_text3',
  'HELP_text4',
  'HELP_text6',
  'HELP_text7',
  'HELP_text8',
] as const;

// Taken once, in the language of the moment the module loads.
const aboutHtml =
  `<div><p><b>${translate('ABOUT_text_title')}</b></p>` +
  `<ul>${helpKeys.map((key) => `<li>${translate(key)}</li>`).join('')}</ul></div>`;

/** The about-and-help page: how the app works, as native text. */
export default function Ajuda() {
  // Read through the hook so that a rotation or resize redraws the page with the new image limit.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={translate('ABOUT_title')}
        iconName="information-circle"
        iconType="ionicon"
      />
      <ScrollView>
        <View style={styles.row}>
          <View style={styles.side} />
          <View style={styles.middle} testID="help-text">
            <CardHtml html={aboutHtml} imagesMaxWidth={width} />
          </View>
          <View style={styles.side} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Two sides of flex 2 around a middle of 8 give the text 8 of 12 parts, two thirds of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', paddingVertical: 16 },
  side: { flex: 2 },
  middle: { flex: 8 },
});
