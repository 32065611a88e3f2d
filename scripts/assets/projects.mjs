// Drawings of the project system, in the shape language of ../make-assets.mjs:
// the professional edition's introduction (gc_pro_intro, 375 × 2237, shown as
// wide as the window in a scroll view), the dashboard's four entry marks
// (drawn at 72×72 with their pale disc, shown at 36×36) and the owner's
// WeChat mark, bound or not (drawn at 40×40, shown at 20×20).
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
  avatar,
  card,
  codeFigure,
  ellipse,
  gradient,
  helmet,
  photo,
  star,
  tick,
} from './figures.mjs';

const W = 375;
const H = 2237;
const PAGE = '#eef4fb';
const bar = (x, y, w, color = GREY, h = 7) => ({ rect: [x, y, w, h], color, radius: h / 2 });

/** A gear: teeth round a disc with a hole. */
function gear(cx, cy, r, color, hole = WHITE) {
  const teeth = 8;
  const pts = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i * Math.PI * 2) / (teeth * 4) - Math.PI / 2;
    pts.push([cx + (i % 4 < 2 ? r : r * 0.78) * Math.cos(a), cy + (i % 4 < 2 ? r : r * 0.78) * Math.sin(a)]);
  }
  return [
    { polygon: pts, color },
    { circle: [cx, cy, r * 0.36], color: hole },
  ];
}

/** A crown: the edition above the basic one. */
function crown(cx, cy, w, color) {
  const h = w * 0.62;
  const [l, r, t, b] = [cx - w / 2, cx + w / 2, cy - h / 2, cy + h / 2];
  return [
    {
      polygon: [
        [l, t + h * 0.22],
        [l + w * 0.28, t + h * 0.5],
        [cx, t],
        [r - w * 0.28, t + h * 0.5],
        [r, t + h * 0.22],
        [r - w * 0.08, b - h * 0.18],
        [l + w * 0.08, b - h * 0.18],
      ],
      color,
    },
    { rect: [l + w * 0.08, b - h * 0.12, w * 0.84, h * 0.14], color, radius: h * 0.05 },
    { circle: [l, t + h * 0.2, w * 0.07], color },
    { circle: [cx, t - w * 0.02, w * 0.07], color },
    { circle: [r, t + h * 0.2, w * 0.07], color },
  ];
}

/** A phone with its screen, the screen's box returned beside the shapes. */
function phone(x, y, w, h, frame = '#33475b') {
  const screen = [x + 6, y + 16, w - 12, h - 30];
  return {
    screen,
    shapes: [
      { rect: [x, y, w, h], color: frame, radius: 14 },
      { rect: screen, color: WHITE, radius: 4 },
      { rect: [x + w / 2 - 9, y + 7, 18, 4], color: '#5d7185', radius: 2 },
      { circle: [x + w / 2, y + h - 7, 3.5], color: '#5d7185' },
    ],
  };
}

/** A heart centred on (cx, cy), `s` wide. */
function heart(cx, cy, s, color) {
  const r = s * 0.27;
  return [
    { circle: [cx - r * 0.92, cy - r * 0.4, r], color },
    { circle: [cx + r * 0.92, cy - r * 0.4, r], color },
    {
      polygon: [
        [cx - s * 0.49, cy - r * 0.1],
        [cx + s * 0.49, cy - r * 0.1],
        [cx, cy + s * 0.45],
      ],
      color,
    },
  ];
}

/** A dashed line from a to b. */
function dashed([ax, ay], [bx, by], color, width = 2.5, dash = 7, gapLen = 6) {
  const len = Math.hypot(bx - ax, by - ay);
  const [ux, uy] = [(bx - ax) / len, (by - ay) / len];
  const out = [];
  for (let d = 0; d < len; d += dash + gapLen) {
    const e = Math.min(len, d + dash);
    out.push({
      stroke: [
        [ax + ux * d, ay + uy * d],
        [ax + ux * e, ay + uy * e],
      ],
      width,
      color,
    });
  }
  return out;
}

function arrowHead([x, y], angle, size, color) {
  const p = (a, d) => [x + d * Math.cos(a), y + d * Math.sin(a)];
  return { polygon: [p(angle, size * 0.5), p(angle + 2.5, size * 0.6), p(angle - 2.5, size * 0.6)], color };
}

// ---- the introduction's sections ------------------------------------------------
// Each draws its feature into the box (x, y, w, h) under the section's number.

