import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Every route takes a record of parameters (or none); keys are route names. */
export type RouteParamsMap = Record<string, object | undefined>;

export type AppNavigation = NativeStackNavigationProp<RouteParamsMap>;

/** What the root stack hands every screen class. */
export interface NavProps<P extends object = Record<string, never>> {
  navigation: AppNavigation;
  route: { key: string; name: string; params?: P };
}
