import { Platform } from 'react-native';

import { toast } from '../feedback';
import { log } from '../log';
import { AndroidShare, SHARE_FAILED_TEXT, installedAppsOf, lastSegmentOf } from './androidShare';
import { DownloadError, downloadFile } from './download';
import { filePlatform } from './platform';
import { APP_PACKAGES, FileType, type AppPackageKey, type InstalledShareApps } from './types';

const SHARE_TITLE = '分享';

export interface ShareFileRequest {
  /** The file's address, downloaded when there is no `filePath`. */
  url: string;
  fileName: string;
  /** An already downloaded copy. */
  filePath?: string;
  fileType: string;
  /** Android only; WeChat when absent. */
  targetApp?: AppPackageKey;
}

const badStatus = (error: unknown) =>
  error instanceof DownloadError && error.statusCode !== undefined;

/**
 * Shares one file: true after the system share sheet, the bridge's answer on Android, false
 * after a failure, and nothing when its own download was answered with an error status. The
 * shared file stays in the downloads folder.
 */
export async function shareRemoteFileSingle({
  url,
  fileName,
  filePath,
  fileType,
  targetApp = 'WECHAT',
}: ShareFileRequest): Promise<unknown> {
  try {
    let path = filePath;
    if (!path) {
      try {
        path = (await downloadFile(url, fileName)).filePath;
      } catch (error) {
        if (!badStatus(error)) throw error;
        toast.show(SHARE_FAILED_TEXT);
        return undefined;
      }
    }
    if (Platform.OS === 'android') {
      return await AndroidShare.shareFile(path, fileType, APP_PACKAGES[targetApp] ?? '');
    }
    await filePlatform.share(path, {
      mimeType: fileType,
      dialogTitle: SHARE_TITLE,
      fileName: fileName || lastSegmentOf(path) || 'file',
    });
    return true;
  } catch (error) {
    log.warn('File share failed', { error });
    toast.show(SHARE_FAILED_TEXT);
    return false;
  }
}

/** Downloads the file, offers it as a PDF through the system share sheet, then deletes it. */
export async function shareRemoteFile({ url, fileName }: { url: string; fileName: string }) {
  let filePath: string | undefined;
  try {
    ({ filePath } = await downloadFile(url, fileName));
    await filePlatform.share(filePath, {
      mimeType: FileType.PDF,
      dialogTitle: SHARE_TITLE,
      fileName,
    });
  } catch (error) {
    if (badStatus(error)) toast.show(SHARE_FAILED_TEXT);
    else log.warn('File share failed', { error });
  } finally {
    if (filePath !== undefined) await filePlatform.remove(filePath);
  }
}

/** Whether the app of that key is installed: Android only, false elsewhere and after a failure. */
export async function isAppInstalled(key: AppPackageKey): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  try {
    return await AndroidShare.isAppInstalled(APP_PACKAGES[key]);
  } catch (error) {
    log.warn('Installed-apps check failed', { error });
    return false;
  }
}

/** The installed share targets: Android only, empty elsewhere and after a failure. */
export async function getInstalledShareApps(): Promise<InstalledShareApps> {
  if (Platform.OS !== 'android') return installedAppsOf(undefined);
  try {
    return await AndroidShare.getInstalledApps();
  } catch (error) {
    log.warn('Installed-apps check failed', { error });
    return installedAppsOf(undefined);
  }
}