/** The step plan: rows with a handle, a number and a switch, and the gear that sets them. */
function stepPlan(x, y, w, h) {
  const rows = [true, true, false, true];
  const shapes = [...card([x + 10, y + 8, w - 70, h - 16], 12, MIST)];
  rows.forEach((on, i) => {
    const ry = y + 22 + i * 42;
    shapes.push(
      { rect: [x + 22, ry, w - 94, 32], color: WHITE, radius: 8 },
      ...[0, 1, 2].map(k => bar(x + 32, ry + 10 + k * 5, 12, '#c3ccd6', 2.2)),
      { circle: [x + 60, ry + 16, 9], color: on ? BLUE : '#c3ccd6' },
      ...strokeText(String(i + 1), { x: x + 55.5, y: ry + 11.5, size: 9, width: 1.8, color: WHITE }),
      bar(x + 76, ry + 12.5, [86, 64, 78, 56][i], on ? INK : GREY, 7),
      { rect: [x + w - 112, ry + 8, 28, 16], color: on ? GREEN : '#d3dae2', radius: 8 },
      { circle: [on ? x + w - 92 : x + w - 104, ry + 16, 6], color: WHITE },
    );
  });
  shapes.push(...gear(x + w - 34, y + 52, 26, BLUE), ...gear(x + w - 50, y + 112, 16, '#66bbff'));
  shapes.push(
    { circle: [x + w - 30, y + h - 40, 20], color: BLUE },
    {
      stroke: [
        [x + w - 39, y + h - 40],
        [x + w - 21, y + h - 40],
      ],
      width: 3.5,
      color: WHITE,
    },
    {
      stroke: [
        [x + w - 30, y + h - 49],
        [x + w - 30, y + h - 31],
      ],
      width: 3.5,
      color: WHITE,
    },
  );
  return shapes;
}

/** Dispatching: the manager hands tasks to the crew in helmets. */
function dispatch(x, y, w, h) {
  const boss = [x + 58, y + h / 2];
  const crew = [0, 1, 2].map(k => [x + w - 150, y + 30 + k * ((h - 60) / 2)]);
  const shapes = [
    ...avatar(boss[0], boss[1], 40, BLUE),
    { rect: [boss[0] + 14, boss[1] + 10, 26, 32], color: WHITE, radius: 4 },
    { rect: [boss[0] + 21, boss[1] + 6, 12, 7], color: '#9fd1ff', radius: 2.5 },
    bar(boss[0] + 19, boss[1] + 20, 16, BLUE, 3),
    bar(boss[0] + 19, boss[1] + 27, 16, BLUE, 3),
    bar(boss[0] + 19, boss[1] + 34, 10, BLUE, 3),
  ];
  crew.forEach(([cx, cy], k) => {
    const from = [boss[0] + 46, boss[1]];
    const to = [cx - 30, cy];
    shapes.push(...dashed(from, to, '#8cc4fa'));
    shapes.push(arrowHead(to, Math.atan2(to[1] - from[1], to[0] - from[0]), 12, '#8cc4fa'));
    shapes.push(...avatar(cx, cy, 24, [ORANGE, GREEN, '#8854d0'][k]));
    shapes.push(...helmet(cx, cy - 10, 30, YELLOW, '#ffd86b'));
    shapes.push({ rect: [cx + 32, cy - 17, 96, 34], color: MIST, radius: 8 });
    shapes.push(bar(cx + 42, cy - 8, 50, INK, 7), bar(cx + 42, cy + 4, 36, GREY, 6));
    shapes.push({ circle: [cx + 112, cy, 8], color: GREEN }, ...tick(cx + 112, cy, 10, WHITE, 2));
  });
  return shapes;
}

