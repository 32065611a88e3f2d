import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AppParamList } from './params';

/**
 * Any route key with any parameters: the shape of the stack itself, which is
 * built from the route tables by key, and of tests' stand-in stacks.
 */
export type RouteParamsMap = Record<string, object | undefined>;

/** A key the app registers a screen for. */
export type RouteKey = keyof AppParamList & string;

/**
 * The stack's navigation: every key and its parameters checked. The
 * navigator's own reset takes routes with any parameters; this one takes
 * each route with its own.
 */
export type AppNavigation = Omit<NativeStackNavigationProp<AppParamList>, 'reset'> & {
  reset(state: { index: number; routes: RouteTo[] }): void;
};

/** What a screen reads as its parameters: an empty record for a route that takes none. */
export type RouteParams<K extends RouteKey> = [AppParamList[K]] extends [undefined]
  ? Record<string, never>
  : NonNullable<AppParamList[K]>;

/**
 * A route with its parameters as one value (a reset's routes, a move decided
 * by a rule): optional parameters where the route may be opened without them.
 */
export type RouteTo<K extends RouteKey = RouteKey> = {
  [R in K]: undefined extends AppParamList[R]
    ? { name: R; params?: AppParamList[R] }
    : { name: R; params: AppParamList[R] };
}[K];

/** A key whose screen may be opened without parameters. */
export type PlainRouteKey = { [K in RouteKey]: undefined extends AppParamList[K] ? K : never }[RouteKey];

/** A route key with its parameters, as navigate and push take them: ['StoreEdit', { id }]. */
export type RouteArgs<K extends RouteKey = RouteKey> = {
  [R in K]: undefined extends AppParamList[R]
    ? [name: R, params?: AppParamList[R]]
    : [name: R, params: AppParamList[R]];
}[K];
