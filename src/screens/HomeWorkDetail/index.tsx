export { HomeWorkDetail } from './HomeWorkDetail';
export { ContainerResponsive, ItemBox, styles } from './pieces';
export type { ContainerResponsiveProps } from './pieces';
export { PointReadResult } from './PointReadResult';
export {
  convertMilliseconds,
  getAnswerStatus,
  getAnswerStatusForChineseWordDictation,
  getAnswerStatusForEnglishWordDictation,
  getStatusInfo,
} from './texts';
export type { AnswerPart, StatusInfo } from './texts';
export type {
  FollowReadingQuestion,
  FollowReadingStatistics,
  HomeworkCheckOut,
  HomeworkResult,
  HomeworkResultImage,
} from './types';
