/*
 * Builds lookup tables, option lists, screen sizes and page addresses once at import, mostly from
 * the enums and the environment settings. Labels, subjects and pages are looked up by numeric
 * code, and the helper functions supply a fallback where a code has no entry. The model checks
 * work differently: they read the device lists from the app store on each call, so a change there
 * shows at the next call. Sizes and addresses keep the values they had when the module was loaded.
 */
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { EnvConfig } from '../config';
import { HomeworkFunctionType, LearningPhase, LearningPhaseText, SubjectType } from '../enums';
import { appStore, deviceModelTypeAtom } from '../store';

export { DeviceModel, TVModel, deviceModelTypeDefaultValue } from '../deviceModel';
export type { DeviceModelType } from '../deviceModel';

/**
 * The codes do not follow age: the preschool classes are 101 to 103, above University at 13. Test
 * for a phase with the lists below, not by comparing sizes.
 */
export const GradeValue = {
  HighSchoolOne: 10,
  HighSchoolTwo: 11,
  HighSchoolThree: 12,
  University: 13,
  SmallClass: 101,
  MiddleClass: 102,
  BigClass: 103,
} as const;

export const GradeNameMap: Readonly<Record<number, string>> = {
  1: '一年级',
  2: '二年级',
  3: '三年级',
  4: '四年级',
  5: '五年级',
  6: '六年级',
  7: '七年级',
  8: '八年级',
  9: '九年级',
  [GradeValue.HighSchoolOne]: '高一',
  [GradeValue.HighSchoolTwo]: '高二',
  [GradeValue.HighSchoolThree]: '高三',
  [GradeValue.University]: '大学',
  [GradeValue.SmallClass]: '小班',
  [GradeValue.MiddleClass]: '中班',
  [GradeValue.BigClass]: '大班',
};

export const PreSchoolList: readonly number[] = [
  GradeValue.SmallClass,
  GradeValue.MiddleClass,
  GradeValue.BigClass,
];
export const HighSchoolList: readonly number[] = [
  GradeValue.HighSchoolOne,
  GradeValue.HighSchoolTwo,
  GradeValue.HighSchoolThree,
];

/**
 * Zero counts as no grade, like null and undefined, and gives an empty text. A code outside the
 * map is put in front of 年级: 10 gives 高一, but 14 gives 14年级.
 */
export function getGradeName(grade?: number | null): string {
  if (!grade) return '';
  return GradeNameMap[grade] ?? `${grade}年级`;
}

/**
 * Each label is found through the member name, using the enum's reverse lookup: 2 gives
 * PRIMARY_SCHOOL, which gives 小学. The order of this array is the order of the options.
 */
export const GradeOptions: readonly { value: LearningPhase; key: string }[] = [
  LearningPhase.PRESCHOOL,
  LearningPhase.PRIMARY_SCHOOL,
  LearningPhase.MIDDLE_SCHOOL,
  LearningPhase.HIGH_SCHOOL,
  LearningPhase.UNIVERSITY,
].map((value) => ({
  value,
  key: LearningPhaseText[LearningPhase[value] as keyof typeof LearningPhase],
}));

export const SemesterOptions: readonly { id: number; value: number; title: string }[] = [
  { id: 1, value: 1, title: '上学期' },
  { id: 2, value: 2, title: '下学期' },
];

export const SemesterMap: Readonly<Record<number, string>> = { 0: '', 1: '上学期', 2: '下学期' };

export const PhaseVal2Name: Readonly<Record<number, string>> = {
  1: '学前',
  2: '小学',
  3: '初中',
  4: '高中',
  5: '大学',
};

/** Preschool has no school-search phase. */
export const LearningPhaseToMiddleGround: Readonly<Partial<Record<number, number>>> = {
  2: 3,
  3: 1,
  4: 2,
  5: 4,
};

/**
 * The match is exact, including case, and a missing or empty model is false. The store is read
 * without subscribing, so a component calling this does not render again just because the lists
 * change.
 */
export function isPracticeModel(model?: string | null): boolean {
  return !!model && appStore.get(deviceModelTypeAtom).practiceModelList.includes(model);
}

export function isLearnModel(model?: string | null): boolean {
  return !!model && appStore.get(deviceModelTypeAtom).learnModelList.includes(model);
}

/**
 * The practice list is asked first, so a model in both lists reads as 砚习屏.
 */
export function getModelName(model?: string | null): string {
  if (isPracticeModel(model)) return '砚习屏';
  if (isLearnModel(model)) return '学习机';
  return '';
}

