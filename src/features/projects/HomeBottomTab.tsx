/*
 * Builds a bottom navigator with two tabs, the project list and the address book. The options for
 * both are made once, when the module loads, and each holds a title, a testID and an icon renderer
 * that picks its picture by focus.
 */
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import AddressBook from './AddressBook';
import Project from './Project';

// The project system's own tabs, a route of the root stack like any other
// screen; not the app's HomeBottomTab.

const Tab = createBottomTabNavigator();

function icon(on: ImageSourcePropType, off: ImageSourcePropType): BottomTabNavigationOptions['tabBarIcon'] {
  // The style is read inside the returned function, at render time. The icon function itself runs
  // while the module loads, before styles is assigned, so reading styles.icon outside this inner
  // function would come too early.
  return ({ focused }) => <Image source={focused ? on : off} style={styles.icon} />;
}

/**
 * The title is also the label under the icon, since no separate tabBarLabel is set.
 */
const projectOptions: BottomTabNavigationOptions = {
  title: '工程',
  tabBarButtonTestID: 'gc-tab-Project',
  tabBarIcon: icon(require('../../assets/gc_project_on.png'), require('../../assets/gc_project_off.png')),
};

const addressBookOptions: BottomTabNavigationOptions = {
  title: '通讯录',
  tabBarButtonTestID: 'gc-tab-AddressBook',
  tabBarIcon: icon(require('../../assets/gc_contacts_on.png'), require('../../assets/gc_contacts_off.png')),
};

/** "工程" first; each tab draws its own title bar. */
export default function HomeBottomTab(): React.JSX.Element {
  return (
    <Tab.Navigator initialRouteName="Project" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Project" component={Project} options={projectOptions} />
      <Tab.Screen name="AddressBook" component={AddressBook} options={addressBookOptions} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
