/*
 * Drives pickImage from the choice of a source to the settled promise, with the action sheet, the
 * alert and the image picker all answered by the test. The rules it relies on are checked first as
 * plain values: the merged settings, the reading of a picker response and the source behind a
 * sheet button. The flow tests then set the picker's response before the step that launches it,
 * and press alert buttons by their label. Each flow ends in an image, an error, or a rejection
 * with undefined for a cancel.
 */
import { ActionSheetIOS, Alert, Platform, type AlertButton } from 'react-native';
import * as picker from 'react-native-image-picker';
import { pickImage } from './pickImage';
import { pickerSettings, readResponse, sourceAt } from './pickImageRules';

/**
 * The cast exposes what the mocked picker adds to the real types: __setNext decides the response a
 * launch delivers, and the launchers can be asked about their calls.
 */
const mock = picker as unknown as typeof picker & {
  __setNext: (response: picker.ImagePickerResponse) => void;
  launchCamera: jest.Mock;
  launchImageLibrary: jest.Mock;
};

const jpeg = {
  assets: [
    { uri: 'file:///tmp/IMG_0001.jpg', fileName: 'IMG_0001.jpg', type: 'image/jpeg', width: 2048, height: 1536 },
  ],
};

describe('pickerSettings', () => {
  test('the defaults', () => {
    expect(pickerSettings()).toEqual({
      title: '',
      takePhotoButtonTitle: '用相机拍一张',
      chooseFromLibraryButtonTitle: '从相册选一张',
      cancelButtonTitle: '取消',
      permissionDenied: {
        title: '无访问权限',
        text: '应用需要访问您的相机和相册',
        reTryTitle: '重试',
        okTitle: '确定',
      },
      launch: { mediaType: 'photo', quality: 0.8, maxWidth: 2048, maxHeight: 2048 },
    });
  });

  test('the caller wins field by field, the denied-access texts included', () => {
    // Only the title of permissionDenied is given, so the other three texts must come from the
    // defaults; replacing the nested object as a whole would lose them.
    const s = pickerSettings({
      title: '公司图片',
      takePhotoButtonTitle: '拍照',
      chooseFromLibraryButtonTitle: '选取图片',
      quality: 0.5,
      permissionDenied: { title: '没有权限' },
    });
    expect(s.title).toBe('公司图片');
    expect([s.takePhotoButtonTitle, s.chooseFromLibraryButtonTitle, s.cancelButtonTitle]).toEqual([
      '拍照',
      '选取图片',
      '取消',
    ]);
    expect(s.permissionDenied).toEqual({
      title: '没有权限',
      text: '应用需要访问您的相机和相册',
      reTryTitle: '重试',
      okTitle: '确定',
    });
    expect(s.launch).toEqual({ mediaType: 'photo', quality: 0.5, maxWidth: 2048, maxHeight: 2048 });
  });

  test('null asks for the picture unreduced; undefined keeps the default', () => {
    // Null and undefined part ways here: null leaves quality and maxWidth without a value, while
    // an undefined maxHeight falls back to 2048. toEqual treats a missing key and one holding
    // undefined alike, so the test does not fix which of the two it is.
    expect(pickerSettings({ quality: null, maxWidth: null, maxHeight: undefined }).launch).toEqual({
      mediaType: 'photo',
      maxHeight: 2048,
    });
  });
});

describe('readResponse', () => {
  // An answer with no usable picture counts as a cancel even when didCancel is not set. Refused
  // access has a kind of its own because pickImage offers a retry for it. A failure takes
  // errorMessage as its text, or else the errorCode, as with 'others'.
  test.each([
    ['a cancellation', { didCancel: true }, { kind: 'cancelled' }],
    ['an answer without pictures', { assets: [] }, { kind: 'cancelled' }],
    ['a picture without an address', { assets: [{ fileName: 'a.jpg' }] }, { kind: 'cancelled' }],
    ['refused access', { errorCode: 'permission', errorMessage: 'denied' }, { kind: 'denied' }],
    [
      'a failure with a message',
      { errorCode: 'camera_unavailable', errorMessage: '相机不可用' },
      { kind: 'failed', error: new Error('相机不可用') },
    ],
    ['a failure without one', { errorCode: 'others' }, { kind: 'failed', error: new Error('others') }],
  ] as const)('%s', (_, response, outcome) => {
    expect(readResponse(response as picker.ImagePickerResponse)).toEqual(outcome);
  });

  test('a picture keeps its address, name, type and size', () => {
    expect(readResponse(jpeg)).toEqual({
      kind: 'picked',
      image: {
        uri: 'file:///tmp/IMG_0001.jpg',
        fileName: 'IMG_0001.jpg',
        type: 'image/jpeg',
        width: 2048,
        height: 1536,
      },
    });
  });

  test('a picture without a name is named after its address', () => {
    // The name is the last part of the uri. The type stays an empty string and is not derived from
    // the .png ending.
    const outcome = readResponse({ assets: [{ uri: 'content://media/external/images/4711.png' }] });
    expect(outcome).toEqual({
      kind: 'picked',
      image: { uri: 'content://media/external/images/4711.png', fileName: '4711.png', type: '' },
    });
  });
});

