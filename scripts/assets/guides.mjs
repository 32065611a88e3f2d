// The one-time guides over the project list (gc_launch_guide), the purchase
// order list (order_launch) and the enquiry form (baobei_launch), in the
// shape language of ../make-assets.mjs: a picture of the feature on a blue
// page, and the button "我知道了" where the guide's touch area lies.
//
// The guide stretches its picture over the whole window, but its touch area
// is a fixed 200 × 50 points whose lower edge sits 100 points above the
// window's bottom; on the picture that band moves with the window's height.
// The button is centred where the band falls for windows from 667 to 926
// points tall (every phone in use), so its middle is always inside it.
import { strokeText, strokeTextWidth } from './strokeText.mjs';
import {
  BLUE,
  GREEN,
  GREY,
  INK,
  LINE,
  MIST,
  ORANGE,
  PALE_BLUE,
  RED,
  WHITE,
  YELLOW,
  arcPoints,
  card,
  clock,
  gradient,
  helmet,
  photo,
  star,
  tick,
} from './figures.mjs';

const PAGE_TOP = '#2d9bff';
const PAGE_BOTTOM = '#0a5fd0';

/** The blue page with its two soft discs. */
function page(w, h) {
  return [
    ...gradient([0, 0, w, h], PAGE_TOP, PAGE_BOTTOM, 32),
    { circle: [w - 20, 40, 120], color: '#ffffff14' },
    { circle: [10, h - 60, 110], color: '#ffffff0f' },
    { circle: [w - 50, h - 150, 40], color: '#ffffff0d' },
  ];
}

/**
 * The dismiss button, centred at (cx, cy): a white pill with the words in
 * blue, so it stands out from the page as the one thing to tap.
 */
function gotIt(cx, cy) {
  const w = 184;
  const h = 46;
  const size = 22;
  const word = '我知道了';
  return [
    { rect: [cx - w / 2 - 7, cy - h / 2 - 7, w + 14, h + 14], color: '#ffffff2e', radius: h / 2 + 7 },
    { rect: [cx - w / 2, cy - h / 2 + 4, w, h], color: '#0033801f', radius: h / 2 },
    { rect: [cx - w / 2, cy - h / 2, w, h], color: WHITE, radius: h / 2 },
    ...strokeText(word, { x: cx - strokeTextWidth(word, size) / 2, y: cy - size / 2, size, width: 2.3, color: BLUE }),
  ];
}

/** A line of text in a picture of a screen: a rounded bar. */
const bar = (x, y, w, color = GREY, h = 7) => ({ rect: [x, y, w, h], color, radius: h / 2 });

// ---- the project list -------------------------------------------------------

/** The four entry tiles of a project's dashboard. */
function dashboardTiles(left, width, y) {
  const at = i => left + (width * (i + 0.5)) / 4;
  const icons = [
    // The project's details: a sheet with lines.
    x => [
      { rect: [x - 7, y - 9, 14, 18], color: BLUE, radius: 2 },
      bar(x - 4, y - 4.5, 8, WHITE, 2.4),
      bar(x - 4, y, 8, WHITE, 2.4),
      bar(x - 4, y + 4.5, 5, WHITE, 2.4),
    ],
    // The step plan: three ticked rows.
    x =>
      [0, 1, 2].flatMap(k => [
        { circle: [x - 5, y - 6 + k * 6, 2], color: BLUE },
        bar(x - 1.5, y - 7 + k * 6, 9, BLUE, 2.4),
      ]),
    // The owner's progress query: a code.
    x => [
      { rect: [x - 8, y - 8, 7, 7], color: BLUE, radius: 1 },
      { rect: [x + 1, y - 8, 7, 7], color: BLUE, radius: 1 },
      { rect: [x - 8, y + 1, 7, 7], color: BLUE, radius: 1 },
      { rect: [x + 2, y + 2, 2.5, 2.5], color: BLUE },
      { rect: [x + 5.5, y + 5.5, 2.5, 2.5], color: BLUE },
    ],
    // The owner's evaluation: a star.
    x => [{ polygon: star(x, y + 0.5, 9.5, 4), color: YELLOW }],
  ];
  return icons.flatMap((icon, i) => [
    { circle: [at(i), y, 17], color: PALE_BLUE },
    ...icon(at(i)),
    bar(at(i) - 15, y + 26, 30, '#d3dbe4', 6),
  ]);
}

