import type { AxiosProgressEvent } from 'axios';
import { randomUUID } from 'expo-crypto';
import { useCallback, useRef, useState } from 'react';

import { isRequestError, type RequestConfig } from '../../core/request';

export type UploadStatus = 'uploading' | 'done' | 'error' | 'removed';

/** One entry of an upload list: a file on its way up, or one already on the server. */
export interface UploadFileItem {
  uid: string;
  name?: string;
  status?: UploadStatus;
  /** MIME type. */
  type?: string;
  /** 0 to 100. */
  percent?: number;
  filepath?: string;
  /** The file's address on the server. */
  url?: string;
  /** The server's id of the file. */
  jobId?: string | number;
  /** The answer after a success, the failure's message or data after a failure. */
  response?: unknown;
  [field: string]: unknown;
}

/** A picked file, or an entry of the list when it is sent again. */
export interface UploadInput {
  uid?: string;
  name?: string;
  filename?: string;
  filepath?: string;
  filetype?: string;
  type?: string;
  [field: string]: unknown;
}

export type UploadRequestSettings = Omit<RequestConfig, 'onUploadProgress' | 'signal'>;

/** One transfer: the caller's settings with the list's cancel signal and progress report. */
export interface UploadTransfer extends UploadRequestSettings {
  signal: AbortSignal;
  onUploadProgress: (event: AxiosProgressEvent) => void;
}

/** Sends one transfer as a multipart post; the screen hands in a service's function. */
export type UploadSend = (transfer: UploadTransfer) => Promise<unknown>;

export type ChangeDefaultFileListType = 'union' | 'override';

export interface UseUploadOptions {
  send: UploadSend;
  defaultFileList?: UploadFileItem[];
  onChange?: (file: UploadFileItem, fileList: UploadFileItem[]) => void;
}

export interface UseUpload {
  fileList: UploadFileItem[];
  /** Starts the transfer and returns its cancel function at once. */
  upload: <T = unknown>(
    file: UploadInput,
    requestSettings: UploadRequestSettings,
    mapResponse: (answer: T) => Partial<UploadFileItem>,
    onFail?: (failure: unknown) => void,
  ) => () => void;
  remove: (file: string | UploadFileItem) => void;
  changeDefaultFileList: (
    fileList: UploadFileItem[],
    options?: { type?: ChangeDefaultFileListType },
  ) => void;
}

export const CANCELLED_BY_USER = 'cancelled by user';

export function newUid(): string {
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return typeof webCrypto?.randomUUID === 'function' ? webCrypto.randomUUID() : randomUUID();
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) copy[key] = deepCopy(field);
    return copy as T;
  }
  return value;
}

function normalise(list: readonly UploadFileItem[]): UploadFileItem[] {
  return list.map((entry) => {
    const copy = deepCopy(entry);
    if (!copy.uid) copy.uid = newUid();
    return copy;
  });
}

/** Server attachments carry their ids as numbers or texts, depending on the service. */
const jobKey = (entry: UploadFileItem) =>
  entry.jobId === undefined || entry.jobId === null || entry.jobId === ''
    ? undefined
    : String(entry.jobId);

/**
 * Current entries first; a given entry is dropped when its job id (or its uid) is already there.
 * Entries without a job id have nothing to match on and are all kept.
 */
export function unionByJobId(
  current: readonly UploadFileItem[],
  given: readonly UploadFileItem[],
): UploadFileItem[] {
  const jobs = new Set(current.map(jobKey).filter((key) => key !== undefined));
  const uids = new Set(current.map((entry) => entry.uid).filter(Boolean));
  const result = [...current];
  for (const entry of given) {
    const key = jobKey(entry);
    if (key !== undefined && jobs.has(key)) continue;
    if (entry.uid && uids.has(entry.uid)) continue;
    if (key !== undefined) jobs.add(key);
    if (entry.uid) uids.add(entry.uid);
    result.push(entry);
  }
  return result;
}

/** The server's answer to a refused upload, else what went wrong; nothing for a cancel. */
function failureResponse(failure: unknown): unknown {
  if (isRequestError(failure)) {
    if (failure.kind === 'http') return failure.body;
    return failure.kind === 'cancelled' ? undefined : failure.message;
  }
  return failure instanceof Error ? failure.message : undefined;
}

