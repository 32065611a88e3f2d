import { chooseHosts, productionHosts, testHosts } from './hosts';
import { errorText } from './errorText';
import { RequestError } from './http';
import { filePart } from './files';

describe('host choice', () => {
  const test1 = testHosts();
  const prod = productionHosts();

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
  test.each([
    ['a reply with a record body', new RequestError('x', { status: 500, body: { message: 'm' } }), 'A', '{"message":"m"}'],
    ['a reply with a list body', new RequestError('x', { status: 400, body: [1] }), 'A', '[1]'],
    ['a reply with a text body', new RequestError('x', { status: 400, body: 'bad' }), 'A', 'bad'],
    ['no reply', new RequestError('网络连接失败'), 'A', '网络连接失败'],
    ['a validation message', new Error('请输入手机号'), 'A', '请输入手机号'],
    ['a dismissal under rule B', undefined, 'B', ''],
    ['a dismissal under rule A', undefined, 'A', ''],
    ['an error under rule B', new Error('失败'), 'B', '失败'],
  ] as const)('%s', (_name, error, rule, text) => {
    expect(errorText(error, rule)).toBe(text);
  });
});

test('a file part is named by the last segment and typed multipart/form-data', () => {
  expect(filePart('file:///storage/emulated/0/DCIM/a.b/IMG_1.jpeg')).toEqual({
    uri: 'file:///storage/emulated/0/DCIM/a.b/IMG_1.jpeg',
    type: 'multipart/form-data',
    name: 'IMG_1.jpeg',
  });
});
