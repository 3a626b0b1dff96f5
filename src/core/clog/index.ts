import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { uniqueIdAtom } from '../analytics/deviceId';
import { EnvConfig } from '../config';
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

/** Who the record is about, read when it is handed on; never phone, nickname or avatar. */
function identity(): Record<string, unknown> {
  const device = appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo;
  const { parentId, familyId, auth } = appStore.get(parentInfoAtom) ?? {};
  return {
    studentId: appStore.get(studentIdAtom),
    userId: appStore.get(userIdAtom),
    currentStudentDeviceInfo: JSON.stringify({ sn: device?.sn ?? '', model: device?.model ?? '' }),
    familyInfo: JSON.stringify(appStore.get(familyInfoAtom) ?? {}),
    parentInfo: JSON.stringify({ parentId, familyId, auth }),
  };
}

function deliver(url: string, values: Record<string, unknown>): void {
  void firstHeader.then((ready) => {
    if (!ready) return;
    try {
      const safe = redact(values) as Record<string, unknown>;
      sender({ url, values: { ...safe, ...identity() } });
    } catch {
      // logging never disturbs the caller
    }
  });
}

export const clogService = {
  header: client.header,
  log(entry: ClogEntry): void {
    deliver(entry.url, entry.values ?? {});
  },
  error(entry: ClogEntry): void {
    deliver(entry.url, { level: 'error', ...(entry.values ?? {}) });
  },
};
