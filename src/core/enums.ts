// Numeric codes shared with the services. TypeScript enums read both ways:
// `SubjectType.MATH === 2` and `SubjectType[2] === 'MATH'`; a value that is no member reads as
// undefined. Member spellings are part of the analytics vocabulary: keep them as they are.

export enum SubjectType {
  UNKNOWN = 99,
  CHINESE = 1,
  MATH = 2,
  ENGLISH = 3,
  PHYSICS = 4,
  CHEMISTRY = 5,
  BIOLOGY = 6,
  HISTORY = 7,
  GEOGRAPHY = 8,
  POLITICS = 9,
  SCIENCE = 10,
  MORALITY_AND_LAW = 13,
}

export enum ChildSexType {
  UNKNOWN = 0,
  BOY = 1,
  GIRL = 2,
}

export enum ChildSemester {
  UNKNOWN_SEMESTER = 0,
  LAST_SEMESTER = 1,
  NEXT_SEMESTER = 2,
}

export const ChildSemesterText: Readonly<Record<keyof typeof ChildSemester, string>> = {
  UNKNOWN_SEMESTER: '',
  LAST_SEMESTER: '上学期',
  NEXT_SEMESTER: '下学期',
};

export enum LearningPhase {
  PRESCHOOL = 1,
  PRIMARY_SCHOOL = 2,
  MIDDLE_SCHOOL = 3,
  HIGH_SCHOOL = 4,
  UNIVERSITY = 5,
}

export const LearningPhaseText: Readonly<Record<keyof typeof LearningPhase, string>> = {
  PRESCHOOL: '学前',
  PRIMARY_SCHOOL: '小学',
  MIDDLE_SCHOOL: '初中',
  HIGH_SCHOOL: '高中',
  UNIVERSITY: '大学',
};

/** School phases as the school-search service numbers them. */
export enum MiddleGroundLearningPhase {
  PRIMARY_SCHOOL = 3,
  MIDDLE_SCHOOL = 1,
  HIGH_SCHOOL = 2,
  UNIVERSITY = 4,
}

export enum HomeworkStatusType {
  EDITING = 1,
  PUBLISHED = 2,
  PENDING = 3,
  FINISH = 4,
  OVERDUE = 5,
}

export enum HomeworkFunctionType {
  School = 0,
  VideoLessons = 10000,
  AIExercise = 10002,
  ChineseWordDictation = 10003,
  EnglishWordDictation = 10004,
  PointRead = 10006,
  CalculatePractice = 10011,
  LearningDiagnosis = 10018,
  TextBookSyncPractice = 10032,
  EduAidBook = 10033,
}

/** Word lists of the Chinese dictation; not `HomeworkFunctionType.ChineseWordDictation`. */
export enum ChineseWordDictation {
  WritingListType = 1,
  VocabularyListType = 2,
  LiteracyListType = 3,
  CustomWordsType = 6,
}

export enum RecommendHomeWorkStatus {
  UnAdd = 0,
  InDraft = 1,
  Published = 2,
  Deleted = 3,
}

export enum HomeworkSource {
  parent = 1,
  studyGroup = 2,
  recommend = 3,
}

/** Word tables of the English dictation. */
export enum DictationType {
  WritingTable = 1,
  WordTable = 2,
  LiteracyTable = 3,
  KeyVocabulary = 4,
  NonKeyVocabulary = 5,
  CustomVocabulary = 6,
}

export const DictationText: Readonly<Record<keyof typeof DictationType, string>> = {
  WritingTable: '写字表',
  WordTable: '词语表',
  LiteracyTable: '识字表',
  KeyVocabulary: '重点词汇',
  NonKeyVocabulary: '非重点词汇',
  CustomVocabulary: '自定义词汇',
};

export const DictationMap: Readonly<Record<DictationType, string>> = {
  [DictationType.WritingTable]: DictationText.WritingTable,
  [DictationType.WordTable]: DictationText.WordTable,
  [DictationType.LiteracyTable]: DictationText.LiteracyTable,
  [DictationType.KeyVocabulary]: DictationText.KeyVocabulary,
  [DictationType.NonKeyVocabulary]: DictationText.NonKeyVocabulary,
  [DictationType.CustomVocabulary]: DictationText.CustomVocabulary,
};

export enum VideoProgressType {
  NotLearned = 0,
  Learning = 1,
  Finished = 2,
}

export enum PracticeType {
  MentalArithmetic = 500004,
  UnitConversion = 500005,
  VerticalCalculation = 500006,
}

export enum ExerciseMode {
  Print = 1,
  Machine = 2,
  PaperPen = 3,
  PageMachine = 4,
}

/** Who reads or writes a control record; the parent app sends `ParentApp` with every call. */
export enum ClientType {
  ParentApp = 1,
}

/** The templates a control is drawn with. */
export enum ControlTemplateType {
  Duration = 1,
  FunctionRow = 2,
  StatusEntry = 3,
  AppControl = 4,
  Print = 5,
}

export enum DayType {
  /** Monday to Friday. */
  Weekday = 1,
  /** Saturday and Sunday. */
  Weekend = 2,
}

/** What a duration or time-range setting covers. */
export enum ControlRange {
  DeviceControl = 0,
  AppControl = 2,
  FunctionControl = 3,
}

/** The groups of the answer-supervision reply. */
export enum ControlType {
  answerType = 0,
  functionalType = 1,
  printType = 2,
}
