/*
 * Runs the launch sequence against a fake storage, package lookup, sign-in and clock, then checks
 * the first route, the hosts chosen and the time still to wait. Each case is a Fixture, which
 * depsFor turns into the dependencies runStartup takes and a record of the calls made to them. The
 * two pure helpers, firstRoute and remainingDelay, are also checked directly with small tables of
 * values.
 */
import { productionHostSettings, testHostSettings } from '../services/hostConfig';
import type { ApiHost, SignedInUser } from '../services/types';
import { firstRoute, remainingDelay, runStartup, type StartupDeps } from './startup';

const OVERRIDE = 'http://10.0.0.9:7101';
const owner: SignedInUser = {
  token: 't-1',
  employee: { id: 1, roleId: '10000' },
  company: { id: 1 },
};

/**
 * A field left out stands for the plainest case: nothing stored, no package, no account, no
 * failure and no time passed.
 */
interface Fixture {
  stored?: Record<string, string>;
  appVersion?: string;
  user?: SignedInUser | null;
  failStorage?: boolean;
  failPackage?: boolean;
  /** Milliseconds the whole sequence takes on the clock. */
  takes?: number;
}

/**
 * Builds fresh dependencies with their own clock and call lists for each case, so nothing carries
 * over between cases. The lists keep every argument, which lets a test check both what was passed
 * and how often.
 */
function depsFor(f: Fixture) {
  const calls = { setApiHost: [] as ApiHost[], setUser: [] as SignedInUser[], loginHost: [] as ApiHost[] };
  let clock = 5_000;
  const deps: StartupDeps = {
    getItem: async key => {
      if (f.failStorage) {
        throw new Error('storage unavailable');
      }
      // `??` replaces only a missing entry, so a stored empty string comes back as '' and the
      // empty override can be told from none at all.
      return f.stored?.[key] ?? null;
    },
    installedPackage: async () => {
      if (f.failPackage) {
        throw new Error('no native module');
      }
      return f.appVersion === undefined ? null : { appVersion: f.appVersion };
    },
    silentLogin: async apiHost => {
      calls.loginHost.push(apiHost);
      // The clock moves nowhere else. runStartup reads it before its first step and after its
      // last, so the difference it sees is exactly `takes`.
      clock += f.takes ?? 0;
      return f.user ?? null;
    },
    setApiHost: h => calls.setApiHost.push(h),
    setUser: u => calls.setUser.push(u),
    now: () => clock,
  };
  return { deps, calls };
}

describe('runStartup', () => {
  // When storage fails, the hideWelcome read counts as nothing stored, so the welcome pictures
  // show; the sign-in does not depend on that read and still decides where they lead.
  test.each<[string, Fixture, string, object | undefined]>([
    ['first launch, nothing stored', {}, 'Welcome', { routeName: 'Login' }],
    ['welcome closed, no account', { stored: { hideWelcome: '1' } }, 'Login', undefined],
    [
      'welcome closed and an account that signs in',
      { stored: { hideWelcome: '1' }, user: owner },
      'HomeBottomTab',
      undefined,
    ],
    ['an account that signs in, welcome never closed', { user: owner }, 'Welcome', { routeName: 'HomeBottomTab' }],
    ['storage read fails', { failStorage: true, user: owner }, 'Welcome', { routeName: 'HomeBottomTab' }],
  ])('%s', async (_case, fixture, name, params) => {
    const { deps, calls } = depsFor(fixture);
    const result = await runStartup(deps);
    // toEqual treats an undefined property as absent, so a route without `params` matches the rows
    // that expect undefined.
    expect(result.firstRoute).toEqual({ name, params });
    expect(calls.setUser).toEqual(fixture.user ? [fixture.user] : []);
  });

  // Version '1.0.0' gets the test hosts and may be overridden from storage, but an empty override
  // falls back to the test host. With '1.0.1', no package or a failed lookup, the production host
  // is expected even though an override is stored.
  test.each<[string, Fixture, string]>([
    ['test package with a stored override', { appVersion: '1.0.0', stored: { saas_host: OVERRIDE } }, OVERRIDE],
    [
      'test package with an empty override',
      { appVersion: '1.0.0', stored: { saas_host: '' } },
      testHostSettings.saas_host,
    ],
    [
      'other package with the same override',
      { appVersion: '1.0.1', stored: { saas_host: OVERRIDE } },
      productionHostSettings.saas_host,
    ],
    ['no installed package', { stored: { saas_host: OVERRIDE } }, productionHostSettings.saas_host],
    ['update client fails', { failPackage: true, stored: { saas_host: OVERRIDE } }, productionHostSettings.saas_host],
    ['storage fails on a test package', { appVersion: '1.0.0', failStorage: true }, testHostSettings.saas_host],
  ])('hosts: %s', async (_case, fixture, saasHost) => {
    const { deps, calls } = depsFor(fixture);
    const result = await runStartup(deps);
    expect(result.apiHost.saas_host).toBe(saasHost);
    // The set is in the store before the silent sign-in runs against it.
    expect(calls.setApiHost).toEqual([result.apiHost]);
    expect(calls.loginHost).toEqual([result.apiHost]);
  });

  test('a silent sign-in that throws leaves Login as the first route', async () => {
    const { deps, calls } = depsFor({ stored: { hideWelcome: '1' } });
    // Replaced after depsFor has built the rest, because a Fixture can describe a sign-in that
    // finds nobody but not one that throws. runStartup turns the error into a null user, so with
    // hideWelcome stored the route is Login and setUser is not called.
    deps.silentLogin = async () => {
      throw new Error('offline');
    };
    await expect(runStartup(deps)).resolves.toMatchObject({ firstRoute: { name: 'Login' } });
    expect(calls.setUser).toEqual([]);
  });

  // With the minimum of 1000 ms, a start-up of 200 ms leaves 1000 - 200 = 800. At 1000 nothing is
  // left, and at 2500 the result is held at 0 instead of becoming -1500.
  test.each([
    [200, 800],
    [999, 1],
    [1000, 0],
    [2500, 0],
  ])('a start-up taking %i ms keeps the launch picture %i ms more', async (takes, wait) => {
    const { deps } = depsFor({ takes });
    await expect(runStartup(deps)).resolves.toMatchObject({ waitMs: wait });
  });
});

describe('firstRoute', () => {
  test.each([
    [false, false, { name: 'Welcome', params: { routeName: 'Login' } }],
    [true, false, { name: 'Login' }],
    [true, true, { name: 'HomeBottomTab' }],
    [false, true, { name: 'Welcome', params: { routeName: 'HomeBottomTab' } }],
  ])('hideWelcome %p, signed in %p', (hideWelcome, signedIn, route) => {
    expect(firstRoute(hideWelcome, signedIn)).toEqual(route);
  });
});

describe('remainingDelay', () => {
  // An undefined minimum takes the default of 1000. The last row sets its own: 300 - 100 = 200 ms
  // have passed, so 500 - 200 = 300 remain.
  test.each([
    [0, 200, undefined, 800],
    [0, 2500, undefined, 0],
    [100, 300, 500, 300],
  ])('from %i at %i (minimum %p) waits %i', (t0, now, min, wait) => {
    expect(remainingDelay(t0, now, min)).toBe(wait);
  });
});
