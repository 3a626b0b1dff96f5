import { useCallback, useRef } from 'react';

import { useUpload, type UploadFileItem, type UploadInput } from '../../components/Upload';
import type { SelectedFile } from '../../core/attachment';
import { globalLoading } from '../../core/feedback';
import {
  uploadHomeworkAttachments,
  type HomeworkAttachment,
  type UploadOperation,
} from '../../services/korvex-homework';
import { useDeleteHomeworkAttachmentMutation } from '../../services/queries/korvex-homework';
import { sendUpload } from '../../services/uploads';

/** A finished upload carries the job id the service gave it; an answer without one failed. */
export class MissingJobId extends Error {
  override readonly name = 'MissingJobId';
}

const hasJobId = (value: unknown) =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** A draft attachment as a finished entry of the upload list. */
export function attachmentEntry(attachment: HomeworkAttachment): UploadFileItem {
  return {
    uid: String(attachment.id),
    jobId: attachment.id,
    name: attachment.name,
    status: 'done',
    type: attachment.type,
    url: attachment.url,
  };
}

let uploads = 0;
const newEntryUid = () => `attachment-${Date.now()}-${(uploads += 1)}`;

/** The editor's upload list: uploads, retries, removal and the merge of the draft's files. */
export function useHomeworkAttachments() {
  const { fileList, upload, remove, changeDefaultFileList } = useUpload({ send: sendUpload });
  // The cancel of each running transfer by entry; a removed entry's transfer is stopped.
  const cancels = useRef(new Map<string, () => void>());
  const removed = useRef(new Set<string>());
  const deleteAttachment = useDeleteHomeworkAttachmentMutation();

  const uploadWithJobId = useCallback<UploadOperation>(
    (file, settings, mapResponse, onFail) =>
      upload(
        file as UploadInput,
        settings,
        (answer: never) => {
          const fields = mapResponse(answer);
          if (!hasJobId(fields.jobId)) throw new MissingJobId('the answer names no attachment');
          return fields;
        },
        onFail,
      ),
    [upload],
  );

  const start = useCallback(
    (file: UploadInput & { uid: string }) => {
      removed.current.delete(file.uid);
      void uploadHomeworkAttachments(file, uploadWithJobId)
        .then((cancel) => {
          if (removed.current.has(file.uid)) cancel();
          else cancels.current.set(file.uid, cancel);
        })
        .catch(() => {
          // the form could not be built from the picked file: show it as failed
          changeDefaultFileList(
            [{ ...file, name: file.filename ?? file.name, status: 'error', type: file.filetype }],
            { type: 'union' },
          );
        });
    },
    [uploadWithJobId, changeDefaultFileList],
  );

  /** Starts the upload of a picked file. */
  const add = useCallback(
    (file: SelectedFile) => start({ ...file, type: file.filetype, uid: newEntryUid() }),
    [start],
  );

  /** Sends a failed entry again, in its place. */
  const retry = useCallback(
    (entry: UploadFileItem) => {
      if (entry.status !== 'error') return;
      start({ ...entry, filetype: entry.type, filename: entry.name, uid: entry.uid });
    },
    [start],
  );

  /** Takes an entry out of the list; a running transfer is stopped and never reports back. */
  const drop = useCallback(
    (entry: UploadFileItem) => {
      removed.current.add(entry.uid);
      remove(entry.uid);
      cancels.current.get(entry.uid)?.();
      cancels.current.delete(entry.uid);
    },
    [remove],
  );

  /**
   * Removes an entry as the delete dialog's "确定" says: a finished one on the service first,
   * kept when that fails; one without a job id at once.
   */
  const removeEntry = useCallback(
    async (entry: UploadFileItem) => {
      if (!hasJobId(entry.jobId)) {
        drop(entry);
        return;
      }
      const release = globalLoading.show();
      try {
        await deleteAttachment.run(entry.jobId as string | number);
        drop(entry);
      } catch {
        // the request layer has said why; the entry stays
      } finally {
        release();
      }
    },
    [deleteAttachment, drop],
  );

  /** Adds the draft's attachments that the list does not hold yet, after the entries there. */
  const mergeDraft = useCallback(
    (attachments: readonly HomeworkAttachment[] | null | undefined) => {
      if (!attachments || attachments.length === 0) return;
      changeDefaultFileList(attachments.map(attachmentEntry), { type: 'union' });
    },
    [changeDefaultFileList],
  );

  return { fileList, add, retry, removeEntry, mergeDraft };
}
