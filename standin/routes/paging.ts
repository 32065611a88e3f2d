import { refuse, type Reply } from '../route';

// The paging of the list endpoints: pages count from 1, and a page or size
// that is not a whole number from 1 is refused ("参数错误").

/** A whole number from 1, given as a number or as its text; anything else is undefined. */
export function positiveInt(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The rows of one page. */
export function pageOf<T>(rows: readonly T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size);
}

/** The page a query asks for by `currentPage` and its size field, or the refusal of a bad one. */
export function queryPage(
  query: Record<string, string>,
  sizeField: 'sizePage' | 'pageSize',
): { page: number; size: number } | Reply {
  const page = positiveInt(query.currentPage);
  const size = positiveInt(query[sizeField]);
  return page && size ? { page, size } : refuse(`currentPage and ${sizeField} must be whole numbers from 1`);
}
