// Paths of the request layer's own calls; it imports nothing, so the demo services can too.

/** Upload paths of the gallery service on `KORVEX_HOST`. */
export const UPLOAD_PATHS = {
  avatar: '/korvex-gallery/api/uploads/avatar',
  file: '/korvex-gallery/api/uploads/file',
  screenshot: '/korvex-gallery/api/uploads/screenshot',
} as const;

/** The picture upload of web pages, on `WEBVIEW_UPLOAD_IMAGE_HOST`. */
export const WEB_IMAGE_UPLOAD_PATH = '/api/oxq/images';
