// The reads and writes of the study/rest, function and anti-cheat screens, keyed under the
// record's root so that a write elsewhere (a time screen) reloads these copies too.

import { useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useRef } from 'react';

import { globalLoading } from '../../core/feedback';
import { ControlTemplateType } from '../../core/enums';
import { useReloadOnReturn } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import { isRecord } from '../../core/utils';
import type {
  ControlPayload,
  ControlSwitchItem,
  SingleUseDurationConfig,
} from '../../core/utils/controlRecords';
import { unlessRefused } from '../failures';
import {
  getControlDetail,
  updateControlDetail,
  type ControlDetailParams,
} from '../korvex-app-store';
import { appStoreKeys } from './korvex-app-store';
import { useServiceMutation, type ServiceMutation } from './mutation';
import { staleTimes } from './staleTimes';

export const SINGLE_USE_WRONG_TEMPLATE = 'SingleUseDuration 期望 templateType=Duration';
export const SINGLE_USE_NO_DEVICE = 'SingleUseDuration 更新缺少 deviceSn';
export const SINGLE_USE_NO_RECORD = 'SingleUseDuration 更新缺少管控记录';
export const FUNCTION_WRONG_TEMPLATE = 'FunctionControl 期望 templateType=FunctionRow';
export const FUNCTION_NO_DEVICE = 'FunctionControl 更新缺少 deviceSn';
export const FUNCTION_NO_RECORD = 'FunctionControl 更新缺少管控记录';
export const ANTI_CHEAT_WRONG_TEMPLATE = 'AntiCheatControl 期望 templateType=StatusEntry';
export const ANTI_CHEAT_NO_DEVICE = 'AntiCheatControl 更新缺少 deviceSn';
export const ANTI_CHEAT_NO_RECORD = 'AntiCheatControl 更新缺少管控记录';

type Screen = 'singleUseDuration' | 'functionControl' | 'antiCheatControl';

const keyOf =
  (screen: Screen) =>
  ({ controlId, studentId, deviceSn, deviceModel }: ControlDetailParams) =>
    [
      ...appStoreKeys.controlDetailRoot(controlId),
      screen,
      { studentId, deviceSn, deviceModel },
    ] as const;

export const controlScreenKeys = {
  singleUseDuration: keyOf('singleUseDuration'),
  functionControl: keyOf('functionControl'),
  antiCheatControl: keyOf('antiCheatControl'),
};

// Asked on every show, never retried, forgotten as soon as no screen shows them.
const CONTROL_QUERY = { staleTime: staleTimes.controls, gcTime: 0, retry: false } as const;

/** The payload of a record of `templateType`; any other record is a failed load. */
function payloadOf(detail: unknown, templateType: ControlTemplateType, wrong: string) {
  const record = isRecord(detail) ? detail : {};
  if (Number(record.templateType) !== templateType) throw new Error(wrong);
  return (isRecord(record.payload) ? record.payload : {}) as ControlPayload;
}

/** Asks again on each return to the screen. */
function useAskOnReturn(refetch: () => Promise<unknown>): void {
  const latest = useRef(refetch);
  latest.current = refetch;
  useReloadOnReturn(() => void latest.current());
}

function useScreenDetailQuery(
  queryKey: QueryKey,
  params: ControlDetailParams,
  templateType: ControlTemplateType,
  wrong: string,
) {
  const query = useQuery(
    {
      queryKey,
      queryFn: async () => payloadOf(await getControlDetail(params), templateType, wrong),
      ...CONTROL_QUERY,
    },
    useAppQueryClient(),
  );
  useAskOnReturn(query.refetch);
  return query;
}

/** Resolves once the screen's copy has been read again (a failed read included). */
const reload = (client: QueryClient, queryKey: QueryKey) =>
  client.invalidateQueries({ queryKey, exact: true });

/** A write whose second press, while the first runs, is told apart: `start` answers undefined. */
export type ScreenWrite<TData, TVariables> = ServiceMutation<TData, TVariables> & {
  start: (variables: TVariables) => Promise<TData> | undefined;
};

