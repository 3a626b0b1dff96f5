// The practice record tables and their text helpers, shared by both daily reports.
export {
  AWAITING_CORRECTION,
  CHAPTER_LIST_TYPE,
  CORRECTED_FULL_MARKS,
  ExerciseType,
  FULL_MARKS,
  NOT_FINISHED,
  chapterText,
  colorResult,
  formatNumber,
  formatTime,
  hasDetailPage,
  resultToEng,
  scoreText,
  secondsToMinutesAndSeconds,
} from './format';
export type { TimeKind } from './format';
export { PracticeRecord } from './PracticeRecord';
export type { PracticeRecordProps } from './PracticeRecord';
export { PracticeRecordCard } from './PracticeRecordCard';
export type { PracticeRecordCardProps } from './PracticeRecordCard';
export { ReportCard } from './ReportCard';
export type { ReportCardProps } from './ReportCard';
export { ReportEmptyCard } from './ReportEmptyCard';
export type { ReportEmptyCardProps } from './ReportEmptyCard';
export { ReportTable } from './ReportTable';
export type { ReportColumn, ReportTableProps } from './ReportTable';
