export { ANDROID_ONLY_TEXT, AndroidShare, SHARE_FAILED_TEXT } from './androidShare';
export { DownloadError, downloadFile, downloadFileName } from './download';
export {
  FILE_SHARE_MODULE_MISSING,
  FileShareModule,
  setFileShareModuleForTests,
} from './fileShareModule';
export type { FileShareNativeModule } from './fileShareModule';
export { filePlatform } from './platform';
export {
  getInstalledShareApps,
  isAppInstalled,
  shareRemoteFile,
  shareRemoteFileSingle,
} from './share';
export type { ShareFileRequest } from './share';
export { APP_PACKAGES, FileType } from './types';
export type {
  AppPackageKey,
  DownloadResult,
  FileMimeType,
  FilePlatform,
  InstalledShareApps,
  SavedCopy,
  ShareSheetOptions,
} from './types';
export { sanitizePdfViewFileName } from '../utils';
