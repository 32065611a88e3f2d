// Drawings of the training college, the exams and the performance screens:
// the college's type button (drawn at 40×40, shown at 20×20) and the box of
// its type popup (drawn at 180×200, shown at 90×100), the exam's option marks
// (drawn at 36×36, shown at 18×18) and the ranking medals (drawn at 40×40,
// shown at 20×20), in the shape language of ../make-assets.mjs.

const WHITE = '#ffffff';
const BLUE = '#008cfc';
const GREY = '#c8c8c8';

/** A medal: two ribbon tails under a disc with a lighter inner ring and a star-like spark. */
function medal(name, disc, light) {
  return {
    name,
    width: 40,
    height: 40,
    shapes: [
      {
        polygon: [
          [10, 2],
          [17, 2],
          [22, 16],
          [15, 16],
        ],
        color: '#e74c3c',
      },
      {
        polygon: [
          [30, 2],
          [23, 2],
          [18, 16],
          [25, 16],
        ],
        color: '#3b82f6',
      },
      { circle: [20, 25, 13], color: disc },
      { ring: [20, 25, 9.5], width: 2, color: light },
      {
        polygon: [
          [20, 18.5],
          [22, 23],
          [26.5, 25],
          [22, 27],
          [20, 31.5],
          [18, 27],
          [13.5, 25],
          [18, 23],
        ],
        color: light,
      },
    ],
  };
}

export const trainingDrawings = [
  // The college's type button: four rounded squares.
  {
    name: 'college_type',
    width: 40,
    height: 40,
    shapes: [
      { rect: [6, 6, 12, 12], color: '#666666', radius: 3 },
      { rect: [22, 6, 12, 12], color: '#666666', radius: 3 },
      { rect: [6, 22, 12, 12], color: '#666666', radius: 3 },
      { rect: [22, 22, 12, 12], color: '#666666', radius: 3 },
    ],
  },
  // The popup's box: a white card with a grey edge, its pointer under the type button.
  {
    name: 'college_type_bg',
    width: 180,
    height: 200,
    shapes: [
      {
        polygon: [
          [128, 0],
          [146, 20],
          [110, 20],
        ],
        color: '#dddddd',
      },
      { rect: [0, 18, 180, 182], color: '#dddddd', radius: 12 },
      {
        polygon: [
          [128, 4],
          [142, 22],
          [114, 22],
        ],
        color: WHITE,
      },
      { rect: [3, 21, 174, 176], color: WHITE, radius: 10 },
    ],
  },
  // The exam's option marks: chosen and not.
  {
    name: 'radio_on',
    width: 36,
    height: 36,
    shapes: [
      { ring: [18, 18, 14], width: 3, color: BLUE },
      { circle: [18, 18, 8], color: BLUE },
    ],
  },
  { name: 'radio_off', width: 36, height: 36, shapes: [{ ring: [18, 18, 14], width: 3, color: GREY }] },
  medal('medal_gold', '#f5b700', '#ffe27a'),
  medal('medal_silver', '#a7b1bc', '#e3e8ee'),
  medal('medal_bronze', '#c47a3a', '#eab27c'),
];
