import React, { useContext, useEffect, useState } from 'react';
import { Image, Platform, StatusBar, StyleSheet, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  findFocusedRoute,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { ReactReduxContext } from 'react-redux';
import { FeedbackHost } from './components/feedback';
import { LeavingShieldHost } from './components/LeavingShield';
import { browserLinking } from './navigation/linking';
import { createRootStack } from './navigation/RootStack';
import { runStartup } from './navigation/startup';
import { silentLogin } from './services/session';
import { appStartedAt } from './services/appStart';
import { installedPackage, UpdateStatus, type UpdateProgress } from './services/updateClient';
import { withUpdateEvents, type UpdateEventsProps } from './components/UpdateEvents';
import { actions } from './store';
import { widthUnit } from './store/layout';
import { OverlayHost } from './components/overlays/OverlayHost';
import { dismissOverlays, frontRouteWatcher } from './components/overlays/dismissOverlays';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { insetsFrom } from './store/layout';
import { colors } from './theme';

const launchPicture = require('./assets/launch-progress.png');

/**
 * The root: the launch picture while start-up runs, then the root stack with
 * the global overlays. The update client's events come in as props (see
 * `withUpdateEvents`): a download covers everything with its progress.
 */
export function App({ updateStatus, updateProgress }: UpdateEventsProps): React.JSX.Element {
  const { store } = useContext(ReactReduxContext)!;
  // Built once, at the end of start-up, and never rebuilt.
  const [RootStack, setRootStack] = useState<React.ComponentType | null>(null);
  const [downloading, setDownloading] = useState(false);
  // In the browser the stack follows the browser's history; on the phone nothing.
  const [{ navigation, linking }] = useState(() => {
    const ref = createNavigationContainerRef<ParamListBase>();
    return { navigation: ref, linking: browserLinking(ref) };
  });

  useEffect(() => {
    StatusBar.setHidden(true);
    let gone = false;
    let showTimer: ReturnType<typeof setTimeout> | undefined;
    runStartup({
      getItem: key => AsyncStorage.getItem(key),
      installedPackage,
      silentLogin,
      setApiHost: apiHost => store.dispatch(actions.app.setApiHost(apiHost)),
      setUser: user => store.dispatch(actions.app.setUser(user)),
      now: () => Date.now(),
      startedAt: appStartedAt(),
    }).then(({ firstRoute, waitMs }) => {
      if (gone) {
        return;
      }
      const stack = createRootStack(firstRoute);
      const show = () => {
        StatusBar.setHidden(false);
        setRootStack(() => stack);
      };
      if (waitMs > 0) {
        showTimer = setTimeout(show, waitMs);
      } else {
        show();
      }
    });
    return () => {
      gone = true;
      clearTimeout(showTimer);
    };
  }, [store]);

  useEffect(() => {
    if (updateStatus === UpdateStatus.DOWNLOADING_PACKAGE) {
      StatusBar.setHidden(false);
      setDownloading(true);
    } else if (updateStatus !== null) {
      // Installing restarts the script; any other status after a download
      // began means it failed, and the app carries on as it was.
      setDownloading(false);
    }
  }, [updateStatus]);

  const share = progressShare(updateProgress);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <InsetsFollower />
      <AppBody
        RootStack={RootStack}
        navigation={navigation}
        linking={linking}
        downloading={downloading}
        share={share}
      />
    </SafeAreaProvider>
  );
}

/**
 * Keeps the store's insets equal to the device's safe area: the title bars
 * and bottom bars read them, and they move when the status bar shows or hides.
 */
export function InsetsFollower(): null {
  const { store } = useContext(ReactReduxContext)!;
  const { top, bottom } = useSafeAreaInsets();
  useEffect(() => {
    store.dispatch(actions.app.setInsets(insetsFrom(Platform.OS, { top, bottom })));
  }, [store, top, bottom]);
  return null;
}

interface AppBodyProps {
  RootStack: React.ComponentType | null;
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  linking: ReturnType<typeof browserLinking>;
  downloading: boolean;
  share: number;
}

function AppBody({ RootStack, navigation, linking, downloading, share }: AppBodyProps): React.JSX.Element {
  const { store } = useContext(ReactReduxContext)!;
  const [frontChanged] = useState(() => frontRouteWatcher(() => dismissOverlays(store)));
  return (
    <View style={styles.root} testID="app-root">
      {RootStack ? (
        <LeavingShieldHost>
          <NavigationContainer
            ref={navigation}
            linking={linking}
            onStateChange={state => frontChanged(state ? findFocusedRoute(state)?.key : undefined)}
          >
            <RootStack />
          </NavigationContainer>
        </LeavingShieldHost>
      ) : (
        <View style={styles.page}>
          <Image source={launchPicture} resizeMode="cover" style={styles.picture} testID="launch-picture" />
        </View>
      )}
      {RootStack && !downloading ? (
        <>
          <OverlayHost />
          <FeedbackHost />
        </>
      ) : null}
      {downloading ? <UpdateProgressScreen share={share} /> : null}
    </View>
  );
}

/** Downloaded share of an update, 0 to 1; nothing received yet is 0. */
export function progressShare(progress: UpdateProgress | null): number {
  if (!progress || progress.totalBytes <= 0) {
    return 0;
  }
  return Math.min(1, progress.receivedBytes / progress.totalBytes);
}

/** Covers the whole window while an update downloads; the screens stay mounted beneath. */
function UpdateProgressScreen({ share }: { share: number }): React.JSX.Element {
  return (
    <View style={styles.cover} testID="update-progress">
      <View style={[styles.band, { width: `${share * 100}%` }]} testID="update-progress-band" />
      <View style={styles.overBand}>
        <Image source={launchPicture} resizeMode="cover" style={styles.picture} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.surface },
  picture: { flex: 1, width: '100%' },
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: colors.surface },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: colors.primary },
  overBand: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, paddingBottom: widthUnit(5) },
});

export default withUpdateEvents(App);
