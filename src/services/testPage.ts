import type { ApiHost } from './types';

// The hidden test page is a setting of the build, like the host sets: by
// default the page the SaaS host serves under this path; a build may point
// `testPageSettings.url` at a complete address instead.
export const testPageSettings: { path: string; url?: string } = {
  path: '/__test/page.html',
};

/** The address the test screen loads. */
export function testPageUrl(apiHost: Pick<ApiHost, 'saas_host'>): string {
  return testPageSettings.url ? testPageSettings.url : apiHost.saas_host + testPageSettings.path;
}
