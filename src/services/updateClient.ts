import type { ComponentType } from 'react';
import codePush from '@code-push-next/react-native-code-push';

/** What the client tells the root while a new script is fetched. */
export interface UpdateProgress {
  receivedBytes: number;
  totalBytes: number;
}

/** The installed package's record; empty when the app runs the script it shipped with. */
export interface InstalledPackage {
  appVersion?: string;
}

/** The two client states the root reacts to. */
export const UpdateStatus = {
  DOWNLOADING_PACKAGE: codePush.SyncStatus.DOWNLOADING_PACKAGE as number,
  INSTALLING_UPDATE: codePush.SyncStatus.INSTALLING_UPDATE as number,
};

// Checks on first mount and on every return to the foreground, and restarts
// into a downloaded script at once: a dealer should not keep an old build.
const options = {
  checkFrequency: codePush.CheckFrequency.ON_APP_RESUME,
  installMode: codePush.InstallMode.IMMEDIATE,
};

/**
 * Runs the root inside the update client. The client calls the root's
 * `codePushStatusDidChange` and `codePushDownloadDidProgress`, which it can
 * reach only on a class component.
 */
export function withUpdates<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return codePush(options)(Component) as ComponentType<P>;
}

export async function installedPackage(): Promise<InstalledPackage> {
  const running = await codePush.getUpdateMetadata();
  return running ? { appVersion: running.appVersion } : {};
}
