/** @jest-environment node */
import { createStandin, type Standin } from '../../standin/core';
import { BusyIndicator, toastFailure } from '../components/feedback';
import { pickImage } from './pickImage';
import { PictureRefused, UNREADABLE_PICTURE } from './pickImageRules';
import { IMAGE_CANCELLED, IMAGE_UPLOAD_FAILED, selectImage, selectMerchantImage } from './selectImage';
import type { ApiHost } from './types';

// `selectImage` and `selectMerchantImage` report through these functions, so mocking them lets the
// tests count toasts and check that the spinner is closed.
jest.mock('../components/feedback', () => ({
  BusyIndicator: { show: jest.fn(), hide: jest.fn() },
  toastFailure: jest.fn(),
}));
// Only the picker is replaced. `pickImageRules` stays real, so the `PictureRefused` thrown in the
// tests is the same class that `selectImage.ts` checks with `instanceof`.
jest.mock('./pickImage', () => ({ pickImage: jest.fn() }));

let standin: Standin;
let apiHost: ApiHost;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only once `start()` has
  // resolved.
  standin = createStandin({ ports: { saas: 0, office: 0, certification: 0, images: 0, report: 0 } });
  const urls = await standin.start();
  apiHost = { saas_host: urls.saas } as ApiHost;
});
afterAll(() => standin.stop());
// `clearAllMocks` forgets recorded calls but keeps queued one-time answers, so a picker answer
// that a test queues without using would leak into the next one.
beforeEach(() => {
  standin.reset();
  jest.clearAllMocks();
});

/**
 * `fileName` deliberately differs from the last segment of `uri`, which shows that the uploaded
 * name comes from the URI. The three bytes are the `size: 3` expected in the log.
 */
const picked = (uri: string) => ({
  uri,
  fileName: 'ignored.jpg',
  type: 'image/jpeg',
  file: new Blob([new Uint8Array([0xff, 0xd8, 0xff])] as unknown as Blob[]),
});
/**
 * Queues one answer for one picker call, so it has to run before the function under test; without
 * it the bare mock resolves to undefined and there is no `uri` to read.
 */
const pickNext = (uri = 'file:///storage/emulated/0/DCIM/IMG_2031.jpg') =>
  (pickImage as jest.Mock).mockResolvedValueOnce(picked(uri));
/**
 * Both upload endpoints start with "/app/", so an empty list proves that neither was called.
 */
const uploads = () => standin.log().filter(e => e.path.startsWith('/app/'));
// A signed-in context: the upload must still go without the token.
const ctx = () => ({ apiHost, user: { token: 'tk', employee: { id: 1, roleId: '10000' }, company: { id: 1 } } });

