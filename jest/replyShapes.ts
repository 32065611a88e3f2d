// Wrong shapes a real server or a proxy can send by mistake, applied deep to
// the data of every reply (the SaaS `body`, the back offices' `resultValue`).
// Each rewrites every place of its kind at once, the reply's own top included.

export type ShapeName = 'listAsRecord' | 'recordAsList' | 'textForList' | 'nullRows' | 'recordForScalar';

type Rewrite = (value: unknown) => unknown;

function deep(rewrite: Rewrite): Rewrite {
  const walk = (value: unknown): unknown => {
    const inner = Array.isArray(value)
      ? value.map(walk)
      : typeof value === 'object' && value !== null
        ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]))
        : value;
    return rewrite(inner);
  };
  return walk;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const REPLY_SHAPES: Record<ShapeName, Rewrite> = {
  /** A record where a list belongs. */
  listAsRecord: deep(v => (Array.isArray(v) ? { 0: v[0] ?? null, length: v.length } : v)),
  /** A list where a record belongs. */
  recordAsList: deep(v => (isRecord(v) ? [v] : v)),
  /** Text where a list belongs. */
  textForList: deep(v => (Array.isArray(v) ? '暂无' : v)),
  /** A null row inside every list. */
  nullRows: deep(v => (Array.isArray(v) ? [null, ...v, null] : v)),
  /** A record where a text or a number belongs (ids included). */
  recordForScalar: deep(v => (typeof v === 'string' || typeof v === 'number' ? { value: v } : v)),
};

export const SHAPE_NAMES = Object.keys(REPLY_SHAPES) as ShapeName[];
