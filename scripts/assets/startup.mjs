// Drawings of the launch picture, the welcome pages and the bottom-tab icons,
// in the shape language of ../make-assets.mjs. Nothing here carries text: the
// pictures must read the same in every language.

export const BRAND = '#008cfc';
const TAB_ON = '#3787f2';
const TAB_OFF = '#999999';
const WHITE = '#ffffff';

// Full-page pictures are drawn at a phone's proportions and shown covering
// the page. The rasteriser samples every shape at every pixel, so they keep to
// few shapes: flat colour with translucent discs rather than gradients.
export const PAGE_W = 300;
export const PAGE_H = 650;
const CX = PAGE_W / 2;

function arcPoints(cx, cy, r, from, to, steps = 20) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

/** The welcome pages' frame: a coloured upper panel with a curved lower edge, white below, page dots. */
function welcomePage(color, page, emblem) {
  const cy = 210;
  const dots = [0, 1, 2, 3].map(i => ({
    circle: [CX - 30 + i * 20, 500, i === page ? 5 : 3.5],
    color: i === page ? color : '#d5dde8',
  }));
  return [
    { rect: [0, 0, PAGE_W, PAGE_H], color: WHITE },
    { rect: [0, 0, PAGE_W, 440], color },
    { circle: [PAGE_W + 10, 40, 120], color: '#ffffff22' },
    { circle: [-30, 360, 90], color: '#ffffff1a' },
    // A very large disc gives the panel's lower edge a gentle curve.
    { circle: [CX, 395 + 1200, 1200], color: WHITE },
    { circle: [CX, cy, 98], color: '#ffffff33' },
    ...emblem(CX, cy),
    ...dots,
  ];
}

function snowflake(cx, cy) {
  const at = (a, d) => [cx + d * Math.cos(a), cy + d * Math.sin(a)];
  const shapes = [];
  for (let k = 0; k < 3; k++) {
    const a = (k * Math.PI) / 3 - Math.PI / 2;
    shapes.push({ stroke: [at(a, 70), at(a + Math.PI, 70)], width: 8, color: WHITE });
  }
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3 - Math.PI / 2;
    const [x, y] = at(a, 42);
    const twig = b => [x + 22 * Math.cos(b), y + 22 * Math.sin(b)];
    shapes.push({ stroke: [twig(a + 0.7), [x, y], twig(a - 0.7)], width: 6, color: WHITE });
  }
  return shapes;
}

function sun(cx, cy) {
  const rays = Array.from({ length: 8 }, (_, k) => {
    const a = (k * Math.PI) / 4;
    return {
      stroke: [
        [cx + 52 * Math.cos(a), cy + 52 * Math.sin(a)],
        [cx + 72 * Math.cos(a), cy + 72 * Math.sin(a)],
      ],
      width: 8,
      color: WHITE,
    };
  });
  return [...rays, { circle: [cx, cy, 38], color: WHITE }, { circle: [cx, cy, 24], color: '#ffd29a' }];
}

/** A fan: three blades round a hub. */
function fan(cx, cy) {
  const blades = [0, 1, 2].map(k => {
    const a = (k * 2 * Math.PI) / 3 - Math.PI / 2;
    const p = (d, da) => [cx + d * Math.cos(a + da), cy + d * Math.sin(a + da)];
    return { polygon: [p(12, -0.9), p(58, -0.55), p(74, -0.1), p(58, 0.3), p(12, 0.9)], color: WHITE };
  });
  return [...blades, { circle: [cx, cy, 17], color: WHITE }, { circle: [cx, cy, 8], color: '#7fe0c8' }];
}

function home(cx, cy) {
  return [
    {
      polygon: [
        [cx - 66, cy - 4],
        [cx, cy - 66],
        [cx + 66, cy - 4],
        [cx + 50, cy - 4],
        [cx + 50, cy + 58],
        [cx - 50, cy + 58],
        [cx - 50, cy - 4],
      ],
      color: WHITE,
    },
    { rect: [cx - 16, cy + 16, 32, 42], color: BRAND, radius: 5 },
    { circle: [cx, cy - 20, 11], color: '#ffb547' },
  ];
}

