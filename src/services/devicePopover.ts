import { log } from '../core/log';
import type { ChildDeviceItem } from '../core/records';
import { request } from '../core/request';
import { appStore, DevicePopoverAtom } from '../core/store';
import { getCurrentChildDevice, updateChildDevice } from './device';
import { queryDeviceUsingState, type StudentDeviceOnlineState } from './korvex-track';
import { DEVICE_PATHS } from './paths';

/** The pair a row of the popover stands for. */
export interface DevicePair {
  deviceSn: string;
  studentId: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const pairKey = (studentId: unknown, sn: unknown) => `${String(studentId)}-${String(sn)}`;

// The track service refuses the whole request for one bad pair; such items are left out of it.
function isTrackable(item: unknown): item is ChildDeviceItem {
  if (!isRecord(item)) return false;
  const { deviceSn, studentId } = item;
  return (
    typeof deviceSn === 'string' &&
    deviceSn.trim() !== '' &&
    Number.isSafeInteger(studentId) &&
    (studentId as number) > 0
  );
}

function withoutOnline(item: ChildDeviceItem): ChildDeviceItem {
  const { online: _online, ...rest } = item;
  return rest as ChildDeviceItem;
}

/** The online state of each pair the track service answered for; a later entry wins. */
function onlineByPair(states: unknown): Map<string, boolean> {
  const found = new Map<string, boolean>();
  if (!Array.isArray(states)) return found;
  for (const entry of states as unknown[]) {
    if (!isRecord(entry)) continue;
    const { studentId, sn, status } = entry as Partial<StudentDeviceOnlineState>;
    if (typeof status !== 'number') continue;
    found.set(pairKey(studentId, sn), status !== 0);
  }
  return found;
}

/**
 * A copy of each pair, in the same order, with `online` where the track service gave a state.
 * Without any pair the given value comes back as it is, and nothing is asked.
 */
export async function updateDevicesUsingState<T extends ChildDeviceItem[] | null | undefined>(
  devices: T,
): Promise<T> {
  const list: unknown[] = Array.isArray(devices) ? devices : [];
  const pairs = list
    .filter(isTrackable)
    .map(({ deviceSn, studentId }) => ({ sn: deviceSn, studentId }));
  if (pairs.length === 0) return devices;
  const reply = await queryDeviceUsingState(pairs);
  const online = onlineByPair(isRecord(reply) ? reply.studentDeviceOnlineList : undefined);
  return list.map((item) => {
    if (!isRecord(item)) return item;
    const copy = withoutOnline(item as ChildDeviceItem);
    const state = online.get(pairKey(item.studentId, item.deviceSn));
    return state === undefined ? copy : { ...copy, online: state };
  }) as T;
}

function writeDevices(devices: ChildDeviceItem[]): void {
  const current = appStore.get(DevicePopoverAtom);
  appStore.set(DevicePopoverAtom, { show: current?.show === true, devices });
}

// Loads overlap (Home shown, pull-to-refresh, a switch). A load whose list was overtaken by a
// newer load's list writes nothing more: its pairs may be of a family no longer current.
let loadsStarted = 0;
let lastWriter = 0;

/** Loads the family's pairs and their online states into `DevicePopoverAtom`; never rejects. */
export async function fetchDevicesInfo(): Promise<void> {
  const load = ++loadsStarted;
  try {
    // the list call reads a non-list answer as no pairs, which would offer to bind a device
    const reply: unknown = await request({ url: DEVICE_PATHS.childDeviceList });
    if (!Array.isArray(reply)) {
      log.warn('Pair list answer is not a list; pairs kept');
      return;
    }
    if (load < lastWriter) return;
    lastWriter = load;
    const list = (reply as unknown[])
      .filter(isRecord)
      .map((item) => withoutOnline(item as ChildDeviceItem));
    writeDevices(list);
    if (list.length === 0) return;
    const withStates = await updateDevicesUsingState(list);
    // signed out meanwhile, or a newer load has written its own list
    if (lastWriter !== load || appStore.get(DevicePopoverAtom)?.devices === null) return;
    writeDevices(withStates ?? []);
  } catch (failure) {
    // the request layer has told the user; the pairs stay as they were
    log.info('Pairs not refreshed', { failure });
  }
}

/** Makes the pair current on the server, publishes it, then reloads the pairs. */
export async function selectDevicePair(pair: DevicePair): Promise<void> {
  await updateChildDevice({ deviceSn: pair.deviceSn, studentId: pair.studentId });
  await getCurrentChildDevice();
  await fetchDevicesInfo();
}

/** What the popover panel is handed by the root (components do not reach services). */
export const devicePopoverActions = { selectPair: selectDevicePair };
