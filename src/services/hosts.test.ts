/*
 * Checks which host set an app version gets, what text a failure shows, and how a file part is
 * named. Everything is a direct call without a network: replies are imitated by errors built with
 * a status and body. Host expectations are taken from the sets themselves, so the addresses are
 * not repeated here.
 */
import { chooseHosts, productionHosts, testHosts } from './hosts';
import { errorText } from './errorText';
import { RequestError } from './http';
import { filePart } from './files';

describe('host choice', () => {
  // Built without an override, so its saas_host is the configured test address that the rows below
  // compare with.
  const test1 = testHosts();
  const prod = productionHosts();

  // An override counts only for version 1.0.0 and only when it is not empty: '' falls back to the
  // configured address, and 1.0.1 or a missing version gets production whatever is stored.
  test.each([
    ['1.0.0 without override', '1.0.0', null, test1.saas_host],
    ['1.0.0 with override', '1.0.0', 'http://10.1.1.1:8080', 'http://10.1.1.1:8080'],
    ['1.0.0 with an empty override', '1.0.0', '', test1.saas_host],
    ['1.0.1 with override', '1.0.1', 'http://10.1.1.1:8080', prod.saas_host],
    ['no package', undefined, 'http://10.1.1.1:8080', prod.saas_host],
  ])('%s', (_name, version, stored, saas) => {
    const hosts = chooseHosts(version, stored);
    expect(hosts.saas_host).toBe(saas);
    expect(hosts.saas_host_real).toBe(version === '1.0.0' ? test1.saas_host : prod.saas_host);
  });

  test('sharing rules of both sets', () => {
    for (const set of [test1, prod]) {
      expect(set.dingdan_host).toBe(set.gongcheng_host);
    }
    expect(prod.gongcheng_image).toBe(prod.dingdan_host);
    expect(test1.gongcheng_image).not.toBe(test1.dingdan_host);
    expect(Object.values(prod).every(address => address.startsWith('https://'))).toBe(true);
  });
});

describe('errorText', () => {
  // The second argument of RequestError marks a reply. With it only the body can supply the text,
  // so the message 'x' must never show; without it the error's own message does. The proxy page
  // contains Chinese but starts with `<`, so it still gives the general text.
  test.each([
    [
      'a reply with a record body: its message',
      new RequestError('x', { status: 500, body: { message: '服务器维护中' } }),
      '服务器维护中',
    ],
    ['a record body with msg', new RequestError('x', { status: 500, body: { msg: '请稍后再试' } }), '请稍后再试'],
    [
      'a record body with resultMsg',
      new RequestError('x', { status: 500, body: { resultCode: '500', resultMsg: '用户不存在' } }),
      '用户不存在',
    ],
    ['a reply with a Chinese text body', new RequestError('x', { status: 400, body: ' 参数错误 ' }), '参数错误'],
    // A server's technical answers say nothing a user can act on.
    [
      'a framework’s English error record',
      new RequestError('x', {
        status: 405,
        body: { timestamp: 1, status: 405, error: 'Method Not Allowed', path: '/app/x' },
      }),
      '请求失败',
    ],
    [
      'a record whose message is English',
      new RequestError('x', { status: 500, body: { message: 'NullPointerException' } }),
      '请求失败',
    ],
    ['a reply with a list body', new RequestError('x', { status: 400, body: [1] }), '请求失败'],
    [
      'an English text body',
      new RequestError('x', { status: 400, body: 'rejected: wrong method GET for /app/x' }),
      '请求失败',
    ],
    [
      'a proxy’s page',
      new RequestError('x', { status: 502, body: '<html><title>502 错误</title></html>' }),
      '请求失败',
    ],
    [
      'JSON text that was not parsed',
      new RequestError('x', { status: 500, body: '{"message":"内部错误"}' }),
      '请求失败',
    ],
    ['a 502 with an empty body', new RequestError('请求失败（502）', { status: 502, body: '' }), '请求失败'],
    ['a 500 with no body', new RequestError('请求失败（500）', { status: 500, body: undefined }), '请求失败'],
    ['a 500 with blanks only', new RequestError('请求失败（500）', { status: 500, body: '  \n' }), '请求失败'],
    ['no reply', new RequestError('网络连接失败'), '网络连接失败'],
    ['no reply without a message', new RequestError(''), '网络连接失败，请稍后再试'],
    ['a validation message', new Error('请输入手机号'), '请输入手机号'],
    ['an error without a message', new Error(''), '请求失败'],
    ['a thrown non-error', 42, '请求失败'],
    ['a dismissal', undefined, ''],
  ] as const)('%s', (_name, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

// The folder `a.b` has a dot of its own, but the cut is made after the last slash, which leaves
// IMG_1.jpeg.
test('a file part is named by the last segment and typed multipart/form-data', () => {
  expect(filePart('file:///storage/emulated/0/DCIM/a.b/IMG_1.jpeg')).toEqual({
    uri: 'file:///storage/emulated/0/DCIM/a.b/IMG_1.jpeg',
    type: 'multipart/form-data',
    name: 'IMG_1.jpeg',
  });
});