/** The app's emblem, a ring round a chevron, `k` times the launch picture's size; the app icons carry it too. */
export function appEmblem(cx, cy, k = 1) {
  return [
    { ring: [cx, cy, 62 * k], width: 7 * k, color: WHITE },
    {
      stroke: [
        [cx - 30 * k, cy - 22 * k],
        [cx, cy + 28 * k],
        [cx + 30 * k, cy - 22 * k],
      ],
      width: 10 * k,
      color: WHITE,
    },
  ];
}

/** The launch picture: the brand blue with the emblem. */
export function launch() {
  const cy = 270;
  return [
    { rect: [0, 0, PAGE_W, PAGE_H], color: BRAND },
    { circle: [PAGE_W, 0, 170], color: '#ffffff14' },
    { circle: [0, PAGE_H, 210], color: '#0000000f' },
    ...appEmblem(CX, cy),
    { rect: [CX - 50, cy + 92, 100, 7], color: '#ffffffcc', radius: 3.5 },
  ];
}

// ---- tab icons, drawn at 48 × 48 and shown at 24 × 24 -----------------------

function homeIcon(color, filled) {
  if (filled) {
    return [
      {
        polygon: [
          [4, 23],
          [24, 5],
          [44, 23],
          [38, 23],
          [38, 43],
          [10, 43],
          [10, 23],
        ],
        color,
      },
      { rect: [19, 28, 10, 15], color: WHITE, radius: 2 },
    ];
  }
  return [
    {
      stroke: [
        [5, 23],
        [24, 6],
        [43, 23],
      ],
      width: 3.6,
      color,
    },
    {
      stroke: [
        [10, 20],
        [10, 42],
        [38, 42],
        [38, 20],
      ],
      width: 3.6,
      color,
    },
    {
      stroke: [
        [20, 42],
        [20, 30],
        [28, 30],
        [28, 42],
      ],
      width: 3.2,
      color,
    },
  ];
}

function dataIcon(color, filled) {
  const bars = [
    [8, 24, 8, 18],
    [20, 12, 8, 30],
    [32, 18, 8, 24],
  ];
  const shapes = bars.map(([x, y, w, h]) =>
    filled
      ? { rect: [x, y, w, h], color, radius: 2 }
      : {
          stroke: [
            [x, y + h],
            [x, y],
            [x + w, y],
            [x + w, y + h],
          ],
          width: 3.2,
          color,
        },
  );
  return [
    ...shapes,
    {
      stroke: [
        [4, 43],
        [44, 43],
      ],
      width: 3.6,
      color,
    },
  ];
}

function mineIcon(color, filled) {
  const shoulders = arcPoints(24, 46, 19, Math.PI, 2 * Math.PI, 20);
  if (filled) {
    return [
      { circle: [24, 15, 10], color },
      { polygon: shoulders, color },
    ];
  }
  return [
    { ring: [24, 15, 9], width: 3.4, color },
    { stroke: [...shoulders, shoulders[0]], width: 3.4, color },
  ];
}

const page = (name, shapes) => ({ name, width: PAGE_W, height: PAGE_H, shapes });
const icon = (name, shapes) => ({ name, width: 48, height: 48, shapes });

export const startupDrawings = [
  page('launch-progress', launch()),
  page('welcome-1', welcomePage('#2d8cf0', 0, snowflake)),
  page('welcome-2', welcomePage('#ff8a3d', 1, sun)),
  page('welcome-3', welcomePage('#10b3a3', 2, fan)),
  page('welcome-4', welcomePage(BRAND, 3, home)),
  icon('home_on', homeIcon(TAB_ON, true)),
  icon('home_off', homeIcon(TAB_OFF, false)),
  icon('data_on', dataIcon(TAB_ON, true)),
  icon('data_off', dataIcon(TAB_OFF, false)),
  icon('mine_on', mineIcon(TAB_ON, true)),
  icon('mine_off', mineIcon(TAB_OFF, false)),
];
