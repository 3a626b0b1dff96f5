import type { HomeworkHomePageData } from '../../../services/korvex-homework';
import { subjectCount } from '../../../services/korvex-homework';

/** The four bodies of the block, by today's homework and the recommendations. */
export type HomeworkBody = 'banner' | 'emptyWithAi' | 'statistics' | 'statisticsWithAi';

export function homeworkBody(
  data: HomeworkHomePageData | null | undefined,
  hasRecommendHomework: boolean,
): HomeworkBody {
  if (subjectCount(data) === 0) return hasRecommendHomework ? 'emptyWithAi' : 'banner';
  return hasRecommendHomework ? 'statisticsWithAi' : 'statistics';
}
