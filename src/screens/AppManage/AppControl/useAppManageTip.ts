import { useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../../core/query';
import { SwitchConfigKey, getConfigFromSwitch } from '../../../core/switch';
import { isRecord } from '../../../core/utils';

export interface AppManageTip {
  openText: boolean;
  text: string;
}

export const NO_TIP: AppManageTip = { openText: false, text: '' };

/** `content.content` of the app-management switch as the tip reads it; anything odd hides it. */
export function appManageTipOf(content: unknown): AppManageTip {
  const inner = isRecord(content) ? content.content : undefined;
  if (!isRecord(inner)) return NO_TIP;
  const text = typeof inner.text === 'string' ? inner.text : '';
  return { openText: inner.openText === true && text.trim() !== '', text };
}

/** The hub's tip line, asked once per opening of the screen; a failure leaves it hidden. */
export function useAppManageTipQuery() {
  return useQuery(
    {
      queryKey: ['switch', 'appManageTip'] as const,
      queryFn: async () => {
        const answer = await getConfigFromSwitch([SwitchConfigKey.KeyAppManage]);
        return appManageTipOf(answer[SwitchConfigKey.KeyAppManage]?.content);
      },
      staleTime: Infinity,
      gcTime: 0,
      retry: false,
    },
    useAppQueryClient(),
  );
}
