import type { CreateFamilySuccess } from '../../core/analytics';
import { LearningPhase } from '../../core/enums';
import { failureText } from '../../services/failures';
import type { RegisterChildForm } from '../../services/registerFamily';

export type RegisterType = 'login' | 'init' | 'create';

const SERVICE_FAILED = '服务异常，请稍后重试';

/** A new family needs the parent's identity; a preschool child has no semester. */
export function validateForm(form: RegisterChildForm, type: RegisterType): boolean {
  if (!form.childSex || !form.childNickname.trim() || !form.childGrade) return false;
  if (form.learningPhase !== LearningPhase.PRESCHOOL && !form.childSemesterName) return false;
  if (type !== 'create' && !form.parentIdentity) return false;
  return true;
}

/** The route below this screen, else the opener's origin, else nothing. */
export function analyticsOrigin(
  routes: readonly { key: string; name: string }[],
  ownKey: string,
  fallback: string | undefined,
): string {
  const index = routes.findIndex((route) => route.key === ownKey);
  return (index > 0 ? routes[index - 1]?.name : undefined) || fallback || '';
}

/** Why a completion failed, for its event: the server's message, else the failure's own. */
export function failureReason(failure: unknown): string {
  const own = failure instanceof Error ? failure.message : '';
  return failureText(failure, own || SERVICE_FAILED);
}

export function successEvent(
  form: RegisterChildForm,
  origin: string,
  familyId: number,
): CreateFamilySuccess {
  return {
    gender: form.childSex,
    username: form.childNickname,
    usergrade: form.childGrade,
    identity: form.parentIdentity,
    origin,
    familyId,
    school: form.school,
    semester: form.childSemester,
    area: `${form.province}${form.city}${form.county}`,
  };
}
