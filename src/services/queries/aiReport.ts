import { useQuery } from '@tanstack/react-query';

import { EnvConfig } from '../../core/config';
import { useAppQueryClient } from '../../core/query';
import { getConfigFromSwitch, type SwitchConfigAnswer } from '../../core/switch';
import { isRecord } from '../../core/utils';
import { getAiReport } from '../korvex-parent-api';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const aiReportKeys = {
  all: ['korvex-parent-api', 'aiAnalysis'] as const,
  /** The AI analysis of a day; the service always answers for the current child. */
  analysis: (day: string, studentId: number) => [...aiReportKeys.all, day, { studentId }] as const,
  switchRoot: ['getConfigFromSwitch'] as const,
  /** The AI-teacher switch; the switch service is asked with the current child and device. */
  aiSwitch: (key: string, studentId: number, deviceSn: string) =>
    [...aiReportKeys.switchRoot, key, { studentId, deviceSn }] as const,
};

const aiSwitchKey = () => String(EnvConfig.SWITCH_KEY_CHAT_AI_TEACHER);

/** Only a boolean true of `content.open` opens the AI teacher ("true" as text does not). */
export function aiSwitchOpen(answer: SwitchConfigAnswer | undefined, key: string): boolean {
  const content = answer?.[key]?.content;
  return isRecord(content) && content.open === true;
}

/** The analysis text of an answer; anything but a text is no analysis. */
export function analysisTextOf(reply: unknown): string {
  const text = isRecord(reply) ? reply.analysisContent : undefined;
  return typeof text === 'string' ? text : '';
}

/**
 * Whether the AI teacher is on. `data` stays absent until the answer is there and after a
 * failure; both count as off.
 */
export function useAiTeacherSwitchQuery(enabled = true) {
  const { studentId, deviceSn } = useQueryScope();
  const key = aiSwitchKey();
  return useQuery(
    {
      queryKey: aiReportKeys.aiSwitch(key, studentId, deviceSn),
      queryFn: async () => aiSwitchOpen(await getConfigFromSwitch([key]), key),
      staleTime: staleTimes.everyOpen,
      retry: false,
      enabled,
    },
    useAppQueryClient(),
  );
}

/**
 * The day's analysis of the current child as text, "" when there is none. An answer for another
 * day or child lands under its own key, so the day shown never takes it. Each card that starts
 * showing a day asks afresh (nothing is kept once no card shows it), so it begins on the loading
 * text as a new day does.
 */
export function useAiAnalysisQuery(day: string, enabled = true) {
  const { studentId } = useQueryScope();
  return useQuery(
    {
      queryKey: aiReportKeys.analysis(day, studentId),
      queryFn: async () => analysisTextOf(await getAiReport(day)),
      enabled: enabled && studentId > 0 && day !== '',
      staleTime: staleTimes.everyOpen,
      gcTime: 0,
      retry: false,
    },
    useAppQueryClient(),
  );
}
