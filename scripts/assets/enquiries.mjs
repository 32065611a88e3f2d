// The report-system sign-in's logo (drawn at 240×120, shown at 120×60), in
// the shape language of ../make-assets.mjs; its inputs use the app's
// icon_user and icon_lock. The enquiry form's one-time guide is drawn with
// the other guides, in ./guides.mjs.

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
];
