/*
 * Pins the query string built for the order's QR picture: its order, its encoding and its
 * treatment of missing values.
 */
import { receivablesUri } from './api';

describe('order QR picture address', () => {
  // Unencoded, the ampersand in the note would end the subject early and start another parameter.
  test('each value percent-encoded, in order', () => {
    expect(
      receivablesUri('http://h', { totalAmount: '12.5', subject: '定金 & 尾款', storeId: 2, clientSn: 'CS1' }),
    ).toBe(
      `http://h/app/moneyPay/receivables?totalAmount=12.5&subject=${encodeURIComponent('定金 & 尾款')}&storeId=2&clientSn=CS1`,
    );
  });

  // An erased note keeps an empty subject, while a missing store still sends storeId.
  test.each([
    ['absent', undefined, 'http://h/app/moneyPay/receivables?totalAmount=5&storeId=&clientSn=CS1'],
    ['null', null, 'http://h/app/moneyPay/receivables?totalAmount=5&storeId=&clientSn=CS1'],
    ['erased', '', 'http://h/app/moneyPay/receivables?totalAmount=5&subject=&storeId=&clientSn=CS1'],
  ])('a note %s is never the text "null"', (_name, subject, uri) => {
    expect(
      receivablesUri('http://h', { totalAmount: '5', subject: subject as string | undefined, clientSn: 'CS1' }),
    ).toBe(uri);
  });
});
