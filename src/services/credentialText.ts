// The stored forms of the remembered sign-in, shared by the device key store
// and the browser layer.

/** The remembered sign-in: what was typed on the last successful login. */
export interface StoredAccount {
  username: string;
  password: string;
}

/** Reads the stored account text; anything but {username, password} texts counts as nothing stored. */
export function parseAccount(text: string | null | undefined): StoredAccount | null {
  if (!text) {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const { username, password } = value as Record<string, unknown>;
  if (typeof username !== 'string' || typeof password !== 'string') {
    return null;
  }
  return { username, password };
}

export function accountText({ username, password }: StoredAccount): string {
  return JSON.stringify({ username, password });
}
