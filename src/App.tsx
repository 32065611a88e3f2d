import React from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ReactReduxContext } from 'react-redux';
import { FeedbackHost } from './components/feedback';
import { createRootStack } from './navigation/RootStack';
import { runStartup } from './navigation/startup';
import { silentLogin } from './services/session';
import { installedPackage, UpdateStatus, withUpdates, type UpdateProgress } from './services/updateClient';
import { actions } from './store';
import { widthUnit } from './store/layout';
import { OverlayHost } from './components/overlays/OverlayHost';

const launchPicture = require('./assets/launch-progress.png');

interface State {
  /** Built once, at the end of start-up, and never rebuilt. */
  RootStack: React.ComponentType | null;
  /** An update is downloading: its progress covers everything else. */
  progressShown: boolean;
  /** Downloaded share of the update, 0 to 1. */
  progressShare: number;
}

/**
 * The root: the launch picture while start-up runs, then the root stack with
 * the global overlays. The update client calls the two `codePush…` methods,
 * which is why this stays a class and is not wrapped by `connect`: the client
 * reaches them through a ref on this very component.
 */
export class App extends React.Component<object, State> {
  // The store comes through the provider's context, as `connect` would
  // bring it; start-up only dispatches.
  static contextType = ReactReduxContext;

  state: State = { RootStack: null, progressShown: false, progressShare: 0.5 };

  private showTimer: ReturnType<typeof setTimeout> | undefined;
  private unmounted = false;

  componentDidMount() {
    StatusBar.setHidden(true);
    this.start();
  }

  componentWillUnmount() {
    this.unmounted = true;
    clearTimeout(this.showTimer);
  }

  codePushStatusDidChange(status: number) {
    if (status === UpdateStatus.DOWNLOADING_PACKAGE) {
      this.setState({ progressShown: true, progressShare: 0 });
    } else if (this.state.progressShown) {
      // Installing restarts the script; any other status after a download
      // began means it failed, and the app carries on as it was.
      this.setState({ progressShown: false });
    }
  }

  codePushDownloadDidProgress({ receivedBytes, totalBytes }: UpdateProgress) {
    StatusBar.setHidden(false);
    this.setState({ progressShare: totalBytes > 0 ? Math.min(1, receivedBytes / totalBytes) : 0 });
  }

  private async start() {
    const { dispatch } = (this.context as React.ContextType<typeof ReactReduxContext>)!.store;
    const { firstRoute, waitMs } = await runStartup({
      getItem: key => AsyncStorage.getItem(key),
      installedPackage,
      silentLogin,
      setApiHost: apiHost => dispatch(actions.app.setApiHost(apiHost)),
      setUser: user => dispatch(actions.app.setUser(user)),
      now: () => Date.now(),
    });
    if (this.unmounted) {
      return;
    }
    const RootStack = createRootStack(firstRoute);
    const show = () => {
      this.showTimer = undefined;
      StatusBar.setHidden(false);
      this.setState({ RootStack });
    };
    if (waitMs > 0) {
      this.showTimer = setTimeout(show, waitMs);
    } else {
      show();
    }
  }

  render() {
    const { RootStack, progressShown, progressShare } = this.state;
    return (
      <GestureHandlerRootView style={styles.root} testID="app-root">
        {RootStack ? (
          <NavigationContainer>
            <RootStack />
          </NavigationContainer>
        ) : (
          <View style={styles.page}>
            <Image source={launchPicture} resizeMode="cover" style={styles.picture} testID="launch-picture" />
          </View>
        )}
        {RootStack && !progressShown ? (
          <>
            <OverlayHost />
            <FeedbackHost />
          </>
        ) : null}
        {progressShown ? <UpdateProgressScreen share={progressShare} /> : null}
      </GestureHandlerRootView>
    );
  }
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
  page: { flex: 1, backgroundColor: '#ffffff' },
  picture: { flex: 1, width: '100%' },
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#008cfc' },
  overBand: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, paddingBottom: widthUnit(5) },
});

export default withUpdates(App);
