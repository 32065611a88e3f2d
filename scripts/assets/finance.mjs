// The quota activation's code (240 × 242, shown at 120 × 121 on the grey
// page), in the shape language of ../make-assets.mjs: a white card with a
// 21 × 21 code of whole-pixel modules, so its edges stay sharp, and the
// yuan mark in the middle where such codes carry their owner's mark.
import { strokeText } from './strokeText.mjs';
import { BLUE, WHITE, codeFigure } from './figures.mjs';

const W = 240;
const H = 242;
const CELL = 10;
const LEFT = (W - 21 * CELL) / 2;
const TOP = (H - 21 * CELL) / 2;
const INK = '#1f2d3d';

export const financeDrawings = [
  {
    name: 'quota_qr',
    width: W,
    height: H,
    shapes: [
      { rect: [0, 0, W, H], color: WHITE, radius: 12 },
      ...codeFigure(LEFT, TOP, CELL, INK, { seed: 23, skip: (x, y) => x >= 8 && x <= 12 && y >= 8 && y <= 12 }),
      { rect: [LEFT + 8 * CELL + 2, TOP + 8 * CELL + 2, 5 * CELL - 4, 5 * CELL - 4], color: BLUE, radius: 9 },
      ...strokeText('¥', { x: LEFT + 8 * CELL + 11, y: TOP + 8 * CELL + 11, size: 28, width: 4.4, color: WHITE }),
    ],
  },
];
