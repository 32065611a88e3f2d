/*
 * Runs the browser picture chooser against a hand-made page, with no real DOM behind it. Each test
 * calls fakePage, which puts a fake document and Image on globalThis, starts pickImage, sets the
 * input's files and then fires the listener pickImage registered. Whether a chosen picture draws
 * is held in one shared variable that fakePage resets, so a test changes it after that call and
 * before firing the event.
 */
import { pickImage } from './pickImage.web';
import { NOT_A_PICTURE, PictureRefused, UNREADABLE_PICTURE } from './pickImageRules';

type Listener = () => void;

/** How the page's picture element takes a file: drawn with a width, or not at all. */
let drawing: { draws: boolean; width: number };

class FakePicture {
  naturalWidth = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Setting src starts the load, so the handlers must be attached by the time the timer runs. The
   * delay lets the setter return first, as a browser's load events do.
   */
  set src(_url: string) {
    setTimeout(() => {
      if (drawing.draws) {
        // Set before onload runs, because the handler reads the width at once to decide whether
        // anything was drawn.
        this.naturalWidth = drawing.width;
        this.onload?.();
      } else {
        this.onerror?.();
      }
    }, 0);
  }
}

/** A stand-in for the page: records the input it is given and lets a test play the chooser. */
function fakePage() {
  drawing = { draws: true, width: 240 };
  (globalThis as unknown as { Image?: unknown }).Image = FakePicture;
  // Holds one listener per event name; a second one for the same event would replace the first.
  const listeners: Record<string, Listener> = {};
  const input = {
    type: '',
    accept: '',
    style: { display: '' },
    files: null as unknown[] | null,
    addEventListener: (event: string, listener: Listener) => {
      listeners[event] = listener;
    },
    click: jest.fn(),
    remove: jest.fn(),
  };
  const body = { appendChild: jest.fn() };
  const page = globalThis as unknown as { document?: unknown };
  // createElement hands out this same input, so the test sees what pickImage set on it.
  page.document = { createElement: jest.fn(() => input), body };
  return { input, body, fire: (event: string) => listeners[event]() };
}

afterEach(() => {
  // pickImage looks these globals up when called, so leftovers would reach the next test.
  delete (globalThis as unknown as { document?: unknown }).document;
  delete (globalThis as unknown as { Image?: unknown }).Image;
  jest.restoreAllMocks();
});

test('opens a hidden picture chooser and resolves with an object URL and the file', async () => {
  const { input, body, fire } = fakePage();
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/3f2a');
  const file = { name: 'door.png', type: 'image/png' };
  const result = pickImage({ title: '上传门头照片' });
  // No await is needed: the promise's executor runs at once, so the input is set up and clicked
  // before pickImage returns.
  expect(input).toMatchObject({ type: 'file', accept: 'image/*', style: { display: 'none' } });
  expect(body.appendChild).toHaveBeenCalledWith(input);
  expect(input.click).toHaveBeenCalled();

  // The change listener reads files as soon as it fires, so they are set first.
  input.files = [file];
  fire('change');
  await expect(result).resolves.toEqual({
    uri: 'blob:http://localhost/3f2a',
    fileName: 'door.png',
    type: 'image/png',
    file,
  });
  expect(input.remove).toHaveBeenCalled();
});

test.each([
  ['the chooser is closed', 'cancel', null],
  ['a change brings no file', 'change', []],
])('rejects with no value when %s', async (_, event, files) => {
  const { input, fire } = fakePage();
  const result = pickImage();
  input.files = files;
  fire(event);
  // A rejection with undefined is how a caller tells a closed chooser from a PictureRefused.
  await expect(result).rejects.toBeUndefined();
  expect(input.remove).toHaveBeenCalledTimes(1);
});

describe('only pictures are taken', () => {
  test.each([
    ['a PNG that draws', { name: 'door.png', type: 'image/png' }, { draws: true, width: 240 }, null],
    ['a JPEG that draws', { name: 'IMG_2031.JPG', type: 'image/jpeg' }, { draws: true, width: 4032 }, null],
    [
      'a text file named fake.png',
      { name: 'fake.png', type: 'image/png' },
      { draws: false, width: 0 },
      UNREADABLE_PICTURE,
    ],
    [
      'a picture that draws nothing',
      { name: 'empty.gif', type: 'image/gif' },
      { draws: true, width: 0 },
      UNREADABLE_PICTURE,
    ],
    ['a text file', { name: 'notes.txt', type: 'text/plain' }, null, NOT_A_PICTURE],
    ['a document', { name: 'licence.pdf', type: 'application/pdf' }, null, NOT_A_PICTURE],
    ['a file of no known type', { name: 'licence', type: '' }, null, NOT_A_PICTURE],
    ['a video', { name: 'shop.mp4', type: 'video/mp4' }, null, NOT_A_PICTURE],
  ])('%s', async (_, file, draws, refusal) => {
    const { input, fire } = fakePage();
    // Rows with null are refused by type before any picture is loaded, so the default drawing
    // stays unused.
    if (draws) {
      drawing = draws;
    }
    const created = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/9c1d');
    const revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const result = pickImage({ title: '上传营业执照' });
    input.files = [file];
    fire('change');
    if (refusal === null) {
      await expect(result).resolves.toMatchObject({
        uri: 'blob:http://localhost/9c1d',
        fileName: file.name,
        type: file.type,
      });
      // The caller still needs the URL to show the picture.
      expect(revoked).not.toHaveBeenCalled();
      return;
    }
    await expect(result).rejects.toEqual(new PictureRefused(refusal));
    // toEqual on errors goes by the message, so the class is checked separately.
    await expect(result).rejects.toBeInstanceOf(PictureRefused);
    // Nothing of a refused file is kept for showing.
    expect(created.mock.calls.length).toBe(revoked.mock.calls.length);
    // A refused file still goes through finish, which removes the input once.
    expect(input.remove).toHaveBeenCalledTimes(1);
  });
});
