import type { CreateFamilySuccess } from '../../core/analytics';
import { LearningPhase } from '../../core/enums';
import { isRequestError } from '../../core/request';
import type { RegisterChildForm } from '../../services/registerFamily';

export type RegisterType = 'login' | 'init' | 'create';

/** Longest name: 8 CJK characters, each counting two, or 16 other letters. */
export const NAME_MAX = 16;
export const NAME_TOO_LONG = '名字不超过8个汉字或16个字母';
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

/** Why a completion failed, for its event: the server's message first. */
export function failureReason(failure: unknown): string {
  const body = isRequestError(failure) && 'body' in failure ? failure.body : undefined;
  const fields = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const own = failure instanceof Error ? failure.message : undefined;
  for (const text of [fields.message, fields.msg, own]) {
    if (typeof text === 'string' && text !== '') return text;
  }
  return SERVICE_FAILED;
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
