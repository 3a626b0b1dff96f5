export { HighlightText, highlightPieces } from './HighlightText';
export type { HighlightPiece, HighlightTextProps } from './HighlightText';
export {
  SELF_CITY_REGIONS,
  findRegionPath,
  findRegionPathByIds,
  locateRegion,
  regionListToTree,
} from './regionTree';
export type { RegionNode } from './regionTree';
export { EMPTY_REGION_SELECTION, SelectArea, selectionOf } from './SelectArea';
export type { RegionSelection, SelectAreaProps } from './SelectArea';
export { LIST_HEIGHT, QUERY_MAX_LENGTH, SEARCH_LENGTH, SelectSchool } from './SelectSchool';
export type { SchoolOption, SchoolPick, SelectSchoolProps } from './SelectSchool';
