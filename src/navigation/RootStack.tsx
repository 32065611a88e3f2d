import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import HomeBottomTab from './HomeBottomTab';
import { rootRoutes, TAB_ONLY_KEYS, type RouteTable } from './routes';
import type { FirstRoute } from './startup';
import type { RouteParamsMap } from './types';

const Stack = createNativeStackNavigator<RouteParamsMap>();

// Every screen draws its own title bar.
const screenOptions = { headerShown: false };

/** The stack's routes: the bottom tabs plus every registered key that is not a tab. */
export function stackRoutes(routes: RouteTable = rootRoutes): RouteTable {
  const stack: Record<string, RouteTable[string]> = { HomeBottomTab };
  for (const key of Object.keys(routes)) {
    if (!TAB_ONLY_KEYS.includes(key)) {
      stack[key] = routes[key];
    }
  }
  return stack;
}

/**
 * Builds the root stack once, opening on the route start-up chose. A key that
 * is not registered is left to the navigator, which ignores it (and says so
 * in development) rather than failing.
 */
export function createRootStack(first: FirstRoute, routes: RouteTable = stackRoutes()): React.ComponentType {
  const entries = Object.entries(routes);
  function RootStack(): React.JSX.Element {
    return (
      <Stack.Navigator initialRouteName={first.name} screenOptions={screenOptions}>
        {entries.map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === first.name ? first.params : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return RootStack;
}
