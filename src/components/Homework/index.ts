export { default as StatisticsCards } from './StatisticsCards';
export type { StatisticsCardsProps } from './StatisticsCards';
export { statisticsFigures } from './figures';
export type { StatisticsCardsFigures, StatisticsFigures } from './figures';
export { HomeworkList, firstNewItemPosition } from './HomeworkList';
export { convertToHomeworkListData, getHomeworkSubjectOrderInfo, getItemKey } from './rows';
export {
  SUBJECT_CHANGE_REFUSED,
  checkIsSameSubject,
  draggableRowsOf,
  isOverDeleteArea,
  isSchoolItem,
  landingIndexAbove,
  moveRow,
  placeholderIndexAt,
  resolveHomeworkDrop,
} from './drag';
export { createHomeworkDragAdapter } from './dragAdapter';
export type { HomeworkDragAdapter, HomeworkDragAdapterDeps } from './dragAdapter';
export { HomeworkContentLimit, homeworkAtom } from './atoms';
export { DeleteArea } from './DeleteArea';
export type { DeleteAreaProps } from './DeleteArea';
export { GroupEnd, GroupSeparator, GroupStart } from './GroupPieces';
export type { GroupEndProps, GroupSeparatorProps, GroupStartProps } from './GroupPieces';
export { EMPTY_CONTENT_TEXT, HomeworkItemCard, RECOMMEND_PREFIX } from './HomeworkItemCard';
export { itemTapAction, subjectEventName } from './itemTap';
export type { ItemTapAction } from './itemTap';
export type {
  HomeworkDragPositions,
  HomeworkDragResult,
  HomeworkDraggableRow,
  HomeworkItemRow,
  HomeworkListProps,
  HomeworkListRow,
  HomeworkSeparatorRow,
  HomeworkSubjectOrdinal,
} from './types';
