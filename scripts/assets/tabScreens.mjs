// Drawings of the data-analysis and personal-centre tabs: arrows, the
// profile banner, the default head and the entry-row icons, in the shape
// language of ../make-assets.mjs.

const WHITE = '#ffffff';
const GREY = '#b5b5b5';

// Arrows are drawn at 2× and shown at 12×12 (right) and 12×7 (down).
const chevronRight = [
  [8, 4],
  [17, 12],
  [8, 20],
];
const chevronDown = [
  [3, 3],
  [12, 11],
  [21, 3],
];

function mix(from, to, t) {
  const a = from.match(/\w\w/g).map(h => parseInt(h, 16));
  const b = to.match(/\w\w/g).map(h => parseInt(h, 16));
  return `#${a
    .map((v, i) =>
      Math.round(v + (b[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** A left-to-right gradient as bands on whole pixels, each overlapping the next by one, so no seam shows. */
function hGradient(w, h, left, right, steps = 50) {
  const band = Math.ceil(w / steps);
  return Array.from({ length: steps }, (_, i) => ({
    rect: [i * band, 0, band + 1, h],
    color: mix(left, right, i / (steps - 1)),
  }));
}

// Banner: 10 × 3 width units, drawn at 750 × 225.
const BANNER_W = 750;
const BANNER_H = 225;
const banner = {
  name: 'mine_banner',
  width: BANNER_W,
  height: BANNER_H,
  shapes: [
    ...hGradient(BANNER_W, BANNER_H, '#1f7cf0', '#54b2ff'),
    { circle: [660, 20, 130], color: '#ffffff14' },
    { circle: [560, 230, 90], color: '#ffffff10' },
    { ring: [700, 190, 70], width: 6, color: '#ffffff1c' },
    { circle: [60, 210, 60], color: '#ffffff0c' },
  ],
};

// Default head: a pale disc with a figure, shown as a circle.
const head = {
  name: 'head_default',
  width: 120,
  height: 120,
  shapes: [
    { circle: [60, 60, 60], color: '#dfe9f7' },
    { circle: [60, 46, 21], color: '#9fb7d8' },
    {
      polygon: [
        [22, 104],
        [30, 84],
        [46, 74],
        [74, 74],
        [90, 84],
        [98, 104],
        [86, 114],
        [34, 114],
      ],
      color: '#9fb7d8',
    },
  ],
};

// Entry-row icons, 20 × 20 drawn at 40 × 40: a coloured rounded tile with a white glyph.
function rowIcon(name, color, glyph) {
  return { name, width: 40, height: 40, shapes: [{ rect: [0, 0, 40, 40], radius: 9, color }, ...glyph] };
}

const icons = [
  // "我要收款": a coin with a tick.
  rowIcon('mine_collect', '#f1ae4a', [
    { ring: [20, 20, 11], width: 3, color: WHITE },
    {
      stroke: [
        [14.5, 20.5],
        [18.5, 24.5],
        [26, 16],
      ],
      width: 3,
      color: WHITE,
    },
  ]),
  // "我的门店": a shop front with an awning.
  rowIcon('mine_store', '#4668e9', [
    {
      polygon: [
        [8, 17],
        [11, 9],
        [29, 9],
        [32, 17],
      ],
      color: WHITE,
    },
    { rect: [10, 19, 20, 12], color: WHITE },
    { rect: [17, 23, 6, 8], color: '#4668e9' },
  ]),
  // "我的报备": a clipboard with lines.
  rowIcon('mine_enquiry', '#36b37e', [
    { rect: [11, 9, 18, 23], radius: 2, color: WHITE },
    { rect: [16, 7, 8, 5], radius: 1.5, color: WHITE },
    { rect: [15, 16, 10, 2.4], color: '#36b37e' },
    { rect: [15, 21, 10, 2.4], color: '#36b37e' },
    { rect: [15, 26, 6, 2.4], color: '#36b37e' },
  ]),
  // "我的收支账目": a ledger, two columns.
  rowIcon('mine_account', '#9494f8', [
    { rect: [9, 10, 22, 20], radius: 2, color: WHITE },
    { rect: [19.2, 10, 1.6, 20], color: '#9494f8' },
    { rect: [12, 15, 5, 2], color: '#9494f8' },
    { rect: [23, 15, 5, 2], color: '#9494f8' },
    { rect: [12, 21, 5, 2], color: '#9494f8' },
    { rect: [23, 21, 5, 2], color: '#9494f8' },
  ]),
  // "我的销售订单": a document with a folded corner.
  rowIcon('mine_orders', '#eb6a5b', [
    {
      polygon: [
        [11, 8],
        [24, 8],
        [30, 14],
        [30, 32],
        [11, 32],
      ],
      color: WHITE,
    },
    {
      polygon: [
        [24, 8],
        [24, 14],
        [30, 14],
      ],
      color: '#f3b1a8',
    },
    { rect: [15, 19, 11, 2.4], color: '#eb6a5b' },
    { rect: [15, 24, 11, 2.4], color: '#eb6a5b' },
  ]),
];

export const tabScreenDrawings = [
  { name: 'arrow_right', width: 24, height: 24, shapes: [{ stroke: chevronRight, width: 2.6, color: GREY }] },
  { name: 'arrow_right_white', width: 24, height: 24, shapes: [{ stroke: chevronRight, width: 2.6, color: WHITE }] },
  { name: 'arrow_down', width: 24, height: 14, shapes: [{ stroke: chevronDown, width: 2.6, color: '#666666' }] },
  banner,
  head,
  ...icons,
];