// Measured once at start; rotation is not followed.
const screen = Dimensions.get('screen');
export const screenWidth: number = screen.width;
/**
 * On Android the bottom inset is taken off, and missing metrics count as 0: a height of 900 with
 * an inset of 48 gives 852, while other platforms keep 900.
 */
export const screenHeight: number =
  screen.height - (Platform.OS === 'android' ? (initialWindowMetrics?.insets.bottom ?? 0) : 0);
export const windowHeight: number = Dimensions.get('window').height;

const h5Host = String(EnvConfig.H5_HOST);
export const PrivacyUrl = {
  PrivacyService: `${h5Host}/privacys/privacy?noCheckLogin=true`,
  UserServices: `${h5Host}/privacys/userPrivacy?noCheckLogin=true`,
  ChildrenPrivacy: `${h5Host}/privacys/childrenPrivacy?noCheckLogin=true`,
} as const;
export const ReportUrl = { DailyDetail: `${h5Host}/dailyDetail` } as const;
export const NpsUrl = { NpsH5: `${h5Host}/nps` } as const;

/** Content host of the subject icons (a setting). */
export const CONTENT_HOST = 'https://static.korvex.example';

export interface HomeworkSubject {
  value: SubjectType;
  name: string;
  desc: string;
  color: string;
  iconUrl: string;
}

const subjectRows: [SubjectType, string, string][] = [
  [SubjectType.UNKNOWN, '其他', '#F1F9FF'],
  [SubjectType.CHINESE, '语文', '#FFF3F1'],
  [SubjectType.MATH, '数学', '#F1F9FF'],
  [SubjectType.ENGLISH, '英语', '#EEFFEE'],
  [SubjectType.PHYSICS, '物理', '#F1F4FF'],
  [SubjectType.CHEMISTRY, '化学', '#F1F4FF'],
  [SubjectType.BIOLOGY, '生物', '#F1F9FF'],
  [SubjectType.HISTORY, '历史', '#FFF3F1'],
  [SubjectType.GEOGRAPHY, '地理', '#F1F4FF'],
  [SubjectType.POLITICS, '政治', '#EEFFEE'],
  [SubjectType.SCIENCE, '科学', '#F1F9FF'],
  [SubjectType.MORALITY_AND_LAW, '道德与法制', '#FFF3F1'],
];

export const HomeworkSubjectInfo: Readonly<Record<number, HomeworkSubject>> = Object.fromEntries(
  subjectRows.map(([value, desc, color]) => {
    // The enum member name becomes part of the icon address, so renaming a member changes the file
    // asked for: 13 gives morality_and_law.png.
    const name = SubjectType[value].toLowerCase();
    const iconUrl = `${CONTENT_HOST}/parent/subjects/${name}.png`;
    return [value, { value, name, desc, color, iconUrl }];
  }),
);

/** A subject without a row reads as "其他". */
export function getHomeworkSubject(subject?: number | null): HomeworkSubject {
  // The cast holds only while subjectRows keeps its UNKNOWN row. Code 0 passes the null check,
  // finds no row and gets that one too.
  return (
    (subject != null ? HomeworkSubjectInfo[subject] : undefined) ??
    (HomeworkSubjectInfo[SubjectType.UNKNOWN] as HomeworkSubject)
  );
}

/**
 * Partial because some types, such as PointRead, have no page here; callers must handle undefined.
 * Two types share AiPractice, so a page name cannot be turned back into one type.
 */
export const FunctionHomeworkTypeToPage: Readonly<Partial<Record<HomeworkFunctionType, string>>> = {
  [HomeworkFunctionType.School]: 'SchoolHomeworkEdit',
  [HomeworkFunctionType.EnglishWordDictation]: 'EnglishDictation',
  [HomeworkFunctionType.ChineseWordDictation]: 'WordDictation',
  [HomeworkFunctionType.VideoLessons]: 'VideoLesson',
  [HomeworkFunctionType.AIExercise]: 'AiPractice',
  [HomeworkFunctionType.CalculatePractice]: 'CalculatePractice',
  [HomeworkFunctionType.TextBookSyncPractice]: 'AiPractice',
  [HomeworkFunctionType.EduAidBook]: 'EduAidBook',
};

export const AddChildLimit = 5;
/** Seconds within which a return to the app counts a WeChat share as done. */
export const shareToWxTimeout = 10;
export const LOADING_TEXT = '正在加载';
