export { Cookie, cookie, matchCookieValue, splitSetCookie } from '../cookie';
export { failureStatus, failureForLog, isRequestError } from './errors';
export type { RequestError, RequestErrorInfo, RequestErrorKind } from './errors';
export { getNetWork, netInfoAtom, startNetworkListener } from './netInfo';
export { UPLOAD_PATHS, WEB_IMAGE_UPLOAD_PATH } from './paths';
export { MULTIPART_HEADERS, client, errorHandler, request } from './request';
export type { ErrorHandler, RequestConfig, RequestMethod, RequestOptions } from './request';
export { formFile, uploadFile } from './upload';
export type { UploadFileArgs } from './upload';
