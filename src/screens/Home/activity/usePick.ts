import { atom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';

import { useAppStartup } from '../../../core/navigation';
import { useAppQueryClient } from '../../../core/query';
import {
  DevicePopoverAtom,
  appStore,
  currentStudentDeviceInfoAtom,
  userIdAtom,
} from '../../../core/store';
import {
  activityListOptions,
  useActivityListOptions,
  useActivityListQuery,
} from '../../../services/queries/tarvo-activity';
import { useQueryScope } from '../../../services/queries/scope';
import type { BannerContext, DialogContext } from './rules';

export type PickContext = DialogContext & BannerContext;
export type PickHandler = (list: unknown, context: PickContext) => void;

/** Counts finished refreshes of the list; each one asks the readers to pick again. */
export const activityPickRequestAtom = atom(0);

const NO_ENTRIES: unknown[] = [];

/**
 * Runs `onPick` over the list: at mount and when the list, the sign-in, the current model or
 * the device popover change, until the app first comes back from the background; and after
 * every refresh, over the list just fetched.
 */
export function useActivityPick(onPick: PickHandler): void {
  const client = useAppQueryClient();
  const { queryKey } = useActivityListOptions();
  const { data } = useActivityListQuery();
  const list = data ?? NO_ENTRIES;
  const userId = useAtomValue(userIdAtom, { store: appStore });
  const device = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore });
  const devicePopoverState = useAtomValue(DevicePopoverAtom, { store: appStore });
  const currentDeviceModel = device?.deviceInfo?.model;
  const context: PickContext = { login: userId !== 0, devicePopoverState, currentDeviceModel };

  const latest = useRef({ onPick, list, context, queryKey });
  latest.current = { onPick, list, context, queryKey };

  useAppStartup(
    (isColdStart, appState) => {
      const held = latest.current;
      if (isColdStart && appState === 'active') held.onPick(held.list, held.context);
    },
    [list, userId, currentDeviceModel, devicePopoverState],
  );

  const requests = useAtomValue(activityPickRequestAtom, { store: appStore });
  const seenRequests = useRef(requests);
  useEffect(() => {
    if (seenRequests.current === requests) return;
    seenRequests.current = requests;
    const held = latest.current;
    held.onPick(client.getQueryData(held.queryKey) ?? NO_ENTRIES, held.context);
  }, [client, requests]);
}

/**
 * For pull-to-refresh: fetches the list again and, once that has settled (a failure keeps the
 * list held before), has the dialog and the banners pick over it.
 */
export function useRefreshActivity(): () => Promise<void> {
  const client = useAppQueryClient();
  const { studentId, deviceSn } = useQueryScope();
  return useCallback(async () => {
    try {
      await client.fetchQuery({ ...activityListOptions(studentId, deviceSn), staleTime: 0 });
    } catch {
      // the list call has logged its failure
    }
    appStore.set(activityPickRequestAtom, (count) => count + 1);
  }, [client, studentId, deviceSn]);
}