describe('selectImage', () => {
  test('uploads the one part "file", named by the last segment, typed multipart, without a token', async () => {
    pickNext();
    const result = await selectImage(ctx(), { title: '上传头像' });
    expect(pickImage).toHaveBeenCalledWith({ title: '上传头像' });
    expect(result.filePath).toMatch(/^\/upload\/.+IMG_2031\.jpg$/);
    expect(result.fileName).toBe(result.filePath?.slice('/upload/'.length));
    const [entry] = uploads();
    expect(entry).toMatchObject({ path: '/app/upload/image', status: 200 });
    expect(entry.body).toEqual({ file: { filename: 'IMG_2031.jpg', contentType: 'multipart/form-data', size: 3 } });
    // The context does hold a token; it is `auth: false` on the call that makes `saasHeaders`
    // leave it out.
    expect(entry.headers.token).toBeUndefined();
    expect(BusyIndicator.show).toHaveBeenCalledWith('上传中');
    expect(BusyIndicator.hide).toHaveBeenCalledTimes(1);
    expect(toastFailure).not.toHaveBeenCalled();
  });

  // The first row relies on the loose comparison, where '200' == 200 holds. In the second, the
  // optional reads of a missing `body` give undefined fields instead of throwing.
  test.each([
    [
      'the text code 200',
      { code: '200', body: { fileName: 'a.png', filePath: '/upload/a.png' } },
      { fileName: 'a.png', filePath: '/upload/a.png' },
    ],
    ['200 without body: both absent', { code: 200 }, { fileName: undefined, filePath: undefined }],
  ])('succeeds on %s', async (_, body, result) => {
    standin.script({ server: 'saas', path: '/app/upload/image', body });
    pickNext();
    await expect(selectImage(ctx(), { title: '上传营业执照' })).resolves.toEqual(result);
  });

  test.each([
    [
      'a refusal in the envelope shows its message',
      { body: { code: 500, message: '文件过大', body: null } },
      '文件过大',
    ],
    ['an HTTP failure shows the reply', { status: 413, raw: '图片过大', contentType: 'text/plain' }, '图片过大'],
    [
      'an HTTP failure in English shows the plain fallback',
      { status: 413, raw: 'too large', contentType: 'text/plain' },
      '请求失败',
    ],
  ])('%s once, and the caller gets no path', async (_, reply, text) => {
    standin.script({ server: 'saas', path: '/app/upload/image', ...reply });
    pickNext();
    // The caller gets only the fixed marker text, while the server's wording goes to the toast.
    // Both are checked because callers stay silent on this rejection.
    await expect(selectImage(ctx(), { title: '上传头像' })).rejects.toThrow(new Error(IMAGE_UPLOAD_FAILED));
    expect(toastFailure).toHaveBeenCalledTimes(1);
    expect(toastFailure).toHaveBeenCalledWith(text);
    expect(BusyIndicator.hide).toHaveBeenCalledTimes(1);
  });

  // A rejection with undefined is not an `Error`, so it becomes a new one with the text 'cancel';
  // a real `Error` passes through unchanged. Both happen before `upload` starts, hence no spinner.
  test.each([
    ['a cancelled picker', undefined, IMAGE_CANCELLED],
    ['a picker error', new Error('相机不可用'), '相机不可用'],
  ])('%s sends nothing and shows nothing', async (_, reason, text) => {
    (pickImage as jest.Mock).mockRejectedValueOnce(reason);
    await expect(selectImage(ctx(), { title: '上传头像' })).rejects.toThrow(new Error(text));
    expect(uploads()).toEqual([]);
    expect(BusyIndicator.show).not.toHaveBeenCalled();
    expect(toastFailure).not.toHaveBeenCalled();
  });

  // The toast comes from the picking step and the error is rethrown outside `upload`, so a second
  // toast would mean the two steps had been merged.
  test.each([
    ['selectImage', selectImage],
    ['selectMerchantImage', selectMerchantImage],
  ])('%s: a file that is no picture is refused in words once, and nothing is sent', async (_, select) => {
    (pickImage as jest.Mock).mockRejectedValueOnce(new PictureRefused(UNREADABLE_PICTURE));
    await expect(select(ctx(), { title: '上传营业执照' })).rejects.toBeInstanceOf(PictureRefused);
    expect((toastFailure as jest.Mock).mock.calls).toEqual([[UNREADABLE_PICTURE]]);
    expect(uploads()).toEqual([]);
    expect(BusyIndicator.show).not.toHaveBeenCalled();
  });
});

describe('selectMerchantImage', () => {
  test('uploads to the merchant path and yields the full address', async () => {
    pickNext('file:///cache/card.jpg');
    const { photo } = await selectMerchantImage(ctx(), { title: '上传银行卡照片' });
    // Unlike the relative `filePath` of `selectImage`, `photo` already starts with the host, so a
    // caller must not prefix it again.
    expect(photo).toMatch(new RegExp(`^${apiHost.saas_host}/upload/.+card\\.jpg$`));
    const [entry] = uploads();
    expect(entry).toMatchObject({ path: '/app/moneyPay/merchantUpload', status: 200 });
    expect(entry.body).toEqual({ file: { filename: 'card.jpg', contentType: 'multipart/form-data', size: 3 } });
    expect(entry.headers.token).toBeUndefined();
  });

  // The reply carries both texts, and `body.msg` must win over the envelope's `message` 'x'.
  test('a refusal shows body.msg', async () => {
    standin.script({
      server: 'saas',
      path: '/app/moneyPay/merchantUpload',
      body: { code: 500, message: 'x', body: { msg: '图片不清晰' } },
    });
    pickNext();
    await expect(selectMerchantImage(ctx(), { title: '上传身份证正面照' })).rejects.toThrow(
      new Error(IMAGE_UPLOAD_FAILED),
    );
    expect(toastFailure).toHaveBeenCalledWith('图片不清晰');
  });
});
