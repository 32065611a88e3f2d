import { centsText } from '../../services/input';
import type { CartLine } from './api';

// The carts of the quick order and of the points mall: lines keep the place
// of their first adding, also while their count is 0, so the confirmation
// gets them in that order.

/** What a cart line needs: the product's key and the pieces taken. */
export interface Keyed {
  productId: string | number;
}
export type Counted<P extends Keyed> = P & { count: number };

/** The cart after a product's count changed: its line keeps its place (also at 0), a new one goes last. */
export function setProductCount<P extends Keyed>(cart: readonly Counted<P>[], product: P, count: number): Counted<P>[] {
  const at = cart.findIndex(line => line.productId === product.productId);
  if (at < 0) {
    return [...cart, { ...product, count }];
  }
  return cart.map((line, i) => (i === at ? { ...line, count } : line));
}

export function countOf(cart: readonly Counted<Keyed>[], productId: Keyed['productId']): number {
  return cart.find(line => line.productId === productId)?.count ?? 0;
}

export function cartCount(cart: readonly { count: number }[]): number {
  return cart.reduce((sum, line) => sum + line.count, 0);
}

/** A price in yuan → whole cents (server prices carry at most two places). */
export function priceCents(price: unknown): number {
  const n = Number(price);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** "合计" of the cart, to two decimals, summed in cents. */
export function cartAmountText(cart: readonly CartLine[]): string {
  return centsText(cart.reduce((sum, line) => sum + priceCents(line.dPrice) * line.count, 0));
}

/** What "确认" hands on: the lines above 0, in cart order. */
export function confirmLines<L extends { count: number }>(cart: readonly L[]): L[] {
  return cart.filter(line => line.count > 0);
}
