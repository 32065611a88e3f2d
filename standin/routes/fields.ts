import { reject, type Reply } from '../route';

// Fields the app sends also when nothing was typed (a search key, the
// current store): the route declares them optional, since they may be
// empty, and refuses a request that leaves one out.

/** The refusal of a request that leaves out one of `names`, or undefined. */
export function missingField(fields: Record<string, unknown>, names: readonly string[]): Reply | undefined {
  const missing = names.filter(name => !(name in fields));
  return missing.length > 0
    ? reject(400, `missing field(s), to be sent also when empty: ${missing.join(', ')}`)
    : undefined;
}
