// Settings a build gives as JSON text (VELMORA_* at build time: Vite's define
// in the browser build, written into the phone bundle by babel.config.js).
// Only the named text fields are taken; a value missing, empty or of another
// kind, or text that is not JSON, leaves the default.
export function withBuildSettings<T extends Record<string, string>>(defaults: T, raw: string | undefined): T {
  if (!raw) {
    return defaults;
  }
  let given: unknown;
  try {
    given = JSON.parse(raw);
  } catch {
    return defaults;
  }
  if (typeof given !== 'object' || given === null) {
    return defaults;
  }
  const record = given as Record<string, unknown>;
  const merged: Record<string, string> = { ...defaults };
  for (const key of Object.keys(defaults)) {
    const value = record[key];
    if (typeof value === 'string' && value) {
      merged[key] = value;
    }
  }
  return merged as T;
}