/** Photos of a step: a phone taking them, the grid they join, the upload. */
function photos(x, y, w, h) {
  const ph = phone(x + 20, y + 4, 112, h - 8);
  const [sx, sy, sw] = ph.screen;
  const shapes = [...ph.shapes];
  // The viewfinder with its corner marks and the shutter.
  shapes.push(...photo([sx + 6, sy + 8, sw - 12, 84], '#dbeafc', '#8cc4fa'));
  for (const [cx, cy, dx, dy] of [
    [sx + 14, sy + 16, 1, 1],
    [sx + sw - 14, sy + 16, -1, 1],
    [sx + 14, sy + 84, 1, -1],
    [sx + sw - 14, sy + 84, -1, -1],
  ]) {
    shapes.push({
      stroke: [
        [cx, cy + dy * 10],
        [cx, cy],
        [cx + dx * 10, cy],
      ],
      width: 2.5,
      color: WHITE,
    });
  }
  shapes.push(
    { circle: [sx + sw / 2, sy + 118, 15], color: BLUE },
    { ring: [sx + sw / 2, sy + 118, 10], width: 2.5, color: WHITE },
  );
  // The grid of the step's photos, the last tile to add another.
  const gx = x + 162;
  const gy = y + 28;
  const tints = [
    ['#dbeafc', '#8cc4fa'],
    ['#dff5e8', '#8fd9b0'],
    ['#fdeedd', '#f9c08f'],
    ['#ece3fb', '#b9a0ec'],
    ['#dbeafc', '#8cc4fa'],
  ];
  for (let i = 0; i < 6; i++) {
    const tx = gx + (i % 3) * 46;
    const ty = gy + Math.floor(i / 3) * 46;
    if (i < 5) {
      shapes.push(...photo([tx, ty, 40, 40], ...tints[i]));
    } else {
      shapes.push(
        { rect: [tx, ty, 40, 40], color: '#cfd8e2', radius: 6 },
        { rect: [tx + 1.5, ty + 1.5, 37, 37], color: WHITE, radius: 5 },
      );
      shapes.push(
        {
          stroke: [
            [tx + 12, ty + 20],
            [tx + 28, ty + 20],
          ],
          width: 3,
          color: '#9aa7b5',
        },
        {
          stroke: [
            [tx + 20, ty + 12],
            [tx + 20, ty + 28],
          ],
          width: 3,
          color: '#9aa7b5',
        },
      );
    }
  }
  // Up to the project: a cloud with an arrow.
  const [ux, uy] = [gx + 70, y + h - 40];
  shapes.push(
    { circle: [ux - 18, uy + 4, 14], color: PALE_BLUE },
    { circle: [ux + 2, uy - 6, 20], color: PALE_BLUE },
    { circle: [ux + 22, uy + 4, 14], color: PALE_BLUE },
    { rect: [ux - 32, uy + 4, 68, 14], color: PALE_BLUE, radius: 7 },
    {
      stroke: [
        [ux + 2, uy + 14],
        [ux + 2, uy - 8],
      ],
      width: 4,
      color: BLUE,
    },
    {
      stroke: [
        [ux - 7, uy + 1],
        [ux + 2, uy - 9],
        [ux + 11, uy + 1],
      ],
      width: 4,
      color: BLUE,
    },
  );
  shapes.push(...dashed([x + 134, y + 64], [gx - 8, y + 64], '#8cc4fa'), arrowHead([gx - 6, y + 64], 0, 12, '#8cc4fa'));
  return shapes;
}

/** Approval: a sheet stamped as passed, another sent back to be put right by a date. */
function approval(x, y, w, h) {
  const sheet = (sx, sy, lines) => [
    ...card([sx, sy, 118, 150], 10),
    bar(sx + 14, sy + 16, 60, INK, 8),
    ...lines.map((lw, k) => bar(sx + 14, sy + 36 + k * 15, lw, '#cdd5de', 6)),
  ];
  const [ax, ay] = [x + 12, y + 14];
  const [bx, by] = [x + w - 150, y + 22];
  return [
    ...sheet(ax, ay, [88, 76, 90, 60]),
    // The passed stamp, turned a little as a stamp lands.
    { ring: [ax + 82, ay + 116, 27], width: 4, color: GREEN },
    { ring: [ax + 82, ay + 116, 20], width: 1.5, color: GREEN },
    ...tick(ax + 82, ay + 116, 22, GREEN, 4.5),
    ...sheet(bx, by, [80, 90, 70, 84]),
    // Sent back: the warning and the date to finish by.
    { circle: [bx + 96, by + 8, 20], color: RED },
    {
      stroke: [
        [bx + 96, by - 1],
        [bx + 96, by + 9],
      ],
      width: 4,
      color: WHITE,
    },
    { circle: [bx + 96, by + 16, 2.4], color: WHITE },
    { rect: [bx + 14, by + 104, 44, 36], color: '#fde8ec', radius: 6 },
    { rect: [bx + 14, by + 104, 44, 10], color: RED, radius: 4 },
    { rect: [bx + 14, by + 110, 44, 4], color: RED },
    { circle: [bx + 24, by + 103, 2.5], color: INK },
    { circle: [bx + 48, by + 103, 2.5], color: INK },
    ...[0, 1, 2].flatMap(k => [
      { rect: [bx + 20 + k * 12, by + 120, 7, 5], color: k === 2 ? RED : '#f3a9b6', radius: 1 },
      { rect: [bx + 20 + k * 12, by + 129, 7, 5], color: '#f3a9b6', radius: 1 },
    ]),
    // The step's way: approved goes on, rectified comes back.
    ...dashed([ax + 124, ay + 78], [bx - 12, ay + 78], '#8cc4fa', 2.5, 5, 4),
    arrowHead([bx - 8, ay + 78], 0, 12, '#8cc4fa'),
  ];
}

