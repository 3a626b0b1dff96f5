/*
 * Copies a downloaded paper to the public downloads and tells the user the result by toast. The
 * checks run from cheap to costly: a complete file, then the permission where one is needed, then
 * the copy under the global loading.
 */
import { Platform } from 'react-native';

import { clogService } from '../../core/clog';
import { globalLoading, toast } from '../../core/feedback';
import { FileType, filePlatform } from '../../core/files';
import { checkSaveFilePermission } from '../../core/permissions';
import { DOWNLOAD_FAILED_TEXT, type PdfFile } from './usePdfFile';

export const NOT_READY_TEXT = '文件尚未下载完成';
export const NO_PERMISSION_TEXT = '无下载权限';
export const SAVED_PREFIX = '已保存至：';

// From API level 29 the public downloads take new files without the storage permission.
const needsStoragePermission = () => Platform.OS === 'android' && Number(Platform.Version) < 29;

/**
 * Only the success callback grants: a check that resolves without calling it counts as a refusal,
 * just like one that throws.
 */
async function maySave(): Promise<boolean> {
  let granted = false;
  try {
    await checkSaveFilePermission({
      onSuccess: () => {
        granted = true;
      },
    });
  } catch {
    return false;
  }
  return granted;
}

const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

/** Copies the paper into the phone's public Download folder and says where it went. */
export async function saveToLocal(file: PdfFile | undefined, isHarmony: boolean): Promise<void> {
  if (!file?.filePath || !file.fileName) {
    toast.show(NOT_READY_TEXT);
    return;
  }
  // On Android API level 28 the user may be asked; on 29, or on another platform, `maySave` is not
  // even called.
  if (needsStoragePermission() && !(await maySave())) {
    toast.show(NO_PERMISSION_TEXT);
    return;
  }
  // Raised only after the permission question, so the loading does not cover it.
  const release = globalLoading.show();
  try {
    const saved = await filePlatform.saveToDownloads(file.filePath, file.fileName, FileType.PDF);
    // A declined folder choice saved nothing and is no failure.
    if (saved) toast.show(`${SAVED_PREFIX}\n${saved.folder}/${saved.name}`);
  } catch (error) {
    // The error ends here as a report and a toast; the caller sees a normal return.
    clogService.error({
      url: '/pdf/download/fail',
      values: {
        fileName: file.fileName,
        sourcePath: file.filePath,
        error: messageOf(error),
        platform: Platform.OS,
        osVersion: String(Platform.Version),
        isHarmony,
      },
    });
    toast.show(DOWNLOAD_FAILED_TEXT);
  } finally {
    release();
  }
}
