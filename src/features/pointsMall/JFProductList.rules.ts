import type { PointsCartLine } from './api';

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
