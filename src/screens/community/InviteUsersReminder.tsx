/*
 * Shows a light box that invites the user to bring friends into their group, and logs that it
 * appeared. The group name is taken from the route params on the first render and decides whether
 * the shortcut button is drawn. Both buttons navigate: one opens the invite screen on top, the
 * other goes back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import type { HomeStackParamList } from '../../app/routes';
import { Button } from '../../components/Button';
import { LightBox } from '../../components/LightBox';
import { translate } from '../../i18n/translate';
import { AnalyticsService } from '../../services/AnalyticsService';
import { NavigationService } from '../../services/NavigationService';
import { firstGroupName } from './inviteFriends';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const picture = require('../../../assets/community/invite-users-advice.png') as number;

/** Urges the user to invite friends, with a shortcut to the invite screen of their first group. */
export default function InviteUsersReminder() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'InviteUsersReminder'>>();
  // Read once: the groups as they were handed over.
  const [groupName] = useState(() => firstGroupName(params?.groups));

  useEffect(() => {
    // The empty dependency list means once per mount. The reminder stays mounted under the invite
    // screen, so returning from there logs nothing more.
    void AnalyticsService.logEvent('invite_users_reminder_appeared');
  }, []);

  // The box's own close button is switched off, as the last button below does that job. With an
  // undefined `groupName` only that button remains.
  return (
    <LightBox horizontalPercent={0.85} verticalPercent={0.85} showCloseButton={false}>
      <Text style={styles.title} role="heading">
        Convide seus amigos para o seu grupo de estudos!
      </Text>
      <Image
        source={picture}
        style={styles.picture}
        resizeMode="contain"
        testID="invite-reminder-picture"
      />
      {groupName !== undefined && (
        <Button
          color="#2196F3"
          textColor="#fff"
          onPress={() =>
            NavigationService.navigate('InviteFriendsStudyGroup', {
              groupName,
              disableGoBack: true,
            })
          }
          style={styles.invite}
          testID="invite-reminder-invite"
        >
          Convidar agora
        </Button>
      )}
      <Button
        color="#f4f4f4"
        textColor="#000000"
        onPress={() => navigation.goBack()}
        style={styles.close}
        testID="invite-reminder-close"
      >
        {translate('GENERIC_close')}
      </Button>
    </LightBox>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 25, textAlign: 'center', marginHorizontal: 10 },
  picture: { width: 200, height: 200, marginVertical: 20 },
  invite: { marginBottom: 10 },
  close: { marginVertical: 10 },
});
