import type { ComponentType } from 'react';
import type { InstalledPackage } from './updateClient';

export type { InstalledPackage, UpdateProgress } from './updateClient';

// The browser build has no over-the-air client: a page reload is its update.
// The same numbers as the native client, so the root's callbacks read alike.
export const UpdateStatus = {
  DOWNLOADING_PACKAGE: 7,
  INSTALLING_UPDATE: 8,
};

export function withUpdates<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return Component;
}

/** The build decides which back ends a browser build talks to. */
export async function installedPackage(): Promise<InstalledPackage> {
  return { appVersion: process.env.VELMORA_APP_VERSION };
}
