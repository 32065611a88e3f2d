import React, { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenBoundary } from '../components/ErrorBoundary';
import { colors } from '../theme';

/** A route's screen as a module loader: `lazyScreen(() => import('./SaleOrderDetail'))`. */
export type ScreenModule = { default: React.ComponentType<any> };

/**
 * A screen that is loaded on first use. Start-up then parses only the launch,
 * sign-in and tab screens: the browser build splits every lazy screen into a
 * chunk of its own, and on the phone the module's code runs only when the
 * route is first shown. Until the module is in, the screen's place stays blank.
 *
 * Every lazy screen sits in its own error boundary: a screen that throws
 * while drawing, or whose chunk did not arrive (a new deployment, a dropped
 * connection), shows the error face with "重试" instead of taking the app
 * down. React.lazy keeps a failed load for good, so a retry after a failed
 * load starts a new one.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): React.ComponentType<any> {
  let loadFailed = false;
  const tracked = () =>
    load().catch((e: unknown) => {
      loadFailed = true;
      throw e;
    });
  let Screen = React.lazy(tracked);
  const retry = () => {
    if (loadFailed) {
      loadFailed = false;
      Screen = React.lazy(tracked);
    }
  };
  function LazyScreen(props: { route?: { name?: string } }): React.JSX.Element {
    // A retry draws this again, with the new Screen when the load had failed.
    const [, setAttempt] = useState(0);
    return (
      <ScreenBoundary
        where={props.route?.name ?? 'screen'}
        onRetry={() => {
          retry();
          setAttempt(n => n + 1);
        }}>
        <Suspense fallback={<View style={styles.blank} />}>
          <Screen {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.background } });