/** A project's step strip: done steps ticked in green, the current one lit, the rest waiting. */
function stepStrip(left, right, y, done, count) {
  const at = i => left + ((right - left) * i) / (count - 1);
  const shapes = [
    {
      stroke: [
        [at(0), y],
        [at(count - 1), y],
      ],
      width: 4,
      color: LINE,
    },
    {
      stroke: [
        [at(0), y],
        [at(done), y],
      ],
      width: 4,
      color: GREEN,
    },
    { circle: [at(done), y, 24], color: '#008cfc1a' },
    { circle: [at(done), y, 18], color: '#008cfc33' },
  ];
  for (let i = 0; i < count; i++) {
    const x = at(i);
    if (i < done) {
      shapes.push(
        { circle: [x, y, 11], color: GREEN },
        ...tick(x, y, 13, WHITE, 2.6),
        bar(x - 14, y + 22, 28, '#9ad9b8', 6),
      );
    } else if (i === done) {
      shapes.push(
        { circle: [x, y, 13], color: BLUE },
        { circle: [x, y, 5], color: WHITE },
        bar(x - 16, y + 22, 32, BLUE, 7),
      );
    } else {
      shapes.push(
        { circle: [x, y, 10], color: WHITE },
        { ring: [x, y, 9], width: 3, color: '#cfd8e2' },
        bar(x - 14, y + 22, 28, '#dfe5ec', 6),
      );
    }
  }
  return shapes;
}

function projectGuide() {
  const W = 375;
  const H = 667;
  const [cx, cy, cw, ch] = [28, 88, 319, 404];
  const ringX = 86;
  const ringY = 146;
  return {
    name: 'gc_launch_guide',
    width: W,
    height: H,
    shapes: [
      ...page(W, H),
      ...card([cx, cy, cw, ch], 18),
      // The dashboard's band: the progress ring and the owner.
      { rect: [cx + 10, cy + 10, cw - 20, 96], color: BLUE, radius: 12 },
      { ring: [ringX, ringY, 30], width: 7, color: '#ffffff4d' },
      { stroke: arcPoints(ringX, ringY, 30, -Math.PI / 2, -Math.PI / 2 + Math.PI * 1.4, 30), width: 7, color: WHITE },
      ...strokeText('%', { x: ringX - 10, y: ringY - 10, size: 20, width: 2.6, color: WHITE }),
      { circle: [138, 131, 9], color: '#09bb07' },
      {
        stroke: [
          [134, 131.5],
          [137, 134.5],
          [142.5, 128],
        ],
        width: 2.2,
        color: WHITE,
      },
      bar(154, 126, 96, WHITE, 10),
      bar(132, 151, 150, '#ffffff80', 7),
      bar(132, 166, 104, '#ffffff80', 7),
      // The entries, the step strip and the selected step's log.
      ...dashboardTiles(cx, cw, 232),
      { rect: [cx + 16, 280, cw - 32, 1.5], color: '#eef1f4' },
      ...stepStrip(62, 313, 312, 2, 5),
      {
        polygon: [
          [177, 362],
          [187.5, 351],
          [198, 362],
        ],
        color: MIST,
      },
      { rect: [cx + 16, 361, cw - 32, 116], color: MIST, radius: 10 },
      {
        stroke: [
          [64, 379],
          [64, 452],
        ],
        width: 2,
        color: LINE,
      },
      { circle: [64, 379, 5.5], color: BLUE },
      bar(78, 374, 92, INK, 9),
      bar(178, 375, 60, GREY, 7),
      ...photo([78, 392, 44, 32]),
      ...photo([128, 392, 44, 32], '#dff5e8', '#8fd9b0'),
      ...photo([178, 392, 44, 32], '#fdeedd', '#f9c08f'),
      { circle: [64, 443, 5.5], color: GREEN },
      bar(78, 438, 70, GREEN, 9),
      bar(78, 455, 180, GREY, 7),
      // A helmet badge at the card's corner: this is the building work.
      { circle: [cx + cw - 14, cy - 2, 31], color: WHITE },
      { circle: [cx + cw - 14, cy - 2, 26], color: YELLOW },
      ...helmet(cx + cw - 14, cy + 11, 34, WHITE, YELLOW),
      ...gotIt(W / 2, 562),
    ],
  };
}

