import { EnvConfig } from '../config';
import { request } from './request';

export interface UploadFileArgs {
  uri: string;
  fileType: string;
  path?: string;
  baseUrl?: string;
  /** A caller's own form data instead of the single "file" part. */
  data?: FormData;
}

/** Multipart upload of one file; answers {urlPrefix, imageUrl} or {urlPrefix, fileUrl}. */
export function uploadFile<T = unknown>({
  uri,
  fileType,
  path = '/korvex-gallery/api/uploads/avatar',
  baseUrl,
  data,
}: UploadFileArgs): Promise<T> {
  let body = data;
  if (!body) {
    body = new FormData();
    // React Native's form data takes a file as {uri, type, name}
    body.append('file', { uri, type: fileType, name: 'file' } as unknown as Blob);
  }
  return request<T>({
    method: 'POST',
    url: `${baseUrl ?? String(EnvConfig.KORVEX_HOST)}${path}`,
    headers: { Accept: '*/*', 'Content-Type': 'multipart/form-data' },
    withCredentials: true,
    data: body,
  });
}
