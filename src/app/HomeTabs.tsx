/*
 * Turns the tab table into a bottom tab navigator component. The factory picks a component for
 * each tab up front, either a stack of its own or a single screen, and the returned component only
 * lays those out as tab screens. Headers stay off at this level.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import { componentFor, createStack } from './createStack';
import type { Registry } from './navigationRules';
import { passNavigateUp } from './routers';
import { initialTab, tabBarColors, tabs, type HomeTabsParamList } from './routes';
import type { ScreenTable } from './screenTable';

/** The bottom tabs over `table`: each tab's stack, or the tab's screen where it has none. */
export function createHomeTabs(table: ScreenTable, registered: Registry): ComponentType {
  const Tabs = createBottomTabNavigator<HomeTabsParamList>();
  // Built once per factory call, not per draw: createStack returns a new component type each time,
  // and React would remount a tab's whole stack if its type changed.
  const entries = tabs.map((tab) => ({
    tab,
    component: tab.stack ? createStack(tab.stack, table, registered) : componentFor(table, tab.key),
  }));

  function HomeTabs() {
    return (
      <Tabs.Navigator
        initialRouteName={initialTab}
        backBehavior="initialRoute"
        UNSTABLE_router={passNavigateUp}
        screenOptions={{
          headerShown: false,
          tabBarStyle: { backgroundColor: tabBarColors.background },
          tabBarActiveTintColor: tabBarColors.active,
          tabBarInactiveTintColor: tabBarColors.inactive,
        }}
      >
        {entries.map(({ tab, component }) => (
          <Tabs.Screen
            key={tab.key}
            name={tab.key}
            component={component}
            options={{
              tabBarLabel: tab.label,
              // The navigator passes in the active or inactive tint.
              tabBarIcon: ({ color }) => <Ionicons name={tab.icon} size={25} color={color} />,
            }}
          />
        ))}
      </Tabs.Navigator>
    );
  }
  return HomeTabs;
}
