// Small figures several drawings share, in the shape language of
// ../make-assets.mjs: arcs, a soft vertical gradient, a card with its
// shadow, and the tick, cross, clock and helmet marks.

export const WHITE = '#ffffff';
export const BLUE = '#008cfc';
export const PALE_BLUE = '#e8f4ff';
export const GREEN = '#20bf6b';
export const ORANGE = '#ff8a3d';
export const YELLOW = '#f7b731';
export const RED = '#eb3b5a';
export const INK = '#4a5868';
export const GREY = '#b9c2cc';
export const LINE = '#e3e8ee';
export const MIST = '#f4f7fa';

export function arcPoints(cx, cy, r, from, to, steps = 24) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

function mix(from, to, t) {
  const c = (hex, i) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const part = i =>
    Math.round(c(from, i) + (c(to, i) - c(from, i)) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${part(0)}${part(1)}${part(2)}`;
}

/**
 * A top-to-bottom blend as stacked bands; each band reaches one pixel into
 * the next, so no seam of the page beneath shows between them.
 */
export function gradient([x, y, w, h], from, to, bands = 24) {
  const step = Math.ceil(h / bands);
  return Array.from({ length: bands }, (_, i) => ({
    rect: [x, y + i * step, w, Math.min(step + 1, h - i * step)],
    color: mix(from, to, i / (bands - 1)),
  })).filter(s => s.rect[3] > 0);
}

/** A white card lifted off the page by a soft shadow. */
export function card([x, y, w, h], radius = 14, color = WHITE) {
  return [
    { rect: [x - 2, y + 3, w + 4, h + 6], color: '#0000000d', radius: radius + 3 },
    { rect: [x, y + 2, w, h + 2], color: '#00000014', radius },
    { rect: [x, y, w, h], color, radius },
  ];
}

/** A tick inside a `size`-wide box centred on (cx, cy). */
export function tick(cx, cy, size, color, width = size * 0.16) {
  const s = size / 2;
  return [
    {
      stroke: [
        [cx - s * 0.72, cy + s * 0.02],
        [cx - s * 0.2, cy + s * 0.52],
        [cx + s * 0.75, cy - s * 0.48],
      ],
      width,
      color,
    },
  ];
}

/** A cross inside a `size`-wide box centred on (cx, cy). */
export function cross(cx, cy, size, color, width = size * 0.16) {
  const s = size * 0.36;
  return [
    {
      stroke: [
        [cx - s, cy - s],
        [cx + s, cy + s],
      ],
      width,
      color,
    },
    {
      stroke: [
        [cx + s, cy - s],
        [cx - s, cy + s],
      ],
      width,
      color,
    },
  ];
}

/** A clock face with its hands at ten past two (the hands read as "waiting"). */
export function clock(cx, cy, r, color, face = WHITE) {
  return [
    { circle: [cx, cy, r], color: face },
    { ring: [cx, cy, r], width: r * 0.2, color },
    {
      stroke: [
        [cx, cy - r * 0.55],
        [cx, cy],
        [cx + r * 0.42, cy + r * 0.2],
      ],
      width: r * 0.17,
      color,
    },
    { circle: [cx, cy, r * 0.11], color },
  ];
}

/** A safety helmet, `w` wide, its brim's bottom at `bottom`. */
export function helmet(cx, bottom, w, color, crest = WHITE) {
  const r = w * 0.41;
  const brimH = w * 0.15;
  const dome = bottom - brimH * 0.7;
  return [
    { polygon: arcPoints(cx, dome, r, Math.PI, 2 * Math.PI), color },
    { rect: [cx - w / 2, dome - brimH * 0.2, w, brimH], color, radius: brimH / 2 },
    { rect: [cx - w * 0.055, dome - r * 0.92, w * 0.11, r * 0.8], color: crest, radius: w * 0.05 },
  ];
}

/** A picture frame: hills and a sun in a tinted box, for a photo. */
export function photo([x, y, w, h], tint = '#dbeafc', hill = '#8cc4fa', sun = YELLOW) {
  return [
    { rect: [x, y, w, h], color: tint, radius: Math.min(w, h) * 0.14 },
    {
      polygon: [
        [x + w * 0.06, y + h * 0.9],
        [x + w * 0.38, y + h * 0.42],
        [x + w * 0.6, y + h * 0.7],
        [x + w * 0.72, y + h * 0.56],
        [x + w * 0.94, y + h * 0.9],
      ],
      color: hill,
    },
    { circle: [x + w * 0.74, y + h * 0.28, Math.min(w, h) * 0.12], color: sun },
  ];
}

/**
 * The modules of a 21 × 21 code: the three finder squares, the timing rows
 * and a fixed scatter of data modules (a small generator with a fixed seed,
 * so the picture comes out the same on every run). It is a picture of a
 * code, not one that scans.
 */
export function codeModules(seed = 7) {
  const n = 21;
  // Park and Miller's generator: every product stays below 2^53, so it is exact in doubles.
  let state = seed;
  const next = () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
  const reserved = (x, y) => (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12);
  const grid = Array.from({ length: n }, (_row, y) =>
    Array.from({ length: n }, (_cell, x) => {
      if (reserved(x, y)) {
        return false;
      }
      if (x === 6 || y === 6) {
        return (x + y) % 2 === 0;
      }
      return next() < 0.48;
    }),
  );
  return { n, grid };
}

/**
 * A code `cell` pixels a module at (x, y): each row's dark runs as one
 * rectangle, the finder squares as three nested squares. `skip(mx, my)`
 * leaves modules out (the room for a mark in the middle).
 */
export function codeFigure(x, y, cell, color, { seed, skip = () => false, paper = WHITE } = {}) {
  const { n, grid } = codeModules(seed);
  const shapes = [];
  for (let my = 0; my < n; my++) {
    let run = -1;
    for (let mx = 0; mx <= n; mx++) {
      const dark = mx < n && grid[my][mx] && !skip(mx, my);
      if (dark && run < 0) {
        run = mx;
      } else if (!dark && run >= 0) {
        shapes.push({ rect: [x + run * cell, y + my * cell, (mx - run) * cell, cell], color });
        run = -1;
      }
    }
  }
  for (const [fx, fy] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ]) {
    const [px, py] = [x + fx * cell, y + fy * cell];
    shapes.push(
      { rect: [px, py, 7 * cell, 7 * cell], color, radius: cell * 0.8 },
      { rect: [px + cell, py + cell, 5 * cell, 5 * cell], color: paper, radius: cell * 0.4 },
      { rect: [px + 2 * cell, py + 2 * cell, 3 * cell, 3 * cell], color, radius: cell * 0.4 },
    );
  }
  return shapes;
}

/** A head and shoulders in a disc of radius r. */
export function avatar(cx, cy, r, disc, figure = WHITE) {
  return [
    { circle: [cx, cy, r], color: disc },
    { circle: [cx, cy - r * 0.22, r * 0.34], color: figure },
    {
      polygon: [
        ...arcPoints(cx, cy + r * 0.78, r * 0.62, Math.PI, 2 * Math.PI, 16),
        [cx + r * 0.62, cy + r * 0.8],
        [cx - r * 0.62, cy + r * 0.8],
      ],
      color: figure,
    },
  ];
}

/** An ellipse as a polygon. */
export function ellipse(cx, cy, rx, ry, steps = 36) {
  return Array.from({ length: steps }, (_, i) => [
    cx + rx * Math.cos((2 * Math.PI * i) / steps),
    cy + ry * Math.sin((2 * Math.PI * i) / steps),
  ]);
}

/** A five-pointed star. */
export function star(cx, cy, outer, inner = outer * 0.45) {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}
