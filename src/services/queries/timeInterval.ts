// The time-range screen's copy of a control record and the two writes of its ranges: the
// range screen loads the record, the range editor reads that same copy for its template.

import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';

import { ControlTemplateType, DayType } from '../../core/enums';
import { useReloadOnReturn } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import { isRecord } from '../../core/utils';
import type { ControlPayload, TimeRange } from '../../core/utils/controlRecords';
import { buildTimeRangeViewModel } from '../../core/utils/time';
import { unlessRefused } from '../failures';
import {
  getControlDetail,
  updateControlDetail,
  type ControlDetailParams,
} from '../korvex-app-store';
import { appStoreKeys } from './korvex-app-store';
import { useServiceMutation } from './mutation';
import { staleTimes } from './staleTimes';

export const TIME_INTERVAL_WRONG_TEMPLATE = 'TimeInterval 期望 templateType=1、2 或 4';
export const TIME_INTERVAL_WRITE_INCOMPLETE = 'TimeInterval 更新缺少详情数据或设备信息';
export const TIME_INTERVAL_SETTING_WRITE_INCOMPLETE =
  'TimeIntervalSetting 更新缺少详情数据或设备信息';

export const timeIntervalKeys = {
  /** Beside the record's other copies, so that any write's reload of the record reaches it. */
  detail: ({ controlId, studentId, deviceSn, deviceModel }: ControlDetailParams) =>
    [
      ...appStoreKeys.controlDetailRoot(controlId),
      'getTimeInterval',
      { studentId, deviceSn, deviceModel },
    ] as const,
};

/** A record the range screens work on: its payload with the record's template. */
export type TimeIntervalDetail = ControlPayload & { templateType: ControlTemplateType };

const RANGE_TEMPLATES: readonly number[] = [
  ControlTemplateType.Duration,
  ControlTemplateType.FunctionRow,
  ControlTemplateType.AppControl,
];

/** A record of another template, or without both day types, is a failed load. */
export function timeIntervalDetailOf(detail: unknown): TimeIntervalDetail {
  const record = isRecord(detail) ? detail : {};
  const templateType = Number(record.templateType);
  if (!RANGE_TEMPLATES.includes(templateType)) throw new Error(TIME_INTERVAL_WRONG_TEMPLATE);
  const payload = (isRecord(record.payload) ? record.payload : {}) as ControlPayload;
  // throws for a payload without a weekday and a weekend entry
  buildTimeRangeViewModel(payload);
  return { ...payload, templateType: templateType as ControlTemplateType };
}

// Asked on every show, never retried, forgotten as soon as no screen shows it.
const CONTROL_QUERY = { staleTime: staleTimes.controls, gcTime: 0, retry: false } as const;

/**
 * The record of the range screen, asked at its first show (once `enabled`) and again on every
 * return to it. Without a usable control id the load fails at once, without a request.
 */
export function useTimeIntervalDetailQuery(params: ControlDetailParams, enabled: boolean) {
  const query = useQuery(
    {
      queryKey: timeIntervalKeys.detail(params),
      queryFn: async () => timeIntervalDetailOf(await getControlDetail(params)),
      ...CONTROL_QUERY,
      enabled,
    },
    useAppQueryClient(),
  );
  const latest = useRef({ enabled, refetch: query.refetch });
  latest.current = { enabled, refetch: query.refetch };
  useReloadOnReturn(() => {
    if (latest.current.enabled) void latest.current.refetch();
  });
  return query;
}

const hasSerial = (deviceSn: unknown): deviceSn is string =>
  typeof deviceSn === 'string' && deviceSn.trim() !== '';

export interface RangeSwitchWrite {
  /** The record as the screen loaded it, or nothing before it has. */
  detail: TimeIntervalDetail | undefined;
  controlId: number;
  studentId: number;
  deviceSn: string;
  dayType: DayType;
  timeRangeLimitEnabled: boolean;
}

/**
 * Turns one day type's range limit on or off, then reloads the record before it resolves.
 * Without a loaded record or a serial nothing is sent. A second turn while it runs joins it.
 */
export function useTimeRangeSwitchMutation() {
  const client = useAppQueryClient();
  return useServiceMutation({
    mutationFn: async ({ detail, dayType, timeRangeLimitEnabled, ...pair }: RangeSwitchWrite) => {
      if (!detail || !hasSerial(pair.deviceSn)) throw new Error(TIME_INTERVAL_WRITE_INCOMPLETE);
      try {
        return await unlessRefused(
          updateControlDetail({
            ...pair,
            templateType: detail.templateType,
            payload: { timeDayConfigs: [{ dayType, timeRangeLimitEnabled }] },
          }),
        );
      } finally {
        await client.invalidateQueries({
          queryKey: appStoreKeys.controlDetailRoot(pair.controlId),
        });
      }
    },
  });
}

export interface RangeListWrite {
  /** Names the range screen's copy of the record (model included). */
  record: ControlDetailParams;
  payload: {
    timeDayConfigs: { dayType: DayType; timeRangeLimitEnabled: boolean; timeRanges: TimeRange[] }[];
  };
}

/**
 * Writes one day type's whole new list of ranges with its switch, in the template of the range
 * screen's loaded copy. Without that copy or a serial nothing is sent. The range screen reloads
 * the record when it is shown again, so the copy is only marked stale here.
 */
export function useTimeRangeListMutation() {
  const client = useAppQueryClient();
  return useServiceMutation({
    mutationFn: async ({ record, payload }: RangeListWrite) => {
      const detail = client.getQueryData<TimeIntervalDetail>(timeIntervalKeys.detail(record));
      if (!detail || !hasSerial(record.deviceSn)) {
        throw new Error(TIME_INTERVAL_SETTING_WRITE_INCOMPLETE);
      }
      try {
        return await unlessRefused(
          updateControlDetail({
            controlId: record.controlId,
            studentId: record.studentId,
            deviceSn: record.deviceSn,
            templateType: detail.templateType,
            payload,
          }),
        );
      } finally {
        void client.invalidateQueries({
          queryKey: appStoreKeys.controlDetailRoot(record.controlId),
          refetchType: 'none',
        });
      }
    },
  });
}
