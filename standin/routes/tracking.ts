import { defineRoutes, reply } from '../route';

// The public parcel-tracking site as the demo and the tests know it: the page
// the points orders' "查看物流" opens, with a route for any tracking number.
// The real site is another company's; a build points the app at it.

const STEPS = [
  '【杭州市】快件已揽收',
  '【杭州转运中心】已发出，下一站【上海转运中心】',
  '【上海转运中心】已到达',
  '【上海市浦东新区】派送中，快递员 王师傅 138****0000',
  '已签收，签收人：本人',
];

const escape = (text: string): string =>
  text.replace(/[&<>"']/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The route a number shows: always the same steps for the same number, fewer for numbers still on the way. */
export function parcelRoute(number: string): string[] {
  const sum = [...number].reduce((n, c) => n + c.charCodeAt(0), 0);
  return STEPS.slice(0, 2 + (sum % (STEPS.length - 1)));
}

export function trackingPage(number: string): string {
  const route = parcelRoute(number);
  const rows = route
    .map(
      (step, i) =>
        `<li${i === route.length - 1 ? ' class="now"' : ''}><span>12-${String(20 + i).padStart(2, '0')} 09:${String(10 + i * 7).padStart(2, '0')}</span>${escape(step)}</li>`,
    )
    .reverse()
    .join('');
  return `<!doctype html>
<html lang="zh-Hans">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>物流查询</title>
    <style>
      body { margin: 0; font: 14px/1.6 sans-serif; color: #333; background: #f5f5f5; }
      h1 { margin: 0; padding: 12px 16px; font-size: 16px; background: #fff; }
      ol { margin: 8px 0; padding: 8px 16px 8px 32px; background: #fff; }
      li { padding: 6px 0; color: #999; }
      li.now { color: #008cfc; }
      span { display: block; font-size: 12px; }
    </style>
  </head>
  <body>
    <h1 id="number">运单号：${escape(number)}</h1>
    <ol id="route">${rows}</ol>
  </body>
</html>
`;
}

export const trackingRoutes = defineRoutes([
  {
    server: 'images',
    method: 'GET',
    path: '/index_all.html',
    body: 'none',
    auth: 'none',
    optional: ['postid'],
    handler: ({ query }) => reply({ raw: trackingPage(query.postid ?? ''), contentType: 'text/html; charset=utf-8' }),
  },
]);
