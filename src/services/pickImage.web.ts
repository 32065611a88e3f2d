import {
  NOT_A_PICTURE,
  PictureRefused,
  UNREADABLE_PICTURE,
  acceptedTypes,
  isAcceptedType,
  type PickImageOptions,
  type PickedImage,
} from './pickImageRules';

export type { PickImageOptions, PickedImage } from './pickImageRules';

// The browser has no camera-or-album sheet: its own file chooser offers both
// where the device has them. Only the DOM pieces used here are described, so
// that the app's types need not take in the whole DOM library.
interface ChosenFile extends Blob {
  readonly name: string;
  readonly type: string;
}

interface FileInput {
  type: string;
  accept: string;
  style: { display: string };
  readonly files: { readonly length: number; readonly [index: number]: ChosenFile } | null;
  addEventListener(event: 'change' | 'cancel', listener: () => void): void;
  click(): void;
  remove(): void;
}

interface PictureElement {
  src: string;
  readonly naturalWidth: number;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

interface BrowserGlobals {
  document?: {
    createElement(tag: 'input'): FileInput;
    body: { appendChild(node: FileInput): unknown };
  };
  URL: { createObjectURL(file: Blob): string; revokeObjectURL(url: string): void };
  Image: new () => PictureElement;
}

/** Whether the browser can draw the picture at `url`: a name and a type alone prove nothing. */
function decodes(browser: BrowserGlobals, url: string): Promise<boolean> {
  return new Promise(resolve => {
    const picture = new browser.Image();
    picture.onload = () => resolve(picture.naturalWidth > 0);
    picture.onerror = () => resolve(false);
    picture.src = url;
  });
}

/**
 * The chosen file as a picked picture, or the refusal of a file that is no
 * picture: its type must be a picture's, and a picture must be drawable
 * (a text file renamed "fake.png" has the type of a PNG and draws nothing).
 */
async function readChosen(browser: BrowserGlobals, file: ChosenFile, options: PickImageOptions): Promise<PickedImage> {
  if (!isAcceptedType(file.type, options.mediaType)) {
    throw new PictureRefused(NOT_A_PICTURE);
  }
  const uri = browser.URL.createObjectURL(file);
  if (file.type.toLowerCase().startsWith('image/') && !(await decodes(browser, uri))) {
    browser.URL.revokeObjectURL(uri);
    throw new PictureRefused(UNREADABLE_PICTURE);
  }
  return { uri, fileName: file.name, type: file.type, file };
}

/**
 * Opens the browser's file chooser for one picture. Resolves with an object
 * URL for showing it and the file itself for an upload to send; closing the
 * chooser without a file rejects with no value, a file that is no usable
 * picture with a `PictureRefused` saying why. Quality and size limits are
 * not applied here: the file is handed over as chosen.
 */
export function pickImage(options: PickImageOptions = {}): Promise<PickedImage> {
  const browser = globalThis as unknown as BrowserGlobals;
  const document = browser.document;
  if (!document) {
    return Promise.reject(new Error('no document to open a file chooser in'));
  }
  return new Promise<PickedImage>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    // Only a hint: the chooser still lets any file through.
    input.accept = acceptedTypes(options.mediaType);
    input.style.display = 'none';
    let settled = false;
    const finish = (settle: () => void) => {
      if (!settled) {
        settled = true;
        input.remove();
        settle();
      }
    };
    input.addEventListener('change', () => {
      const file = input.files && input.files.length > 0 ? input.files[0] : null;
      if (!file) {
        finish(() => reject());
        return;
      }
      finish(() => readChosen(browser, file, options).then(resolve, reject));
    });
    input.addEventListener('cancel', () => finish(() => reject()));
    // Some browsers only open the chooser for an input that is in the page.
    document.body.appendChild(input);
    input.click();
  });
}
