// The sign-in page's logo banner, in the shape language of ../make-assets.mjs.
// Shown full width at a 10:7 ratio; no text, so it reads the same everywhere.

const W = 500;
const H = 350;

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

function gradient(top, bottom, steps = 28) {
  const band = H / steps;
  return Array.from({ length: steps }, (_, i) => ({
    rect: [0, i * band, W, band + 0.6],
    color: mix(top, bottom, i / (steps - 1)),
  }));
}

function wave(y, amp, x0, x1, phase = 0, steps = 30) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const x = x0 + ((x1 - x0) * i) / steps;
    return [x, y + amp * Math.sin(phase + (2 * Math.PI * i) / steps)];
  });
}

const CX = W / 2;
const CY = 160;

export const loginDrawings = [
  {
    name: 'login_logo',
    width: W,
    height: H,
    shapes: [
      ...gradient('#0a7fe6', '#4fb3ff'),
      // Soft rings behind the emblem.
      { circle: [CX, CY, 118], color: '#ffffff1f' },
      { ring: [CX, CY, 140], width: 2, color: '#ffffff44' },
      // The emblem: a white disc with a blue "V" over two air-flow waves.
      { circle: [CX, CY, 86], color: '#ffffff' },
      {
        stroke: [
          [CX - 42, CY - 40],
          [CX, CY + 22],
          [CX + 42, CY - 40],
        ],
        width: 16,
        color: '#008cfc',
      },
      { stroke: wave(CY + 44, 6, CX - 48, CX + 48), width: 6, color: '#16c1af' },
      { stroke: wave(CY + 62, 5, CX - 34, CX + 34, Math.PI / 2), width: 5, color: '#16c1afaa' },
      // The page's lower edge, a gentle wave into white.
      { polygon: [...wave(318, 10, W, 0, 0.8), [0, H], [W, H]], color: '#ffffff' },
    ],
  },
];
