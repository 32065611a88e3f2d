import { useNavigation, useRoute } from '@react-navigation/native';
import type { AppNavigation, RouteKey, RouteParams } from './types';

/** The stack's navigation, typed as every screen uses it. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * The parameters of the screen registered under `K`: `useRouteParams<'StoreEdit'>()`.
 * A screen the stack opened without any gets an empty record.
 */
export function useRouteParams<K extends RouteKey>(): RouteParams<K> {
  return (useRoute().params ?? {}) as RouteParams<K>;
}
