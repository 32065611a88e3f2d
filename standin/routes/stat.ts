import { defineRoutes, reply } from '../route';

// The hidden test page ("手机验证"): a page of the SaaS host, outside the
// stand-in's own control paths, whose one button asks the app to close it.
export const TEST_PAGE_HTML = `<!doctype html>
<html lang="zh-Hans">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>手机验证</title>
    <style>
      body { margin: 0; padding: 40px 20px; font-family: sans-serif; text-align: center; color: #333; }
      button { width: 100%; height: 45px; border: 0; border-radius: 5px; background: #008cfc; color: #fff; font-size: 18px; }
    </style>
  </head>
  <body>
    <p>测试页面</p>
    <button id="back" type="button">返回</button>
    <script>
      document.getElementById('back').addEventListener('click', function () {
        if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
          window.ReactNativeWebView.postMessage('back');
        } else if (window.parent && window.parent !== window) {
          window.parent.postMessage('back', '*');
        }
      });
    </script>
  </body>
</html>
`;

export const statRoutes = defineRoutes([
  {
    server: 'saas',
    method: 'GET',
    path: '/__test/page.html',
    body: 'none',
    auth: 'none',
    handler: () => reply({ raw: TEST_PAGE_HTML, contentType: 'text/html; charset=utf-8' }),
  },
]);