// The indexes follow the order of the options given to the sheet, where 2 is cancel; no index at
// all also means no source.
test.each([
  [0, 'camera'],
  [1, 'library'],
  [2, null],
  [undefined, null],
])('sheet button %p opens %p', (index, source) => {
  expect(sourceAt(index)).toBe(source);
});

describe('pickImage', () => {
  // The index the fake sheet reports. It is read when the sheet opens, so a test must set it
  // before calling pickImage.
  let sheetAnswer: number;
  let alerts: { title: string | null | undefined; message?: string | null; buttons: AlertButton[] }[];

  beforeEach(() => {
    jest.clearAllMocks();
    sheetAnswer = 0;
    alerts = [];
    // The fake answers at once, so the picker is launched inside the pickImage call itself and its
    // response has to be set beforehand.
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_, callback) => callback(sheetAnswer));
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message, buttons: buttons ?? [] });
    });
  });

  // Presses a button of the newest alert, then waits one timer turn so that promise callbacks
  // already due can run before the test goes on.
  const press = async (label: string) => {
    const button = alerts[alerts.length - 1].buttons.find(b => b.text === label)!;
    button.onPress!();
    await new Promise(resolve => setTimeout(resolve, 0));
  };

  test('offers the three choices under the caller title and opens the camera with the merged options', async () => {
    mock.__setNext(jpeg);
    const image = await pickImage({ title: '订单附件' });
    expect(ActionSheetIOS.showActionSheetWithOptions).toHaveBeenCalledWith(
      { title: '订单附件', options: ['用相机拍一张', '从相册选一张', '取消'], cancelButtonIndex: 2 },
      expect.any(Function),
    );
    expect(mock.launchCamera).toHaveBeenCalledWith({
      mediaType: 'photo',
      quality: 0.8,
      maxWidth: 2048,
      maxHeight: 2048,
    });
    expect(image).toMatchObject({ uri: 'file:///tmp/IMG_0001.jpg', fileName: 'IMG_0001.jpg', type: 'image/jpeg' });
  });

  test('the album choice opens the album', async () => {
    sheetAnswer = 1;
    mock.__setNext(jpeg);
    await pickImage();
    expect(mock.launchImageLibrary).toHaveBeenCalled();
    expect(mock.launchCamera).not.toHaveBeenCalled();
  });

  // Two routes to the same rejection: index 2 gives no source, so the picker is not opened, while
  // index 0 opens the camera, whose answer is then read as a cancel.
  test.each([
    ['cancel in the choice sheet', 2, { didCancel: false }],
    ['cancel in the picker', 0, { didCancel: true }],
  ])('%s rejects with no value', async (_, answer, response) => {
    sheetAnswer = answer;
    mock.__setNext(response);
    await expect(pickImage()).rejects.toBeUndefined();
  });

  test('a picker failure rejects with its error', async () => {
    mock.__setNext({ errorCode: 'camera_unavailable', errorMessage: 'Camera not available on simulator' });
    await expect(pickImage()).rejects.toThrow('Camera not available on simulator');
  });

  test('refused access asks to retry; "重试" opens the same source again', async () => {
    sheetAnswer = 1;
    mock.__setNext({ errorCode: 'permission' });
    // Not awaited yet, because the promise stays pending until a button of the refusal dialog is
    // pressed. The timer turn below lets the picker's answer reach that dialog.
    const result = pickImage({ title: '施工图纸' });
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(alerts).toEqual([
      {
        title: '无访问权限',
        message: '应用需要访问您的相机和相册',
        buttons: [expect.objectContaining({ text: '重试' }), expect.objectContaining({ text: '确定' })],
      },
    ]);
    // Has to come before the press, since the retry launches the picker straight from onPress. The
    // two library launches counted below show that the source is kept and not asked for again.
    mock.__setNext(jpeg);
    await press('重试');
    await expect(result).resolves.toMatchObject({ fileName: 'IMG_0001.jpg' });
    expect(mock.launchImageLibrary).toHaveBeenCalledTimes(2);
  });

  test('refused access then "确定" rejects with no value', async () => {
    mock.__setNext({ errorCode: 'permission' });
    // Both handlers are attached before the press, so the rejection is already handled when it
    // comes. Wrapping the reason in an object keeps a rejection with undefined apart from a
    // resolved promise.
    const outcome = pickImage().then(
      () => 'resolved',
      reason => ({ rejected: reason }),
    );
    await new Promise(resolve => setTimeout(resolve, 0));
    await press('确定');
    expect(await outcome).toEqual({ rejected: undefined });
  });

  test('outside iOS the choices come as a dialog with the same three buttons', async () => {
    // Sends chooseSource down its Alert branch. The finally block restores the platform even when
    // an expectation fails, so the change cannot leak into another test.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      mock.__setNext(jpeg);
      const result = pickImage({ title: '上传门头照片' });
      // The dialog opens within the pickImage call, so it can be read without waiting.
      expect(alerts[0].title).toBe('上传门头照片');
      expect(alerts[0].buttons.map(b => b.text)).toEqual(['用相机拍一张', '从相册选一张', '取消']);
      await press('从相册选一张');
      await expect(result).resolves.toMatchObject({ uri: 'file:///tmp/IMG_0001.jpg' });
      expect(mock.launchImageLibrary).toHaveBeenCalled();
    } finally {
      os.restore();
    }
  });
});
