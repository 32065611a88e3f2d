import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LeavingShieldHost } from '../src/components/LeavingShield';
import { startTestStandin } from '../standin/testing';
import { hostSettings, type LogEntry, type Standin, type StandinUrls } from '../standin/core';
import { DEMO_PASSWORD } from '../standin/data';
import { rootRoutes, TAB_ONLY_KEYS, TABS_ROUTE } from '../src/navigation/routes';
import { requestsInFlight } from '../src/services/http';
import { openSubsystemSessions, saasLogin } from '../src/services/session';
import type { ApiHost, SignedInUser } from '../src/services/types';
import type { Store } from 'redux';
import { actions, createAppStore, type RootState } from '../src/store';

// Screen tests against the stand-in back ends in this process: the screen's
// requests go over HTTP to the same strict stand-in the end-to-end tests use,
// so a wrong method, body form, field or token fails a component test too.
//
//   const app = startStandinForScreens();                 // once per file
//   test('...', async () => {
//     const { nav } = await renderScreen(app, SaleOrderDetail, { route: 'SaleOrderDetail', params: {...} });
//     await fireEvent.press(screen.getByText('立即收款'));
//     await settle();                        // every request answered and drawn
//     expect(app.requests('/app/saleOrder/...')).toHaveLength(1);
//   });

export interface StandinHandle {
  readonly standin: Standin;
  readonly urls: StandinUrls;
  readonly apiHost: ApiHost;
  /** Logged requests, optionally of one path; rejected ones included. */
  requests(path?: string): LogEntry[];
  /** Requests the stand-in refused: a test should normally see none. */
  refused(): LogEntry[];
}

/** Starts the stand-in for this test file on free ports; fresh demo data before every test. */
export function startStandinForScreens(): StandinHandle {
  const running = startTestStandin();
  return {
    get standin() {
      return running.standin;
    },
    get urls() {
      return running.urls;
    },
    get apiHost() {
      const hosts = hostSettings(running.urls);
      return { ...hosts, saas_host_real: hosts.saas_host } as unknown as ApiHost;
    },
    requests(path?: string) {
      return running.standin.log().filter(entry => path === undefined || entry.path === path);
    },
    refused() {
      return running.standin.log().filter(entry => entry.status >= 400 || entry.rejected);
    },
  };
}

const pause = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * Waits until the app has no request on its way and React has drawn what the
 * replies brought: a chain of requests (a load, then the next one it starts)
 * counts as one wait. Fails rather than hang when requests never settle.
 */
export async function settle(timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let quiet = 0;
  // Two quiet rounds in a row: a reply's handler may start the next request.
  while (quiet < 2) {
    await act(async () => {
      await pause(requestsInFlight() > 0 ? 5 : 0);
    });
    quiet = requestsInFlight() === 0 ? quiet + 1 : 0;
    if (Date.now() > until) {
      throw new Error(`requests still on their way after ${timeoutMs} ms`);
    }
  }
}

/** Signs a demo account in as the app does (the SaaS login, then the back-office sessions). */
export async function signIn(app: StandinHandle, username: string): Promise<SignedInUser> {
  const body = await saasLogin(app.apiHost, username, DEMO_PASSWORD);
  return openSubsystemSessions(body, app.apiHost);
}

export interface RenderScreenOptions {
  /** The route key the screen is registered under. */
  route: string;
  params?: object;
  /** Demo account to sign in with; null for a signed-out screen. Default: the company owner. */
  account?: string | null;
  /** Set on the store before the screen mounts. */
  storeId?: string | number;
  /** Routes below the screen, so its back leads somewhere; default one route 'Below'. */
  below?: { name: string; params?: object }[];
  /** Rewrites every reply's data once the user is signed in (see `jest/replyShapes`). */
  rewriteReplies?: (data: unknown, where: { server: string; path: string }) => unknown;
  /** Other routes drawn by their real screens rather than probes (a road of several screens). */
  screens?: Record<string, React.ComponentType<any>>;
}

export interface NavProbe {
  /** The route on top now. */
  current(): { name: string; params?: object } | undefined;
  /** Route names of the stack, bottom first. */
  stack(): string[];
  ref: ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;
}

export interface RenderedScreen {
  store: Store<RootState>;
  user: SignedInUser | null;
  nav: NavProbe;
}

const Stack = createNativeStackNavigator();

// Every route key the app registers, so whatever a screen navigates to exists in the test stack.
const PROBE_ROUTES: string[] = [TABS_ROUTE, ...TAB_ONLY_KEYS, ...Object.keys(rootRoutes)];

/** Any other route: shows its name and parameters, so a test can see where the screen went. */
function Probe({ route }: { route: { name: string; params?: object } }): React.JSX.Element {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Renders one screen in a real stack (its navigation hooks work) over the
 * store with the stand-in's hosts and a signed-in demo user. Every other
 * route name the screen goes to is a probe screen (see `Probe`).
 */
export async function renderScreen(
  app: StandinHandle,
  Screen: React.ComponentType<any>,
  options: RenderScreenOptions,
): Promise<RenderedScreen> {
  const store = createAppStore();
  store.dispatch(actions.app.setApiHost(app.apiHost));
  const account = options.account === undefined ? '13800000000' : options.account;
  const user = account ? await signIn(app, account) : null;
  if (user) {
    store.dispatch(actions.app.setUser(user));
  }
  if (options.rewriteReplies) {
    app.standin.rewriteReplies(options.rewriteReplies);
  }
  if (options.storeId !== undefined) {
    store.dispatch(actions.app.setStoreId(options.storeId as never));
  }
  const below = options.below ?? [{ name: 'Below' }];
  const initialState = {
    index: below.length,
    routes: [...below, { name: options.route, params: options.params }].map((r, i) => ({
      ...r,
      key: `${r.name}-${i}`,
    })),
  } as unknown as NavigationState;
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // Probe routes answer any name the screen navigates to.
  const probeNames = new Set<string>(below.map(r => r.name));
  const real = options.screens ?? {};
  const unknown = (name: string) => name !== options.route && !probeNames.has(name) && !(name in real);
  await render(
    <Provider store={store}>
      <LeavingShieldHost>
        <NavigationContainer ref={ref} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {[...probeNames].map(name => (
              <Stack.Screen key={name} name={name} component={Probe} />
            ))}
            <Stack.Screen name={options.route} component={Screen} />
            {Object.entries(real).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            {PROBE_ROUTES.filter(unknown).map(name => (
              <Stack.Screen key={name} name={name} component={Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </LeavingShieldHost>
    </Provider>,
  );
  await settle();
  return {
    store,
    user,
    nav: {
      ref,
      current: () => {
        const route = ref.getCurrentRoute();
        return route ? { name: route.name, params: route.params as object | undefined } : undefined;
      },
      stack: () => (ref.getRootState()?.routes ?? []).map(r => r.name),
    },
  };
}
