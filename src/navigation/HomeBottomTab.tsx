/*
 * Draws the bottom tab bar for the signed-in role. The store's user gives the role id,
 * `visibleTabs` turns it into a list of entries, and each entry's key then selects its screen, its
 * icon pair and its test id. Both look-up tables are typed over TabKey, so a new key fails to
 * compile until it has a screen and icons.
 */
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import Home from '../features/workbench/Home';
import Mine from '../features/workbench/Mine';
import Stat from '../features/workbench/Stat';
import { withScreenBoundary } from '../components/ErrorBoundary';
import { useAppFields } from '../store/hooks';
import { TAB_TINT, visibleTabs, type TabKey } from './HomeBottomTab.rules';

const Tab = createBottomTabNavigator();

// Each tab has a boundary of its own: a tab that fails leaves the others usable.
const screens: Record<TabKey, React.ComponentType<any>> = {
  Home: withScreenBoundary(Home),
  Stat: withScreenBoundary(Stat),
  Mine: withScreenBoundary(Mine),
};

/**
 * The paths are written out in full because the bundler resolves each require at build time; a
 * path put together from the key could not be resolved.
 */
const icons: Record<TabKey, { on: ImageSourcePropType; off: ImageSourcePropType }> = {
  Home: { on: require('../assets/home_on.png'), off: require('../assets/home_off.png') },
  Stat: { on: require('../assets/data_on.png'), off: require('../assets/data_off.png') },
  Mine: { on: require('../assets/mine_on.png'), off: require('../assets/mine_off.png') },
};

function optionsFor(key: TabKey, label: string): BottomTabNavigationOptions {
  return {
    title: label,
    tabBarButtonTestID: `tab-${key}`,
    tabBarIcon: ({ focused }) => <Image source={focused ? icons[key].on : icons[key].off} style={styles.icon} />,
  };
}

const navigatorOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: TAB_TINT.active,
  tabBarInactiveTintColor: TAB_TINT.inactive,
};

const FIELDS = ['user'] as const;

/** The bottom tabs; which ones show depends on the signed-in user's role. */
export default function HomeBottomTab(): React.JSX.Element {
  const { user } = useAppFields(FIELDS);
  // Without a user or an employee the role id is undefined, which drops the tab limited to a role:
  // Home and Mine remain.
  const tabs = visibleTabs(user?.employee?.roleId);
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={navigatorOptions}>
      {tabs.map(tab => (
        <Tab.Screen
          key={tab.key}
          name={tab.key}
          component={screens[tab.key]}
          options={optionsFor(tab.key, tab.label)}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
