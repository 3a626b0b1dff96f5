export { ChoiceGrid } from './ChoiceGrid';
export type { ChoiceGridItem } from './ChoiceGrid';
export { getLearningPhaseOptions, gradeKey, groupData } from './grades';
export { CLOSE_AFTER_GRADE_PICK_MS, ProfileSheets } from './ProfileSheets';
export type { ProfileSheetName, ProfileSheetsProps } from './ProfileSheets';
export { FieldTitle, Select, fieldStyles } from './Select';
export type { SelectProps } from './Select';
export { SelectGrade } from './SelectGrade';
export type { SelectGradeProps } from './SelectGrade';
export { SelectIdentity } from './SelectIdentity';
export type { SelectIdentityProps } from './SelectIdentity';
export { SelectSemester } from './SelectSemester';
export type { SelectSemesterProps } from './SelectSemester';
export { SelectSex } from './SelectSex';
export type { SelectSexProps } from './SelectSex';
export type {
  GradeGroups,
  GradeItem,
  IdentityOption,
  LearningPhaseOption,
  SelectedGrade,
  SemesterChoice,
} from './types';
