import type { PointsBalance, PointsCartLine } from './api';

// The points cart's figures. Points are whole numbers on the order system;
// a figure that is no number counts as 0 rather than poison the total.

export function pointsOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** count × points of one piece, over the lines. */
export function pointsTotal(cart: readonly Pick<PointsCartLine, 'integral' | 'count'>[]): number {
  return cart.reduce((sum, line) => sum + pointsOf(line.integral) * line.count, 0);
}

/** The balance in points, or null when the reply gave none to compare with. */
export function balanceFigure(balance: PointsBalance | null | undefined): number | null {
  const raw = balance?.totalIntegral;
  if (raw === undefined || raw === null || String(raw).trim() === '') {
    return null;
  }
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}
