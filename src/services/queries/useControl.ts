// The reads and writes of the control list and the daily-duration screen, over the control
// service's keys so that a write's reload of a record reaches these copies too.

import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';

import { ControlTemplateType } from '../../core/enums';
import { useReloadOnReturn } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import { isRecord } from '../../core/utils';
import type { ControlPayload, ParentControls } from '../../core/utils/controlRecords';
import { buildDurationViewModel } from '../../core/utils/time';
import { unlessRefused } from '../failures';
import {
  getControlDetail,
  getParentControls,
  updateControlDetail,
  type ControlDetailParams,
  type ParentControlsParams,
} from '../korvex-app-store';
import { getChildInfo, type ChildInfo } from '../korvex-profile';
import { appStoreKeys } from './korvex-app-store';
import { profileKeys } from './korvex-profile';
import { useServiceMutation } from './mutation';
import { staleTimes } from './staleTimes';

export const CONTROL_LIST_INCOMPLETE = 'Control 查询缺少 studentId、deviceSn 或 deviceModel';
export const PRINT_WRITE_NO_DEVICE = 'PrintControlCard 更新缺少 deviceSn';
export const TIME_DURATION_WRONG_TEMPLATE = 'TimeDuration 期望 templateType=1、2 或 4';

export const useControlKeys = {
  /** The daily-duration screen's copy of a record, beside the record's raw copies. */
  timeDuration: ({ controlId, studentId, deviceSn, deviceModel }: ControlDetailParams) =>
    [
      ...appStoreKeys.controlDetailRoot(controlId),
      'timeDuration',
      { studentId, deviceSn, deviceModel },
    ] as const,
  childInfo: (studentId: number) => [...profileKeys.all, 'childInfo', { studentId }] as const,
};

// Asked on every show, never retried, forgotten as soon as no screen shows them.
const CONTROL_QUERY = { staleTime: staleTimes.controls, gcTime: 0, retry: false } as const;

/** Asks again on each return to the screen, but only while the query may run. */
function useAskOnReturn(enabled: boolean, refetch: () => Promise<unknown>): void {
  const latest = useRef({ enabled, refetch });
  latest.current = { enabled, refetch };
  useReloadOnReturn(() => {
    if (latest.current.enabled) void latest.current.refetch();
  });
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The control list of one child on one device. Without a serial or a model it fails at once,
 * without a request; nothing is asked while `enabled` is false.
 */
export function useControlListQuery(params: ParentControlsParams, enabled: boolean) {
  const query = useQuery(
    {
      queryKey: appStoreKeys.parentControls(params),
      queryFn: async (): Promise<ParentControls> => {
        if (!filled(params.deviceSn) || !filled(params.deviceModel) || !(params.studentId > 0)) {
          throw new Error(CONTROL_LIST_INCOMPLETE);
        }
        return getParentControls(params);
      },
      ...CONTROL_QUERY,
      enabled,
    },
    useAppQueryClient(),
  );
  useAskOnReturn(enabled, query.refetch);
  return query;
}

export interface PrintLimitWrite {
  controlId: number;
  studentId: number;
  deviceSn: string;
  dayCount: number;
}

/** The daily print limit; the card keeps the chosen count itself, so nothing is reloaded. */
export function useUpdatePrintLimitMutation() {
  return useServiceMutation({
    mutationFn: async ({ controlId, studentId, deviceSn, dayCount }: PrintLimitWrite) => {
      if (!filled(deviceSn)) throw new Error(PRINT_WRITE_NO_DEVICE);
      return unlessRefused(
        updateControlDetail({
          controlId,
          studentId,
          deviceSn,
          templateType: ControlTemplateType.Print,
          payload: { dayCount },
        }),
      );
    },
  });
}

/** A record the daily-duration screen can show: its payload with the record's template. */
export type TimeDurationDetail = ControlPayload & { templateType: ControlTemplateType };

const DURATION_TEMPLATES: readonly number[] = [
  ControlTemplateType.Duration,
  ControlTemplateType.FunctionRow,
  ControlTemplateType.AppControl,
];

/** A record of another template, or without both day types, is a failed load. */
export function timeDurationDetailOf(detail: unknown): TimeDurationDetail {
  const record = isRecord(detail) ? detail : {};
  const templateType = Number(record.templateType);
  if (!DURATION_TEMPLATES.includes(templateType)) throw new Error(TIME_DURATION_WRONG_TEMPLATE);
  const payload = (isRecord(record.payload) ? record.payload : {}) as ControlPayload;
  // throws for a payload without a weekday and a weekend entry
  buildDurationViewModel(payload);
  return { ...payload, templateType: templateType as ControlTemplateType };
}

/** The record of the daily-duration screen; asked again on each return while `enabled`. */
export function useTimeDurationDetailQuery(params: ControlDetailParams, enabled: boolean) {
  const query = useQuery(
    {
      queryKey: useControlKeys.timeDuration(params),
      queryFn: async () => timeDurationDetailOf(await getControlDetail(params)),
      ...CONTROL_QUERY,
      enabled,
    },
    useAppQueryClient(),
  );
  useAskOnReturn(enabled, query.refetch);
  return query;
}

/** The child's own record, whose name heads the time screens. */
export function useChildInfoQuery(studentId: number, enabled = true) {
  return useQuery(
    {
      queryKey: useControlKeys.childInfo(studentId),
      queryFn: async (): Promise<ChildInfo | null> => {
        const info: unknown = await getChildInfo(studentId);
        return isRecord(info) ? (info as ChildInfo) : null;
      },
      staleTime: staleTimes.everyOpen,
      retry: false,
      enabled: enabled && studentId > 0,
    },
    useAppQueryClient(),
  );
}
