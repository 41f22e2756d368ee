/*
 * Draws the signed-in user's picture, name and menu straight from the store, so a profile update
 * shows without a reload. Menu taps go through one handler that either navigates to the row's
 * screen or, for the Login row, runs the sign-out. Navigation uses the shared service and not a
 * prop or hook, and the move to Login is left to `signOut`, so the handler does not navigate there
 * itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../../components/colors';
import { SERVER_URL } from '../../services/apiClient';
import { NavigationService } from '../../services/NavigationService';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { fullName, menuRows, thumbnailUri, type MenuRow } from './profile';
import { ProfileAvatar } from './ProfileAvatar';
import { signOut } from './signOut';

/**
 * Passed on as the circle's width and height, from which the avatar derives a radius of 65.
 */
const AVATAR_SIZE = 130;

/**
 * The testID comes from the row's screen, so the Feedback row is found as `profile-menu-Feedback`.
 * The tap handler is passed in, which keeps the choice between navigating and signing out in the
 * screen.
 */
function MenuItem({ row, onPress }: { row: MenuRow; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`profile-menu-${row.screen}`}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.rowIcon}>
        <Ionicons name={row.icon} size={24} color="#FFF" />
      </View>
      <Text style={styles.rowLabel}>{row.name}</Text>
      <Ionicons name="chevron-forward" size={20} color="#FFF" />
    </Pressable>
  );
}

/** The signed-in user, the way to the edit form, and the menu that also signs out. */
export default function Profile() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  // A ref and not state: a second tap sees the change at once, before any redraw, and nothing on
  // the screen is drawn from it.
  const signingOut = useRef(false);

  const open = (row: MenuRow) => {
    // Login is not opened like the other rows: navigating there directly would leave the token in
    // place, so this row falls through to the sign-out.
    if (row.screen !== 'Login') {
      NavigationService.navigate(row.screen);
      return;
    }
    if (signingOut.current) return;
    signingOut.current = true;
    // The flag is lowered on success and on failure alike, so the row answers again if the user is
    // still on this screen.
    void signOut(dispatch).finally(() => {
      signingOut.current = false;
    });
  };

  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={[colors.background1, colors.background2]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.gradient}
      />
      <SafeAreaView style={styles.screen}>
        <ScrollView contentContainerStyle={styles.content}>
          <ProfileAvatar
            uri={thumbnailUri(SERVER_URL, user.profileImage)}
            size={AVATAR_SIZE}
            testID="profile-avatar"
          />
          <Text style={styles.name} testID="profile-name">
            {fullName(user.firstName, user.lastName)}
          </Text>
          <Text style={styles.username} testID="profile-username">
            {user.username}
          </Text>
          <Pressable
            onPress={() => NavigationService.navigate('UpdateProfileForm')}
            accessibilityRole="button"
            accessibilityLabel="Editar perfil"
            testID="profile-edit"
            style={({ pressed }) => [styles.edit, pressed && styles.editPressed]}
          >
            <Ionicons name="create" size={20} color="#FFF" />
          </Pressable>
          <View style={styles.menu}>
            {menuRows.map((row) => (
              <MenuItem key={row.screen} row={row} onPress={() => open(row)} />
            ))}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * `gradient` fills its parent without taking part in the layout; as the first child it stays
 * behind the scrolling content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  gradient: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  content: { paddingTop: 24, paddingBottom: 24 },
  name: { color: '#FFF', fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  username: { color: '#FFF', fontSize: 16, textAlign: 'center', marginTop: 4 },
  edit: {
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#517fa4',
  },
  editPressed: { opacity: 0.7 },
  menu: { marginTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.5)',
    backgroundColor: 'transparent',
  },
  rowPressed: { backgroundColor: '#696969' },
  rowIcon: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#BDBDBD',
  },
  rowLabel: { flex: 1, color: '#FFF', fontSize: 17, marginLeft: 16 },
});
