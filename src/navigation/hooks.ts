import { useNavigation, useRoute } from '@react-navigation/native';
import type { AppNavigation } from './types';

/** The stack's navigation, typed as every screen uses it. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The screen's navigation parameters; an empty record when it got none. */
export function useRouteParams<P extends object>(): Partial<P> {
  return (useRoute().params ?? {}) as Partial<P>;
}
