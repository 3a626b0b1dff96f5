import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';

import { usePageShow } from '../../core/navigation';
import { globalLoading } from '../../core/feedback';
import { useAppQueryClient } from '../../core/query';
import type { DeviceChild, SnDeviceInfo, UnbindChildEntry } from '../../core/records';
import { recordOf } from '../../core/store';
import { isPositiveId } from '../../core/utils';
import { getDeviceInfoByCode, getSnDeviceInfo } from '../../services/device';
import { deviceKeys } from '../../services/queries/device';
import { useQueryScope } from '../../services/queries/scope';
import { staleTimes } from '../../services/queries/staleTimes';

/** How the device is named: by its binding code, else by its serial number. */
export type DeviceTarget = { code: string } | { sn: string } | null;

export function deviceTargetOf(code: unknown, sn: unknown): DeviceTarget {
  if (typeof code === 'string' && code !== '') return { code };
  if (typeof sn === 'string' && sn !== '') return { sn };
  return null;
}

export const deviceUserKeys = {
  /** One device as the device-user pages show it; the children it offers are the family's. */
  record: (target: DeviceTarget, familyId: number) =>
    [...deviceKeys.all, 'deviceUserRecord', target ?? {}, { familyId }] as const,
};

/** Only entries the pages can show and send: a child with an id. */
function readRecord(reply: unknown): SnDeviceInfo {
  const record = recordOf<SnDeviceInfo>(reply) as SnDeviceInfo;
  const childList = (Array.isArray(record.childList) ? record.childList : []).filter(
    (child: DeviceChild | null) => isPositiveId(child?.studentId),
  );
  const unBindchildList = (
    Array.isArray(record.unBindchildList) ? record.unBindchildList : []
  ).filter((entry: UnbindChildEntry | null) => isPositiveId(entry?.child?.studentId));
  return { ...record, childList, unBindchildList };
}

function readDevice(target: DeviceTarget): Promise<SnDeviceInfo> {
  if (!target) return Promise.resolve(readRecord({}));
  const reply = 'code' in target ? getDeviceInfoByCode(target.code) : getSnDeviceInfo(target.sn);
  return reply.then(readRecord);
}

/**
 * The device record, read each time the screen is shown; the first read of the screen shows the
 * global loading. Answers are kept per device, so a later visit starts from the last one.
 */
export function useDeviceRecord(target: DeviceTarget) {
  const { familyId } = useQueryScope();
  const query = useQuery(
    {
      queryKey: deviceUserKeys.record(target, familyId),
      queryFn: () => readDevice(target),
      staleTime: staleTimes.devices,
      retry: false,
      enabled: false,
    },
    useAppQueryClient(),
  );
  const shown = useRef(false);
  usePageShow(() => {
    if (!target) return;
    if (shown.current) {
      void query.refetch();
      return;
    }
    shown.current = true;
    globalLoading.show();
    void query.refetch().finally(() => globalLoading.hide());
  });
  return query;
}
