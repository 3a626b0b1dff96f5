import { MULTIPART_HEADERS, request, type RequestConfig } from '../core/request';

/** An upload-list transfer (`useUpload`'s `send`): a multipart post with credentials. */
export function sendUpload({ headers, ...transfer }: RequestConfig): Promise<unknown> {
  return request({
    method: 'POST',
    withCredentials: true,
    ...transfer,
    headers: { ...MULTIPART_HEADERS, ...headers },
  });
}
