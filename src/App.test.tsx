/*
 * Renders the root component against a real store and checks what start-up, an update download and
 * the safe area do to the screen and the state. Session and start time are mocked and the clock is
 * fake, so time passes only when a test advances it. Storage and update metadata are set before
 * rendering, because start-up reads them.
 */
import React from 'react';
import { Provider } from 'react-redux';
import codePush from '@code-push-next/react-native-code-push';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import UpdatingApp, { InsetsFollower } from './App';
import type { UpdateProgress } from './services/updateClient';
import { UpdateStatus } from './services/updateClient';
import { createAppStore } from './store';

// Nobody is remembered: start-up must end on the welcome pictures.
jest.mock('./services/session', () => ({ silentLogin: jest.fn(async () => null) }));
// Start-up begins as each test renders the root.
jest.mock('./services/appStart', () => ({ appStartedAt: () => Date.now() }));

interface UpdateClientTarget {
  codePushStatusDidChange(status: number): void;
  codePushDownloadDidProgress(progress: UpdateProgress): void;
}

/**
 * The setter belongs to the mocked update client and is absent from the library's types, hence the
 * cast.
 */
const updateClient = codePush as unknown as { __setMetadata(value: unknown): void };

// Storage outlives a single test, so it is emptied here; otherwise the host saved by the first
// test would reach the later ones.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

test('the launch picture stays a full second, then the first route shows', async () => {
  updateClient.__setMetadata({ appVersion: '1.0.0' });
  await AsyncStorage.setItem('saas_host', 'http://10.1.2.3:7101');
  const store = createAppStore();
  await render(
    <Provider store={store}>
      <UpdatingApp />
    </Provider>,
  );
  expect(screen.getByTestId('app-root')).toBeTruthy();

  // One millisecond short of the second. The async form also lets promises settle between timers,
  // which start-up's storage reads need.
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(screen.getByTestId('launch-picture')).toBeTruthy();
  expect(screen.queryByTestId('welcome-root')).toBeNull();
  // The host set is chosen before anything shows.
  expect(store.getState().app.apiHost.saas_host).toBe('http://10.1.2.3:7101');

  // This brings the total to 1000 ms, the exact moment of the change.
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(screen.getByTestId('welcome-root')).toBeTruthy();
  expect(screen.queryByTestId('launch-picture')).toBeNull();
});

test('a download covers the app with its progress until the client installs', async () => {
  // The client reports to the instance it wraps, as it does on the phone.
  const app = React.createRef<UpdateClientTarget>();
  // The exported type does not declare this ref, so the cast adds it.
  const Wrapped = UpdatingApp as unknown as React.ComponentType<{ ref: React.Ref<UpdateClientTarget> }>;
  await render(
    <Provider store={createAppStore()}>
      <Wrapped ref={app} />
    </Provider>,
  );
  // No bytes have been reported yet, so the band must start at 0%.
  await act(async () => app.current!.codePushStatusDidChange(UpdateStatus.DOWNLOADING_PACKAGE));
  expect(screen.getByTestId('update-progress-band')).toHaveStyle({ width: '0%' });

  // 30 of 120 bytes is a quarter, hence 25%.
  await act(async () => app.current!.codePushDownloadDidProgress({ receivedBytes: 30, totalBytes: 120 }));
  expect(screen.getByTestId('update-progress-band')).toHaveStyle({ width: '25%' });

  await act(async () => app.current!.codePushStatusDidChange(UpdateStatus.INSTALLING_UPDATE));
  expect(screen.queryByTestId('update-progress')).toBeNull();
  // Lets the launch second run out inside act, so no start-up update is left for after the test.
  await act(() => jest.advanceTimersByTimeAsync(1000));
});

describe('the title and bottom bars’ insets', () => {
  test('follow the device’s safe area as it is measured, and as it changes', async () => {
    const store = createAppStore();
    // Builds the same tree around the same store with other insets, so the second render must
    // overwrite 59 and 34 with 20 and 0; the zero shows that an absent bottom inset is stored too.
    const at = (top: number, bottom: number) => (
      <Provider store={store}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 393, height: 852 },
            insets: { top, bottom, left: 0, right: 0 },
          }}
        >
          <InsetsFollower />
        </SafeAreaProvider>
      </Provider>
    );
    await render(at(59, 34));
    expect(store.getState().app).toMatchObject({ marginTop: 59, marginBottom: 34 });
    await screen.rerender(at(20, 0));
    expect(store.getState().app).toMatchObject({ marginTop: 20, marginBottom: 0 });
  });
});
