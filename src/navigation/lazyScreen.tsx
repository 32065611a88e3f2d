import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

/** A route's screen as a module loader: `lazyScreen(() => import('./SaleOrderDetail'))`. */
export type ScreenModule = { default: React.ComponentType<any> };

/**
 * A screen that is loaded on first use. Start-up then parses only the launch,
 * sign-in and tab screens: the browser build splits every lazy screen into a
 * chunk of its own, and on the phone the module's code runs only when the
 * route is first shown. Until the module is in, the screen's place stays blank.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): React.ComponentType<any> {
  const Screen = React.lazy(load);
  function LazyScreen(props: object): React.JSX.Element {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#f5f5f5' } });
