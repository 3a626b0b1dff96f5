import type {
  UploadFileItem,
  UploadRequestSettings,
  UseUploadOptions,
} from '../../components/Upload';
import { EnvConfig } from '../../core/config';
import { UPLOAD_PATHS, filePart } from '../../core/request';

import { attachmentFilePart, type AttachmentFile } from '../../services/korvex-homework';
import { sendUpload } from '../../services/uploads';

interface ScreenshotAnswer {
  urlPrefix?: unknown;
  imageUrl?: unknown;
  image?: unknown;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The entry fields of a list photo's answer. An answer without both parts of the address is a
 * failed upload: no address made of a missing part may reach the analysis.
 */
export function listPhotoFields(answer: unknown): Partial<UploadFileItem> {
  const { urlPrefix, imageUrl, image } = (answer ?? {}) as ScreenshotAnswer;
  if (!filled(urlPrefix) || !filled(imageUrl)) throw new Error('上传失败');
  return {
    url: `${urlPrefix}${imageUrl}`,
    response: answer,
    jobId: typeof image === 'string' || typeof image === 'number' ? image : undefined,
  };
}

/** Where a list photo goes; the form is built when the transfer starts. */
export function listPhotoRequest(file: AttachmentFile): UploadRequestSettings {
  return {
    url: `${String(EnvConfig.KORVEX_HOST)}${UPLOAD_PATHS.screenshot}`,
    method: 'POST',
    data: file,
  };
}

async function listPhotoForm(file: AttachmentFile): Promise<FormData> {
  const part = attachmentFilePart(file);
  const form = new FormData();
  form.append('file', await filePart(part.uri, part.type, part.name));
  return form;
}

/**
 * The upload list's transfer: the picked file becomes its one-part form here, so that a file
 * that cannot be read fails its tile like any other upload and can be tried again.
 */
export const sendListPhoto: UseUploadOptions['send'] = async ({ data, ...transfer }) =>
  sendUpload({ ...transfer, data: await listPhotoForm(data as AttachmentFile) });
