import { BusyIndicator, toastFailure } from '../components/feedback';
import { errorText } from './errorText';
import { filePart } from './files';
import { RequestError } from './http';
import { pickImage, type PickImageOptions, type PickedImage } from './pickImage';
import { PictureRefused } from './pickImageRules';
import { isSaasSuccess, saasEnvelope, saasRequest, type RequestContext } from './saas';

// Attaching a picture: take or pick one, upload it at once, hand the caller
// the stored file. Every failure has either been shown here already (a failed
// upload, a file that is no picture) or needs no message (a cancelled
// picker), so a caller catches and stops silently.

/** Closing the picker, or declining to retry a refused access. */
export const IMAGE_CANCELLED = 'cancel';
/** The upload failed after its failure toast showed. */
export const IMAGE_UPLOAD_FAILED = 'upload error';

/** A picture kept by the SaaS server; `filePath` is relative to `saas_host`. */
export interface UploadedImage {
  fileName?: string;
  filePath?: string;
}

/** A picture of the merchant application: `photo` is its full address. */
export interface MerchantImage {
  photo?: string;
}

/** The picker's answer; a chosen file that is no usable picture is refused here in words, once. */
async function pick(options: PickImageOptions): Promise<PickedImage> {
  try {
    return await pickImage(options);
  } catch (e) {
    if (e instanceof PictureRefused) {
      toastFailure(e.message);
    }
    throw e instanceof Error ? e : new Error(IMAGE_CANCELLED);
  }
}

/** Uploads under the busy spinner; a failure shows its one toast and rejects with IMAGE_UPLOAD_FAILED. */
async function upload<T>(send: () => Promise<T>): Promise<T> {
  BusyIndicator.show('上传中');
  try {
    const result = await send();
    BusyIndicator.hide();
    return result;
  } catch (e) {
    BusyIndicator.hide();
    toastFailure(errorText(e));
    throw new Error(IMAGE_UPLOAD_FAILED);
  }
}

const filePartOf = (image: PickedImage) => ({ file: filePart(image.uri, image.file) });

/**
 * Camera or album, then `/app/upload/image`. Pass at least the dialog title
 * (e.g. {title: '上传头像'}); any picker option may be overridden.
 * A reply without `body` yields both fields absent.
 */
export async function selectImage(ctx: RequestContext, options: PickImageOptions): Promise<UploadedImage> {
  const image = await pick(options);
  return upload(async () => {
    const body = await saasRequest<UploadedImage | null>(ctx, {
      path: '/app/upload/image',
      form: 'upload',
      parts: filePartOf(image),
      auth: false,
    });
    return { fileName: body?.fileName, filePath: body?.filePath };
  });
}

/**
 * The merchant application's variant: `/app/moneyPay/merchantUpload`,
 * answering the full address `photo`; a refusal's text is `body.msg`.
 */
export async function selectMerchantImage(ctx: RequestContext, options: PickImageOptions): Promise<MerchantImage> {
  const image = await pick(options);
  return upload(async () => {
    const envelope = await saasEnvelope<{ photo?: string; msg?: string } | null>(ctx, {
      path: '/app/moneyPay/merchantUpload',
      form: 'upload',
      parts: filePartOf(image),
      auth: false,
    });
    if (!envelope || !isSaasSuccess(envelope.code)) {
      throw new RequestError(envelope?.body?.msg || envelope?.message || '上传失败');
    }
    return { photo: envelope.body?.photo };
  });
}
