// Drawings of the stock screens: the category tiles' pictures (drawn at
// 60×60, shown at 30×30), the sort arrows, the search magnifier and the
// picture of a stock row without its own, in the shape language of
// ../make-assets.mjs.

const BLUE = '#008cfc';
const ORANGE = '#ff8a00';
const GREEN = '#1aad6b';
const GREY = '#b9c2cc';
const LIGHT = '#e9edf2';

const tile = (name, shapes) => ({ name, width: 60, height: 60, shapes });

export const stockDrawings = [
  // 智能家居: a house with a signal arc over it.
  tile('ico_zhinengjiaju', [
    {
      polygon: [
        [30, 8],
        [54, 28],
        [48, 28],
        [48, 52],
        [12, 52],
        [12, 28],
        [6, 28],
      ],
      color: BLUE,
    },
    { rect: [25, 36, 10, 16], color: '#ffffff' },
    { ring: [30, 30, 6], width: 2.5, color: '#ffffff' },
  ]),
  // 地暖类: wavy heating pipes.
  tile('ico_dinuanlei', [
    { rect: [6, 6, 48, 48], color: ORANGE, radius: 8 },
    {
      stroke: [
        [14, 18],
        [22, 14],
        [30, 18],
        [38, 14],
        [46, 18],
      ],
      width: 3.5,
      color: '#ffffff',
    },
    {
      stroke: [
        [14, 30],
        [22, 26],
        [30, 30],
        [38, 26],
        [46, 30],
      ],
      width: 3.5,
      color: '#ffffff',
    },
    {
      stroke: [
        [14, 42],
        [22, 38],
        [30, 42],
        [38, 38],
        [46, 42],
      ],
      width: 3.5,
      color: '#ffffff',
    },
  ]),
  // 家用空调: a wall unit with its air flow.
  tile('ico_jianyongkongtiao', [
    { rect: [6, 12, 48, 22], color: BLUE, radius: 5 },
    { rect: [12, 27, 36, 3], color: '#ffffff', radius: 1.5 },
    {
      stroke: [
        [18, 40],
        [16, 50],
      ],
      width: 3,
      color: BLUE,
    },
    {
      stroke: [
        [30, 40],
        [30, 52],
      ],
      width: 3,
      color: BLUE,
    },
    {
      stroke: [
        [42, 40],
        [44, 50],
      ],
      width: 3,
      color: BLUE,
    },
  ]),
  // 净水类: a water drop.
  tile('ico_jingshuilei', [
    {
      polygon: [
        [30, 6],
        [44, 28],
        [46, 36],
        [42, 46],
        [30, 54],
        [18, 46],
        [14, 36],
        [16, 28],
      ],
      color: '#27a4e8',
    },
    {
      stroke: [
        [22, 36],
        [24, 43],
        [30, 46],
      ],
      width: 3,
      color: '#ffffff',
    },
  ]),
  // 空调辅材, and the picture of any category without a key: a pipe elbow.
  tile('ico_kongtiaofucai', [
    {
      stroke: [
        [10, 14],
        [34, 14],
        [46, 26],
        [46, 50],
      ],
      width: 10,
      color: GREY,
    },
    { rect: [6, 8, 8, 12], color: BLUE, radius: 2 },
    { rect: [40, 46, 12, 8], color: BLUE, radius: 2 },
  ]),
  // 空气净化器: a tower with a fan.
  tile('ico_kongqijinghuaqi', [
    { rect: [14, 6, 32, 48], color: GREEN, radius: 6 },
    { ring: [30, 26, 9], width: 3, color: '#ffffff' },
    { circle: [30, 26, 3], color: '#ffffff' },
    { rect: [20, 42, 20, 3], color: '#ffffff', radius: 1.5 },
  ]),
  // 门锁: a padlock.
  tile('ico_mensuo', [
    { ring: [30, 22, 11], width: 5, color: GREY },
    { rect: [12, 24, 36, 30], color: ORANGE, radius: 5 },
    { circle: [30, 36, 4], color: '#ffffff' },
    { rect: [28.5, 38, 3, 8], color: '#ffffff' },
  ]),
  // 商用空调: a roof unit with two fans.
  tile('ico_shangyongkongtiao', [
    { rect: [4, 14, 52, 34], color: '#3b6fd8', radius: 4 },
    { ring: [18, 31, 9], width: 3, color: '#ffffff' },
    { ring: [42, 31, 9], width: 3, color: '#ffffff' },
    { rect: [10, 48, 6, 6], color: GREY },
    { rect: [44, 48, 6, 6], color: GREY },
  ]),
  // 新风系统: air streams into a duct.
  tile('ico_xinfengxitong', [
    { rect: [34, 14, 20, 32], color: GREEN, radius: 4 },
    {
      stroke: [
        [6, 20],
        [16, 16],
        [28, 20],
      ],
      width: 3.5,
      color: GREEN,
    },
    {
      stroke: [
        [6, 30],
        [16, 26],
        [28, 30],
      ],
      width: 3.5,
      color: GREEN,
    },
    {
      stroke: [
        [6, 40],
        [16, 36],
        [28, 40],
      ],
      width: 3.5,
      color: GREEN,
    },
  ]),
  // The stock sort's arrows, shown at 8×12.
  {
    name: 'icon_down',
    width: 16,
    height: 24,
    shapes: [
      { rect: [6.5, 2, 3, 14], color: GREY },
      {
        polygon: [
          [2, 14],
          [14, 14],
          [8, 22],
        ],
        color: BLUE,
      },
    ],
  },
  {
    name: 'icon_up',
    width: 16,
    height: 24,
    shapes: [
      { rect: [6.5, 8, 3, 14], color: GREY },
      {
        polygon: [
          [2, 10],
          [14, 10],
          [8, 2],
        ],
        color: BLUE,
      },
    ],
  },
  // The stock search's magnifier, shown at 15×15.
  {
    name: 'stock_search',
    width: 30,
    height: 30,
    shapes: [
      { ring: [13, 13, 8.5], width: 3, color: '#999999' },
      {
        stroke: [
          [19.5, 19.5],
          [26, 26],
        ],
        width: 3.2,
        color: '#999999',
      },
    ],
  },
  // A stock row's product without a picture, shown at 64×64.
  {
    name: 'no_image',
    width: 128,
    height: 128,
    shapes: [
      { rect: [0, 0, 128, 128], color: LIGHT },
      { rect: [28, 36, 72, 56], color: '#ffffff', radius: 6 },
      {
        polygon: [
          [36, 84],
          [58, 56],
          [74, 74],
          [82, 66],
          [92, 84],
        ],
        color: GREY,
      },
      { circle: [80, 50, 6], color: GREY },
    ],
  },
];