/** The owner's progress query: the owner scans the project's code and sees its ring. */
function ownerQuery(x, y, w, h) {
  const ph = phone(x + w - 132, y + 4, 112, h - 8);
  const [sx, sy, sw] = ph.screen;
  const rcx = sx + sw / 2;
  const rcy = sy + 52;
  const shapes = [
    ...ph.shapes,
    { ring: [rcx, rcy, 30], width: 8, color: PALE_BLUE },
    { stroke: arcPoints(rcx, rcy, 30, -Math.PI / 2, -Math.PI / 2 + Math.PI * 1.6, 32), width: 8, color: GREEN },
    ...strokeText('%', { x: rcx - 9, y: rcy - 9, size: 18, width: 2.6, color: GREEN }),
    ...[0, 1, 2, 3].flatMap(k => [{ circle: [sx + 14 + k * 22, sy + 104, 5], color: k < 3 ? GREEN : '#cfd8e2' }]),
    {
      stroke: [
        [sx + 14, sy + 104],
        [sx + 80, sy + 104],
      ],
      width: 2,
      color: '#cfd8e2',
    },
    {
      stroke: [
        [sx + 14, sy + 104],
        [sx + 58, sy + 104],
      ],
      width: 2,
      color: GREEN,
    },
    ...[0, 1, 2, 3].flatMap(k => [{ circle: [sx + 14 + k * 22, sy + 104, 5], color: k < 3 ? GREEN : '#cfd8e2' }]),
    bar(sx + 10, sy + 120, sw - 20, '#dfe5ec', 6),
    bar(sx + 10, sy + 132, sw - 44, '#dfe5ec', 6),
  ];
  // The code on its card, the owner beside it.
  shapes.push(...card([x + 20, y + 18, 108, 108], 10), ...codeFigure(x + 27.5, y + 25.5, 4.4, INK, { seed: 11 }));
  shapes.push(...avatar(x + 74, y + h - 34, 30, ORANGE));
  // A house on the owner's badge: the owner of the building.
  shapes.push(
    { circle: [x + 100, y + h - 56, 13], color: WHITE },
    {
      polygon: [
        [x + 100, y + h - 65],
        [x + 109, y + h - 57],
        [x + 91, y + h - 57],
      ],
      color: BLUE,
    },
    { rect: [x + 93.5, y + h - 57.5, 13, 9], color: BLUE, radius: 1 },
  );
  shapes.push(
    ...dashed([x + 134, y + 72], [sx - 14, y + 72], '#8cc4fa'),
    arrowHead([sx - 12, y + 72], 0, 12, '#8cc4fa'),
  );
  return shapes;
}

/** The owner's evaluation: the stars given and a word of thanks. */
function evaluation(x, y, w, h) {
  const shapes = [...card([x + 10, y + 24, w - 20, 92], 14, MIST)];
  for (let i = 0; i < 5; i++) {
    shapes.push({ polygon: star(x + 50 + i * 50, y + 70, 19), color: i < 4 ? YELLOW : '#d3dae2' });
  }
  shapes.push(...avatar(x + 40, y + h - 38, 26, ORANGE));
  shapes.push(
    { rect: [x + 80, y + h - 70, w - 100, 54], color: PALE_BLUE, radius: 14 },
    {
      polygon: [
        [x + 80, y + h - 36],
        [x + 70, y + h - 26],
        [x + 92, y + h - 30],
      ],
      color: PALE_BLUE,
    },
  );
  shapes.push(...heart(x + 108, y + h - 42, 26, RED));
  shapes.push(bar(x + 132, y + h - 54, 120, BLUE, 8), bar(x + 132, y + h - 38, 90, '#8cc4fa', 7));
  return shapes;
}

