import { EnvConfig } from '../core/config';
import type { MiddleGroundLearningPhase } from '../core/enums';
import { requestList } from './lists';
import { SCHOOL_PATHS } from './paths';

export interface NearbySchool {
  id: number;
  name: string;
}

/** A stretch of `schoolName` that matches the query, in UTF-16 code units. */
export interface HighlightRange {
  offset: number;
  length: number;
}

export interface SchoolSuggestion {
  id: number;
  schoolName: string;
  highlightRanges: HighlightRange[];
}

/**
 * `phaseId` is in the school service's numbering (`LearningPhaseToMiddleGround`); a phase
 * without an entry there (preschool, no grade) is left out of the query.
 */
export function getNearestSchoolsByRegionAdCode(
  adcode: string,
  phaseId?: MiddleGroundLearningPhase | number,
): Promise<NearbySchool[]> {
  return requestList<NearbySchool>({
    baseURL: String(EnvConfig.LOGIN_HOST),
    url: SCHOOL_PATHS.nearest,
    params: withPhase({ adcode }, phaseId),
  });
}

export function getSearchSchools(params: {
  query: string;
  len: number;
  phaseId?: MiddleGroundLearningPhase | number;
}): Promise<SchoolSuggestion[]> {
  const { phaseId, ...rest } = params;
  return requestList<SchoolSuggestion>({
    baseURL: String(EnvConfig.LOGIN_HOST),
    url: SCHOOL_PATHS.suggest,
    params: withPhase(rest, phaseId),
  });
}

// A phase without a school-search number leaves the parameter out, not empty.
function withPhase<T extends object>(params: T, phaseId?: number): T & { phaseId?: number } {
  return phaseId === undefined || phaseId === null ? params : { ...params, phaseId };
}
