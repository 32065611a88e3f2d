// Drawings of the workbench: the tile icons (drawn at 40×40, shown at 20×20),
// the header's collection QR and magnifier, and the store line's down arrow,
// in the shape language of ../make-assets.mjs.

const WHITE = '#ffffff';

/**
 * With y growing downward, a sweep from π to 2π runs from the left end over the top to the right
 * end, which is how the shoulders and the helmet's dome are made. The helmet's call (20, 27, 14)
 * starts at (6, 27), passes (20, 13) at step 9 and ends at (34, 27).
 */
function arcPoints(cx, cy, r, from, to, steps = 18) {
  // One point more than the steps, so both ends of the arc are included: 18 steps give 19 points.
  return Array.from({ length: steps + 1 }, (_, i) => {
    // A `steps` of 0 would divide zero by zero here and make the single point NaN, so it must be
    // at least 1.
    const a = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/**
 * The name gains a prefix, so 'purchase' becomes home_tile_purchase. Coordinates inside `shapes`
 * are on the 40×40 grid; a drawing of another size has to be written out in full, as the last
 * three entries below are.
 */
const tile = (name, shapes) => ({ name: `home_tile_${name}`, width: 40, height: 40, shapes });

/** Head and shoulders. */
function person(color, cx = 20, scale = 1) {
  // Scaling shrinks the head towards y = 20 but keeps the shoulders' base at 35 to 36, so figures
  // of different sizes stand on one line. At 0.8 the head's centre is 12 × 0.8 + 0.2 × 20 = 13.6
  // with radius 5.6, ending at 19.2, and the shoulders begin at 35 − 11.2 = 23.8. The arc finishes
  // on the right, so the two closing corners go right first, then left; swapped, the outline would
  // cross itself.
  return [
    { circle: [cx, 12 * scale + (1 - scale) * 20, 7 * scale], color },
    {
      polygon: [...arcPoints(cx, 35, 14 * scale, Math.PI, 2 * Math.PI), [cx + 14 * scale, 36], [cx - 14 * scale, 36]],
      color,
    },
  ];
}

/** A block of flats with three rows of windows. */
function building(color) {
  const windows = [];
  // Rows are 7 apart and windows 4 tall, leaving 3 of wall between them; the last row ends at 29,
  // clear of the base that starts at 34.
  for (const y of [11, 18, 25]) {
    // Columns are 6.5 apart and 3.5 wide, so the gaps across are 3 as well.
    for (const x of [12, 18.5, 25]) {
      windows.push({ rect: [x, y, 3.5, 4], color: WHITE });
    }
  }
  // The windows come last because they are white marks laid over the coloured block; placed before
  // it they would be covered.
  return [{ rect: [8, 5, 24, 31], color, radius: 2 }, { rect: [4, 34, 32, 3], color, radius: 1.5 }, ...windows];
}

/** One finder square of a QR code. */
function finder(x, y, color) {
  // The path repeats its first point to close the square, since a stroke's points otherwise make
  // an open line, as in the cart below. The solid centre runs from 3 to 7 within the path's 10,
  // the same distance from every side.
  return [
    {
      stroke: [
        [x, y],
        [x + 10, y],
        [x + 10, y + 10],
        [x, y + 10],
        [x, y],
      ],
      width: 2.4,
      color,
    },
    { rect: [x + 3, y + 3, 4, 4], color },
  ];
}

/**
 * Within each entry the order of shapes is the stacking order. In myCustomers, for example, a
 * white disc of radius 7 lies under the green one of 5.5, leaving a 1.5 rim that parts the badge
 * from the shoulders; in groupBuy the paler, smaller person is listed first and so stands behind.
 */
export const homeDrawings = [
  tile('purchase', [
    {
      stroke: [
        [3, 8],
        [9, 8],
        [13, 26],
        [31, 26],
        [35, 13],
        [11, 13],
      ],
      width: 3.2,
      color: '#ff8a3d',
    },
    { circle: [15, 32, 3], color: '#ff8a3d' },
    { circle: [29, 32, 3], color: '#ff8a3d' },
  ]),
  tile('project', [
    // A safety helmet: dome, brim and crest.
    { polygon: arcPoints(20, 27, 14, Math.PI, 2 * Math.PI), color: '#4b7bec' },
    { rect: [3, 26, 34, 5], color: '#4b7bec', radius: 2.5 },
    { rect: [18, 9, 4, 17], color: WHITE, radius: 2 },
  ]),
  tile('stock', [
    { rect: [4, 8, 32, 8], color: '#20bf6b', radius: 2 },
    { rect: [6, 17, 28, 18], color: '#20bf6b', radius: 2 },
    { rect: [15, 21, 10, 3.5], color: WHITE, radius: 1.5 },
  ]),
  tile('finance', [
    { circle: [20, 20, 17], color: '#f7b731' },
    {
      stroke: [
        [13, 10],
        [20, 19],
        [27, 10],
      ],
      width: 3,
      color: WHITE,
    },
    {
      stroke: [
        [20, 19],
        [20, 31],
      ],
      width: 3,
      color: WHITE,
    },
    {
      stroke: [
        [14, 21],
        [26, 21],
      ],
      width: 2.6,
      color: WHITE,
    },
    {
      stroke: [
        [14, 26.5],
        [26, 26.5],
      ],
      width: 2.6,
      color: WHITE,
    },
  ]),
  tile('salesStat', [
    { rect: [5, 22, 8, 13], color: '#eb3b5a', radius: 1.5 },
    { rect: [16, 13, 8, 22], color: '#eb3b5a', radius: 1.5 },
    { rect: [27, 5, 8, 30], color: '#eb3b5a', radius: 1.5 },
  ]),
  tile('perform', [
    ...person('#8854d0'),
    {
      polygon: [
        [30, 3],
        [32, 8],
        [37, 8],
        [33, 11],
        [34.5, 16],
        [30, 13],
        [25.5, 16],
        [27, 11],
        [23, 8],
        [28, 8],
      ],
      color: '#f7b731',
    },
  ]),
  tile('enquiry', [
    { rect: [3, 5, 34, 23], color: '#0fb9b1', radius: 6 },
    {
      polygon: [
        [9, 26],
        [9, 36],
        [19, 26],
      ],
      color: '#0fb9b1',
    },
    { circle: [12, 16.5, 2.4], color: WHITE },
    { circle: [20, 16.5, 2.4], color: WHITE },
    { circle: [28, 16.5, 2.4], color: WHITE },
  ]),
  tile('college', [
    {
      polygon: [
        [2, 15],
        [20, 7],
        [38, 15],
        [20, 23],
      ],
      color: '#2d98da',
    },
    { rect: [10, 18, 20, 11], color: '#2d98da', radius: 4 },
    {
      stroke: [
        [34, 16],
        [34, 27],
      ],
      width: 2.4,
      color: '#2d98da',
    },
    { circle: [34, 29, 2.4], color: '#2d98da' },
  ]),
  tile('groupBuy', [...person('#fdba7e', 27, 0.8), ...person('#fa8231', 15, 0.9)]),
  tile('customers', person('#3867d6')),
  tile('points', [
    { rect: [4, 11, 32, 8], color: '#e84393', radius: 2 },
    { rect: [7, 19, 26, 17], color: '#e84393', radius: 2 },
    { rect: [18, 11, 4, 25], color: WHITE },
    { ring: [15, 7, 4], width: 2.4, color: '#e84393' },
    { ring: [25, 7, 4], width: 2.4, color: '#e84393' },
  ]),
  tile('collect', [
    { rect: [3, 8, 34, 26], color: '#20bf6b', radius: 5 },
    { rect: [23, 16, 14, 10], color: WHITE, radius: 3 },
    { circle: [28, 21, 2.2], color: '#20bf6b' },
  ]),
  tile('saleOrders', [
    { rect: [7, 3, 26, 34], color: '#4b7bec', radius: 3 },
    {
      stroke: [
        [12, 12],
        [28, 12],
      ],
      width: 2.6,
      color: WHITE,
    },
    {
      stroke: [
        [12, 19],
        [28, 19],
      ],
      width: 2.6,
      color: WHITE,
    },
    {
      stroke: [
        [12, 26],
        [22, 26],
      ],
      width: 2.6,
      color: WHITE,
    },
  ]),
  tile('myCustomers', [
    ...person('#0fb9b1'),
    { circle: [31, 30, 7], color: WHITE },
    { circle: [31, 30, 5.5], color: '#20bf6b' },
    {
      stroke: [
        [28, 30],
        [30.5, 32.5],
        [34, 27.5],
      ],
      width: 1.8,
      color: WHITE,
    },
  ]),
  tile('projectShow', building('#f7b731')),
  tile('myPerform', [
    {
      stroke: [
        [4, 32],
        [14, 21],
        [22, 26],
        [33, 12],
      ],
      width: 3.4,
      color: '#eb3b5a',
    },
    {
      polygon: [
        [36, 7],
        [35, 18],
        [27, 11],
      ],
      color: '#eb3b5a',
    },
    {
      stroke: [
        [4, 36],
        [36, 36],
      ],
      width: 2,
      color: '#eb3b5a',
    },
  ]),
  // The header's collection QR, shown at 19×19 on the blue bar.
  {
    name: 'home_qr',
    width: 38,
    height: 38,
    shapes: [
      ...finder(3, 3, WHITE),
      ...finder(25, 3, WHITE),
      ...finder(3, 25, WHITE),
      { rect: [25, 25, 4, 4], color: WHITE },
      { rect: [31, 25, 4, 4], color: WHITE },
      { rect: [25, 31, 4, 4], color: WHITE },
      { rect: [31, 31, 4, 4], color: WHITE },
      { rect: [17, 5, 4, 4], color: WHITE },
      { rect: [17, 17, 4, 4], color: WHITE },
      { rect: [5, 17, 4, 4], color: WHITE },
    ],
  },
  // The search field's magnifier, shown at 14×14.
  {
    name: 'home_search',
    width: 28,
    height: 28,
    shapes: [
      { ring: [12, 12, 8], width: 3, color: '#999999' },
      {
        stroke: [
          [18, 18],
          [25, 25],
        ],
        width: 3.4,
        color: '#999999',
      },
    ],
  },
  // The store line's arrow, shown at 10×6.
  {
    name: 'home_arrow_down',
    width: 20,
    height: 12,
    shapes: [
      {
        stroke: [
          [3, 3],
          [10, 9],
          [17, 3],
        ],
        width: 2.6,
        color: '#333333',
      },
    ],
  },
];
