import dayjs from 'dayjs';
import type { BackOfficeSession } from '../../services/types';
import type { ListRow } from '../../services/types';

/** Which projects the list shows; the project system decides what belongs where. */
export type ListType = 1 | 2 | 3;

export const LIST_TYPES: readonly {
  value: ListType;
  label: string;
  count: 'fordispatching' | 'ongoing' | 'completed';
}[] = [
  { value: 1, label: '待派工', count: 'fordispatching' },
  { value: 2, label: '进行中', count: 'ongoing' },
  { value: 3, label: '已完成', count: 'completed' },
];

export const FIRST_LIST_TYPE: ListType = 2;

/** "(n)" beside a list type, from the last list reply; "(0)" before there is one. */
export function countText(counts: Record<string, unknown> | null | undefined, key: string): string {
  const value = counts?.[key];
  return `(${value === undefined || value === null || value === '' ? 0 : String(value)})`;
}

// Written out, not tokens: these are the exact strings the rows have always been given, and their tests hold them.
const COLOURS: Record<string, string> = {
  蓝: '#008dfc',
  红: '#F7424B',
  黄: '#FFA62A',
  绿: '#02C694',
  灰: '#BBBBBB',
};

/** The fill of a row's circle; a word outside the table leaves it unfilled. */
export function colorValue(colorShow: unknown): string | undefined {
  return typeof colorShow === 'string' ? COLOURS[colorShow] : undefined;
}

export type ProgressOrder = '0' | '1' | '2';
const PROGRESS_CYCLE: readonly ProgressOrder[] = ['0', '1', '2'];

/** "0" → "1" → "2" → "0"; anything else starts again at "0". */
export function nextProgressOrder(current: string): ProgressOrder {
  const at = PROGRESS_CYCLE.indexOf(current as ProgressOrder);
  return at < 0 || at === PROGRESS_CYCLE.length - 1 ? '0' : PROGRESS_CYCLE[at + 1];
}

/** The building name inside the circle: its first 8 characters on one to three lines. */
export function circleLabel(name: unknown): string[] {
  const chars = Array.from(name === undefined || name === null ? '' : String(name)).slice(0, 8);
  const cut = (...ends: number[]) => ends.map((end, i) => chars.slice(i === 0 ? 0 : ends[i - 1], end).join(''));
  switch (chars.length) {
    case 5:
      return cut(2, 5);
    case 6:
      return cut(3, 6);
    case 7:
      return cut(3, 7);
    case 8:
      return cut(1, 4, 8);
    default:
      return [chars.join('')];
  }
}

/** What the list offers by `projectLevel` of the session: true is the basic edition. */
export type EditionView = 'basic' | 'professional';

export function editionView(projectUser: BackOfficeSession | undefined): EditionView {
  return projectUser?.projectLevel ? 'basic' : 'professional';
}

export interface ProjectFilters {
  listType: ListType;
  projectTypeId: string;
  customerShopId: string;
  constructLeader: string;
  progressOrder: ProgressOrder;
  searchContent: string;
}

export const FIRST_FILTERS: ProjectFilters = {
  listType: FIRST_LIST_TYPE,
  projectTypeId: '',
  customerShopId: '',
  constructLeader: '',
  progressOrder: '0',
  searchContent: '',
};

export interface ProjectListQuery {
  pageNub: number;
  userId: string;
  customerId: string;
  roleName: string;
  listType: ListType;
  projectTypeId: string;
  customerShopId: string;
  constructLeader: string;
  progressOrder: ProgressOrder;
  searchContent: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The list query, in the server's order; empty filters go as empty parameters, no page size. */
export function listQuery(
  page: number,
  filters: ProjectFilters,
  projectUser: BackOfficeSession | undefined,
): ProjectListQuery {
  return {
    pageNub: page,
    userId: text(projectUser?.userid),
    customerId: text(projectUser?.customerId),
    roleName: text(projectUser?.rolename),
    listType: filters.listType,
    projectTypeId: filters.projectTypeId,
    customerShopId: filters.customerShopId,
    constructLeader: filters.constructLeader,
    progressOrder: filters.progressOrder,
    searchContent: filters.searchContent,
  };
}

/** The server fixes pages of 10: a full page means another may follow. */
export const PROJECT_PAGE_SIZE = 10;

export function projectPage<Row>(rows: Row[]): { list: Row[]; hasNext: boolean } {
  return { list: rows, hasNext: rows.length === PROJECT_PAGE_SIZE };
}

/** A filter cell: the first four characters of the chosen entry, or the cell's label while unset. */
export function filterCellText(label: string, chosenName: string | undefined): string {
  return chosenName ? Array.from(chosenName).slice(0, 4).join('') : label;
}

/** The pick-list of a filter: "全部" (empty id) first, then the entries in the server's order. */
export function filterRows<T>(list: readonly T[], id: (entry: T) => unknown, name: (entry: T) => unknown): ListRow[] {
  return [{ id: '', name: '全部' }, ...list.map(entry => ({ id: text(id(entry)), name: text(name(entry)) }))];
}

/** The project system's epoch milliseconds as a local "YYYY.MM.DD". */
export function projectDate(ms: unknown): string {
  const n = Number(ms);
  return ms === null || ms === undefined || ms === '' || !Number.isFinite(n) ? '' : dayjs(n).format('YYYY.MM.DD');
}

/** `currentProgress` (a number or numeric text) as a whole per cent within 0..100. */
export function progressPercent(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(100, Math.max(0, Math.round(n))) : 0;
}

/** What a tap says whose screen is still to come. */
export const NOT_OPEN_YET = '即将开放';

/** An empty name shows as "--". */
export const orDash = (value: unknown) => (text(value).trim() === '' ? '--' : text(value));
