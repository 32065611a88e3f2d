/*
 * Checks how `installedPackage` maps the update client's metadata: null becomes an empty record,
 * and an installed update keeps its `appVersion` but loses its `label`.
 */
import codePush from '@code-push-next/react-native-code-push';
import { installedPackage } from './updateClient';

const scripted = codePush as unknown as { __setMetadata(value: unknown): void };

describe('installedPackage', () => {
  test.each([
    ['the shipped script', null, {}],
    ['an installed update', { appVersion: '1.0.0', label: 'v3' }, { appVersion: '1.0.0' }],
  ])('%s', async (_case, metadata, record) => {
    scripted.__setMetadata(metadata);
    await expect(installedPackage()).resolves.toEqual(record);
  });
});
