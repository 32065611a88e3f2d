import { productionHostSettings, testHostSettings } from './hostConfig';
import type { ApiHost } from './types';

/** The package version whose installs talk to the test back ends. */
export const TEST_APP_VERSION = '1.0.0';

/** The test set; a stored, non-empty SaaS override replaces its SaaS host only. */
export function testHosts(storedSaasHost?: string | null): ApiHost {
  return {
    ...testHostSettings,
    saas_host: storedSaasHost ? storedSaasHost : testHostSettings.saas_host,
    saas_host_real: testHostSettings.saas_host,
  };
}

/** The production set ignores any stored override. */
export function productionHosts(): ApiHost {
  return { ...productionHostSettings, saas_host_real: productionHostSettings.saas_host };
}

export function chooseHosts(appVersion: string | null | undefined, storedSaasHost?: string | null): ApiHost {
  return appVersion === TEST_APP_VERSION ? testHosts(storedSaasHost) : productionHosts();
}
