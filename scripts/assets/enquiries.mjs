// The report-system sign-in's logo (drawn at 240×120, shown at 120×60), in
// the shape language of ../make-assets.mjs; its inputs use the app's
// icon_user and icon_lock. The enquiry form's one-time guide (375×667,
// stretched over the window): the form's rows lit over a dimmed page, and
// the button where the guide's touch area lies (200×50, centred, its lower
// edge 100 above the bottom).

const BLUE = '#008cfc';

export const enquiryDrawings = [
  {
    name: 'baobei_logo',
    width: 240,
    height: 120,
    shapes: [
      // A clipboard with ticked lines: the reports filed there.
      { rect: [80, 10, 80, 100], color: BLUE, radius: 10 },
      { rect: [102, 4, 36, 16], color: '#0068c0', radius: 5 },
      { rect: [90, 28, 60, 74], color: '#ffffff', radius: 4 },
      {
        stroke: [
          [98, 46],
          [103, 51],
          [111, 41],
        ],
        width: 3.5,
        color: BLUE,
      },
      { rect: [116, 43, 26, 5], color: '#b9c2cc', radius: 2 },
      {
        stroke: [
          [98, 66],
          [103, 71],
          [111, 61],
        ],
        width: 3.5,
        color: BLUE,
      },
      { rect: [116, 63, 26, 5], color: '#b9c2cc', radius: 2 },
      {
        stroke: [
          [98, 86],
          [103, 91],
          [111, 81],
        ],
        width: 3.5,
        color: BLUE,
      },
      { rect: [116, 83, 26, 5], color: '#b9c2cc', radius: 2 },
    ],
  },
  {
    name: 'baobei_launch',
    width: 375,
    height: 667,
    shapes: [
      { rect: [0, 0, 375, 667], color: '#4a4a4a' },
      // The form: a title bar, then the type, customer, mobile and address rows.
      { rect: [30, 70, 315, 44], color: BLUE, radius: 6 },
      { rect: [30, 120, 315, 300], color: '#ffffff', radius: 6 },
      ...[0, 1, 2, 3, 4, 5].map(i => ({ rect: [46, 138 + i * 46, 70, 12], color: '#b9c2cc', radius: 3 })),
      ...[0, 1, 2, 3, 4, 5].map(i => ({ rect: [150, 138 + i * 46, 176, 12], color: i === 0 ? BLUE : '#e3e8ee', radius: 3 })),
      ...[1, 2, 3, 4, 5].map(i => ({ rect: [46, 127 + i * 46, 283, 1], color: '#eef1f4' })),
      // A clipboard with a tick beside the title: the report filed.
      { rect: [168, 440, 40, 50], color: '#ffffff', radius: 6 },
      { rect: [178, 435, 20, 10], color: '#b9c2cc', radius: 3 },
      { stroke: [[176, 466], [185, 475], [200, 457]], width: 4, color: BLUE },
      // The button under the touch area.
      { rect: [87, 517, 200, 50], color: BLUE, radius: 25 },
      { rect: [147, 539, 80, 6], color: '#ffffff', radius: 3 },
    ],
  },
];
