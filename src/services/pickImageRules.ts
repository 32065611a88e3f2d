import type { CameraOptions, ImagePickerResponse, MediaType, PhotoQuality } from 'react-native-image-picker';

// What the picture picker is asked and what it answers, apart from the
// platform that shows it.

export interface PermissionDeniedTexts {
  title?: string;
  text?: string;
  reTryTitle?: string;
  okTitle?: string;
}

/**
 * A caller's wishes. Every field is optional: what is left out takes the
 * app's defaults. `null` for quality or a size limit asks for no reduction.
 */
export interface PickImageOptions {
  title?: string;
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle?: string;
  cancelButtonTitle?: string;
  mediaType?: MediaType;
  quality?: number | null;
  maxWidth?: number | null;
  maxHeight?: number | null;
  permissionDenied?: PermissionDeniedTexts;
}

/** The picture picked. In the browser `file` holds the file itself, for an upload to send. */
export interface PickedImage {
  uri: string;
  fileName: string;
  type: string;
  width?: number;
  height?: number;
  fileSize?: number;
  file?: Blob;
}

export interface PickerSettings {
  title: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
  permissionDenied: Required<PermissionDeniedTexts>;
  /** What the camera and the album are opened with. */
  launch: CameraOptions;
}

export const pickerDefaults = {
  title: '',
  takePhotoButtonTitle: '用相机拍一张',
  chooseFromLibraryButtonTitle: '从相册选一张',
  cancelButtonTitle: '取消',
  mediaType: 'photo' as MediaType,
  quality: 0.8,
  maxWidth: 2048,
  maxHeight: 2048,
  permissionDenied: {
    title: '无访问权限',
    text: '应用需要访问您的相机和相册',
    reTryTitle: '重试',
    okTitle: '确定',
  },
};

const pick = <T>(given: T | undefined, fallback: T): T => (given === undefined ? fallback : given);

/** The caller's options laid over the defaults, field by field (the denied-access texts too). */
export function pickerSettings(options: PickImageOptions = {}): PickerSettings {
  const d = pickerDefaults;
  const denied = options.permissionDenied ?? {};
  const launch: CameraOptions = { mediaType: pick(options.mediaType, d.mediaType) };
  const quality = pick(options.quality, d.quality);
  const maxWidth = pick(options.maxWidth, d.maxWidth);
  const maxHeight = pick(options.maxHeight, d.maxHeight);
  if (quality !== null) {
    launch.quality = quality as PhotoQuality;
  }
  if (maxWidth !== null) {
    launch.maxWidth = maxWidth;
  }
  if (maxHeight !== null) {
    launch.maxHeight = maxHeight;
  }
  return {
    title: pick(options.title, d.title),
    takePhotoButtonTitle: pick(options.takePhotoButtonTitle, d.takePhotoButtonTitle),
    chooseFromLibraryButtonTitle: pick(options.chooseFromLibraryButtonTitle, d.chooseFromLibraryButtonTitle),
    cancelButtonTitle: pick(options.cancelButtonTitle, d.cancelButtonTitle),
    permissionDenied: {
      title: pick(denied.title, d.permissionDenied.title),
      text: pick(denied.text, d.permissionDenied.text),
      reTryTitle: pick(denied.reTryTitle, d.permissionDenied.reTryTitle),
      okTitle: pick(denied.okTitle, d.permissionDenied.okTitle),
    },
    launch,
  };
}

export type PickerOutcome =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'failed'; error: Error };

const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/** Reads the picker's answer. An answer without a picture counts as a cancellation. */
export function readResponse(response: ImagePickerResponse): PickerOutcome {
  if (response.didCancel) {
    return { kind: 'cancelled' };
  }
  if (response.errorCode === 'permission') {
    return { kind: 'denied' };
  }
  if (response.errorCode) {
    return { kind: 'failed', error: new Error(response.errorMessage || response.errorCode) };
  }
  const asset = response.assets?.[0];
  if (!asset?.uri) {
    return { kind: 'cancelled' };
  }
  const image: PickedImage = {
    uri: asset.uri,
    fileName: asset.fileName || lastSegment(asset.uri),
    type: asset.type ?? '',
  };
  if (asset.width !== undefined) {
    image.width = asset.width;
  }
  if (asset.height !== undefined) {
    image.height = asset.height;
  }
  if (asset.fileSize !== undefined) {
    image.fileSize = asset.fileSize;
  }
  return { kind: 'picked', image };
}

/** A chosen file that is not a picture the app can use; its message is shown to the user. */
export class PictureRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureRefused';
  }
}

/** A file whose type is no picture's (a text file, a document). */
export const NOT_A_PICTURE = '请选择图片文件';
/** A picture by its name and type that cannot be read (a renamed text file, a broken picture). */
export const UNREADABLE_PICTURE = '图片无法读取，请换一张';

/** The file types a chooser for `mediaType` takes. */
export function acceptedTypes(mediaType: MediaType | undefined): string {
  return mediaType === 'video' ? 'video/*' : mediaType === 'mixed' ? 'image/*,video/*' : 'image/*';
}

/** Whether a file of `type` is one the chooser asked for: its declared type, not its name, decides. */
export function isAcceptedType(type: string, mediaType: MediaType | undefined): boolean {
  const [kind, subtype] = type.trim().toLowerCase().split('/');
  return (
    Boolean(subtype) &&
    acceptedTypes(mediaType)
      .split(',')
      .some(accepted => accepted.split('/')[0] === kind)
  );
}

export type PickSource = 'camera' | 'library';

/** The choice sheet's buttons, in order: camera, album, cancel. */
export function sourceAt(index: number | undefined): PickSource | null {
  return index === 0 ? 'camera' : index === 1 ? 'library' : null;
}
