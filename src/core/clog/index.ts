import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { uniqueIdAtom } from '../analytics';
import { EnvConfig } from '../config';
import { addLogSink, type LogEntry } from '../log';
import type { FamilyInfo } from '../records';
import { redact } from '../redact';
import { whenServicesReady } from '../serviceGate';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  familyInfoAtom,
  parentInfoAtom,
  studentIdAtom,
  userIdAtom,
} from '../store';
import { ClogClient, type ClogRecord } from './client';

/** The values of a record, or what builds them when the batch is sent. */
export type ClogValues = Record<string, unknown> | (() => Record<string, unknown>);

/** One client-log record: a log point and a flat record of values. */
export interface ClogEntry {
  url: string;
  values: ClogValues;
  /** The values were built from redacted parts already; they are not looked into again. */
  redacted?: boolean;
}

export type { ClogRecord } from './client';

export function transformClog(value: unknown): { event: string } {
  return { event: JSON.stringify(value) ?? '' };
}

// A start can hold the log's batches back until its first calls have ended.
let heldUntil: Promise<unknown> = Promise.resolve();

/** Batches are posted once `until` has settled (and, as every call, once the services listen). */
export function holdClogUntil(until: Promise<unknown>): void {
  heldUntil = until.then(
    () => undefined,
    () => undefined,
  );
}

const client = new ClogClient(EnvConfig.isOnline ? 'production' : 'test', 15, 'korvex', (...args) =>
  heldUntil.then(whenServicesReady).then(() => fetch(...args)),
);

let listener: ((record: ClogRecord) => void) | undefined;

/**
 * Tests listen to what would be handed to the log, built at once; without a listener (or with
 * none given) records go to the client, which builds them when it sends their batch.
 */
export function setClogSender(next?: (record: ClogRecord) => void): void {
  listener = next;
}

function handSafely(build: () => ClogRecord): void {
  try {
    if (listener) listener(build());
    else client.send(build);
  } catch {
    // logging never disturbs the caller
  }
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
let header: 'pending' | 'ready' | 'failed' = 'pending';
const beforeHeader: (() => ClogRecord)[] = [];

void Promise.resolve().then(() => {
  try {
    setAppHeader();
    appStore.sub(uniqueIdAtom, setAppHeader);
    appStore.sub(userIdAtom, setAppHeader);
    header = 'ready';
  } catch {
    header = 'failed';
  }
  const held = beforeHeader.splice(0, beforeHeader.length);
  if (header === 'ready') held.forEach(handSafely);
});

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

function deliver(url: string, values: ClogValues, redacted = false): void {
  if (header === 'failed') return;
  let who: Record<string, unknown>;
  try {
    // who the record is about is taken now; its own values are built and redacted when it is sent
    who = identity();
  } catch {
    return;
  }
  const build = (): ClogRecord => {
    const own = typeof values === 'function' ? values() : values;
    return {
      url,
      values: { ...(redacted ? own : (redact(own) as Record<string, unknown>)), ...who },
    };
  };
  if (header === 'pending') beforeHeader.push(build);
  else handSafely(build);
}

export const clogService = {
  header: client.header,
  log(entry: ClogEntry): void {
    deliver(entry.url, entry.values ?? {}, entry.redacted);
  },
  error(entry: ClogEntry): void {
    const { values } = entry;
    const withLevel =
      typeof values === 'function'
        ? () => ({ level: 'error', ...values() })
        : { level: 'error', ...(values ?? {}) };
    deliver(entry.url, withLevel, entry.redacted);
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
