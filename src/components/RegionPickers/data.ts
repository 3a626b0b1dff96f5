// The pickers load their own lists, so this folder reaches the region and school services; the
// other files of the folder go through here, the one place the lint rules let through.
export type { RegionItem } from '../../services/quiln-region';
export type { HighlightRange, NearbySchool, SchoolSuggestion } from '../../services/quiln-school';
export { useAllRegionQuery } from '../../services/queries/quiln-region';
export {
  useNearestSchoolsQuery,
  useSearchSchoolsMutation,
} from '../../services/queries/quiln-school';
