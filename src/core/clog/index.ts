import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { uniqueIdAtom } from '../analytics';
import { EnvConfig } from '../config';
import { addLogSink, type LogEntry } from '../log';
import type { FamilyInfo } from '../records';
import { redact } from '../redact';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  familyInfoAtom,
  parentInfoAtom,
  studentIdAtom,
  userIdAtom,
} from '../store';
import { ClogClient, type ClogRecord } from './client';

/** One client-log record: a log point and a flat record of values. */
export interface ClogEntry {
  url: string;
  values: Record<string, unknown>;
  /** The values were built from redacted parts already; they are not looked into again. */
  redacted?: boolean;
}

export type { ClogRecord } from './client';

export function transformClog(value: unknown): { event: string } {
  return { event: JSON.stringify(value) ?? '' };
}

const client = new ClogClient(EnvConfig.isOnline ? 'production' : 'test', 15, 'korvex');

let sender: (record: ClogRecord) => void = (record) => client.send(record);

/** Tests listen to what would be handed to the sender. */
export function setClogSender(next: (record: ClogRecord) => void): void {
  sender = next;
}

function buildAppHeader(): string {
  return JSON.stringify({
    userId: String(appStore.get(userIdAtom)),
    productId: EnvConfig.productId,
    productName: 'korvex-parent',
    deviceId: appStore.get(uniqueIdAtom),
    platform: Platform.OS === 'ios' ? 'ios' : 'android',
    manufacturer: Device.manufacturer ?? '',
    brand: Device.brand ?? '',
    model: Device.modelName ?? '',
    system: `${Device.osName ?? Platform.OS}/${Device.osVersion ?? ''}`,
    version: Application.nativeApplicationVersion ?? '',
  });
}

function setAppHeader(): void {
  client.header.set('app', buildAppHeader());
}

// Records wait for the first header; if it cannot be built, nothing is sent this run.
const firstHeader: Promise<boolean> = Promise.resolve()
  .then(() => {
    setAppHeader();
    appStore.sub(uniqueIdAtom, setAppHeader);
    appStore.sub(userIdAtom, setAppHeader);
    return true;
  })
  .catch(() => false);

const FAMILY_FIELDS = [
  'familyId',
  'familyName',
  'childNumber',
  'deviceNumber',
  'parentNumber',
] as const satisfies readonly (keyof FamilyInfo)[];

/** The family record cut to its declared fields: a stored answer may carry anything. */
function familyRecord(family: unknown): Record<string, unknown> {
  const source = family && typeof family === 'object' ? (family as Record<string, unknown>) : {};
  const out: Record<string, unknown> = {};
  for (const field of FAMILY_FIELDS) if (source[field] !== undefined) out[field] = source[field];
  return out;
}

/** Who the record is about, read when it is handed on; never phone, nickname or avatar. */
function readIdentity(): Record<string, unknown> {
  const device = appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo;
  const { parentId, familyId, auth } = appStore.get(parentInfoAtom) ?? {};
  return {
    studentId: appStore.get(studentIdAtom),
    userId: appStore.get(userIdAtom),
    currentStudentDeviceInfo: JSON.stringify({ sn: device?.sn ?? '', model: device?.model ?? '' }),
    familyInfo: JSON.stringify(familyRecord(appStore.get(familyInfoAtom))),
    parentInfo: JSON.stringify({ parentId, familyId, auth }),
  };
}

const IDENTITY_ATOMS = [
  currentStudentDeviceInfoAtom,
  parentInfoAtom,
  familyInfoAtom,
  studentIdAtom,
  userIdAtom,
] as const;

// Every request writes two records; the identity block is built once per change, not per record.
let identityBlock: Record<string, unknown> | undefined;
let watchingIdentity = false;

function identity(): Record<string, unknown> {
  if (!watchingIdentity) {
    watchingIdentity = true;
    for (const source of IDENTITY_ATOMS) {
      appStore.sub(source, () => {
        identityBlock = undefined;
      });
    }
  }
  identityBlock ??= redact(readIdentity()) as Record<string, unknown>;
  return identityBlock;
}

function deliver(url: string, values: Record<string, unknown>, redacted = false): void {
  void firstHeader.then((ready) => {
    if (!ready) return;
    try {
      const own = redacted ? values : (redact(values) as Record<string, unknown>);
      sender({ url, values: { ...own, ...identity() } });
    } catch {
      // logging never disturbs the caller
    }
  });
}

export const clogService = {
  header: client.header,
  log(entry: ClogEntry): void {
    deliver(entry.url, entry.values ?? {}, entry.redacted);
  },
  error(entry: ClogEntry): void {
    deliver(entry.url, { level: 'error', ...(entry.values ?? {}) }, entry.redacted);
  },
};

/** The client-log record of a warning or error of the app's logger. */
export function clogRecordOfLog({ level, message, values }: LogEntry): ClogEntry | undefined {
  if (level !== 'warn' && level !== 'error') return undefined;
  return { url: `/app/${level}`, values: { ...(values ?? {}), level, message } };
}

addLogSink((entry) => {
  // the logger has redacted the values already
  const record = clogRecordOfLog(entry);
  if (record) deliver(record.url, record.values, true);
});
