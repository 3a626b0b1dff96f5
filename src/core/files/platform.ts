// Phones: files live under a folder of their own below the documents folder. The web twin
// stands in for this file in the browser.
import {
  EncodingType,
  StorageAccessFramework,
  deleteAsync,
  documentDirectory,
  downloadAsync,
  getInfoAsync,
  makeDirectoryAsync,
  readAsStringAsync,
} from 'expo-file-system/legacy';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { safeDecodeURIComponent } from '../utils';
import { FileType, type FilePlatform, type SavedCopy } from './types';

const DOWNLOADS = 'downloads/';
const PRIMARY_STORAGE = '/storage/emulated/0';

/** The app's downloads folder, ending in "/". */
export function downloadFolder(): string {
  return `${documentDirectory ?? ''}${DOWNLOADS}`;
}

// The name is encoded: an unescaped "#", "?" or "%" would end or change the path of the URI.
function fileUri(fileName: string): string {
  return `${downloadFolder()}${encodeURIComponent(fileName)}`;
}

function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

// A compressed answer announces its compressed length, so only a plain one can be compared.
async function isComplete(filePath: string, headers: Record<string, string>): Promise<boolean> {
  const announced = Number(header(headers, 'content-length'));
  const encoding = header(headers, 'content-encoding') ?? 'identity';
  if (!Number.isFinite(announced) || announced <= 0 || encoding !== 'identity') return true;
  try {
    const info = await getInfoAsync(filePath);
    return info.exists && info.size === announced;
  } catch {
    return false;
  }
}

async function remove(filePath: string): Promise<void> {
  try {
    await deleteAsync(filePath, { idempotent: true });
  } catch {
    // Nothing to remove, or nothing more to do about it.
  }
}

const UTI: Record<string, string> = {
  [FileType.PDF]: 'com.adobe.pdf',
  [FileType.DOCX]: 'org.openxmlformats.wordprocessingml.document',
  [FileType.PPTX]: 'org.openxmlformats.presentationml.presentation',
  [FileType.XLSX]: 'org.openxmlformats.spreadsheetml.sheet',
};

/** "primary:Download" of a granted folder's address, as the path people see in a file manager. */
function folderOf(directoryUri: string): string {
  const tree = safeDecodeURIComponent(directoryUri.split('/tree/')[1] ?? '');
  if (tree.startsWith('primary:')) return `${PRIMARY_STORAGE}/${tree.slice('primary:'.length)}`;
  return tree || 'Download';
}

function savedNameOf(documentUri: string, fallback: string): string {
  const document = safeDecodeURIComponent(documentUri.split('/').pop() ?? '');
  return document.split(/[/:]/).pop() || fallback;
}

// The system adds the extension of the MIME type to the name it is given.
function stemOf(fileName: string): string {
  return fileName.replace(/\.pdf$/i, '') || fileName;
}

async function saveToDownloads(
  filePath: string,
  fileName: string,
  mimeType: string,
): Promise<SavedCopy | undefined> {
  if (Platform.OS !== 'android') throw new Error('仅支持Android平台');
  const start = StorageAccessFramework.getUriForDirectoryInRoot('Download');
  const grant = await StorageAccessFramework.requestDirectoryPermissionsAsync(start);
  if (!grant.granted) return undefined;
  const target = await StorageAccessFramework.createFileAsync(
    grant.directoryUri,
    stemOf(fileName),
    mimeType,
  );
  try {
    const content = await readAsStringAsync(filePath, { encoding: EncodingType.Base64 });
    await StorageAccessFramework.writeAsStringAsync(target, content, {
      encoding: EncodingType.Base64,
    });
  } catch (error) {
    await StorageAccessFramework.deleteAsync(target, { idempotent: true }).catch(() => undefined);
    throw error;
  }
  return { folder: folderOf(grant.directoryUri), name: savedNameOf(target, fileName) };
}

export const filePlatform: FilePlatform = {
  async download(fromUrl, fileName) {
    const filePath = fileUri(fileName);
    try {
      await makeDirectoryAsync(downloadFolder(), { intermediates: true });
      const { status, headers } = await downloadAsync(fromUrl, filePath);
      return {
        statusCode: status,
        headers,
        filePath,
        complete: await isComplete(filePath, headers),
      };
    } catch (error) {
      await remove(filePath);
      throw error;
    }
  },
  remove,
  removeAll: () => remove(downloadFolder()),
  async share(filePath, { mimeType, dialogTitle }) {
    // The shared file already carries its name; the sheet offers every app that opens the type.
    await Sharing.shareAsync(filePath, { mimeType, UTI: UTI[mimeType], dialogTitle });
  },
  async print(filePath) {
    // The print module takes no job name: the system names the job after the file.
    await Print.printAsync({ uri: filePath });
  },
  saveToDownloads,
};
