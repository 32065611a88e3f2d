import type { RouteTable } from '../../navigation/routes';
import Welcome from './Welcome';
import Login from './Login';
import { withScreenBoundary } from '../../components/ErrorBoundary';

// The first screens a start-up can show are loaded with the app; every other one on first use.

export const sessionRootRoutes: RouteTable = {
  Welcome: withScreenBoundary(Welcome),
  Login: withScreenBoundary(Login),
};
