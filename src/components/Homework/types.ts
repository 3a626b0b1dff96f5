import type { StyleProp, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

import type { HomeworkId, HomeworkRecord, SubjectHomework } from '../../services/korvex-homework';

export type { HomeworkId, HomeworkRecord, SubjectHomework };

export interface HomeworkTopRow {
  type: 'top';
  subject: number;
  subjectName: string;
}

export interface HomeworkBottomRow {
  type: 'bottom';
  subject: number;
  subjectName: string;
}

export type HomeworkItemRow = HomeworkRecord & {
  type: 'homework';
  subject: number;
  subjectName: string;
};

export interface HomeworkSeparatorRow {
  type: 'groupSeparator';
  beforeSubject: number;
  beforeSubjectName: string;
  afterSubject: number;
  afterSubjectName: string;
}

export type HomeworkListRow =
  HomeworkTopRow | HomeworkItemRow | HomeworkSeparatorRow | HomeworkBottomRow;

/** Rows that can be picked up or passed over in a drag. */
export type HomeworkDraggableRow = HomeworkItemRow | HomeworkSeparatorRow;

/** One group's ids in display order. */
export interface HomeworkSubjectOrdinal {
  subject: number;
  homeworkIds: HomeworkId[];
}

export interface HomeworkDragPositions {
  from: number;
  to: number;
}

export type HomeworkDragResult =
  | { type: 'move'; diffs: HomeworkSubjectOrdinal[]; item: HomeworkDragPositions }
  | { type: 'cancel'; item: HomeworkDragPositions }
  | { type: 'delete'; item: { id: HomeworkId } };

export interface HomeworkListProps {
  /** The draft's groups; absent or empty gives no rows. */
  data?: SubjectHomework[] | null;
  /** Ids of the items just added. */
  lastHomeworkIdList?: HomeworkId[] | null;
  /** Learning functions still offered; null while unknown. */
  functionIds?: number[] | null;
  clickNotExistFn?: (homeworkId: HomeworkId) => void;
  /** Page origin passed on to analytics. */
  from?: string;
  onHomeworkDragStart?: () => void;
  onHomeworkDragEnd?: (result: HomeworkDragResult) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Shown above the first group's header. */
  children?: ReactNode;
}