/** The top: the edition's name under its crown over a building site. */
function hero() {
  const title = '专业版';
  const size = 58;
  const shapes = [
    ...gradient([0, 0, W, 440], '#2d9bff', '#0a5fd0', 40),
    { circle: [W - 10, 30, 130], color: '#ffffff12' },
    { circle: [20, 330, 100], color: '#ffffff0d' },
    ...crown(W / 2, 34, 50, YELLOW),
    ...strokeText(title, { x: (W - strokeTextWidth(title, size)) / 2, y: 66, size, width: 7, color: WHITE }),
  ];
  // The site: a block going up, the crane over it, the crew's helmet in front.
  const ground = 402;
  shapes.push({ rect: [24, ground, W - 48, 10], color: '#ffffff33', radius: 5 });
  shapes.push({ rect: [52, 236, 112, ground - 236], color: WHITE, radius: 4 });
  for (let row = 0; row < 6; row++) {
    for (let col = 0; col < 4; col++) {
      shapes.push({ rect: [64 + col * 25, 250 + row * 24, 14, 13], color: row < 2 ? '#cfe6ff' : '#8cc4fa', radius: 2 });
    }
  }
  shapes.push({ rect: [88, ground - 34, 40, 34], color: '#0a5fd0', radius: 3 });
  // The storeys still in scaffold.
  shapes.push(
    {
      stroke: [
        [52, 236],
        [52, 196],
        [164, 196],
        [164, 236],
      ],
      width: 3,
      color: '#ffffffaa',
    },
    {
      stroke: [
        [52, 216],
        [164, 216],
      ],
      width: 3,
      color: '#ffffffaa',
    },
    {
      stroke: [
        [52, 236],
        [90, 196],
        [127, 236],
        [164, 196],
      ],
      width: 2,
      color: '#ffffff77',
    },
  );
  // The crane: mast, jib, counterweight, cable and the beam it lifts.
  const mast = 196;
  shapes.push(
    { rect: [mast - 6, 160, 12, ground - 160], color: YELLOW },
    ...Array.from({ length: 8 }, (_, k) => ({
      stroke: [
        [mast - 6, 170 + k * 29],
        [mast + 6, 184 + k * 29],
      ],
      width: 2,
      color: '#e0a21c',
    })),
    {
      polygon: [
        [mast - 6, 160],
        [mast, 136],
        [mast + 6, 160],
      ],
      color: YELLOW,
    },
    { rect: [72, 158, 190, 9], color: YELLOW, radius: 2 },
    {
      stroke: [
        [mast, 136],
        [84, 158],
      ],
      width: 2,
      color: '#ffd86b',
    },
    {
      stroke: [
        [mast, 136],
        [256, 158],
      ],
      width: 2,
      color: '#ffd86b',
    },
    { rect: [236, 167, 24, 18], color: '#33475b', radius: 2 },
    {
      stroke: [
        [108, 167],
        [108, 204],
      ],
      width: 2,
      color: '#ffffffcc',
    },
    { rect: [84, 204, 48, 8], color: ORANGE, radius: 2 },
  );
  // The project's progress on a card beside the site.
  shapes.push(...card([228, 224, 118, 140], 14));
  shapes.push(
    { ring: [287, 272, 30], width: 8, color: PALE_BLUE },
    { stroke: arcPoints(287, 272, 30, -Math.PI / 2, -Math.PI / 2 + Math.PI * 1.3, 30), width: 8, color: BLUE },
    ...strokeText('%', { x: 278, y: 263, size: 18, width: 2.6, color: BLUE }),
    {
      stroke: [
        [246, 324],
        [328, 324],
      ],
      width: 3,
      color: LINE,
    },
    {
      stroke: [
        [246, 324],
        [300, 324],
      ],
      width: 3,
      color: GREEN,
    },
    { circle: [246, 324, 6], color: GREEN },
    { circle: [273, 324, 6], color: GREEN },
    { circle: [300, 324, 6], color: BLUE },
    { circle: [328, 324, 6], color: '#cfd8e2' },
    bar(246, 340, 70, '#dfe5ec', 6),
  );
  shapes.push(...helmet(262, ground + 2, 54, YELLOW, '#ffd86b'));
  return shapes;
}

const sections = [stepPlan, dispatch, photos, approval, ownerQuery, evaluation];
const HERO = 440;
const SECTION = 298;

