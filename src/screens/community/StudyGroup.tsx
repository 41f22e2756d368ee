/*
 * Shows the study group named by the route, looked up among the groups already in the store. The
 * load by name runs beside this and its result is not read here, so a failed load leaves the card
 * in place. When the store no longer holds the group, for instance after the user leaves it, only
 * the header remains.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { findGroupStudyByName, updateLoadingStatus } from '../../actions';
import type { GroupsStackParamList } from '../../app/routes';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { groupNameOf } from './inviteFriends';
import { StudyGroupCard } from './StudyGroupCard';

/** One of the user's study groups, drawn from the groups the home loaded. */
export default function StudyGroup() {
  const dispatch = useAppDispatch();
  const { params } = useRoute<RouteProp<GroupsStackParamList, 'StudyGroup'>>();
  // The params may be absent. An empty result stands for no usable name, and both the lookup and
  // the load below skip it.
  const groupName = groupNameOf(params?.groupName);
  const loadingPage = useAppSelector((state) => state.subjectList.loadingPage);
  const group = useAppSelector((state) =>
    groupName === '' ? undefined : state.studyGroup.groups.find(({ name }) => name === groupName),
  );

  // The flag goes up and down at once: the load by name is not waited for, and nothing shows it.
  useEffect(() => {
    dispatch(updateLoadingStatus(true));
    // Without this guard a route with no usable name would still send a request.
    if (groupName !== '') dispatch(findGroupStudyByName(groupName));
    dispatch(updateLoadingStatus(false));
  }, [dispatch, groupName]);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Grupo" iconName="ios-people" iconType="ionicon" />
      {loadingPage ? (
        <ActivityIndicator size="large" style={styles.spinner} testID="study-group-loading" />
      ) : (
        group !== undefined && (
          <ScrollView contentContainerStyle={styles.content} testID="study-group-content">
            <StudyGroupCard groupName={groupName} users={group.users} />
          </ScrollView>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  spinner: { marginTop: 24 },
  content: { padding: 10 },
});