// ---- the purchase order list --------------------------------------------------

/** A product's thumbnail: an indoor air-conditioner unit, a radiator or a purifier. */
function product(kind, x, y, s) {
  const base = { rect: [x, y, s, s], color: '#eef4fb', radius: 10 };
  const c = x + s / 2;
  const m = y + s / 2;
  if (kind === 'ac') {
    return [
      base,
      { rect: [x + 8, m - 12, s - 16, 20], color: WHITE, radius: 6 },
      { rect: [x + 12, m + 2, s - 24, 2.5], color: '#c7d3e0', radius: 1 },
      { circle: [x + s - 15, m - 5, 2], color: GREEN },
      {
        stroke: [
          [c - 12, m + 14],
          [c - 14, m + 22],
        ],
        width: 2.5,
        color: '#8cc4fa',
      },
      {
        stroke: [
          [c, m + 14],
          [c, m + 23],
        ],
        width: 2.5,
        color: '#8cc4fa',
      },
      {
        stroke: [
          [c + 12, m + 14],
          [c + 14, m + 22],
        ],
        width: 2.5,
        color: '#8cc4fa',
      },
    ];
  }
  if (kind === 'radiator') {
    return [
      base,
      ...[0, 1, 2, 3, 4].map(k => ({ rect: [x + 11 + k * 10, m - 16, 7, 30], color: '#ffb27a', radius: 3.5 })),
      { rect: [x + 9, m - 10, s - 18, 3], color: ORANGE },
      { rect: [x + 9, m + 6, s - 18, 3], color: ORANGE },
    ];
  }
  return [
    base,
    { rect: [c - 12, y + 9, 24, s - 18], color: WHITE, radius: 6 },
    { ring: [c, m - 4, 7], width: 2.5, color: '#5fc79a' },
    { circle: [c, m - 4, 2.2], color: '#5fc79a' },
    { rect: [c - 7, m + 11, 14, 2.5], color: '#c7d3e0', radius: 1 },
  ];
}

/** A status pill: a tick for finished, a clock for waiting, a lorry for on its way. */
function statusPill(kind, x, y) {
  const look = { done: GREEN, waiting: ORANGE, moving: BLUE }[kind];
  const icon =
    kind === 'done'
      ? [{ circle: [x + 13, y + 11, 7], color: look }, ...tick(x + 13, y + 11, 9, WHITE, 2)]
      : kind === 'waiting'
        ? clock(x + 13, y + 11, 7, look)
        : [
            { rect: [x + 5, y + 5, 10, 9], color: look, radius: 1.5 },
            {
              polygon: [
                [x + 15, y + 8],
                [x + 19, y + 8],
                [x + 22, y + 11],
                [x + 22, y + 14],
                [x + 15, y + 14],
              ],
              color: look,
            },
            { circle: [x + 8.5, y + 15.5, 2.4], color: look },
            { circle: [x + 18.5, y + 15.5, 2.4], color: look },
          ];
  return [{ rect: [x, y, 64, 22], color: `${look}1f`, radius: 11 }, ...icon, bar(x + 26, y + 7.5, 30, look, 7)];
}

function orderRow(y, kind, status, left, width) {
  return [
    ...product(kind, left + 16, y + 14, 68),
    bar(left + 98, y + 20, 128, INK, 9),
    bar(left + 98, y + 38, 92, GREY, 7),
    ...strokeText('¥', { x: left + 98, y: y + 60, size: 16, width: 2.4, color: RED }),
    bar(left + 118, y + 64, 52, RED, 9),
    ...statusPill(status, left + width - 80, y + 16),
    bar(left + width - 52, y + 66, 36, GREY, 7),
  ];
}

