/*
 * Checks the progress page address and the score display against literal results, including
 * missing values.
 */
import { litStars, progressPageAddress, scoreText } from './ProjectQR.rules';

test.each([
  [
    'a plain base takes the secure scheme',
    'http://gc.example.com',
    'https://gc.example.com/project/detail?id=2002&mobile=13922223333',
  ],
  ['a secure base stays', 'https://gc.example.com', 'https://gc.example.com/project/detail?id=2002&mobile=13922223333'],
  [
    'only the first scheme is changed',
    'http://gc.example.com/r?u=http://x',
    'https://gc.example.com/r?u=http://x/project/detail?id=2002&mobile=13922223333',
  ],
])('the progress page: %s', (_name, host, address) => {
  expect(progressPageAddress(host, 2002, '13922223333')).toBe(address);
});

test('an empty mobile ends the address in "&mobile="; values go in unencoded', () => {
  expect(progressPageAddress('http://h', 'a b', '')).toBe('https://h/project/detail?id=a b&mobile=');
  // Null has to become '' before it enters the template, which would otherwise print "null".
  expect(progressPageAddress('http://h', 1, null)).toBe('https://h/project/detail?id=1&mobile=');
});

test.each([
  [3, [true, true, true, false, false], '3分'],
  [0, [false, false, false, false, false], '0分'],
  [5, [true, true, true, true, true], '5分'],
  [undefined, [false, false, false, false, false], '分'],
])('a score of %j lights %j and reads %s', (score, stars, text) => {
  // Each call builds a new array, so the stars are compared by content with `toEqual`; `toBe`
  // would fail on identity.
  expect(litStars(score)).toEqual(stars);
  expect(scoreText(score)).toBe(text);
});
