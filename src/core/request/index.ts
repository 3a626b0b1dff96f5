export { Cookie, cookie, matchCookieValue, splitSetCookie } from './cookie';
export { getNetWork, netInfoAtom, startNetworkListener } from './netInfo';
export { client, errorHandler, request } from './request';
export type {
  ErrorHandler,
  RequestConfig,
  RequestFailure,
  RequestMethod,
  RequestOptions,
} from './request';
export { uploadFile } from './upload';
export type { UploadFileArgs } from './upload';
