// The performance screens show what the server computed: these are the
// shapes of its replies, the conversion kinds, the ranking marks and the
// few texts built from the figures.

export interface RankRow {
  id: string | number;
  fullname?: string;
  amountSum?: unknown;
  target?: unknown;
  finish?: unknown;
  [key: string]: unknown;
}

export interface YearTotals {
  amountSum: unknown;
  targetSum: unknown;
  transitionSum: unknown;
  /** Null when the reply's ranking was no list. */
  list: RankRow[] | null;
}

export interface ConversionRow {
  id: string | number;
  fullname?: string;
  number?: unknown;
  intention?: unknown;
  succeed?: unknown;
  transition?: unknown;
  [key: string]: unknown;
}

export interface ConversionFigures {
  newCustomerNumber: unknown;
  intentionNumber: unknown;
  succeedNumber: unknown;
  transitionNumber: unknown;
  list: ConversionRow[] | null;
}

export interface HistoryPeriod {
  date?: string;
  employeeName?: string;
  performance?: unknown;
  targetNumber?: unknown;
  transitionNumber?: unknown;
  [key: string]: unknown;
}

export interface EmployeeHistory {
  performanceCount: unknown;
  succeedNumber: unknown;
  customer: unknown;
  employeePerformance: HistoryPeriod[] | null;
}

/** One period of the salesperson's own figures, amounts in yuan. */
export interface EmployeePerformancePeriod {
  date?: string;
  performanceNumber?: unknown;
  targetNumber?: unknown;
  newCustomerNumber?: unknown;
  succeedNumber?: unknown;
  [key: string]: unknown;
}

export type ConversionType = '1' | '2' | '3' | '4';

export const CONVERSION_KINDS: readonly {
  type: ConversionType;
  label: string;
  field: keyof Omit<ConversionFigures, 'list'>;
  percent: boolean;
}[] = [
  { type: '1', label: '新增客户数', field: 'newCustomerNumber', percent: false },
  { type: '2', label: '意向客户数', field: 'intentionNumber', percent: false },
  { type: '3', label: '成单客户数', field: 'succeedNumber', percent: false },
  { type: '4', label: '新客成率', field: 'transitionNumber', percent: true },
];

/** A figure as received; before the reply (or for none) it is empty. */
export function figure(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A conversion kind's figure: the rate gets its "%". */
export function conversionFigure(figures: Partial<ConversionFigures>, kind: (typeof CONVERSION_KINDS)[number]): string {
  const value = figure(figures[kind.field]);
  return kind.percent && value !== '' ? `${value}%` : value;
}

/** A rate inside its ring: the server's text and "%". */
export function rateText(rate: unknown): string {
  return `${figure(rate)}%`;
}

export type Medal = 'gold' | 'silver' | 'bronze';
export type RankMark = { medal: Medal } | { place: number };

const MEDALS: readonly Medal[] = ['gold', 'silver', 'bronze'];

/** The first three rows get a medal, every later row its place (4, 5, ...). */
export function rankMark(index: number): RankMark {
  return index < MEDALS.length ? { medal: MEDALS[index] } : { place: index + 1 };
}
