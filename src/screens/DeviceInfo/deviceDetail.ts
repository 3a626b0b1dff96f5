import type { DeviceChild, SnDeviceInfo } from '../../core/records';
import { recordOf } from '../../core/store';
import { isPositiveId, isRecord } from '../../core/utils';
import { failureText } from '../../services/failures';

/** The unbind choice that stands for every child of the device. */
export const ALL_CHILDREN: DeviceChild = { studentId: -1, nickname: '' };

/** What the detail shows of a device record, whatever the server left out. */
export interface DeviceDetail {
  sn: string;
  model: string;
  modelName: string;
  deviceImage: string;
  /** Only children with an id: the others could be neither shown nor unbound. */
  childList: DeviceChild[];
  /** 0 when nobody uses the device. */
  currentStudentId: number;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function detailOf(reply: SnDeviceInfo | undefined): DeviceDetail {
  const record = recordOf<SnDeviceInfo>(reply);
  const children: unknown[] = Array.isArray(record.childList) ? record.childList : [];
  return {
    sn: textOf(record.sn),
    model: textOf(record.model),
    modelName: textOf(record.modelName),
    deviceImage: textOf(record.deviceImage),
    childList: children.filter(
      (child): child is DeviceChild => isRecord(child) && isPositiveId(child.studentId),
    ),
    currentStudentId: isPositiveId(record.currentStudentId) ? record.currentStudentId : 0,
  };
}

export const isAllChildren = (choice: DeviceChild | null) =>
  choice?.studentId === ALL_CHILDREN.studentId;

/** The children an unbind concerns: every child of the device for the all-children choice. */
export function unbindIdsOf(choice: DeviceChild | null, childList: DeviceChild[]): number[] {
  if (!choice) return [];
  if (isAllChildren(choice)) return childList.map((child) => child.studentId);
  return [choice.studentId];
}

/** The ids the unbind events carry; [0] while nothing is chosen. */
export function eventIdsOf(choice: DeviceChild | null, childList: DeviceChild[]): number[] {
  const ids = unbindIdsOf(choice, childList);
  return ids.length > 0 ? ids : [0];
}

/** Whether the unbind leaves the device without the children the screen is about. */
export function unbindLeaves(choice: DeviceChild | null, childList: DeviceChild[]): boolean {
  return isAllChildren(choice) || childList.length <= 1;
}

/** The server's message of a failure, else the failure's own. */
export function failureMessageOf(failure: unknown): string {
  return failureText(failure, failure instanceof Error ? failure.message : '');
}
