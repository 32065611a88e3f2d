/*
 * Checks the cart rules as plain functions: the order of lines, what the confirmation receives,
 * the totals and the price a line keeps.
 */
import type { CartLine, OrderSystemProduct } from './api';
import { cartAmountText, cartCount, confirmLines, setProductCount } from './ProductList.rules';

/**
 * The price defaults to 10 for tests that look at order alone.
 */
const product = (id: number, dPrice = 10): OrderSystemProduct => ({ productId: id, productName: `p${id}`, dPrice });

describe('cart', () => {
  test('a line at 0 keeps its place, and added again it comes back there', () => {
    let cart: CartLine[] = [];
    cart = setProductCount(cart, product(1), 1);
    // Setting 0 must not remove the line; if it did, product 1 would return behind 2 and 3 at the
    // end.
    cart = setProductCount(cart, product(1), 0);
    cart = setProductCount(cart, product(2), 1);
    cart = setProductCount(cart, product(3), 2);
    expect(cart.map(l => [l.productId, l.count])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
    cart = setProductCount(cart, product(1), 1);
    expect(confirmLines(cart).map(l => l.productId)).toEqual([1, 2, 3]);
  });

  test('"确认" passes only lines above 0; the figures sum counts and cents', () => {
    const cart = [
      { ...product(1, 2380), count: 0 },
      { ...product(2, 0.1), count: 3 },
      { ...product(3, 4120.35), count: 1 },
    ];
    // Product 1 is dropped for its count of 0, and the others keep their cart order.
    expect(confirmLines(cart).map(l => l.productId)).toEqual([2, 3]);
    expect(cartCount(cart)).toBe(4);
    // In cents: 0 × 238000 + 3 × 10 + 1 × 412035 = 412065, shown as 4120.65.
    expect(cartAmountText(cart)).toBe('4120.65');
  });

  test('a line keeps the price it had when first added', () => {
    // The second call offers product 1 at 99, but an existing line takes over just the count.
    const cart = setProductCount(setProductCount([], product(1, 10), 1), product(1, 99), 2);
    expect(cart).toEqual([{ ...product(1, 10), count: 2 }]);
  });
});
