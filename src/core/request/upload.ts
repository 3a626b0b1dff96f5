import { EnvConfig } from '../config';
import { UPLOAD_PATHS } from './paths';
import { MULTIPART_HEADERS, request } from './request';

import { filePart } from './filePart';

export { filePart, formFile } from './filePart';

export interface UploadFileArgs {
  uri: string;
  fileType: string;
  path?: string;
  baseUrl?: string;
  /** A caller's own form data instead of the single "file" part. */
  data?: FormData;
}

/** Multipart upload of one file; answers {urlPrefix, imageUrl} or {urlPrefix, fileUrl}. */
export async function uploadFile<T = unknown>({
  uri,
  fileType,
  path = UPLOAD_PATHS.avatar,
  baseUrl,
  data,
}: UploadFileArgs): Promise<T> {
  let body = data;
  if (!body) {
    body = new FormData();
    body.append('file', await filePart(uri, fileType, 'file'));
  }
  return request<T>({
    method: 'POST',
    url: `${baseUrl ?? String(EnvConfig.KORVEX_HOST)}${path}`,
    headers: { ...MULTIPART_HEADERS },
    withCredentials: true,
    data: body,
  });
}
