import type { NavigationProp } from '@react-navigation/native';

import type { CameraPageParams, CameraPageResult } from '../camera';
import { toast } from '../feedback';
import type { RootStackParamList } from '../navigation';
import { checkCameraPermission } from '../permissions';
import { log } from '../log';
import { documentPicker, isDoc, isDocx, isPdf, launchImage } from '../pickers';
import { appStore, parentInfoAtom, studentIdAtom } from '../store';
import { launchMiniProgram } from '../wechat';

/** Where an attachment comes from. */
export type UploadSource = 'wechat' | 'photo' | 'file' | 'camera';

/** One picked file as handed to the caller; a missing value is the empty text. */
export interface SelectedFile {
  name: string;
  filename: string;
  filepath: string;
  filetype: string;
}

export interface UploadTypeOptions {
  photo?: { selectionLimit?: number };
}

export interface UploadTypeExtra {
  parentPageName?: string;
}

export const FILE_TYPE_TEXT = '只能选择.doc、.docx、.pdf类型文件';
export const PHOTO_PICK_FAILED_TEXT = '图片选择失败';
export const HOMEWORK_UPLOAD_PAGE = 'moduleE/pages/parentApp/homeworkUpload';

const DEFAULT_PHOTO_LIMIT = 9;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function homeworkUploadPath(): string {
  const { parentId } = appStore.get(parentInfoAtom);
  const query = new URLSearchParams({
    parentId: parentId === undefined || parentId === null ? '' : String(parentId),
    studentId: String(appStore.get(studentIdAtom)),
  });
  return `${HOMEWORK_UPLOAD_PAGE}?${query.toString()}`;
}

async function pickFiles(onFile: (file: SelectedFile) => void): Promise<void> {
  const files = await documentPicker();
  if (!files) return;
  // One wrong file spoils the whole pick, so the caller never gets half of it.
  if (files.some(({ type }) => !(isDoc(type) || isDocx(type) || isPdf(type)))) {
    toast.show(FILE_TYPE_TEXT);
    return;
  }
  for (const file of files) {
    const name = text(file.name);
    onFile({ name, filename: name, filepath: text(file.uri), filetype: text(file.type) });
  }
}

async function pickPhotos(
  onFile: (file: SelectedFile) => void,
  requested: number | undefined,
): Promise<void> {
  const selectionLimit =
    typeof requested === 'number' && Number.isInteger(requested) && requested > 0
      ? requested
      : DEFAULT_PHOTO_LIMIT;
  let result;
  try {
    result = await launchImage({ selectionLimit });
  } catch (error) {
    log.warn('[upload] 图片选择失败', { error });
    toast.show(PHOTO_PICK_FAILED_TEXT);
    return;
  }
  if (result.didCancel || !result.assets) return;
  // The picker keeps the files' own names, so there is no temporary prefix to take off.
  for (const image of result.assets) {
    const name = text(image.fileName);
    onFile({ name, filename: name, filepath: text(image.uri), filetype: text(image.type) });
  }
}

/** What the attachment choice needs of its screen's navigation. */
export type AttachmentNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate' | 'goBack'>;

async function takePicture(
  navigation: AttachmentNavigation,
  onFile: (file: SelectedFile) => void,
  extra: UploadTypeExtra | undefined,
): Promise<void> {
  let handed = false;
  const onCallback = (result: CameraPageResult) => {
    // An error leaves the camera page open for another try; a second answer is a double tap.
    if (handed || result.error != null || !result.media) return;
    handed = true;
    onFile({
      name: 'picture.png',
      filename: 'picture.png',
      filepath: text(result.media.path),
      filetype: 'image/jpeg',
    });
    navigation.goBack();
  };
  const params: CameraPageParams = { onCallback, parentPageName: extra?.parentPageName ?? '' };
  await checkCameraPermission({ onSuccess: () => navigation.navigate('CameraPage', params) });
}

/**
 * Gets attachments from the named source and hands each picked file to `onFile`, in order. It
 * resolves once "file" and "photo" have handed theirs over, and at once for "camera" and
 * "wechat", whose files come later or through the server. Its failures are toasts, never
 * rejections.
 */
export async function handleSelectUploadType(
  type: UploadSource,
  navigation: AttachmentNavigation,
  onFile: (file: SelectedFile) => void,
  options?: UploadTypeOptions,
  extra?: UploadTypeExtra,
): Promise<void> {
  try {
    switch (type) {
      case 'wechat':
        launchMiniProgram({ path: homeworkUploadPath() });
        return;
      case 'file':
        return await pickFiles(onFile);
      case 'photo':
        return await pickPhotos(onFile, options?.photo?.selectionLimit);
      case 'camera':
        return await takePicture(navigation, onFile, extra);
      default:
        return;
    }
  } catch (error) {
    log.warn('[upload] 选择附件失败', { error });
  }
}