function useScreenWrite<TData, TVariables>(
  mutationFn: (variables: TVariables) => Promise<TData>,
): ScreenWrite<TData, TVariables> {
  const mutation = useServiceMutation({ mutationFn });
  const last = useRef<Promise<TData> | null>(null);
  const start = (variables: TVariables) => {
    const call = mutation.run(variables);
    if (call === last.current) return undefined;
    last.current = call;
    return call;
  };
  return { ...mutation, start };
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

// ---- study and rest cycle

/** What the screen shows for a record without a cycle, and before the record has loaded. */
export const DEFAULT_SINGLE_USE_CONFIG = {
  switchOn: false,
  learningDurationMinutes: 40,
  restDurationMinutes: 10,
  forbidSkipRest: false,
} as const;

export type ShownSingleUseConfig = {
  switchOn: boolean;
  learningDurationMinutes: number;
  restDurationMinutes: number;
  forbidSkipRest: boolean;
  detailTips: string;
  forbidSkipRestSubtitle: string;
};

/** One changed field of the cycle: all that a write sends. */
export type SingleUseChange =
  | { switchOn: boolean }
  | { forbidSkipRest: boolean }
  | { learningDurationMinutes: number }
  | { restDurationMinutes: number };

const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
const minutes = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The cycle as the screen shows it: the record's fields over the defaults. */
export function shownSingleUseConfig(payload: ControlPayload | undefined): ShownSingleUseConfig {
  const config: SingleUseDurationConfig = isRecord(payload?.singleUseDurationConfig)
    ? payload.singleUseDurationConfig
    : {};
  const base = DEFAULT_SINGLE_USE_CONFIG;
  return {
    switchOn: flag(config.switchOn, base.switchOn),
    learningDurationMinutes: minutes(config.learningDurationMinutes, base.learningDurationMinutes),
    restDurationMinutes: minutes(config.restDurationMinutes, base.restDurationMinutes),
    forbidSkipRest: flag(config.forbidSkipRest, base.forbidSkipRest),
    detailTips: text(config.detailTips),
    forbidSkipRestSubtitle: text(config.forbidSkipRestSubtitle),
  };
}

/** The duration record of the study/rest screen, its payload once the template checks out. */
export function useSingleUseDurationQuery(params: ControlDetailParams) {
  return useScreenDetailQuery(
    controlScreenKeys.singleUseDuration(params),
    params,
    ControlTemplateType.Duration,
    SINGLE_USE_WRONG_TEMPLATE,
  );
}

/**
 * One change of the cycle, shown at once through the cached record and put back when the write
 * fails. A running load of the record is stopped first and its answer dropped; the record is read
 * again afterwards. Resolves with the change it wrote.
 */
export function useUpdateSingleUseDurationMutation(params: ControlDetailParams) {
  const client = useAppQueryClient();
  const latest = useRef(params);
  latest.current = params;
  return useScreenWrite(async (change: SingleUseChange): Promise<SingleUseChange> => {
    const { controlId, studentId, deviceSn } = latest.current;
    const queryKey = controlScreenKeys.singleUseDuration(latest.current);
    const wasLoading = client.isFetching({ queryKey, exact: true }) > 0;
    await client.cancelQueries({ queryKey, exact: true });
    const remembered = client.getQueryData<ControlPayload>(queryKey);
    if (remembered) {
      client.setQueryData<ControlPayload>(queryKey, {
        ...remembered,
        singleUseDurationConfig: {
          ...remembered.singleUseDurationConfig,
          ...shownSingleUseConfig(remembered),
          ...change,
        },
      });
    }
    const release = globalLoading.show();
    let sent = false;
    try {
      if (!remembered) throw new Error(SINGLE_USE_NO_RECORD);
      if (!filled(deviceSn)) throw new Error(SINGLE_USE_NO_DEVICE);
      sent = true;
      await unlessRefused(
        updateControlDetail({
          controlId,
          studentId,
          deviceSn,
          templateType: ControlTemplateType.Duration,
          payload: { singleUseDurationConfig: change },
        }),
      );
      return change;
    } catch (failure) {
      if (remembered) client.setQueryData(queryKey, remembered);
      throw failure;
    } finally {
      release();
      // nothing to read again when nothing was sent and no load was stopped
      if (sent || wasLoading) void reload(client, queryKey);
    }
  });
}

// ---- function control

export function useFunctionControlQuery(params: ControlDetailParams) {
  return useScreenDetailQuery(
    controlScreenKeys.functionControl(params),
    params,
    ControlTemplateType.FunctionRow,
    FUNCTION_WRONG_TEMPLATE,
  );
}

// ---- anti-cheat control

export function useAntiCheatControlQuery(params: ControlDetailParams) {
  return useScreenDetailQuery(
    controlScreenKeys.antiCheatControl(params),
    params,
    ControlTemplateType.StatusEntry,
    ANTI_CHEAT_WRONG_TEMPLATE,
  );
}

interface RecordWrite {
  /** The record is loaded: without it nothing is sent. */
  loaded: boolean;
  payload: ControlPayload;
}

/** A write of a function or anti-cheat record, which then reads the record again. */
function useRecordWrite(
  params: ControlDetailParams,
  queryKeyOf: (params: ControlDetailParams) => QueryKey,
  templateType: ControlTemplateType,
  messages: { noRecord: string; noDevice: string },
) {
  const client = useAppQueryClient();
  const latest = useRef(params);
  latest.current = params;
  return useScreenWrite(async ({ loaded, payload }: RecordWrite) => {
    const { controlId, studentId, deviceSn } = latest.current;
    if (!loaded) throw new Error(messages.noRecord);
    if (!filled(deviceSn)) throw new Error(messages.noDevice);
    const release = globalLoading.show();
    try {
      await unlessRefused(
        updateControlDetail({ controlId, studentId, deviceSn, templateType, payload }),
      );
      // the page follows the server: the overlay stays until the record is read again
      await reload(client, queryKeyOf(latest.current));
    } finally {
      release();
    }
  });
}

/** Allows or forbids the function: {useEnabled} only. */
export function useUpdateFunctionUseMutation(params: ControlDetailParams) {
  const write = useRecordWrite(
    params,
    controlScreenKeys.functionControl,
    ControlTemplateType.FunctionRow,
    { noRecord: FUNCTION_NO_RECORD, noDevice: FUNCTION_NO_DEVICE },
  );
  return {
    ...write,
    start: (loaded: boolean, useEnabled: boolean) =>
      write.start({ loaded, payload: { useEnabled } }),
  };
}

/** Turns one switch: only that switch's label and new state are sent. */
export function useUpdateAntiCheatSwitchMutation(params: ControlDetailParams) {
  const write = useRecordWrite(
    params,
    controlScreenKeys.antiCheatControl,
    ControlTemplateType.StatusEntry,
    { noRecord: ANTI_CHEAT_NO_RECORD, noDevice: ANTI_CHEAT_NO_DEVICE },
  );
  return {
    ...write,
    start: (loaded: boolean, item: Pick<ControlSwitchItem, 'label' | 'switchOn'>) =>
      write.start({
        loaded,
        // the service merges the switch by its label; nothing else of it is sent
        payload: {
          switchItems: [{ label: item.label, switchOn: item.switchOn } as ControlSwitchItem],
        },
      }),
  };
}
