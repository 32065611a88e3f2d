import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenBoundary } from '../components/ErrorBoundary';
import { colors } from '../theme';
import { loadOnce, useLoaded } from '../services/loadOnce';

/** A route's screen as a module loader: `lazyScreen(() => import('./SaleOrderDetail'))`. */
export type ScreenModule = { default: React.ComponentType<any> };

/** A lazy screen, with a way to fetch its code before it is first shown. */
export interface LazyScreen extends React.FunctionComponent<any> {
  /** Starts loading the module; settles once it is in (a failed load is tried again on the next call). */
  preload(): Promise<void>;
}

/**
 * A screen that is loaded on first use. Start-up then parses only the launch,
 * sign-in and tab screens: the browser build splits every lazy screen into a
 * chunk of its own, and on the phone the module's code runs only when the
 * route is first shown. Until the module is in, the screen's place stays blank.
 *
 * Once the module is in, the screen draws at once, with no Suspense boundary
 * in between: React holds back content that replaces a Suspense fallback for
 * a while, which made a first opening several hundred milliseconds slower
 * than the next. On the phone (where `import()` is built into a synchronous
 * require, see babel.config.js) the first opening draws at once too.
 *
 * Every lazy screen sits in its own error boundary: a screen that throws
 * while drawing, or whose chunk did not arrive (a new deployment, a dropped
 * connection), shows the error face with "重试" instead of taking the app
 * down. A failed load is not kept, so a retry starts a new one.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  const module = loadOnce(load);

  function Loaded(props: object): React.JSX.Element {
    // On the phone the first call brings the module in, synchronously.
    const { loaded, failure } = useLoaded(module);
    if (failure) {
      // Into the boundary, which offers "重试".
      throw failure.error;
    }
    const Screen = loaded?.default;
    return Screen ? <Screen {...props} /> : <View style={styles.blank} />;
  }

  function LazyScreenRoute(props: { route?: { name?: string } }): React.JSX.Element {
    // A retry draws the screen again: a fresh Loaded, which loads again when the load had failed.
    const [attempt, setAttempt] = useState(0);
    return (
      <ScreenBoundary where={props.route?.name ?? 'screen'} onRetry={() => setAttempt(n => n + 1)}>
        <Loaded key={attempt} {...props} />
      </ScreenBoundary>
    );
  }
  return Object.assign(LazyScreenRoute, { preload: () => module.start().then(() => undefined) });
}

/** Whether a route's component is a lazy screen, whose code can be fetched ahead. */
export function isLazyScreen(component: unknown): component is LazyScreen {
  return typeof component === 'function' && typeof (component as Partial<LazyScreen>).preload === 'function';
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.background } });
