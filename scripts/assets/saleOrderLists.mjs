// Drawings of the sale-order lists and the account book: the card behind
// the owner's "客户信息未完善" notice (drawn at 564×340, shown at 7.23 by 4.37
// width units) and the month row's calendar (drawn at 36×36, shown at
// 18×18), in the shape language of ../make-assets.mjs.

const WHITE = '#ffffff';
const BLUE = '#008cfc';
const GREY = '#999999';

export const saleOrderListDrawings = [
  {
    name: 'saleOrderList_tipbg',
    width: 564,
    height: 340,
    shapes: [
      { rect: [0, 0, 564, 340], color: WHITE },
      // A pale sky over the title, with two soft clouds at the corners.
      { rect: [0, 0, 564, 150], color: '#e8f4ff' },
      { rect: [0, 120, 564, 40], color: '#f3f9ff' },
      { circle: [500, 30, 70], color: '#d6ecff' },
      { circle: [560, 90, 55], color: '#cbe6ff' },
      { circle: [40, 130, 46], color: '#dff0ff' },
      // A warning badge at the upper left: the card is about missing data.
      { circle: [70, 62, 26], color: BLUE },
      { rect: [67, 46, 6, 20], color: WHITE, radius: 3 },
      { circle: [70, 76, 3.6], color: WHITE },
    ],
  },
  {
    name: 'account_calendar',
    width: 36,
    height: 36,
    shapes: [
      { rect: [4, 7, 28, 25], color: GREY, radius: 4 },
      { rect: [6.5, 14, 23, 15.5], color: WHITE, radius: 2 },
      { rect: [10, 3, 3.2, 8], color: GREY, radius: 1.6 },
      { rect: [22.8, 3, 3.2, 8], color: GREY, radius: 1.6 },
      { rect: [10, 17.5, 4, 3.5], color: GREY },
      { rect: [16, 17.5, 4, 3.5], color: GREY },
      { rect: [22, 17.5, 4, 3.5], color: GREY },
      { rect: [10, 23, 4, 3.5], color: GREY },
      { rect: [16, 23, 4, 3.5], color: GREY },
    ],
  },
];