/** A shopping cart, `w` wide, its wheels' bottoms at `bottom`. */
function cart(x, bottom, w, color) {
  const k = w / 40;
  const p = ([px, py]) => [x + px * k, bottom - 36 * k + py * k];
  return [
    { stroke: [p([2, 4]), p([8, 4]), p([12, 24]), p([32, 24]), p([37, 10]), p([10, 10])], width: 3.4 * k, color },
    { circle: [...p([14, 31]), 3.2 * k], color },
    { circle: [...p([30, 31]), 3.2 * k], color },
  ];
}

function orderGuide() {
  const W = 390;
  const H = 844;
  const [cx, cy, cw, ch] = [28, 118, 334, 488];
  const rows = [
    [0, 'ac', 'done'],
    [1, 'radiator', 'moving'],
    [2, 'purifier', 'waiting'],
  ];
  return {
    name: 'order_launch',
    width: W,
    height: H,
    shapes: [
      ...page(W, H),
      ...card([cx, cy, cw, ch], 18),
      // The summary band: a date range over the count, the sum and the goods sent.
      { rect: [cx + 10, cy + 10, cw - 20, 116], color: BLUE, radius: 12 },
      { rect: [cx + 24, cy + 24, 190, 26], color: '#ffffff26', radius: 13 },
      { rect: [cx + 36, cy + 31, 12, 12], color: WHITE, radius: 2 },
      { rect: [cx + 36, cy + 31, 12, 3.5], color: '#ffffffb3', radius: 1 },
      bar(cx + 56, cy + 33.5, 58, WHITE, 7),
      {
        stroke: [
          [cx + 122, cy + 37],
          [cx + 134, cy + 37],
        ],
        width: 2,
        color: WHITE,
      },
      bar(cx + 142, cy + 33.5, 58, WHITE, 7),
      ...[0, 1, 2].flatMap(k => {
        const x = cx + 26 + k * 102;
        return [bar(x, cy + 70, 64, WHITE, 13), bar(x, cy + 94, 44, '#ffffff99', 7)];
      }),
      // The status tabs, the first one chosen.
      ...[0, 1, 2, 3, 4].map(k => bar(cx + 22 + k * 62, cy + 146, 40, k === 0 ? BLUE : '#c3ccd6', 8)),
      { rect: [cx + 28, cy + 162, 28, 3.5], color: BLUE, radius: 1.75 },
      { rect: [cx, cy + 174, cw, 1.5], color: '#eef1f4' },
      ...rows.flatMap(([i, kind, status]) => [
        ...orderRow(cy + 178 + i * 102, kind, status, cx, cw),
        ...(i < 2 ? [{ rect: [cx + 16, cy + 279 + i * 102, cw - 32, 1.5], color: '#eef1f4' }] : []),
      ]),
      // The cart badge at the card's corner: orders are placed from the catalogue's cart.
      { circle: [cx + cw - 16, cy - 4, 34], color: WHITE },
      { circle: [cx + cw - 16, cy - 4, 29], color: ORANGE },
      ...cart(cx + cw - 36, cy + 12, 40, WHITE),
      { circle: [cx + cw + 8, cy - 26, 12], color: RED },
      { ring: [cx + cw + 8, cy - 26, 12], width: 2.5, color: WHITE },
      ...strokeText('3', { x: cx + cw + 3, y: cy - 32, size: 11, width: 2.2, color: WHITE }),
      ...gotIt(W / 2, 712),
    ],
  };
}

// ---- the enquiry form ---------------------------------------------------------

