/*
 * Checks the tracking page as served by the images host and the route function behind it. The page
 * must list as many steps as parcelRoute gives for the same number, and show that number with its
 * markup escaped.
 */
import { startTestStandin } from '../testing';
import { parcelRoute } from './tracking';

const running = startTestStandin();

test('the tracking page shows the number asked for and its route, the number escaped', async () => {
  const res = await fetch(`${running.urls.images}/index_all.html?postid=${encodeURIComponent('SF1<b>001')}`);
  expect(res.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await res.text();
  expect(html).toContain('运单号：SF1&lt;b&gt;001');
  expect(html).not.toContain('<b>');
  expect((html.match(/<li/g) ?? []).length).toBe(parcelRoute('SF1<b>001').length);
});

test('a number keeps its route; every route starts with the pick-up', () => {
  // The route is computed from the characters: SF1001 sums to 347, and 2 + 347 % 4 gives all five
  // steps.
  expect(parcelRoute('SF1001')).toEqual(parcelRoute('SF1001'));
  for (const number of ['SF1001', 'YT2002', 'JD3', '']) {
    expect(parcelRoute(number)[0]).toBe('【杭州市】快件已揽收');
    expect(parcelRoute(number).length).toBeGreaterThanOrEqual(2);
  }
});
