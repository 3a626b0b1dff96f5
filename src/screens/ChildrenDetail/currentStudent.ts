import { appStore, currentStudentAtom, studentIdAtom } from '../../core/store';
import { isPositiveId } from '../../core/utils';
import { studentInfoOf } from '../../services/device';
import { getChildDetail } from '../../services/korvex-profile';

/**
 * When `studentId` is the app's current child, reloads it into `currentStudentAtom` in the form
 * the current-device load stores. The ids and the device pair stay as they are; any other child
 * leaves every atom alone.
 */
export async function updateCurrentStudentInfo(studentId: number): Promise<void> {
  if (!isPositiveId(studentId) || appStore.get(studentIdAtom) !== studentId) return;
  const detail = await getChildDetail(studentId);
  // the current child may have changed while the answer was on its way
  if (appStore.get(studentIdAtom) !== studentId) return;
  appStore.set(currentStudentAtom, studentInfoOf(detail));
}