/** The form's row marks: the customer, the mobile, the address, the products and the price. */
const rowMarks = [
  (x, y) => [
    { circle: [x, y - 3.5, 3.6], color: WHITE },
    { polygon: arcPoints(x, y + 6, 6.5, Math.PI, 2 * Math.PI, 12), color: WHITE },
  ],
  (x, y) => [
    { rect: [x - 4.5, y - 7.5, 9, 15], color: WHITE, radius: 2 },
    { rect: [x - 2.8, y - 5, 5.6, 8], color: BLUE },
  ],
  (x, y) => [
    { circle: [x, y - 2.5, 6], color: WHITE },
    {
      polygon: [
        [x - 5.2, y],
        [x + 5.2, y],
        [x, y + 8],
      ],
      color: WHITE,
    },
    { circle: [x, y - 2.5, 2.2], color: BLUE },
  ],
  (x, y) => [
    { rect: [x - 7, y - 5, 14, 12], color: WHITE, radius: 1.5 },
    { rect: [x - 8, y - 8, 16, 4], color: WHITE, radius: 1 },
    { rect: [x - 2, y - 3, 4, 3], color: BLUE },
  ],
  (x, y) => strokeText('¥', { x: x - 6.5, y: y - 6.5, size: 13, width: 2.2, color: WHITE }),
];

/** A price tag with the yuan sign, centred on (cx, cy), its hole to the left. */
function priceTag(cx, cy) {
  const [x, y] = [cx - 25, cy - 19];
  return [
    {
      polygon: [
        [x + 14, y],
        [x + 50, y],
        [x + 50, y + 38],
        [x + 14, y + 38],
        [x, y + 19],
      ],
      color: ORANGE,
    },
    { circle: [x + 12, y + 19, 3.5], color: WHITE },
    ...strokeText('¥', { x: x + 22, y: y + 8, size: 22, width: 3.4, color: WHITE }),
  ];
}

function enquiryGuide() {
  const W = 375;
  const H = 667;
  const [cx, cy, cw, ch] = [28, 86, 319, 404];
  const rowY = i => cy + 156 + i * 50;
  return {
    name: 'baobei_launch',
    width: W,
    height: H,
    shapes: [
      ...page(W, H),
      ...card([cx, cy, cw, ch], 18),
      // The form's title band with a clipboard.
      { rect: [cx + 10, cy + 10, cw - 20, 64], color: BLUE, radius: 12 },
      { rect: [cx + 26, cy + 24, 26, 32], color: WHITE, radius: 4 },
      { rect: [cx + 32, cy + 20, 14, 8], color: '#9fd1ff', radius: 3 },
      ...tick(cx + 39, cy + 41, 15, BLUE, 3),
      bar(cx + 66, cy + 30, 110, WHITE, 10),
      bar(cx + 66, cy + 48, 72, '#ffffff99', 7),
      // Retail or project: the two kinds of enquiry, retail chosen.
      { rect: [cx + 18, cy + 90, 136, 34], color: BLUE, radius: 17 },
      bar(cx + 62, cy + 103.5, 48, WHITE, 7),
      { rect: [cx + 166, cy + 90, 136, 34], color: '#d6dee7', radius: 17 },
      { rect: [cx + 167.5, cy + 91.5, 133, 31], color: WHITE, radius: 15.5 },
      bar(cx + 210, cy + 103.5, 48, '#aab5c1', 7),
      // The rows: a mark, a label and the field, the last one the price asked for.
      ...rowMarks.flatMap((mark, i) => {
        const y = rowY(i);
        return [
          { circle: [cx + 32, y, 13], color: i === 4 ? ORANGE : BLUE },
          ...mark(cx + 32, y),
          bar(cx + 54, y - 3.5, 44, '#98a4b1', 7),
          { rect: [cx + 110, y - 13, 190, 26], color: i === 4 ? '#fff1e6' : MIST, radius: 6 },
          bar(cx + 120, y - 3.5, [96, 120, 150, 84, 60][i], i === 4 ? ORANGE : '#cdd5de', 7),
          ...(i < 4 ? [{ rect: [cx + 18, y + 25, cw - 36, 1.5], color: '#eef1f4' }] : []),
        ];
      }),
      // The price tag at the card's corner: an enquiry asks for a price.
      { circle: [cx + cw - 18, cy - 2, 36], color: WHITE },
      { circle: [cx + cw - 18, cy - 2, 31], color: '#fff1e6' },
      ...priceTag(cx + cw - 17, cy - 2),
      ...gotIt(W / 2, 562),
    ],
  };
}

export const guideDrawings = [projectGuide(), orderGuide(), enquiryGuide()];
