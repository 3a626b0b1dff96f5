import type { HomeworkFunctionType, HomeworkStatusType } from '../../core/enums';

/** One result picture: `image` shown as thumbnail, `renderImage` opened full size. */
export interface HomeworkResultImage {
  image?: string;
  renderImage?: string;
}

export interface FollowReadingStatistics {
  totalCount?: number;
  threeStarCount?: number;
  twoStarCount?: number;
  oneStarCount?: number;
  zeroStarCount?: number;
}

/** One follow-read sentence: its text and its score of 0 to 3 stars. */
export interface FollowReadingQuestion {
  content?: string;
  score?: number;
}

/** One item and what the child's device reported for it; the fields read depend on the function. */
export interface HomeworkResult {
  status?: HomeworkStatusType | number;
  content?: string;
  /** The deadline, ms; absent or 0 when there is none. */
  homeworkEndTime?: number | null;
  /** When the child finished, ms. */
  endDoingTime?: number | null;
  /** Time spent, ms. */
  costTime?: number | null;
  /** false hides the time text of a video-lesson item. */
  showVideoFinishTime?: boolean;
  images?: HomeworkResultImage[] | null;
  totalCount?: number | null;
  rightCount?: number | null;
  errorCount?: number | null;
  /** Not marked (questions) or doubtful (dictation words). */
  uncheckedCount?: number | null;
  /** Per cent; calculation practice only. */
  rightPercentage?: number | null;
  /** Per cent of the video lesson watched; null until the child has watched. */
  percentage?: number | null;
  interactiveAnswerResult?: { rightCount?: number; errorCount?: number } | null;
  followReadingStatistics?: FollowReadingStatistics | null;
  followReadingQuestionList?: FollowReadingQuestion[] | null;
}

/** The answer of the detail call. */
export interface HomeworkCheckOut {
  functionId?: HomeworkFunctionType | number;
  result?: HomeworkResult | null;
}
