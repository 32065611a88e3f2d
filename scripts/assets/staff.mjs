// Drawings of the project staff screens: the role heads before a member's
// name (drawn at 60×60, shown at 30×30), the hand-over mark of the staff
// view, the phone-book button and the row pictures of the staff and contact
// forms (drawn at 36×36, shown at 18×18), in the shape language of
// ../make-assets.mjs.

const WHITE = '#ffffff';
const BLUE = '#008cfc';
const GREY = '#9aa5b1';

/** A disc of the role's colour with a person in white and, where given, the role's mark. */
const head = (name, color, mark = []) => ({
  name,
  width: 60,
  height: 60,
  shapes: [
    { circle: [30, 30, 29], color },
    { circle: [30, 23, 9], color: WHITE },
    {
      polygon: [
        [13, 48],
        [16, 39],
        [23, 34],
        [37, 34],
        [44, 39],
        [47, 48],
      ],
      color: WHITE,
    },
    ...mark,
  ],
});

const row = (name, shapes) => ({ name, width: 36, height: 36, shapes });

export const staffDrawings = [
  // 管理员: a key on the chest.
  head('guanliyuan', '#f5a623', [{ ring: [30, 41, 3], width: 2, color: '#f5a623' }]),
  // 店长: a crown over the head.
  head('dianzhang', '#e8553f', [
    {
      polygon: [
        [22, 13],
        [25, 6],
        [30, 11],
        [35, 6],
        [38, 13],
      ],
      color: WHITE,
    },
  ]),
  // 施工队长: a hard hat.
  head('shigong', '#ff8a00', [
    {
      polygon: [
        [19, 20],
        [21, 13],
        [30, 9],
        [39, 13],
        [41, 20],
      ],
      color: '#ffd27a',
    },
  ]),
  // 设计: a pencil stroke.
  head('sheji', '#7b61ff', [
    {
      stroke: [
        [24, 44],
        [36, 38],
      ],
      width: 2.5,
      color: '#7b61ff',
    },
  ]),
  // 监理: an eye on the chest.
  head('jianli', '#1aad6b', [
    { ring: [30, 41, 3.5], width: 1.8, color: '#1aad6b' },
    { circle: [30, 41, 1.5], color: '#1aad6b' },
  ]),
  // 销售: a coin on the chest.
  head('xiaoshou', BLUE, [{ circle: [30, 41, 3.5], color: BLUE }]),
  // 总监: a tie.
  head('zongjian', '#34495e', [
    {
      polygon: [
        [28, 34],
        [32, 34],
        [33, 44],
        [30, 47],
        [27, 44],
      ],
      color: '#34495e',
    },
  ]),
  // 财务: a bar chart on the chest.
  head('caiwu', '#d4380d', [
    { rect: [25, 40, 2.5, 6], color: '#d4380d' },
    { rect: [29, 37, 2.5, 9], color: '#d4380d' },
    { rect: [33, 42, 2.5, 4], color: '#d4380d' },
  ]),
  // Every other role.
  head('icon_user3', '#b9c2cc'),
  // 交接工作: two arrows passing each other, white on the blue button.
  row('jiaojie', [
    {
      stroke: [
        [6, 12],
        [28, 12],
      ],
      width: 3,
      color: WHITE,
    },
    {
      polygon: [
        [26, 6],
        [33, 12],
        [26, 18],
      ],
      color: WHITE,
    },
    {
      stroke: [
        [30, 24],
        [8, 24],
      ],
      width: 3,
      color: WHITE,
    },
    {
      polygon: [
        [10, 18],
        [3, 24],
        [10, 30],
      ],
      color: WHITE,
    },
  ]),
  // The phone-book button: a book with a person on it.
  row('tianjia', [
    { rect: [7, 4, 22, 28], color: BLUE, radius: 3 },
    { rect: [4, 9, 5, 3], color: BLUE, radius: 1 },
    { rect: [4, 17, 5, 3], color: BLUE, radius: 1 },
    { rect: [4, 25, 5, 3], color: BLUE, radius: 1 },
    { circle: [18, 14, 4], color: WHITE },
    {
      polygon: [
        [11, 26],
        [13, 21],
        [23, 21],
        [25, 26],
      ],
      color: WHITE,
    },
  ]),
  // The arrow after the phone-book button.
  row('icon_skip', [
    {
      stroke: [
        [13, 9],
        [22, 18],
        [13, 27],
      ],
      width: 3,
      color: GREY,
    },
  ]),
  // Row pictures: name, phone, user name, role, work type, no sign-in.
  row('gc_row_name', [
    { circle: [18, 12, 6], color: BLUE },
    {
      polygon: [
        [7, 31],
        [9, 23],
        [14, 20],
        [22, 20],
        [27, 23],
        [29, 31],
      ],
      color: BLUE,
    },
  ]),
  row('gc_row_phone', [
    { rect: [10, 3, 16, 30], color: BLUE, radius: 3 },
    { rect: [12, 7, 12, 19], color: WHITE },
    { circle: [18, 29.5, 1.6], color: WHITE },
  ]),
  row('gc_row_user', [
    { ring: [18, 18, 13], width: 3, color: BLUE },
    { circle: [18, 14, 4.5], color: BLUE },
    {
      polygon: [
        [10, 27],
        [12, 22],
        [24, 22],
        [26, 27],
      ],
      color: BLUE,
    },
  ]),
  row('gc_row_role', [
    { rect: [6, 10, 24, 20], color: BLUE, radius: 3 },
    { rect: [13, 5, 10, 7], color: BLUE, radius: 2 },
    { rect: [6, 18, 24, 2.5], color: WHITE },
  ]),
  row('gc_row_work', [
    {
      stroke: [
        [8, 28],
        [22, 14],
      ],
      width: 4,
      color: BLUE,
    },
    {
      polygon: [
        [19, 7],
        [29, 7],
        [29, 17],
        [24, 17],
        [19, 12],
      ],
      color: BLUE,
    },
  ]),
  row('gc_row_forbid', [
    { ring: [18, 18, 12], width: 3.2, color: '#fe2544' },
    {
      stroke: [
        [10, 26],
        [26, 10],
      ],
      width: 3.2,
      color: '#fe2544',
    },
  ]),
];