function introduction() {
  const shapes = [{ rect: [0, 0, W, H], color: PAGE }, ...hero()];
  // The sections hang off one line, as the steps of a project do.
  const first = HERO + 34;
  const last = HERO + (sections.length - 1) * SECTION + 34;
  shapes.push({
    stroke: [
      [46, first],
      [46, last],
    ],
    width: 3,
    color: '#cfe1f5',
  });
  sections.forEach((draw, i) => {
    const top = HERO + i * SECTION + 14;
    shapes.push(...card([18, top, W - 36, SECTION - 22], 16));
    shapes.push(
      { circle: [46, top + 30, 17], color: BLUE },
      { ring: [46, top + 30, 21], width: 3, color: '#008cfc33' },
    );
    shapes.push(...strokeText(String(i + 1), { x: 38, y: top + 22, size: 16, width: 2.6, color: WHITE }));
    shapes.push(...draw(32, top + 54, W - 64, SECTION - 22 - 66));
  });
  return { name: 'gc_pro_intro', width: W, height: H, shapes };
}

// ---- the dashboard's entries and the WeChat mark ---------------------------------

const tile = (name, shapes) => ({
  name: `gc_tile_${name}`,
  width: 72,
  height: 72,
  shapes: [{ circle: [36, 36, 36], color: PALE_BLUE }, ...shapes],
});

/** Two chat bubbles, the larger in front: the owner's WeChat. */
function wechat(name, disc) {
  return {
    name,
    width: 40,
    height: 40,
    shapes: [
      { circle: [20, 20, 20], color: disc },
      { polygon: ellipse(25.5, 23.5, 9, 7.5), color: WHITE },
      {
        polygon: [
          [29, 29],
          [33, 33],
          [31, 28],
        ],
        color: WHITE,
      },
      { polygon: ellipse(16.5, 17, 11.2, 9.6), color: disc },
      { polygon: ellipse(16.5, 17, 10, 8.5), color: WHITE },
      {
        polygon: [
          [10, 22.5],
          [8, 28],
          [14.5, 24.5],
        ],
        color: WHITE,
      },
      { circle: [13, 15, 1.6], color: disc },
      { circle: [20, 15, 1.6], color: disc },
      { circle: [23, 22.5, 1.3], color: disc },
      { circle: [28.5, 22.5, 1.3], color: disc },
    ],
  };
}

export const projectDrawings = [
  introduction(),
  // 工程信息: the project's sheet with its lines and the crew's helmet.
  tile('detail', [
    { rect: [20, 14, 30, 40], color: BLUE, radius: 4 },
    bar(26, 22, 18, WHITE, 4),
    bar(26, 30, 18, WHITE, 4),
    bar(26, 38, 11, WHITE, 4),
    { circle: [48, 50, 12], color: PALE_BLUE },
    ...helmet(48, 57, 20, YELLOW, '#ffe9a8'),
  ]),
  // 步骤设置: the steps in order, each with its dot on one line.
  tile('steps', [
    {
      stroke: [
        [24, 22],
        [24, 50],
      ],
      width: 2.5,
      color: '#8cc4fa',
    },
    ...[0, 1, 2].flatMap(k => [
      { circle: [24, 22 + k * 14, 5], color: k < 2 ? BLUE : WHITE },
      { ring: [24, 22 + k * 14, 4.5], width: 2.5, color: BLUE },
      bar(34, 19 + k * 14, k === 1 ? 14 : 18, BLUE, 6),
    ]),
    ...gear(50, 48, 10, BLUE, PALE_BLUE),
  ]),
  // 进度查询: the project's code under a magnifier.
  tile('qr', [
    ...codeFigure(16, 16, 1.9, BLUE, { seed: 5, paper: PALE_BLUE }),
    { circle: [45, 45, 11], color: PALE_BLUE },
    { ring: [45, 45, 8.5], width: 3.5, color: BLUE },
    {
      stroke: [
        [51, 51],
        [57, 57],
      ],
      width: 4.5,
      color: BLUE,
    },
  ]),
  // 评价: a star and the owner's word.
  tile('evaluation', [
    { rect: [16, 18, 40, 30], color: BLUE, radius: 8 },
    {
      polygon: [
        [22, 46],
        [20, 56],
        [32, 46],
      ],
      color: BLUE,
    },
    { polygon: star(36, 33.5, 11), color: YELLOW },
  ]),
  wechat('wechat_mark', '#09bb07'),
  wechat('wechat_mark_off', '#bbbbbb'),
];
