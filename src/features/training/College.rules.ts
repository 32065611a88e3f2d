import type { ApiHost } from '../../services/types';

// The training college: which categories a company sees, the list's page
// rule and its pictures, and the detail's footer.

/** A category of college material. */
export interface MaterialType {
  id: string | number;
  type_name?: string;
  [key: string]: unknown;
}

/** 1 articles, 2 videos. */
export type MaterialKind = 1 | 2;

export const MATERIAL_KINDS: readonly { value: MaterialKind; label: string }[] = [
  { value: 1, label: '文章' },
  { value: 2, label: '视频' },
];

/** A row of the list. */
export interface CollegeRow {
  id: string | number;
  title?: string;
  title_image?: string | null;
  [key: string]: unknown;
}

/** One item as the detail shows it. */
export interface CollegeItem {
  title?: string;
  subtitle?: string;
  outsideVideoUrl?: string | null;
  content?: string | null;
  createTime?: string | null;
  readTimes?: unknown;
  [key: string]: unknown;
}

/** The one category every company sees. */
export const OPEN_CATEGORY = '行业资讯';

/** A company without the dealer programme sees only "行业资讯"; otherwise every category, in order. */
export function visibleCategories(list: readonly MaterialType[], isUlo: unknown): MaterialType[] {
  return isUlo ? [...list] : list.filter(c => c.type_name === OPEN_CATEGORY);
}

/** A title picture's address: full addresses as they are, paths on the SaaS host, nothing for none. */
export function titleImageUri(apiHost: ApiHost, path: unknown): string {
  // A number or a flag where the path belongs is no picture.
  if (typeof path !== 'string' || !path) {
    return '';
  }
  return path.startsWith('http') ? path : apiHost.saas_host + path;
}

/** A page with its pictures made into addresses; a full page means more may follow. */
export function collegePage(
  rows: readonly CollegeRow[],
  apiHost: ApiHost,
  pageSize: number,
): { list: CollegeRow[]; hasNext: boolean } {
  return {
    list: rows.map(row => ({ ...row, title_image: titleImageUri(apiHost, row.title_image) })),
    hasNext: rows.length === pageSize,
  };
}

/** The footer of the detail: the day of `createTime` and the read count. */
export function detailFooter(item: CollegeItem | null | undefined): { date: string; reads: string } {
  const reads = item?.readTimes;
  return {
    date: typeof item?.createTime === 'string' ? item.createTime.slice(0, 10) : '',
    reads: `阅读${reads === undefined || reads === null ? '' : String(reads)}人`,
  };
}
