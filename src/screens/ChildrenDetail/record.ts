import { SemesterMap } from '../../core/constants';
import { ChildSexType, LearningPhase, type ChildSemester } from '../../core/enums';
import type { ChildDetailInfo } from '../../core/records';
import { asRecord, formatRegionStr, isRecord } from '../../core/utils';
import type { ChildRecord } from '../../services/korvex-profile';

/** The screen's copy of the child; every field update sends it back whole. */
export interface ChildProfileRecord extends ChildRecord {
  avatar: string;
  familyId: number;
  grade: number;
  gradeName: string;
  learningPhase: LearningPhase;
  nickname: string;
  /** -1 until the child has loaded. */
  sex: ChildSexType | number;
  studentId: number;
  semester: ChildSemester | number;
  school: string;
  schoolId: number;
  province: string;
  city: string;
  county: string;
  provinceId: number;
  cityId: number;
  countyId: number;
  countyAdCode: string;
}

export const EMPTY_CHILD_PROFILE: ChildProfileRecord = Object.freeze({
  avatar: '',
  familyId: 0,
  grade: 0,
  gradeName: '',
  learningPhase: LearningPhase.PRESCHOOL,
  nickname: '',
  sex: -1,
  studentId: 0,
  semester: 0,
  school: '',
  schoolId: -1,
  province: '',
  city: '',
  county: '',
  provinceId: 0,
  cityId: 0,
  countyId: 0,
  countyAdCode: '',
});

/**
 * A loaded child laid over the record: its base fields, its region, then its school. Fields the
 * server adds ride along and go back with the next update.
 */
export function layOverDetail(
  record: ChildProfileRecord,
  detail: ChildDetailInfo | undefined,
): ChildProfileRecord {
  if (!isRecord(detail)) return record;
  const loaded: Record<string, unknown> = detail;
  const next: ChildProfileRecord = {
    ...record,
    ...asRecord(loaded.baseInfo),
    ...asRecord(loaded.region),
  };
  if (loaded.school !== undefined) next.school = String(loaded.school ?? '');
  // the school's id, where the server puts it beside the name, keeps the pair together
  if (typeof loaded.schoolId === 'number') next.schoolId = loaded.schoolId;
  return next;
}

export const UNKNOWN = '未知';

export function sexText(sex: unknown): string {
  if (sex === ChildSexType.BOY) return '男';
  if (sex === ChildSexType.GIRL) return '女';
  return UNKNOWN;
}

const orUnknown = (text: unknown) => (typeof text === 'string' && text !== '' ? text : UNKNOWN);

export type ProfileRowKey = 'name' | 'sex' | 'region' | 'school' | 'grade' | 'semester';

export interface ProfileRowView {
  key: ProfileRowKey;
  label: string;
  value: string;
}

/** The profile rows in their order; a preschool child has no semester row. */
export function profileRows(record: ChildProfileRecord): ProfileRowView[] {
  const rows: ProfileRowView[] = [
    { key: 'name', label: '名字：', value: String(record.nickname ?? '') },
    { key: 'sex', label: '性别：', value: sexText(record.sex) },
    {
      key: 'region',
      label: '地区：',
      value: orUnknown(formatRegionStr(record.province, record.city, record.county)),
    },
    { key: 'school', label: '学校：', value: orUnknown(record.school) },
    { key: 'grade', label: '年级：', value: orUnknown(record.gradeName) },
  ];
  if (record.learningPhase !== LearningPhase.PRESCHOOL) {
    rows.push({ key: 'semester', label: '学期：', value: orUnknown(SemesterMap[record.semester]) });
  }
  return rows;
}
