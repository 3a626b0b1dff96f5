import type { UploadFileItem } from '../../components/Upload';
import type { HomeworkDraft, HomeworkId } from '../../services/korvex-homework';

export const WAIT_UPLOAD_TEXT = '请等待附件上传结束再发送';
export const PUBLISHED_TEXT = '作业发送成功';
export const EMPTY_DRAFT_TEXT = '目前没有作业，确定要发布吗？';

export const failedFilesText = (count: number) =>
  `有${count}个文件上传失败了，仍发送作业给孩子吗？`;

/** Every item id of the draft, group by group in display order. */
export function draftIds(draft: HomeworkDraft | undefined): HomeworkId[] | undefined {
  if (!draft) return undefined;
  return (draft.subjectHomeworks ?? []).flatMap((group) =>
    (group?.homeworks ?? []).map((item) => item.homeworkId),
  );
}

/** Job ids of the finished uploads, in the list's order; an entry without one is not sent. */
export function finishedJobIds(fileList: readonly UploadFileItem[]): HomeworkId[] {
  return fileList
    .filter((entry) => entry.status === 'done')
    .map((entry) => entry.jobId)
    .filter((jobId): jobId is HomeworkId => jobId !== undefined && jobId !== null && jobId !== '');
}

export type PublishStep =
  /** No draft has loaded yet: load it and send nothing. */
  | { kind: 'load' }
  | { kind: 'empty' }
  | { kind: 'uploading' }
  | { kind: 'failed'; count: number }
  | { kind: 'send' };

export interface PublishState {
  draft: HomeworkDraft | undefined;
  fileList: readonly UploadFileItem[];
  /** The empty-draft question was answered "确定". */
  emptyConfirmed?: boolean;
  /** The failed-files question was answered "确定". */
  failedConfirmed?: boolean;
}

/** What publishing does next, the checks in their order. */
export function publishStep({
  draft,
  fileList,
  emptyConfirmed = false,
  failedConfirmed = false,
}: PublishState): PublishStep {
  if (!draft) return { kind: 'load' };
  if (!emptyConfirmed && !failedConfirmed && (draft.subjectHomeworks ?? []).length === 0)
    return { kind: 'empty' };
  if (failedConfirmed) return { kind: 'send' };
  if (fileList.some((entry) => entry.status === 'uploading')) return { kind: 'uploading' };
  const failed = fileList.filter((entry) => entry.status === 'error').length;
  if (failed > 0) return { kind: 'failed', count: failed };
  return { kind: 'send' };
}
