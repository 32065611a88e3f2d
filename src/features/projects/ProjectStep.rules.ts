import type { ProjectStepRecord } from './types';

// The step plan as the screen edits it: rows keyed by `_order`, a display
// order of keys that dragging changes, and the entries the save sends.

export interface PlanRow extends ProjectStepRecord {
  /** The row's key; never reused while both rows exist. */
  _order: number;
  /** The delete mark of selection mode. */
  _selected?: boolean;
  /** Set to '' while the percentage entry is emptied; otherwise the entry shows `stepPercent`. */
  _percentText?: string;
}

export interface Plan {
  /** In load and add order. */
  rows: PlanRow[];
  /** Row keys, top first. */
  order: number[];
}

export const EMPTY_PLAN: Plan = { rows: [], order: [] };

export function planOf(steps: readonly ProjectStepRecord[]): Plan {
  const rows = steps.map((step, i) => ({ ...step, _order: i + 1 }));
  return { rows, order: rows.map(r => r._order) };
}

/** The largest key present plus one (1 for an empty plan). */
export const nextKey = (rows: readonly PlanRow[]): number => rows.reduce((max, r) => Math.max(max, r._order), 0) + 1;

export function addRow(plan: Plan): Plan {
  const key = nextKey(plan.rows);
  return { rows: [...plan.rows, { stepName: '', stepPercent: 0, _order: key }], order: [...plan.order, key] };
}

/** The key at `from` taken out and put back so that it stands at `to`; the keys between shift towards `from`. */
export function moveKey(order: readonly number[], from: number, to: number): number[] {
  if (from === to || from < 0 || from >= order.length) {
    return [...order];
  }
  const next = [...order];
  const [key] = next.splice(from, 1);
  next.splice(Math.min(Math.max(to, 0), next.length), 0, key);
  return next;
}

export function deleteMarked(plan: Plan): Plan {
  const gone = new Set(plan.rows.filter(r => r._selected).map(r => r._order));
  return { rows: plan.rows.filter(r => !gone.has(r._order)), order: plan.order.filter(k => !gone.has(k)) };
}

export function updateRow(plan: Plan, key: number, patch: Partial<PlanRow>): Plan {
  return { ...plan, rows: plan.rows.map(r => (r._order === key ? { ...r, ...patch } : r)) };
}

/** A typed percentage: the whole number it begins with, 0 when it begins with no digit or is empty. */
export function percentOf(text: string): number {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : 0;
}

/**
 * A change of the percentage entry: the row takes the whole number the text
 * begins with, and the entry shows that number, so "12.5" reads 12 and "-5"
 * or "abc" read 0 on the screen as in the sum. An emptied entry stays empty
 * while it counts 0, which the save then refuses.
 */
export function percentEntry(text: string): Pick<PlanRow, 'stepPercent' | '_percentText'> {
  return text === '' ? { stepPercent: 0, _percentText: '' } : { stepPercent: percentOf(text), _percentText: undefined };
}

/** What the percentage entry shows. */
export const percentShown = (row: PlanRow): string => row._percentText ?? String(row.stepPercent ?? 0);

export const percentSum = (rows: readonly PlanRow[]): number => rows.reduce((sum, r) => sum + (r.stepPercent ?? 0), 0);

/** What refuses a save, in this order; nothing is sent while one applies. */
export function checkPlan(rows: readonly PlanRow[]): void {
  if (rows.some(r => (r.stepPercent ?? 0) <= 0)) {
    throw new Error('步骤进度必须大于0');
  }
  if (percentSum(rows) !== 100) {
    throw new Error('请将进度总和调整至100%');
  }
}

export interface PlanEntry {
  projectInfoId: string | number;
  stepId?: string | number;
  sysRoleId?: string | number;
  stepName: string;
  stepPercent: number;
  stepOrder: string;
  createUserId: unknown;
  status: '1';
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The saved entries, in row order; `stepOrder` is the row's place in the display order. */
export function planEntries(plan: Plan, projectInfoId: string | number, createUserId: unknown): PlanEntry[] {
  return plan.rows.map(r => ({
    projectInfoId,
    ...(present(r.stepId) ? { stepId: r.stepId as string | number } : {}),
    ...(present(r.sysRoleId) ? { sysRoleId: r.sysRoleId as string | number } : {}),
    stepName: r.stepName ?? '',
    stepPercent: r.stepPercent ?? 0,
    stepOrder: String(plan.order.indexOf(r._order)),
    createUserId,
    status: '1',
  }));
}
