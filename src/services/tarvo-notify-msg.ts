import type {
  AxiosResponseHeaders,
  AxiosResponseTransformer,
  InternalAxiosRequestConfig,
} from 'axios';
import { isInteger, isSafeNumber, parse } from 'lossless-json';

import { EnvConfig } from '../core/config';
import { log } from '../core/log';
import { client, request, type RequestConfig } from '../core/request';
import { asRecord, isRecord } from '../core/utils';
import { NOTIFY_MSG_PATHS } from './paths';

export { NOTIFY_MSG_PATHS };

/** Sent with every call of the message service. */
export const naId = 2004;

export interface MessageExtraMap {
  /** Sender picture. */
  _msg_avatar?: string;
  /** In-app link. */
  _msg_jump_url?: string;
  [field: string]: unknown;
}

/** One message; ids are kept as their decimal text, since they may pass 2^53. */
export interface MessageRecord {
  msgId: string;
  /** Empty when the answer had none. */
  templateId: string;
  title: string;
  /** JSON text of {title, content}. */
  content: string;
  /** Milliseconds since the epoch; NaN when the answer had none. */
  createdTime: number;
  /** The server already counts it as read. */
  readStatus: boolean;
  extraMap?: MessageExtraMap;
}

export interface MessageListParams {
  /** Decimal text of the last `msgId` shown, "0" for the first page. */
  cursor: string;
  limit: number;
}

const CURSOR = /^(0|[1-9][0-9]*)$/;
const MESSAGE_ID = /^[1-9][0-9]*$/;

// Integers beyond a double's exact range stay as their digits; everything else is a number.
function exactNumber(text: string): number | string {
  return isInteger(text) && !isSafeNumber(text) ? text : Number(text);
}

/** JSON.parse, except that integers beyond 2^53 come back as their decimal text. */
export function parseExactJson(text: string): unknown {
  // a repeated key keeps its last value, as JSON.parse does
  return parse(text, undefined, {
    parseNumber: exactNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

const ownReaders = (): AxiosResponseTransformer[] => {
  const readers = client.defaults.transformResponse;
  if (!readers) return [];
  return Array.isArray(readers) ? readers : [readers];
};

// A body the exact parser cannot read goes to the request layer's own reading, which decides
// between plain text and a malformed answer.
function readExactBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data === 'string' && data.trim() !== '') {
    try {
      return parseExactJson(data);
    } catch {
      // falls through
    }
  }
  return ownReaders().reduce<unknown>(
    (body, reader) => reader.call(this, body, headers, status),
    data,
  );
}

/** A call on the message host whose answer is read by the exact parser. */
function exactCall(config: RequestConfig): RequestConfig {
  return {
    ...config,
    baseURL: String(EnvConfig.MESSAGE_HOST),
    responseType: 'text',
    transformResponse: [readExactBody],
  };
}

/** The decimal text of an id as the exact parser leaves it; empty for anything else. */
export function idText(value: unknown): string {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : '';
  if (typeof value === 'string' && CURSOR.test(value)) return value;
  return '';
}

function isSet(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag !== 0;
  if (typeof flag === 'string') return flag !== '' && flag !== '0' && flag !== 'false';
  return false;
}

function toTime(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** One answered message, or nothing when it has no usable id. */
export function toMessageRecord(raw: unknown): MessageRecord | undefined {
  if (!isRecord(raw)) return undefined;
  const msgId = idText(raw.msgId);
  if (!MESSAGE_ID.test(msgId)) return undefined;
  const record: MessageRecord = {
    msgId,
    templateId: idText(raw.templateId),
    title: typeof raw.title === 'string' ? raw.title : '',
    content: typeof raw.content === 'string' ? raw.content : '',
    createdTime: toTime(raw.createdTime),
    readStatus: isSet(raw.readStatus),
  };
  if (isRecord(raw.extraMap)) record.extraMap = raw.extraMap as MessageExtraMap;
  return record;
}

/** The messages after `cursor`, in the service's order; unusable entries are left out. */
export async function getMessageList({
  cursor,
  limit,
}: MessageListParams): Promise<MessageRecord[]> {
  if (!CURSOR.test(cursor) || !Number.isSafeInteger(limit) || limit <= 0) {
    throw new Error('Message list asked with an unusable cursor or limit');
  }
  const reply = await request<unknown>(
    exactCall({ url: NOTIFY_MSG_PATHS.list, params: { cursor, limit, naId } }),
  );
  if (!Array.isArray(reply)) throw new Error('Message list answer is not a list');
  const records: MessageRecord[] = [];
  for (const entry of reply as unknown[]) {
    const record = toMessageRecord(entry);
    if (record) records.push(record);
  }
  if (records.length < reply.length) {
    log.warn('Messages without id left out', { count: reply.length - records.length });
  }
  return records;
}

/** The user's unread messages; 0 for an answer that is no count. */
export async function getMessageUnreadCount(params: Record<string, unknown> = {}): Promise<number> {
  const reply = await request<unknown>({
    baseURL: String(EnvConfig.MESSAGE_HOST),
    url: NOTIFY_MSG_PATHS.unreadCount,
    params: { ...params, naId },
  });
  // a body of 0 comes back as the whole response
  const count = typeof reply === 'number' ? reply : asRecord(reply).data;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** Marks one message read; `msgId` is its decimal text. */
export async function putMessageRead({ msgId }: { msgId: string }): Promise<void> {
  if (typeof msgId !== 'string' || !MESSAGE_ID.test(msgId)) {
    throw new Error('Message marked read without a usable id');
  }
  await request({
    method: 'PUT',
    baseURL: String(EnvConfig.MESSAGE_HOST),
    url: NOTIFY_MSG_PATHS.markRead,
    params: { msgId, naId },
  });
}

/** Marks every message of the user read. */
export async function putMessageAllRead(params: Record<string, unknown> = {}): Promise<void> {
  await request({
    method: 'PUT',
    baseURL: String(EnvConfig.MESSAGE_HOST),
    url: NOTIFY_MSG_PATHS.markAllRead,
    params: { ...params, naId },
  });
}
