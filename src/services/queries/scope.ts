import { useAtomValue } from 'jotai';

import { appStore, deviceSnAtom, familyInfoAtom, studentIdAtom } from '../../core/store';

/** The family, child and device that answers depend on; keys end with the ones they use. */
export interface QueryScope {
  familyId: number;
  studentId: number;
  deviceSn: string;
}

/** The current scope; a screen re-renders, and its keys change, when the choice changes. */
export function useQueryScope(): QueryScope {
  const family = useAtomValue(familyInfoAtom, { store: appStore });
  const studentId = useAtomValue(studentIdAtom, { store: appStore });
  const deviceSn = useAtomValue(deviceSnAtom, { store: appStore });
  return { familyId: family.familyId ?? 0, studentId: studentId || 0, deviceSn: deviceSn ?? '' };
}
