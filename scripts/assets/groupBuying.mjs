// The group-buy order's status pictures (750 × 180, a band as wide as the
// window and 0.24 of it tall), in the shape language of ../make-assets.mjs:
// the state's colour with its mark in a disc on the right, the middle left
// clear for the state's words laid over it.
import { WHITE, clock, cross, tick } from './figures.mjs';

const W = 750;
const H = 180;
const MX = 640;
const MY = 90;

function banner(name, color, mark) {
  return {
    name,
    width: W,
    height: H,
    shapes: [
      { rect: [0, 0, W, H], color },
      { circle: [W + 40, -30, 210], color: '#ffffff14' },
      { circle: [-40, H + 30, 120], color: '#ffffff12' },
      { circle: [150, 40, 8], color: '#ffffff2e' },
      { circle: [110, 128, 5], color: '#ffffff26' },
      { circle: [560, 150, 6], color: '#ffffff26' },
      { circle: [MX, MY, 62], color: '#ffffff33' },
      { circle: [MX, MY, 50], color: WHITE },
      ...mark(color),
    ],
  };
}

/** A parcel, taped, with a tick: paid and waiting to be sent. */
function parcel(color) {
  return [
    { rect: [MX - 28, MY - 20, 56, 44], color, radius: 5 },
    { rect: [MX - 31, MY - 28, 62, 14], color, radius: 4 },
    { rect: [MX - 6, MY - 28, 12, 52], color: '#ffffffaa' },
    { circle: [MX + 24, MY + 22, 15], color: WHITE },
    { circle: [MX + 24, MY + 22, 12], color },
    ...tick(MX + 24, MY + 22, 15, WHITE, 3.4),
  ];
}

/** A lorry on its way. */
function lorry(color) {
  return [
    { rect: [MX - 34, MY - 24, 42, 36], color, radius: 4 },
    {
      polygon: [
        [MX + 10, MY - 12],
        [MX + 24, MY - 12],
        [MX + 34, MY + 1],
        [MX + 34, MY + 12],
        [MX + 10, MY + 12],
      ],
      color,
    },
    {
      polygon: [
        [MX + 15, MY - 7],
        [MX + 23, MY - 7],
        [MX + 29, MY + 1],
        [MX + 15, MY + 1],
      ],
      color: WHITE,
    },
    { circle: [MX - 20, MY + 16, 9], color: WHITE },
    { circle: [MX - 20, MY + 16, 6.5], color },
    { circle: [MX + 20, MY + 16, 9], color: WHITE },
    { circle: [MX + 20, MY + 16, 6.5], color },
  ];
}

export const groupBuyingDrawings = [
  banner('pin_daifahuo', '#52c41a', parcel),
  banner('pin_daishouhuo', '#1890ff', lorry),
  // Not yet a group: waiting for the rest to join.
  banner('pin_weichengtuan', '#fa8c16', color => clock(MX, MY, 32, color)),
  // Withdrawn.
  banner('pin_tuidan', '#8c8c8c', color => [{ circle: [MX, MY, 32], color }, ...cross(MX, MY, 40, WHITE, 6.5)]),
];
