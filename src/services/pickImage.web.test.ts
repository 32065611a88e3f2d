import { pickImage } from './pickImage.web';

type Listener = () => void;

/** A stand-in for the page: records the input it is given and lets a test play the chooser. */
function fakePage() {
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
  page.document = { createElement: jest.fn(() => input), body };
  return { input, body, fire: (event: string) => listeners[event]() };
}

afterEach(() => {
  delete (globalThis as unknown as { document?: unknown }).document;
  jest.restoreAllMocks();
});

test('opens a hidden picture chooser and resolves with an object URL and the file', async () => {
  const { input, body, fire } = fakePage();
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/3f2a');
  const file = { name: 'door.png', type: 'image/png' };
  const result = pickImage({ title: '上传门头照片' });
  expect(input).toMatchObject({ type: 'file', accept: 'image/*', style: { display: 'none' } });
  expect(body.appendChild).toHaveBeenCalledWith(input);
  expect(input.click).toHaveBeenCalled();

  input.files = [file];
  fire('change');
  await expect(result).resolves.toEqual({ uri: 'blob:http://localhost/3f2a', fileName: 'door.png', type: 'image/png', file });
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
  await expect(result).rejects.toBeUndefined();
  expect(input.remove).toHaveBeenCalledTimes(1);
});
