import { useAiTeacherSwitchQuery } from '../../../services/queries/aiReport';

/**
 * Whether the AI-teacher pieces are on: absent until the switch answers, and a failure, are off.
 * Asked only where the pieces may show (they speak of the current child).
 */
export function useAiTeacherOn(enabled: boolean): boolean {
  return useAiTeacherSwitchQuery(enabled).data === true && enabled;
}
