import { Platform } from 'react-native';
import { isLazyScreen } from './lazyScreen';
import { rootRoutes, type RouteTable } from './routes';

// Only the browser fetches ahead: there each lazy screen is a chunk of its
// own. On the phone every screen is in the bundle and draws at once when
// first shown; running its module early would only take time from start-up.
const fetchesAhead = () => Platform.OS === 'web';

/** Fetches the code of these routes' screens, so that their first opening draws at once. */
export function preloadRoutes(keys: readonly string[], routes: RouteTable = rootRoutes): void {
  if (!fetchesAhead()) {
    return;
  }
  for (const key of keys) {
    const screen = routes[key];
    if (isLazyScreen(screen)) {
      // A chunk that did not arrive shows its error face when the screen opens.
      screen.preload().catch(() => undefined);
    }
  }
}

type IdleCallback = (run: () => void, options: { timeout: number }) => number;

/**
 * The same once the page has nothing else to do (start-up's own requests
 * first), or after two seconds at the latest. Gives the way to call it off.
 */
export function preloadRoutesWhenIdle(keys: readonly string[], routes: RouteTable = rootRoutes): () => void {
  if (!fetchesAhead() || keys.length === 0) {
    return () => undefined;
  }
  const scope = globalThis as unknown as {
    requestIdleCallback?: IdleCallback;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const cancel = scope.cancelIdleCallback;
    const handle = scope.requestIdleCallback(() => preloadRoutes(keys, routes), { timeout: 2000 });
    return () => cancel(handle);
  }
  const timer = setTimeout(() => preloadRoutes(keys, routes), 200);
  return () => clearTimeout(timer);
}
