/*
 * Shows the user's study groups as pressable rows under a fixed header. Both the loading flag and
 * the groups are read from the store, and the screen requests neither. Its body is one of three
 * things: a spinner, an information panel when there are no groups, or the list. Pressing a row
 * navigates to 'StudyGroup' with the group's name as the parameter.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { InfoPanel } from '../../components/InfoPanel';
import { ScreenHeader } from '../../components/ScreenHeader';
import { translate } from '../../i18n/translate';
import { NavigationService } from '../../services/NavigationService';
import type { GroupStudy } from '../../state/groupState';
import { useAppSelector } from '../../state/hooks';

function GroupRow({ group, index }: { group: GroupStudy; index: number }) {
  return (
    <Pressable
      onPress={() => NavigationService.navigate('StudyGroup', { groupName: group.name })}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`study-group-row-${index}`}
    >
      <Text style={styles.name}>{group.name}</Text>
    </Pressable>
  );
}

/** The user's study groups by name; the home loads them. */
export default function StudyGroupList() {
  const loadingPage = useAppSelector((state) => state.subjectList.loadingPage);
  const groups = useAppSelector((state) => state.studyGroup.groups);

  const body = () => {
    // Loading is tested before emptiness: the list can still be empty while the page loads, and
    // the other order would show the information panel too early.
    if (loadingPage) {
      return (
        <ActivityIndicator size="large" style={styles.spinner} testID="study-group-list-loading" />
      );
    }
    if (groups.length === 0) return <InfoPanel text={translate('INFORMATION_text')} />;
    // The name is the row's key as well as the route parameter, so rows are told apart by name
    // alone.
    return (
      <FlatList
        data={groups}
        keyExtractor={(group) => group.name}
        renderItem={({ item, index }) => <GroupRow group={item} index={index} />}
        testID="study-group-list"
      />
    );
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={translate('GROUPS_user_groups')}
        iconName="ios-people"
        iconType="ionicon"
      />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  spinner: { marginTop: 24 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  pressed: { opacity: 0.7 },
  name: { fontWeight: 'bold', fontSize: 16, color: '#000' },
});
