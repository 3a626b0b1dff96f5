import { EnvConfig } from '../config';
import { UPLOAD_PATHS } from './paths';
import { MULTIPART_HEADERS, request } from './request';

/** A file part of React Native's form data, which takes a file as {uri, type, name}. */
export function formFile(uri: string, type: string, name: string): Blob {
  return { uri, type, name } as unknown as Blob;
}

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
  path = UPLOAD_PATHS.avatar,
  baseUrl,
  data,
}: UploadFileArgs): Promise<T> {
  let body = data;
  if (!body) {
    body = new FormData();
    body.append('file', formFile(uri, fileType, 'file'));
  }
  return request<T>({
    method: 'POST',
    url: `${baseUrl ?? String(EnvConfig.KORVEX_HOST)}${path}`,
    headers: { ...MULTIPART_HEADERS },
    withCredentials: true,
    data: body,
  });
}
