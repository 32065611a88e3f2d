import { withBuildSettings } from './buildSettings';
import type { ApiHost } from './types';
import hostSets from './hostSets.json';

// Host addresses are settings, not code: the test set defaults to the local
// stand-in back ends and a build may replace it (VELMORA_TEST_HOSTS, JSON).
type HostSettings = Omit<ApiHost, 'saas_host_real'>;

// The addresses live in hostSets.json, which the browser build's page policy reads too.
// The order and the project system answer on one address.
const localTest: HostSettings = hostSets.localTest;
const production: HostSettings = hostSets.production;

export const testHostSettings: HostSettings = withBuildSettings(localTest, process.env.VELMORA_TEST_HOSTS);
export const productionHostSettings: HostSettings = production;
