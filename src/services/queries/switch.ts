import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useAppQueryClient } from '../../core/query';
import { appStore, currentStudentDeviceInfoAtom } from '../../core/store';
import { SwitchConfigKey, getConfigFromSwitch } from '../../core/switch';
import { isRecord } from '../../core/utils';
import { fetchMyOptionList } from '../myOptionList';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const switchKeys = {
  all: ['switch'] as const,
  /** The My tab's entries: one of them is checked for the current child and its device. */
  myOptionList: (studentId: number, deviceSn: string, model: string) =>
    [...switchKeys.all, 'myOptionList', { studentId, deviceSn, model }] as const,
  /** The app-management hub's tip line: the same for every child. */
  appManageTip: () => [...switchKeys.all, 'appManageTip'] as const,
};

/** The My tab's entries, asked again for every other current child and on every showing. */
export function useMyOptionListQuery() {
  const { studentId, deviceSn } = useQueryScope();
  const device = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore });
  const model = device?.deviceInfo?.model ?? '';
  return useQuery(
    {
      queryKey: switchKeys.myOptionList(studentId, deviceSn, model),
      queryFn: () => fetchMyOptionList({ studentId, model }),
      staleTime: staleTimes.everyOpen,
    },
    useAppQueryClient(),
  );
}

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
      queryKey: switchKeys.appManageTip(),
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
