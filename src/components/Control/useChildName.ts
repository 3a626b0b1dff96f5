import { useAtomValue } from 'jotai';

import { appStore, currentStudentAtom, DevicePopoverAtom, studentIdAtom } from '../../core/store';
import { getUsingDeviceChildName } from '../../core/utils/control';

/** `getUsingDeviceChildName`, drawn again when the family's list or the current child changes. */
export function useUsingDeviceChildName(studentId?: number | string): string {
  useAtomValue(DevicePopoverAtom, { store: appStore });
  useAtomValue(currentStudentAtom, { store: appStore });
  useAtomValue(studentIdAtom, { store: appStore });
  return getUsingDeviceChildName(studentId);
}
