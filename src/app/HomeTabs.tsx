import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { componentFor, createStack } from './createStack';
import { initialTab, tabBarColors, tabs, type HomeTabsParamList } from './routes';

const Tabs = createBottomTabNavigator<HomeTabsParamList>();

const tabStacks = {
  HomeStack: createStack('HomeStack'),
  StudyStack: createStack('StudyStack'),
  GroupsStack: createStack('GroupsStack'),
  ProfileStack: createStack('ProfileStack'),
};

export default function HomeTabs() {
  return (
    <Tabs.Navigator
      initialRouteName={initialTab}
      backBehavior="initialRoute"
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: tabBarColors.background },
        tabBarActiveTintColor: tabBarColors.active,
        tabBarInactiveTintColor: tabBarColors.inactive,
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.key}
          name={tab.key}
          component={tab.stack ? tabStacks[tab.stack] : componentFor('Conquistas')}
          options={{
            tabBarLabel: tab.label,
            tabBarIcon: ({ color }) => <Ionicons name={tab.icon} size={25} color={color} />,
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
