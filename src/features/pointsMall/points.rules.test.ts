/*
 * Pins the pure rules behind the points screens, without rendering or network: the total of a
 * cart, the order body built from cart, address and session, the reading of status codes, and the
 * parcel numbers and addresses for tracking. Figures and codes are tried both as numbers and as
 * text, because the API types allow either. The cases run from the cart to the tracking page, each
 * group independent of the others.
 */
import type { CustomAddress } from '../purchaseOrders/api';
import type { PointsCartLine } from './api';
import { NO_ADDRESS, NO_LINES, pointsOrderBody } from './JFOrderConfirm.rules';
import { isShipped, POINTS_TABS, statusName } from './JFOrderList.rules';
import { allowTrackingLoad, trackingNumbers, trackingUrl } from './JFlogistics.rules';
import { pointsTotal } from './JFProductList.rules';

const line = (productId: number, integral: number | string, count: number): PointsCartLine => ({
  productId,
  productName: `p${productId}`,
  integral,
  count,
});
const ADDRESS: CustomAddress = {
  customeraddressid: 8801,
  receiver: '王老板',
  mobile: '13800000000',
  province: '浙江省',
  city: '杭州市',
  area: '滨江区',
  detail: '江南大道 88 号',
};
const SESSION = { customerId: 7301, userid: 301 };

describe('points figures', () => {
  test('the total is count × points over the lines; a figure that is no number counts 0', () => {
    // 2 × 800 + 1 × 1500 + 4 × 0 + 0 × 10 = 3100: the text '1500' counts as a number, and 'abc'
    // must not turn the sum into NaN.
    expect(pointsTotal([line(1, 800, 2), line(2, '1500', 1), line(3, 'abc', 4), line(4, 10, 0)])).toBe(3100);
    expect(pointsTotal([])).toBe(0);
  });
});

describe('points order', () => {
  test('the body lists its fields in order, the address parts joined by blanks, one element per line in cart order', () => {
    const body = pointsOrderBody([line(2902, 1500, 1), line(2901, '800', 2)], ADDRESS, SESSION);
    // Comparing JSON texts makes the order of the fields count, which toEqual on the objects would
    // ignore. The figures are 1 + 2 = 3 pieces and 1500 + 2 × 800 = 3100 points, and the text
    // '800' has to leave as a number.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        customId: 7301,
        createUserId: 301,
        productCount: 3,
        totalIntegral: 3100,
        receiver: '王老板',
        receiverMobile: '13800000000',
        receiveAddress: '浙江省 杭州市 滨江区 江南大道 88 号',
        integralOrderProducts: [
          { productId: 2902, integral: 1500, quantity: 1 },
          { productId: 2901, integral: 800, quantity: 2 },
        ],
      }),
    );
  });

  // One bad line refuses the whole order: in the third case the good first line is not sent on its
  // own.
  test.each([
    ['no address', [line(1, 10, 1)], null, NO_ADDRESS],
    ['no lines', [], ADDRESS, NO_LINES],
    ['a line at 0', [line(1, 10, 1), line(2, 10, 0)], ADDRESS, NO_LINES],
    ['a part piece', [line(1, 10, 1.5)], ADDRESS, NO_LINES],
  ])('%s is refused before sending', (_case, lines, address, text) => {
    expect(() => pointsOrderBody(lines, address, SESSION)).toThrow(text);
  });
});

describe('points order states', () => {
  // A code without a name is shown as its own text, so 9 reads "9" and a ready-made name passes
  // through; null gives empty text.
  test.each([
    [1, '待审核'],
    ['2', '待发货'],
    [3, '审核不通过'],
    [4, '已发货'],
    [5, '已完成'],
    [6, '已取消'],
    [9, '9'],
    ['已签收', '已签收'],
    [null, ''],
  ])('status %p reads "%s"', (status, name) => {
    expect(statusName(status)).toBe(name);
  });

  // Blanks around the code are tolerated, and a missing status counts as not shipped.
  test.each([
    [4, true],
    ['4', true],
    [' 4 ', true],
    [3, false],
    ['5', false],
    [undefined, false],
  ])('shipped(%p) is %p', (status, shipped) => {
    expect(isShipped(status)).toBe(shipped);
  });

  test('the tabs send empty text for all, and 4 for shipped', () => {
    expect(POINTS_TABS.map(t => [t.label, t.status])).toEqual([
      ['全部', ''],
      ['待审核', 1],
      ['待发货', 2],
      ['已发货', 4],
    ]);
  });
});

describe('parcel tracking', () => {
  // The numbers arrive as one text divided by slashes. Empty and blank pieces are dropped, so a
  // closing slash adds no parcel, and null or undefined gives an empty list.
  test.each([
    ['SF1001/', ['SF1001']],
    ['SF1001/YT2002/', ['SF1001', 'YT2002']],
    ['SF1001/YT2002', ['SF1001', 'YT2002']],
    ['SF1001//YT2002/ /', ['SF1001', 'YT2002']],
    ['', []],
    ['/', []],
    [null, []],
    [undefined, []],
  ])('numbers of %p', (text, numbers) => {
    expect(trackingNumbers(text)).toEqual(numbers);
  });

  test('the number goes into the page address encoded, on the tracking site only', () => {
    // The site may be given with or without its closing slash. Encoding keeps & and # inside the
    // number, where they would otherwise start a second parameter or a fragment.
    expect(trackingUrl('https://track.example', 'SF1001')).toBe('https://track.example/index_all.html?postid=SF1001');
    expect(trackingUrl('https://track.example/', 'SF 1&postid=2#x')).toBe(
      'https://track.example/index_all.html?postid=SF%201%26postid%3D2%23x',
    );
    // eslint-disable-next-line no-script-url -- a site setting the view must refuse
    expect(trackingUrl('javascript:alert(1)//', 'SF1001')).toBeNull();
    expect(trackingUrl('file:///etc/', 'SF1001')).toBeNull();
  });

  // The scheme and the whole host must match while the path is free. Upper case and the default
  // port 443 still name the same site, but a longer host that merely begins with its name does
  // not.
  test.each([
    ['https://track.example/index_all.html?postid=1', true],
    ['https://track.example/other/page', true],
    ['https://TRACK.example:443/x', true],
    ['https://evil.example/index_all.html', false],
    ['https://track.example.evil.example/', false],
    ['http://track.example/', false],
    // eslint-disable-next-line no-script-url -- an address the view must not follow
    ['javascript:alert(1)', false],
    ['intent://track.example/', false],
    [undefined, false],
  ])('the web view follows %p: %p', (url, allowed) => {
    expect(allowTrackingLoad('https://track.example', url)).toBe(allowed);
  });
});
