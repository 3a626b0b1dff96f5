import { ChildSemester, ChildSexType, type LearningPhase } from '../core/enums';
import { log } from '../core/log';
import type { FamilyInfo, RegionSelection } from '../core/records';
import { appStore, familyInfoAtom, recordOf } from '../core/store';
import { confirmFamily } from './korvex-auth';
import {
  createFamily,
  getCurrentFamily,
  registerChild,
  type RegisterChildBody,
} from './korvex-profile';

/** The child registration form; for a new family it also carries the parent's identity. */
export interface RegisterChildForm extends RegionSelection {
  childAvatar: string;
  childSex: ChildSexType;
  childNickname: string;
  childGrade: number;
  childGradeName: string;
  /** 0 until a grade is chosen. */
  learningPhase: LearningPhase | 0;
  childSemester: ChildSemester;
  childSemesterName: string;
  parentIdentity: number;
  parentIdentityStr: string;
  school: string;
  /** -1 while no school is chosen. */
  schoolId: number;
}

export const emptyRegisterChildForm: Readonly<RegisterChildForm> = {
  childAvatar: '',
  childSex: ChildSexType.UNKNOWN,
  childNickname: '',
  childGrade: 0,
  childGradeName: '',
  learningPhase: 0,
  childSemester: ChildSemester.UNKNOWN_SEMESTER,
  childSemesterName: '',
  parentIdentity: 0,
  parentIdentityStr: '',
  school: '',
  schoolId: -1,
  province: '',
  provinceId: 0,
  city: '',
  cityId: 0,
  county: '',
  countyId: 0,
  countryAdCode: '',
};

export interface CreatedFamily {
  parentId: number;
  familyId: number;
}

/**
 * What a family creation has done so far. The caller keeps one for as long as its form lives,
 * so that a retry after a later step failed confirms the family made before.
 */
export interface FamilyCreationProgress {
  created?: CreatedFamily;
}

const isId = (value: unknown): value is number => Number.isSafeInteger(value) && Number(value) > 0;

/** Reads the current family into `familyInfoAtom`. */
export async function refreshCurrentFamily(): Promise<FamilyInfo> {
  const family = recordOf<FamilyInfo>(await getCurrentFamily());
  appStore.set(familyInfoAtom, family);
  return family;
}

/** Creates the family with its first child (once), makes it current and reads it. */
export async function createFamilyWithChild(
  form: RegisterChildForm,
  progress: FamilyCreationProgress,
): Promise<CreatedFamily> {
  if (!progress.created) {
    const answer = await createFamily({ ...form });
    if (!isId(answer?.parentId)) throw new Error('the new family came without a member id');
    progress.created = { parentId: answer.parentId, familyId: Number(answer.familyId) || 0 };
  }
  const created = progress.created;
  await confirmFamily(created.parentId);
  await refreshCurrentFamily();
  return created;
}

/** The registration body: the form's child fields and nothing else. */
export function registerChildBody(form: RegisterChildForm): RegisterChildBody {
  return {
    childAvatar: form.childAvatar,
    childGrade: form.childGrade,
    childNickname: form.childNickname,
    childSex: form.childSex,
    learningPhase: form.learningPhase as LearningPhase,
    childSemester: form.childSemester,
    school: form.school,
    schoolId: form.schoolId,
    province: form.province,
    provinceId: form.provinceId,
    city: form.city,
    cityId: form.cityId,
    county: form.county,
    countyId: form.countyId,
  };
}

/**
 * Registers a child of the current family, then hands its id to `onRegisterSuccess`. The
 * child is registered whatever the callback does, so its failure is only logged.
 */
export async function registerNewChild(
  form: RegisterChildForm,
  onRegisterSuccess?: (studentId: number) => Promise<void>,
): Promise<{ studentId: number }> {
  const answer = await registerChild(registerChildBody(form));
  const studentId = answer?.studentId;
  if (onRegisterSuccess) {
    if (!isId(studentId)) {
      // nobody may act on an id the server did not give
      log.warn('Child registered without a student id', {});
    } else {
      try {
        await onRegisterSuccess(studentId);
      } catch (error) {
        log.warn('After-registration callback failed', { error });
      }
    }
  }
  return { studentId };
}
