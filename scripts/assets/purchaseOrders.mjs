// Drawings of the purchase order screens, in the shape language of
// ../make-assets.mjs: the empty list's picture (drawn at 200×200, shown at
// 100×100 over its words) and the picture of an order line's product
// without its own (200×200, shown at up to 100×100 in a bordered square).
import { WHITE, ellipse } from './figures.mjs';

const PALE = '#eef2f6';
const SOFT = '#dfe6ee';
const MID = '#c9d3de';
const DEEP = '#aab6c3';

export const purchaseOrderDrawings = [
  {
    // No orders: an empty order sheet on its board, the magnifier finding nothing.
    name: 'order_empty',
    width: 200,
    height: 200,
    shapes: [
      { polygon: ellipse(100, 178, 74, 10), color: PALE },
      { rect: [46, 30, 100, 136], color: SOFT, radius: 12 },
      { rect: [56, 44, 80, 112], color: WHITE, radius: 6 },
      { rect: [76, 22, 40, 18], color: MID, radius: 7 },
      { circle: [96, 26, 4], color: SOFT },
      ...[0, 1, 2].flatMap(k => [
        { circle: [70, 66 + k * 24, 5], color: PALE },
        { rect: [82, 62 + k * 24, k === 1 ? 34 : 44, 8], color: PALE, radius: 4 },
      ]),
      { circle: [138, 132, 24], color: '#ffffffcc' },
      { ring: [138, 132, 22], width: 7, color: DEEP },
      {
        stroke: [
          [154, 148],
          [168, 162],
        ],
        width: 10,
        color: DEEP,
      },
      {
        stroke: [
          [128, 124],
          [135, 119],
        ],
        width: 3.5,
        color: SOFT,
      },
      {
        stroke: [
          [28, 56],
          [28, 68],
        ],
        width: 3,
        color: MID,
      },
      {
        stroke: [
          [22, 62],
          [34, 62],
        ],
        width: 3,
        color: MID,
      },
      { circle: [170, 44, 4], color: MID },
      { circle: [160, 74, 2.5], color: SOFT },
    ],
  },
  {
    // A product without a picture: a frame with hills and a sun, in greys.
    name: 'imgnone',
    width: 200,
    height: 200,
    shapes: [
      { rect: [0, 0, 200, 200], color: '#f2f4f7' },
      { rect: [48, 56, 104, 88], color: MID, radius: 10 },
      { rect: [55, 63, 90, 74], color: '#f2f4f7', radius: 6 },
      {
        polygon: [
          [61, 131],
          [88, 94],
          [106, 116],
          [118, 104],
          [139, 131],
        ],
        color: MID,
      },
      { circle: [122, 84, 9], color: MID },
    ],
  },
];
