/*
 * Shows a congratulation with a large check mark in a light box. Its close button does not go back
 * but moves on to `SessionStats`, handing over the session id that this screen was itself given in
 * its route params. It keeps no state.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { CloseButton } from '../../components/CloseButton';
import { LightBox } from '../../components/LightBox';
import { translate } from '../../i18n/translate';

/**
 * Tied to the root param list, so the compiler checks the route name and the params of the
 * `navigate` call below.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList, 'MetaAtingidaModal'>;

/** Tells that today's goal has just been reached; its close leads on to the session's results. */
export default function MetaAtingidaModal() {
  const navigation = useNavigation<Navigation>();
  // The params can be absent, hence the optional access: the id is then passed on as undefined
  // rather than throwing here.
  const { params } = useRoute<RouteProp<RootStackParamList, 'MetaAtingidaModal'>>();

  // The results screen checks the id it is handed.
  const onFecharPress = () => navigation.navigate('SessionStats', { sessionId: params?.sessionId });

  // The light box's own close button is turned off, so the labelled one, which leads on to the
  // results, is the one shown.
  return (
    <LightBox horizontalPercent={0.85} verticalPercent={0.85} showCloseButton={false}>
      <Text style={styles.title} role="heading">
        {translate('CONGRATULATIONS')}
      </Text>
      <FontAwesome
        name="check"
        size={144}
        color="#4caf50"
        style={styles.check}
        testID="goal-check"
      />
      <Text style={styles.text}>{translate('GOAL_ACHIEVED')}</Text>
      <CloseButton label={translate('GENERIC_close')} onPress={onFecharPress} testID="goal-close" />
    </LightBox>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, textAlign: 'center', marginHorizontal: 16 },
  check: { textAlign: 'center', marginVertical: 16 },
  text: { fontSize: 16, textAlign: 'center', marginHorizontal: 16 },
});
