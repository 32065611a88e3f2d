import type { ApiHost, HostKey } from './types';

/**
 * A stored picture's address: the owning host followed by the path the
 * server returned. Absent paths give null so the screen shows its placeholder.
 */
export function imageUri(apiHost: ApiHost, host: HostKey, path: string | null | undefined): string | null {
  if (!path) {
    return null;
  }
  return apiHost[host] + path;
}

/** Project step-log pictures come without the leading slash. */
export function stepLogImageUri(apiHost: ApiHost, path: string | null | undefined): string | null {
  return path ? `${apiHost.gongcheng_host}/${path}` : null;
}
