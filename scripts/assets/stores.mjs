// Drawings of the store screens: the default door picture of a store without
// a photo (drawn at 240×160, shown at 120×80 behind the code band) and the
// plus of the door-photo tile (drawn at 64×64, shown at 32×32), in the shape
// language of ../make-assets.mjs.

const WALL = '#e9edf2';
const GREY = '#b9c2cc';
const DARK = '#8a96a3';

export const storeDrawings = [
  {
    name: 'default_door_head_photo',
    width: 240,
    height: 160,
    shapes: [
      { rect: [0, 0, 240, 160], color: WALL },
      // The sign board over the shop front, with a blank plate on it.
      { rect: [30, 22, 180, 30], color: GREY, radius: 4 },
      { rect: [80, 30, 80, 14], color: WALL, radius: 3 },
      // An awning in stripes.
      {
        polygon: [
          [26, 56],
          [214, 56],
          [224, 74],
          [16, 74],
        ],
        color: DARK,
      },
      {
        polygon: [
          [50, 56],
          [74, 56],
          [78, 74],
          [50, 74],
        ],
        color: GREY,
      },
      {
        polygon: [
          [98, 56],
          [122, 56],
          [124, 74],
          [100, 74],
        ],
        color: GREY,
      },
      {
        polygon: [
          [146, 56],
          [170, 56],
          [174, 74],
          [150, 74],
        ],
        color: GREY,
      },
      // Two windows and the door between them.
      { rect: [34, 82, 52, 48], color: '#ffffff', radius: 2 },
      { rect: [154, 82, 52, 48], color: '#ffffff', radius: 2 },
      { rect: [98, 82, 44, 62], color: GREY, radius: 2 },
      { circle: [134, 114, 3], color: WALL },
      { rect: [16, 144, 208, 4], color: GREY },
    ],
  },
  {
    name: 'add_picture',
    width: 64,
    height: 64,
    shapes: [
      { rect: [30, 10, 4, 44], color: DARK, radius: 2 },
      { rect: [10, 30, 44, 4], color: DARK, radius: 2 },
    ],
  },
];
