// Drawings of the project form and the project detail: the title bar's edit
// pencil (drawn at 38×38, shown at 19×19), the phone mark of a row that
// dials and the store mark of the store row (drawn at 36×36, shown at
// 18×18), in the shape language of ../make-assets.mjs.

const BLUE = '#008cfc';

export const projectFormDrawings = [
  {
    name: 'gc_edit',
    width: 38,
    height: 38,
    shapes: [
      // A pencil lying from lower left to upper right, over a base line.
      {
        polygon: [
          [8, 30],
          [9, 23],
          [25, 7],
          [31, 13],
          [15, 29],
        ],
        color: '#ffffff',
      },
      {
        polygon: [
          [27, 5],
          [29, 3],
          [35, 9],
          [33, 11],
        ],
        color: '#ffffff',
      },
      { rect: [6, 33, 26, 2.6], color: '#ffffff', radius: 1.3 },
    ],
  },
  {
    name: 'gc_phone',
    width: 36,
    height: 36,
    shapes: [
      { circle: [18, 18, 17], color: BLUE },
      // A handset: the ear piece, the bow and the mouth piece.
      {
        stroke: [
          [12, 9],
          [10, 13],
          [12, 19],
          [17, 24],
          [23, 26],
          [27, 24],
        ],
        width: 4.2,
        color: '#ffffff',
      },
      { rect: [9, 7, 6, 5], color: '#ffffff', radius: 2 },
      { rect: [24, 21, 5, 6], color: '#ffffff', radius: 2 },
    ],
  },
  {
    name: 'gc_shop',
    width: 36,
    height: 36,
    shapes: [
      // An awning over a shop front with its door.
      {
        polygon: [
          [5, 14],
          [8, 6],
          [28, 6],
          [31, 14],
        ],
        color: BLUE,
      },
      { rect: [7, 15, 22, 15], color: BLUE, radius: 1.5 },
      { rect: [15, 20, 6, 10], color: '#ffffff', radius: 1 },
    ],
  },
];