/** Percent of a progress report, or nothing when the total is not known. */
export function progressPercent({ loaded, total }: AxiosProgressEvent): number | undefined {
  if (!total || total <= 0) return undefined;
  return Math.min(100, Math.max(0, Math.round((loaded * 100) / total)));
}

interface Transfer {
  /** False once the entry was removed from the list: the transfer no longer reports. */
  live: boolean;
}

/** The screen's upload list: multipart posts with progress, cancel and retry. */
export function useUpload({ send, defaultFileList, onChange }: UseUploadOptions): UseUpload {
  const listRef = useRef<UploadFileItem[] | null>(null);
  if (listRef.current === null) listRef.current = normalise(defaultFileList ?? []);
  const [fileList, setFileList] = useState<UploadFileItem[]>(listRef.current);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const sendRef = useRef(send);
  sendRef.current = send;
  // The newest transfer of each uid; an older one (retried meanwhile) stops reporting.
  const transfers = useRef(new Map<string, Transfer>());

  const commit = useCallback((list: UploadFileItem[]) => {
    listRef.current = list;
    setFileList(list);
  }, []);

  const report = useCallback(
    (entry: UploadFileItem) => {
      const current = listRef.current ?? [];
      let next: UploadFileItem[];
      if (entry.status === 'removed') {
        next = current.filter((item) => item.uid !== entry.uid);
      } else {
        const index = current.findIndex((item) => item.uid === entry.uid);
        next =
          index < 0 ? [...current, entry] : current.map((item, i) => (i === index ? entry : item));
      }
      commit(next);
      onChangeRef.current?.(entry, next);
    },
    [commit],
  );

  const upload = useCallback<UseUpload['upload']>(
    (file, requestSettings, mapResponse, onFail) => {
      let entry: UploadFileItem = {
        uid: file.uid || newUid(),
        name: file.filename ?? file.name,
        status: 'uploading',
        type: file.type ?? file.filetype,
        percent: 0,
        filepath: file.filepath,
      };
      const transfer: Transfer = { live: true };
      transfers.current.set(entry.uid, transfer);
      const reportOwn = (next: UploadFileItem) => {
        entry = next;
        if (transfer.live && transfers.current.get(next.uid) === transfer) report({ ...next });
      };
      const controller = new AbortController();
      let cancelled = false;

      const fail = (failure: unknown) => {
        // An aborted call carries nothing; the cancel reason then stands.
        const carried = failureResponse(failure);
        const response = cancelled && carried === undefined ? CANCELLED_BY_USER : carried;
        try {
          onFail?.(failure);
        } finally {
          reportOwn({ ...entry, status: 'error', response });
        }
      };
      const succeed = (answer: unknown) => {
        let done: UploadFileItem;
        try {
          done = { ...entry, status: 'done', ...mapResponse(answer as never), uid: entry.uid };
        } catch (failure) {
          fail(failure);
          return;
        }
        reportOwn(done);
      };

      sendRef
        .current({
          ...requestSettings,
          signal: controller.signal,
          onUploadProgress: (event) => {
            const percent = progressPercent(event);
            if (percent === undefined || entry.status !== 'uploading') return;
            reportOwn({ ...entry, percent });
          },
        })
        .then(succeed, fail)
        .finally(() => {
          if (transfers.current.get(entry.uid) === transfer) transfers.current.delete(entry.uid);
        })
        .catch(() => {
          // A throwing callback of the caller must not surface as an unhandled rejection.
        });

      return () => {
        if (entry.status !== 'uploading') return;
        cancelled = true;
        reportOwn({ ...entry, status: 'error', response: CANCELLED_BY_USER });
        controller.abort();
      };
    },
    [report],
  );

  const remove = useCallback<UseUpload['remove']>(
    (file) => {
      const uid = typeof file === 'string' ? file : file?.uid;
      const found = (listRef.current ?? []).find((item) => item.uid === uid);
      if (!found) return;
      const transfer = transfers.current.get(found.uid);
      if (transfer) transfer.live = false;
      report({ ...found, status: 'removed' });
    },
    [report],
  );

  const changeDefaultFileList = useCallback<UseUpload['changeDefaultFileList']>(
    (list, { type = 'union' } = {}) => {
      const given = list ?? [];
      commit(normalise(type === 'override' ? given : unionByJobId(listRef.current ?? [], given)));
    },
    [commit],
  );

  return { fileList, upload, remove, changeDefaultFileList };
}
