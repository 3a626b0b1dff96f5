import * as DocumentPicker from 'expo-document-picker';

import { toast } from '../feedback';
import { log } from '../log';
import { DocumentTypes } from './documentTypes';
import { mimeTypeOfName } from './fileNames';

export type DocumentPickerOptions = DocumentPicker.DocumentPickerOptions;

export interface PickedDocument {
  uri: string;
  name: string;
  /** The MIME type; the empty text when neither the picker nor the name tells it. */
  type: string;
}

export const DOCUMENT_PICK_FAILED_TEXT = '文件选择失败';

// The picker filters by MIME type alone, so only those entries of the table apply.
const mimeTypes = (...rows: (readonly string[])[]) =>
  rows.flat().filter((type) => type.includes('/'));

/**
 * Copies land in the caches folder so the upload can read them at once. The picker offers no
 * presentation style: it is always the system's full-screen one.
 */
export const defaultDocumentPickerOptions: Readonly<DocumentPickerOptions> = Object.freeze({
  type: mimeTypes(DocumentTypes.doc, DocumentTypes.docx, DocumentTypes.pdf),
  copyToCacheDirectory: true,
  multiple: true,
});

// The code the picker fails with on both platforms while another pick is still open.
const PICKING_IN_PROGRESS = 'ERR_PICKING_IN_PROGRESS';

function codeOf(error: unknown): unknown {
  return error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
}

/**
 * Opens the system document picker, by default for several Word and PDF files; given options
 * replace the defaults whole. Resolves with the picked files, or null when nothing was picked.
 */
export async function documentPicker(
  options?: DocumentPickerOptions,
): Promise<PickedDocument[] | null> {
  try {
    const result = await DocumentPicker.getDocumentAsync(options ?? defaultDocumentPickerOptions);
    if (result.canceled) {
      log.info('[documentPicker] 用户取消了选择');
      return null;
    }
    return result.assets.map(({ uri, name, mimeType }) => ({
      uri,
      name: name ?? '',
      type: mimeType || mimeTypeOfName(name ?? ''),
    }));
  } catch (error) {
    if (codeOf(error) === PICKING_IN_PROGRESS) {
      log.info('[documentPicker] 另一个选择器尚未关闭');
      return null;
    }
    log.warn('[documentPicker] 选择文件失败', { error });
    toast.show(DOCUMENT_PICK_FAILED_TEXT);
    return null;
  }
}
