import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { appStore, deviceSnAtom, studentIdAtom } from '../../../core/store';

/**
 * Calls `onChange` after a render in which the current child or device differs from the
 * previous render's; never for the first render.
 */
export function useDeviceStudentIdChange(onChange: () => void): void {
  // subscribed, so that a change made outside this screen renders it
  const studentId = useAtomValue(studentIdAtom, { store: appStore });
  const deviceSn = useAtomValue(deviceSnAtom, { store: appStore }) ?? '';
  const previous = useRef<{ studentId: unknown; deviceSn: string } | null>(null);
  const latest = useRef(onChange);
  latest.current = onChange;

  useEffect(() => {
    const before = previous.current;
    previous.current = { studentId, deviceSn };
    if (before && (before.studentId !== studentId || before.deviceSn !== deviceSn)) {
      latest.current();
    }
  });
}
