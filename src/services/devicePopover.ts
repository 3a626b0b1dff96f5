import type { QueryClient } from '@tanstack/react-query';

import { log } from '../core/log';
import { queryClient as appQueryClient } from '../core/query';
import type { ChildDeviceItem } from '../core/records';
import { request } from '../core/request';
import {
  appStore,
  DevicePopoverAtom,
  familyInfoAtom,
  userIdAtom,
  type DevicePopoverState,
} from '../core/store';
import { getCurrentChildDevice, updateChildDevice } from './device';
import { unlessRefused } from './failures';
import { queryDeviceUsingState, type StudentDeviceOnlineState } from './korvex-track';
import { DEVICE_PATHS } from './paths';
import { deviceKeys } from './queries/device';
import { trackKeys } from './queries/korvex-track';
import { staleTimes } from './queries/staleTimes';

// This module is the one writer of `DevicePopoverAtom`: the pairs are the server's record, and
// the open flag travels with them in the same stored value.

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

// A stored value from an older build may hold anything; only a list counts as loaded.
const devicesOf = (value: unknown): ChildDeviceItem[] | null =>
  Array.isArray(value) ? (value as ChildDeviceItem[]) : null;

function write(next: DevicePopoverState): void {
  appStore.set(DevicePopoverAtom, next);
}

function writeDevices(devices: ChildDeviceItem[]): void {
  write({ show: appStore.get(DevicePopoverAtom)?.show === true, devices });
}

// The list call reads a non-list answer as no pairs, which would offer to bind a device: such an
// answer fails here, and the pairs held stay.
async function readPairs(): Promise<ChildDeviceItem[]> {
  const reply: unknown = await request({ url: DEVICE_PATHS.childDeviceList });
  if (!Array.isArray(reply)) throw new Error('Pair list answer is not a list');
  return (reply as unknown[])
    .filter(isRecord)
    .map((item) => withoutOnline(item as ChildDeviceItem));
}

const currentFamilyId = () => appStore.get(familyInfoAtom)?.familyId ?? 0;

/** The family's pairs as the cache keeps them; the Home show and the start ask them alike. */
export const devicePairsOptions = (familyId: number) => ({
  queryKey: deviceKeys.childDeviceList(familyId),
  queryFn: readPairs,
  staleTime: staleTimes.devices,
});

const onlineStateOptions = (list: ChildDeviceItem[]) => ({
  queryKey: trackKeys.onlineState(list.map((item) => pairKey(item.studentId, item.deviceSn))),
  queryFn: () => updateDevicesUsingState(list),
  staleTime: staleTimes.devices,
});

export interface FetchDevicesOptions {
  /** How old a cached answer may be and still be taken; the devices row by default. */
  staleTime?: number;
}

/**
 * Loads the family's pairs and their online states into `DevicePopoverAtom`; never rejects. An
 * answer for a family or account no longer current writes nothing.
 */
export async function fetchDevicesInfo(
  client: QueryClient = appQueryClient,
  { staleTime = staleTimes.devices }: FetchDevicesOptions = {},
): Promise<void> {
  const familyId = currentFamilyId();
  const userId = appStore.get(userIdAtom);
  const current = () => currentFamilyId() === familyId && appStore.get(userIdAtom) === userId;
  let list: ChildDeviceItem[];
  try {
    list = await client.fetchQuery({ ...devicePairsOptions(familyId), staleTime });
  } catch (failure) {
    // the request layer has told the user; the pairs stay as they were
    log.info('Pairs not refreshed', { failure });
    return;
  }
  // signed out or another family meanwhile: not this load's to write
  if (!current()) return;
  writeDevices(list);
  if (list.length === 0) return;
  let withStates: ChildDeviceItem[];
  try {
    withStates = await client.fetchQuery({ ...onlineStateOptions(list), staleTime });
  } catch (failure) {
    log.info('Online states not loaded', { failure });
    return;
  }
  // a newer list, or a sign-out, has replaced the one these states are of
  if (!current() || appStore.get(DevicePopoverAtom)?.devices !== list) return;
  writeDevices(withStates ?? list);
}

/**
 * The header's tap: opens or closes the popover, then refreshes the online states of the list it
 * held at the tap. Without a loaded list (signed out) nothing changes.
 */
export async function toggleDevicePopover(): Promise<void> {
  const state = appStore.get(DevicePopoverAtom);
  const devices = devicesOf(state?.devices);
  if (devices === null) return;
  write({ show: state.show !== true, devices });
  try {
    const answer = await updateDevicesUsingState(devices);
    const now = appStore.get(DevicePopoverAtom);
    // a newer load or a sign-out has replaced the list meanwhile: these states are not its own
    if (now?.devices !== devices) return;
    write({ show: now.show === true, devices: answer ?? [] });
  } catch (failure) {
    // the request layer has told the user; the list stays
    log.info('Online states not refreshed', { failure });
  }
}

/** Closes the popover; the pairs stay. */
export function closeDevicePopover(): void {
  const current = appStore.get(DevicePopoverAtom);
  if (current?.show !== true) return;
  write({ show: false, devices: devicesOf(current.devices) });
}

/** Nobody is signed in: no pairs (null) until a sign-in loads them; the open flag stays. */
export function forgetDevicePairs(): void {
  const current = appStore.get(DevicePopoverAtom);
  write({ show: current?.show === true, devices: null });
}

/** Makes the pair current on the server, publishes it, then reloads the pairs. */
export async function selectDevicePair(
  pair: DevicePair,
  client: QueryClient = appQueryClient,
): Promise<void> {
  // a refused switch changes nothing: the panel stays on the former pair
  await unlessRefused(updateChildDevice({ deviceSn: pair.deviceSn, studentId: pair.studentId }));
  await getCurrentChildDevice();
  await fetchDevicesInfo(client);
}
