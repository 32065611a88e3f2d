/*
 * Pins what may reach the log after a drawing error: values shaped like secrets become ***, while
 * the place, the error's name and readable text stay.
 */
import { errorLogLine, redact } from './errorBoundary.rules';

describe('the log line of a drawing error', () => {
  // The short token is caught by its field name, the last row by length alone: 24 or more unbroken
  // characters.
  test.each([
    ['a token field', 'bad reply {"token":"a1b2c3"}', 'bad reply {"token":***}'],
    ['a password in a query', 'url?username=1&password=demo1234&x=1', 'url?username=1&password=***&x=1'],
    ['an Authorization header', 'Authorization: Bearer', 'Authorization: ***'],
    ['a long opaque run', 'session eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0 expired', 'session *** expired'],
  ])('%s is cut out', (_, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  test('keeps where it happened, the error name and a readable message', () => {
    expect(errorLogLine('StoreList', new TypeError('rows.map is not a function'))).toBe(
      '[StoreList] 页面出错: TypeError: rows.map is not a function',
    );
    expect(errorLogLine('app', 'boom')).toBe('[app] 页面出错: string: boom');
  });
});
