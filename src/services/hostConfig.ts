import { withBuildSettings } from './buildSettings';
import type { ApiHost } from './types';

// Host addresses are settings, not code: the test set defaults to the local
// stand-in back ends and a build may replace it (VELMORA_TEST_HOSTS, JSON).
type HostSettings = Omit<ApiHost, 'saas_host_real'>;

const localTest: HostSettings = {
  saas_host: 'http://127.0.0.1:7101',
  // The order and the project system answer on one address.
  dingdan_host: 'http://127.0.0.1:7102',
  gongcheng_host: 'http://127.0.0.1:7102',
  dingdan_host2: 'http://127.0.0.1:7103',
  gongcheng_image: 'http://127.0.0.1:7104',
  baobei_host: 'http://127.0.0.1:7105',
};

const production: HostSettings = {
  saas_host: 'https://saas.velmora.example',
  dingdan_host: 'https://office.velmora.example',
  gongcheng_host: 'https://office.velmora.example',
  dingdan_host2: 'https://certify.velmora.example',
  gongcheng_image: 'https://office.velmora.example',
  baobei_host: 'https://report.velmora.example',
};

export const testHostSettings: HostSettings = withBuildSettings(localTest, process.env.VELMORA_TEST_HOSTS);
export const productionHostSettings: HostSettings = production;
