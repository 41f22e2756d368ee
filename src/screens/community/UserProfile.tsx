/*
 * Shows a user's profile in disabled fields, with the picture above and the badge ring below. The
 * route params choose the source: with `fetch` true an effect loads the record by id, otherwise
 * the record in the params is shown. Both end up in the one `view` state, which holds the profile,
 * the spinner flag and the `fetch` value it was built for. A change of that value rebuilds the
 * view during the draw, and the effect then starts a load or drops the one under way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Surface, TextInput } from 'react-native-paper';

import type { HomeStackParamList } from '../../app/routes';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenHeader } from '../../components/ScreenHeader';
import { translate } from '../../i18n/translate';
import { SERVER_URL } from '../../services/apiClient';
import UserAchievement from './UserAchievement';
import { emptyProfile, fetchPublicProfile, pictureAddress, profileView } from './userProfile';

const AVATAR_SIZE = 130;

/** A round picture over the person icon, which stays when there is no picture or it fails. */
function Avatar({ uri }: { uri?: string }) {
  // Holds the address that failed and not a plain flag, so a new address gets its own try: after a
  // failure of `a`, a change to `b` makes `shown` true again.
  const [failed, setFailed] = useState<string>();
  const shown = uri !== undefined && failed !== uri;
  return (
    <View style={styles.avatar} testID="user-profile-avatar">
      <Ionicons name="person" size={70} color="#FFF" testID="user-profile-avatar-placeholder" />
      {shown && (
        <Image
          source={{ uri }}
          style={styles.picture}
          onError={() => setFailed(uri)}
          testID="user-profile-avatar-image"
        />
      )}
    </View>
  );
}

// Read-only fields keep their label and value in black.
const fieldTheme = { colors: { onSurfaceDisabled: 'black' } };

/**
 * The input needs a string, so a null value is drawn as an empty field.
 */
function Field(props: {
  label: string;
  value: string | null;
  testID: string;
  multiline?: boolean;
  icon?: string;
}) {
  return (
    <TextInput
      label={props.label}
      value={props.value ?? ''}
      disabled
      multiline={props.multiline}
      textColor="black"
      theme={fieldTheme}
      style={styles.field}
      left={props.icon === undefined ? undefined : <TextInput.Icon icon={props.icon} />}
      testID={props.testID}
    />
  );
}

/** Another user's public profile, read-only: fetched by id, or the record the opener holds. */
export default function UserProfile() {
  // Opened without params, it shows the empty record.
  const params: HomeStackParamList['UserProfile'] | undefined =
    useRoute<RouteProp<HomeStackParamList, 'UserProfile'>>().params;
  // Anything but a literal true, missing params included, means that nothing is loaded.
  const fetchesProfile = params?.fetch === true;
  const [view, setView] = useState(() => profileView(fetchesProfile, params?.user, emptyProfile));
  // Only a change of `fetch` loads again, or shows the record given then.
  if (view.fetches !== fetchesProfile) {
    // Setting state while drawing makes React redraw before the children see the outdated view.
    // The new view must carry `fetchesProfile` in `fetches`, or this condition would hold on every
    // draw and loop.
    setView(profileView(fetchesProfile, params?.user, view.profile));
  }

  // The id as it is when the load starts.
  const latestParams = useRef(params);
  // Layout effects run before the plain effect below in the same commit, so the load reads the
  // current id. Going through the ref also keeps the id out of that effect's dependencies, where a
  // new id alone would start a load.
  useLayoutEffect(() => {
    latestParams.current = params;
  });

  useEffect(() => {
    if (!fetchesProfile) return;
    // Belongs to this one run of the effect, so a late reply to an earlier load cannot overwrite
    // what a later one shows.
    let shown = true;
    void fetchPublicProfile(latestParams.current?.id).then((record) => {
      if (!shown) return;
      // The spinner closes with or without a record; without one the profile on show stays.
      setView((current) => ({ ...current, loading: false, profile: record ?? current.profile }));
    });
    // Runs on unmount and when `fetch` changes. The request itself goes on, and only its reply is
    // ignored.
    return () => {
      shown = false;
    };
  }, [fetchesProfile]);
  const { profile } = view;

  // The badge ring rebuilds its tiles when it is given a different `achievements` object, which is
  // how a loaded record reaches it.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Perfil" iconName="people" iconType="ionicon" />
      <ScrollView contentContainerStyle={styles.content} testID="user-profile-scroll">
        <Avatar uri={pictureAddress(SERVER_URL, profile.profileImage)} />
        <Field
          label={translate('REGISTRATION_name')}
          value={profile.firstName}
          testID="user-profile-first-name"
        />
        <Field
          label={translate('PROFILE_surname')}
          value={profile.lastName}
          testID="user-profile-last-name"
        />
        <Field
          label="Username"
          value={profile.username}
          icon="chatbubble"
          testID="user-profile-username"
        />
        <Field
          label={translate('PROFILE_description')}
          value={profile.description}
          multiline
          testID="user-profile-description"
        />
        <Surface style={styles.panel} elevation={2}>
          <Text style={styles.heading}>Conquistas</Text>
          <UserAchievement achievements={profile.achievements} />
        </Surface>
      </ScrollView>
      <LoadingOverlay
        visible={view.loading}
        text={`${translate('GENERIC_loading')}...`}
        testID="user-profile-loading"
      />
    </View>
  );
}

/**
 * The picture lies on top of the person icon through its absolute position, and the avatar's
 * `overflow: 'hidden'` with a radius of half its size cuts it to a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingBottom: 24 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    marginTop: 10,
    marginBottom: 10,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#BDBDBD',
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: 0, left: 0, width: AVATAR_SIZE, height: AVATAR_SIZE },
  field: { marginHorizontal: 16, marginBottom: 8, backgroundColor: 'transparent' },
  panel: {
    marginTop: 8,
    paddingVertical: 12,
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: '#fff',
  },
  heading: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: 'black' },
});
