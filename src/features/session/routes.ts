import type { RouteTable } from '../../navigation/routes';
import Welcome from './Welcome';
import Login from './Login';
import { withScreenBoundary } from '../../components/ErrorBoundary';
import type { WelcomeParams } from './Welcome';

// The first screens a start-up can show are loaded with the app; every other one on first use.

export const sessionRootRoutes = {
  Welcome: withScreenBoundary(Welcome),
  Login: withScreenBoundary(Login),
} satisfies RouteTable;

/** The parameters each of these routes takes (undefined: none). */
export type SessionParams = {
  Welcome: WelcomeParams | undefined;
  Login: undefined;
};
