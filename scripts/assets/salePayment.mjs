// Drawings of the payment screens: the three card icons (drawn at 40×40,
// shown at 20×20), the selection marks of the option and channel rows
// (drawn at 36×36, shown at 18×18) and the faces of the payment result
// (drawn at 160×160), in the shape language of ../make-assets.mjs.

const WHITE = '#ffffff';
const BLUE = '#008cfc';
const GREY = '#c8c8c8';
const GREEN = '#20bf6b';
const RED = '#eb3b5a';

/** One finder square of a QR code. */
function finder(x, y, size, color) {
  return [
    { rect: [x, y, size, size], color, radius: 1.5 },
    { rect: [x + 2, y + 2, size - 4, size - 4], color: WHITE, radius: 1 },
    { rect: [x + 4, y + 4, size - 8, size - 8], color },
  ];
}

export const salePaymentDrawings = [
  // "支付方式": a wallet with its clasp.
  {
    name: 'payment1',
    width: 40,
    height: 40,
    shapes: [
      { rect: [4, 9, 32, 25], color: BLUE, radius: 5 },
      { rect: [8, 5, 22, 6], color: '#66bbff', radius: 3 },
      { rect: [24, 17, 14, 9], color: '#66bbff', radius: 4.5 },
      { circle: [29, 21.5, 2.2], color: WHITE },
    ],
  },
  // "支付渠道": a phone showing a code to scan.
  {
    name: 'payment2',
    width: 40,
    height: 40,
    shapes: [
      { rect: [9, 3, 22, 34], color: '#ff8a3d', radius: 4 },
      { rect: [12, 7, 16, 22], color: WHITE, radius: 1.5 },
      ...finder(13.5, 9, 6, '#ff8a3d'),
      ...finder(20.5, 9, 6, '#ff8a3d'),
      ...finder(13.5, 18.5, 6, '#ff8a3d'),
      { rect: [21.5, 19.5, 2.5, 2.5], color: '#ff8a3d' },
      { rect: [24.5, 22.5, 2.5, 2.5], color: '#ff8a3d' },
      { circle: [20, 33, 1.8], color: WHITE },
    ],
  },
  // "待支付金额": a coin with the yuan sign.
  {
    name: 'payment3',
    width: 40,
    height: 40,
    shapes: [
      { circle: [20, 20, 17], color: RED },
      { ring: [20, 20, 13.5], width: 1.6, color: '#ffffff80' },
      {
        stroke: [
          [13.5, 10.5],
          [20, 18.5],
          [26.5, 10.5],
        ],
        width: 2.8,
        color: WHITE,
      },
      {
        stroke: [
          [20, 18.5],
          [20, 30],
        ],
        width: 2.8,
        color: WHITE,
      },
      {
        stroke: [
          [14.5, 20.5],
          [25.5, 20.5],
        ],
        width: 2.4,
        color: WHITE,
      },
      {
        stroke: [
          [14.5, 25.5],
          [25.5, 25.5],
        ],
        width: 2.4,
        color: WHITE,
      },
    ],
  },
  // Selection marks: an empty ring, and the chosen row's filled disc with a tick.
  { name: 'payment4', width: 36, height: 36, shapes: [{ ring: [18, 18, 14.5], width: 2.4, color: GREY }] },
  {
    name: 'payment4_active',
    width: 36,
    height: 36,
    shapes: [
      { circle: [18, 18, 15.7], color: BLUE },
      {
        stroke: [
          [10.5, 18.5],
          [16, 23.5],
          [25.5, 13],
        ],
        width: 3,
        color: WHITE,
      },
    ],
  },
  // Result faces.
  {
    name: 'payMoneySuccess',
    width: 160,
    height: 160,
    shapes: [
      { circle: [80, 80, 76], color: '#20bf6b33' },
      { circle: [80, 80, 62], color: GREEN },
      {
        stroke: [
          [50, 82],
          [72, 103],
          [112, 60],
        ],
        width: 11,
        color: WHITE,
      },
    ],
  },
  {
    name: 'payMoneyError',
    width: 160,
    height: 160,
    shapes: [
      { circle: [80, 80, 76], color: '#eb3b5a33' },
      { circle: [80, 80, 62], color: RED },
      {
        stroke: [
          [58, 58],
          [102, 102],
        ],
        width: 11,
        color: WHITE,
      },
      {
        stroke: [
          [102, 58],
          [58, 102],
        ],
        width: 11,
        color: WHITE,
      },
    ],
  },
];
