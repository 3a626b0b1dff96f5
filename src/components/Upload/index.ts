export { ImageSelect, IMAGE_SELECT_ALBUM, IMAGE_SELECT_CAMERA } from './ImageSelect';
export type { ImageSelectProps } from './ImageSelect';
export { PREVIEW_QUERY, Upload, toViewerImage } from './Upload';
export type { UploadProps } from './Upload';
export { THUMBNAIL_QUERY, UploadItem, scaleOf } from './UploadItem';
export type { UploadItemProps } from './UploadItem';
export { useAvatarSource } from './useAvatarSource';
export { CANCELLED_BY_USER, useUpload } from './useUpload';
export type {
  ChangeDefaultFileListType,
  UploadFileItem,
  UploadInput,
  UploadRequestSettings,
  UploadStatus,
  UseUpload,
  UseUploadOptions,
} from './useUpload';
