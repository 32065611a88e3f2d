import type { PickImageOptions, PickedImage } from './pickImageRules';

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

interface BrowserGlobals {
  document?: {
    createElement(tag: 'input'): FileInput;
    body: { appendChild(node: FileInput): unknown };
  };
  URL: { createObjectURL(file: Blob): string };
}

/**
 * Opens the browser's file chooser for one picture. Resolves with an object
 * URL for showing it and the file itself for an upload to send; closing the
 * chooser without a file rejects with no value. Quality and size limits are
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
    input.accept = options.mediaType === 'video' ? 'video/*' : options.mediaType === 'mixed' ? 'image/*,video/*' : 'image/*';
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
      const image: PickedImage = { uri: browser.URL.createObjectURL(file), fileName: file.name, type: file.type, file };
      finish(() => resolve(image));
    });
    input.addEventListener('cancel', () => finish(() => reject()));
    // Some browsers only open the chooser for an input that is in the page.
    document.body.appendChild(input);
    input.click();
  });
}
