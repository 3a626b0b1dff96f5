import type { UploadFileItem } from '../../components/Upload';
import type { HomeworkFunctionEntry } from '../../services/korvex-homework';

/** The pasted text holds at most this many characters. */
export const HOMEWORK_CONTENT_LIMIT = 400;
/** Photos of the school list, counted whatever their status. */
export const MAX_LIST_PHOTOS = 3;

/** The text cut to `limit` characters; an emoji or a rare character is never split. */
export function clampContent(text: string, limit = HOMEWORK_CONTENT_LIMIT): string {
  const characters = Array.from(text);
  return characters.length > limit ? characters.slice(0, limit).join('') : text;
}

export function contentLength(text: string): number {
  return Array.from(text).length;
}

/** Addresses of the finished photos, in list order. */
export function finishedPhotoUrls(fileList: readonly UploadFileItem[]): string[] {
  return fileList
    .filter((entry) => entry.status === 'done' && typeof entry.url === 'string' && entry.url)
    .map((entry) => entry.url as string);
}

/** The list can be generated from text that is not only blanks, or one finished photo. */
export function canGenerate(content: string, fileList: readonly UploadFileItem[]): boolean {
  return content.trim() !== '' || finishedPhotoUrls(fileList).length > 0;
}

/** Whether leaving would lose something the parent entered. */
export function hasEntered(content: string, fileList: readonly UploadFileItem[]): boolean {
  return content !== '' || fileList.length > 0;
}

/** The first function of each `type`, in the server's order. */
export function uniqueFn(list: readonly HomeworkFunctionEntry[]): HomeworkFunctionEntry[] {
  const seen = new Set<string>();
  const kept: HomeworkFunctionEntry[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object') continue;
    const kind = String(entry.type);
    if (seen.has(kind)) continue;
    seen.add(kind);
    kept.push(entry);
  }
  return kept;
}
