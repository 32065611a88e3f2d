/*
 * Checks the viewer's arithmetic as plain numbers, with no touch events or rendering.
 */
import { MAX_SCALE, clampOffset, fingerDistance, pinchScale, startIndex } from './imageZoomViewer.rules';

test.each([
  ['spreading the fingers to twice the distance', 1, 100, 200, 2],
  ['a pinch from a zoomed picture', 2, 100, 150, 3],
  ['pinching in below the picture size', 1, 100, 50, 1],
  ['spreading beyond the limit', 3, 100, 300, MAX_SCALE],
  ['a start with the fingers together', 1.5, 0, 80, 1.5],
])('%s', (_name, start, from, to, scale) => {
  expect(pinchScale(start, from, to)).toBe(scale);
});

test('a zoomed picture moves no further than its edge reaches the window; unzoomed it stays', () => {
  // At scale 2 a 400-wide picture overhangs by 200 on each side, so 500 is cut to 200.
  expect(clampOffset(500, 2, 400)).toBe(200);
  expect(clampOffset(-120, 2, 400)).toBe(-120);
  expect(clampOffset(30, 1, 400)).toBe(0);
  expect(
    fingerDistance([
      { pageX: 0, pageY: 0 },
      { pageX: 30, pageY: 40 },
    ]),
  ).toBe(50);
  expect(fingerDistance([{ pageX: 0, pageY: 0 }])).toBe(0);
});

// An empty list gives 0, where clamping to count - 1 would give -1.
test.each([
  [2, 3, 2],
  [5, 3, 2],
  [-1, 3, 0],
  [0, 0, 0],
])('opening at %d of %d pictures shows picture %d', (index, count, shown) => {
  expect(startIndex(index, count)).toBe(shown);
});
