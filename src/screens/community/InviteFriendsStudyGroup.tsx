/*
 * Lets the user search for people and invite them into the study group named by the route. The
 * outer component checks the route params and draws the frame; the inner one is mounted only for a
 * usable group name and does all the store work. Results, choices and messages live in the
 * `studyGroupModal` slice, so they outlast the screen and have to be reset on entry. Typing goes
 * through `loadItems`, choosing through `onItemSelect` and `onItemRemove`, and sending through
 * `sendInvite`.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  loadItems,
  onItemRemove,
  onItemSelect,
  updateMessageHooks,
  updateSpinnerLoadingStatus,
} from '../../actions';
import type { GroupsStackParamList } from '../../app/routes';
import { colors } from '../../components/colors';
import { commonStyles } from '../../components/commonStyles';
import { InfoPanel } from '../../components/InfoPanel';
import { Message } from '../../components/Message';
import { ScreenHeader } from '../../components/ScreenHeader';
import { translate } from '../../i18n/translate';
import { UPDATE_ERROR_INVITE_STUDY_GROUP } from '../../state/actionTypes';
import type { UserSearchItem } from '../../state/groupState';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AppThunk } from '../../state/store';
import { groupNameOf, sendInvite } from './inviteFriends';
import { UserSearchList } from './UserSearchList';

/** Drops every chosen user: a group starts with nobody chosen. */
const clearSelection: AppThunk = (dispatch, getState) => {
  // The list is read once, before the first removal, and each user is then removed by a dispatch
  // of its own.
  getState().studyGroupModal.selectedItems.forEach((user) => onItemRemove(dispatch, user));
};

/** The search and the invitations into group `groupName`. */
function GroupInvite({ groupName }: { groupName: string }) {
  const dispatch = useAppDispatch();
  const { items, selectedItems, showMessage, message } = useAppSelector(
    (state) => state.studyGroupModal,
  );
  const userId = useAppSelector((state) => state.auth.user.id);

  // A layout effect runs before the screen is painted and before the search effect below, so chips
  // from an earlier visit are not seen and the search starts with the choice already cleared.
  useLayoutEffect(() => {
    dispatch(clearSelection);
  }, [dispatch, groupName]);

  // The first search, with empty text, under the overlay.
  useEffect(() => {
    // Raised before the search starts; lowering it is left to what `loadItems` sets going.
    updateSpinnerLoadingStatus(dispatch, true);
    loadItems(dispatch, '', groupName);
  }, [dispatch, groupName]);

  // Each change of text starts a search with no delay in between, so replies may overlap.
  const onChangeText = useCallback(
    (text: string) => loadItems(dispatch, text, groupName),
    [dispatch, groupName],
  );

  // One send at a time.
  const sending = useRef(false);
  const onSend = () => {
    // A ref changes at once, whereas a state value would still read false for a second press
    // handled before the next render.
    if (sending.current) return;
    sending.current = true;
    // `finally` frees the button after a failure too; without it one rejected send would block all
    // later ones until a remount.
    void sendInvite(dispatch, { selected: selectedItems, groupName, userId }).finally(() => {
      sending.current = false;
    });
  };

  // `defaultIndex` counts from zero, so 2 stands for the third result.
  return (
    <>
      <Text style={styles.heading}>{translate('SHARE_find_friends')}</Text>
      <UserSearchList
        items={items}
        selectedItems={selectedItems}
        onItemSelect={(user: UserSearchItem) => onItemSelect(dispatch, user)}
        onRemoveItem={(user: UserSearchItem) => onItemRemove(dispatch, user)}
        onChangeText={onChangeText}
        onSend={onSend}
        defaultIndex={2}
      />
      <Message
        visible={showMessage}
        message={message}
        onDismiss={() => updateMessageHooks(dispatch, false, '', UPDATE_ERROR_INVITE_STUDY_GROUP)}
      />
    </>
  );
}

/** Finds users by name and invites the chosen ones into the group of the route. */
export default function InviteFriendsStudyGroup() {
  const { params } = useRoute<RouteProp<GroupsStackParamList, 'InviteFriendsStudyGroup'>>();
  // An empty string means the route gave no usable name, as with missing params or a number; the
  // check below relies on it.
  const groupName = groupNameOf(params?.groupName);
  // `disableGoBack` is compared with `true` strictly, so any other value from the route keeps the
  // back arrow.
  return (
    <SafeAreaView style={commonStyles.safeArea} edges={['left', 'right', 'bottom']}>
      <View style={commonStyles.container} testID="invite-screen">
        <LinearGradient
          colors={[colors.background1, colors.background2]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={commonStyles.gradient}
        />
        <ScreenHeader
          title={groupName}
          iconName="people"
          iconType="ionicon"
          disableGoBack={params?.disableGoBack === true}
        />
        {groupName === '' ? (
          // Without a group there is nobody to invite into.
          <InfoPanel />
        ) : (
          // Another group starts afresh: its own field, list and first search.
          <GroupInvite key={groupName} groupName={groupName} />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  heading: { color: '#fff', fontWeight: 'bold', textAlign: 'center', marginTop: 10 },
});
