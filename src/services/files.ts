/**
 * One file of a multipart upload. On the phone the platform reads the file
 * from `uri`; in the browser build the picker hands over the `file` itself.
 */
export interface FilePart {
  uri: string;
  type: 'multipart/form-data';
  name: string;
  file?: Blob;
}

/**
 * The file name is the last segment of the local address. A browser's
 * picked file has a `blob:` address without one, so its own name serves.
 */
export function filePart(uri: string, file?: Blob): FilePart {
  const ownName = (file as { name?: string } | undefined)?.name;
  const name = ownName || uri.slice(uri.lastIndexOf('/') + 1);
  return { uri, type: 'multipart/form-data', name, ...(file ? { file } : {}) };
}

export function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' && value !== null && (value as FilePart).type === 'multipart/form-data' && 'uri' in value
  );
}

interface BrowserFormData {
  append(key: string, value: Blob, fileName: string): void;
}

export type MultipartValue = FilePart | string | number | null | undefined;

/** A list of files becomes one part per file, all under the field's name, in list order. */
export type MultipartFields = Record<string, MultipartValue | readonly FilePart[]>;

/** Builds the body: files as parts of their own, everything else as text parts. */
export function toFormData(fields: MultipartFields): FormData {
  const form = new FormData();
  const entries = Object.entries(fields).flatMap(([key, value]) =>
    Array.isArray(value) ? value.map(file => [key, file] as const) : [[key, value as MultipartValue] as const],
  );
  for (const [key, value] of entries) {
    if (value === null || value === undefined) {
      continue;
    }
    if (isFilePart(value)) {
      if (value.file) {
        // Browsers take a Blob; the declared type stays the literal the servers expect.
        const BrowserBlob = Blob as unknown as new (parts: Blob[], options: { type: string }) => Blob;
        (form as unknown as BrowserFormData).append(
          key,
          new BrowserBlob([value.file], { type: value.type }),
          value.name,
        );
      } else {
        form.append(key, { uri: value.uri, type: value.type, name: value.name } as unknown as Blob);
      }
    } else {
      form.append(key, String(value));
    }
  }
  return form;
}
