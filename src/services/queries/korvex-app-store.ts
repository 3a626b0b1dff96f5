import { useQuery, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useRef } from 'react';

import { clogService } from '../../core/clog';
import { useReloadOnReturn } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import { redact } from '../../core/redact';
import { SwitchConfigKey, getConfigFromSwitch } from '../../core/switch';
import { isRecord } from '../../core/utils';
import { failureText, unlessRefused } from '../failures';
import {
  deleteApp,
  getApproveInfo,
  getChildList,
  getControlAppList,
  getControlDetail,
  getInstallAppCount,
  getInstallAppList,
  getParentControls,
  queryApproveList,
  refreshTodayLeftTime,
  updateAppStatus,
  updateControlDetail,
  type ApproveSummary,
  type ControlAppListAnswer,
  type ControlDetailParams,
  type ParentControlsParams,
  type UpdateAppStatusParams,
  type UpdateControlDetailParams,
} from '../korvex-app-store';
import { useServiceMutation } from './mutation';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const appStoreKeys = {
  all: ['korvex-app-store'] as const,
  approveInfo: (deviceSn: string) => [...appStoreKeys.all, 'approveInfo', { deviceSn }] as const,
  /** The control list of one child on one device. */
  parentControls: ({ studentId, deviceSn, deviceModel }: ParentControlsParams) =>
    [...appStoreKeys.all, 'parentControls', { studentId, deviceSn, deviceModel }] as const,
  /** Every pair's copy of one control record. */
  controlDetailRoot: (controlId: number) =>
    [...appStoreKeys.all, 'controlDetail', controlId] as const,
  controlDetail: ({ controlId, studentId, deviceSn, deviceModel }: ControlDetailParams) =>
    [...appStoreKeys.controlDetailRoot(controlId), { studentId, deviceSn, deviceModel }] as const,
  popUpInfo: (studentId: number) => [...appStoreKeys.all, 'popUpInfo', { studentId }] as const,
  /** The install requests of one device. */
  approveListRoot: () => [...appStoreKeys.all, 'queryApproveList'] as const,
  approveList: (deviceSn: string) => [...appStoreKeys.approveListRoot(), { deviceSn }] as const,
  installAppCount: (deviceSn: string) =>
    [...appStoreKeys.all, 'installAppCount', { deviceSn }] as const,
  installAppListRoot: () => [...appStoreKeys.all, 'queryInstallAppList'] as const,
  installAppList: (deviceSn: string) =>
    [...appStoreKeys.installAppListRoot(), { deviceSn }] as const,
  /** The device's apps by use for one child. */
  controlAppListRoot: () => [...appStoreKeys.all, 'controlAppList'] as const,
  controlAppList: (deviceSn: string, studentId: number) =>
    [...appStoreKeys.controlAppListRoot(), { deviceSn, studentId }] as const,
  /** The hub's three answers together. */
  appHeaderDataRoot: () => [...appStoreKeys.all, 'appHeaderData'] as const,
  appHeaderData: (deviceSn: string, studentId: number) =>
    [...appStoreKeys.appHeaderDataRoot(), { deviceSn, studentId }] as const,
};

// Control answers are asked on every show and forgotten once no screen shows them.
const CONTROL_QUERY = { staleTime: staleTimes.controls, gcTime: 0, retry: false } as const;

/**
 * The pending install requests of a device, the current one unless `deviceSn` names another (a
 * push may); a failed read keeps the last count. `enabled` is false where the count is not
 * shown (models that are not learning tablets), and the count of that device stays.
 */
export function useApproveInfoQuery(enabled = true, deviceSn?: string) {
  const scope = useQueryScope();
  const serial = deviceSn ?? scope.deviceSn;
  return useQuery(
    {
      queryKey: appStoreKeys.approveInfo(serial),
      queryFn: () => getApproveInfo(serial),
      staleTime: staleTimes.everyOpen,
      enabled: enabled && serial !== '',
    },
    useAppQueryClient(),
  );
}

/** Asks again on each return to the screen, but only while the query may run. */
function useAskOnReturn(enabled: boolean, refetch: () => Promise<unknown>): void {
  const latest = useRef({ enabled, refetch });
  latest.current = { enabled, refetch };
  useReloadOnReturn(() => {
    if (latest.current.enabled) void latest.current.refetch();
  });
}

/** The sections of control cards; nothing is asked while `enabled` is false. */
export function useParentControlsQuery(params: ParentControlsParams, enabled = true) {
  const query = useQuery(
    {
      queryKey: appStoreKeys.parentControls(params),
      queryFn: () => getParentControls(params),
      ...CONTROL_QUERY,
      enabled,
    },
    useAppQueryClient(),
  );
  useAskOnReturn(enabled, query.refetch);
  return query;
}

/** One control record as the pair sees it; without a usable control id the load fails at once. */
export function useControlDetailQuery(params: ControlDetailParams, enabled = true) {
  const query = useQuery(
    {
      queryKey: appStoreKeys.controlDetail(params),
      queryFn: () => getControlDetail(params),
      ...CONTROL_QUERY,
      enabled,
    },
    useAppQueryClient(),
  );
  useAskOnReturn(enabled, query.refetch);
  return query;
}

/** Reloads every loaded copy of the record; resolves once the reloads have settled. */
function reloadRecord(client: QueryClient, controlId: number): Promise<void> {
  return client.invalidateQueries({ queryKey: appStoreKeys.controlDetailRoot(controlId) });
}

/**
 * Writes the changed fields of one record, then reloads the record before it resolves. A
 * refusal is a failure; a second press while it runs joins the first.
 */
export function useUpdateControlDetailMutation() {
  const client = useAppQueryClient();
  return useServiceMutation({
    mutationFn: async (params: UpdateControlDetailParams) => {
      try {
        return await unlessRefused(updateControlDetail(params));
      } finally {
        await reloadRecord(client, params.controlId);
      }
    },
  });
}

/** Asks the service to recompute today's remainder; the caller reloads the record when it wants. */
export function useRefreshTodayLeftTimeMutation() {
  return useServiceMutation({
    mutationFn: (data: { studentId: number; deviceSn: string }) =>
      unlessRefused(refreshTodayLeftTime(data)),
  });
}

export const controlPopUpInfoOptions = (studentId: number) => ({
  queryKey: appStoreKeys.popUpInfo(studentId),
  queryFn: () => getChildList(studentId),
  ...CONTROL_QUERY,
});

/**
 * Whether a change may apply to the family's other children, asked afresh before each write.
 * The answer is `getChildList` of the control service.
 */
export function useControlPopUpInfo() {
  const client = useAppQueryClient();
  return (studentId: number) => client.fetchQuery(controlPopUpInfoOptions(studentId));
}

/** The text a client-log record gives for a failure. */
export function failureMessage(error: unknown): string {
  return failureText(error, error instanceof Error ? error.message : '');
}

/**
 * Where a load writes its records: `url` when it starts, "/success" with `data` of the answer,
 * "/error" with the start's values and the failure's message; once each per load.
 */
export interface LoadRecords {
  url: string;
  values: Record<string, unknown>;
}

async function recordedLoad<T>(
  records: LoadRecords | undefined,
  load: () => Promise<T>,
  dataOf: (answer: T) => unknown,
): Promise<T> {
  if (!records) return load();
  const { url, values } = records;
  clogService.log({ url, values });
  try {
    const answer = await load();
    clogService.log({
      url: `${url}/success`,
      values: { data: JSON.stringify(redact(dataOf(answer))) },
    });
    return answer;
  } catch (error) {
    clogService.error({
      url: `${url}/error`,
      values: { ...values, message: failureMessage(error) },
    });
    throw error;
  }
}

// App-management answers are asked on every show (uninstall: when told) and forgotten with the screen.
const APP_MANAGE_QUERY = { staleTime: staleTimes.everyOpen, gcTime: 0, retry: false } as const;

export interface AppManageQueryOptions {
  /** Records to write around each load. */
  records?: LoadRecords;
  /** False while the target is unchecked: nothing is asked. */
  enabled?: boolean;
  /** Ask again on each return to the screen (default true). */
  reloadOnReturn?: boolean;
}

/** One of a device's app lists, with its client-log records and its reload on return. */
function useDeviceAppQuery<A>(
  deviceSn: string,
  queryKey: QueryKey,
  load: () => Promise<A>,
  pick: (answer: A) => unknown,
  { records, enabled = true, reloadOnReturn = true }: AppManageQueryOptions,
) {
  const on = enabled && deviceSn !== '';
  const query = useQuery(
    {
      queryKey,
      queryFn: () => recordedLoad(records, load, pick),
      ...APP_MANAGE_QUERY,
      enabled: on,
    },
    useAppQueryClient(),
  );
  useAskOnReturn(on && reloadOnReturn, query.refetch);
  return query;
}

/** The install requests of a device in groups of one state. */
export function useApproveListQuery(deviceSn: string, options: AppManageQueryOptions = {}) {
  return useDeviceAppQuery(
    deviceSn,
    appStoreKeys.approveList(deviceSn),
    () => queryApproveList(deviceSn),
    (answer) => answer.appApproveRecords,
    options,
  );
}

/** The apps installed on a device with their uninstall state. */
export function useInstallAppListQuery(deviceSn: string, options: AppManageQueryOptions = {}) {
  return useDeviceAppQuery(
    deviceSn,
    appStoreKeys.installAppList(deviceSn),
    () => getInstallAppList(deviceSn),
    (answer) => answer.installedAppList,
    options,
  );
}

/** How many apps are installed on a device. */
export function useInstallAppCountQuery(deviceSn: string, options: AppManageQueryOptions = {}) {
  return useDeviceAppQuery(
    deviceSn,
    appStoreKeys.installAppCount(deviceSn),
    () => getInstallAppCount(deviceSn),
    (answer) => answer,
    options,
  );
}

/** The device's apps for one child by how the child may use them. */
export function useControlAppListQuery(
  deviceSn: string,
  studentId: number,
  options: AppManageQueryOptions = {},
) {
  const { records, enabled = true, reloadOnReturn = true } = options;
  const on = enabled && deviceSn !== '' && studentId > 0;
  const query = useQuery(
    {
      queryKey: appStoreKeys.controlAppList(deviceSn, studentId),
      queryFn: () =>
        recordedLoad(
          records,
          () => getControlAppList(deviceSn, studentId),
          (answer) => answer,
        ),
      ...APP_MANAGE_QUERY,
      enabled: on,
    },
    useAppQueryClient(),
  );
  useAskOnReturn(on && reloadOnReturn, query.refetch);
  return query;
}

/** What the app-management hub shows, from one load of three calls. */
export interface AppHeaderData extends ControlAppListAnswer {
  approveCount: number;
  iconUrls: string[];
  installCount: number;
}

export const EMPTY_APP_HEADER_DATA: AppHeaderData = {
  approveCount: 0,
  iconUrls: [],
  installCount: 0,
  freeUseList: [],
  restrictedUseList: [],
  prohibitedUseList: [],
};

function headerDataOf(
  summary: ApproveSummary,
  install: { count: number },
  lists: ControlAppListAnswer,
): AppHeaderData {
  const count = Number(summary.count);
  return {
    approveCount: Number.isFinite(count) ? count : 0,
    iconUrls: Array.isArray(summary.iconUrlList)
      ? summary.iconUrlList.filter((url): url is string => typeof url === 'string')
      : [],
    installCount: install.count,
    ...lists,
  };
}

/** The hub's summary, install count and control lists side by side; one failure fails the load. */
export async function fetchAppHeaderData(
  deviceSn: string,
  studentId: number,
): Promise<AppHeaderData> {
  const [summary, install, lists] = await Promise.all([
    getApproveInfo(deviceSn),
    getInstallAppCount(deviceSn),
    getControlAppList(deviceSn, studentId),
  ]);
  return headerDataOf(summary, install, lists);
}

/** The hub's data for one device and child. */
export function useAppHeaderDataQuery(
  deviceSn: string,
  studentId: number,
  options: AppManageQueryOptions = {},
) {
  const { records, enabled = true, reloadOnReturn = true } = options;
  const on = enabled && deviceSn !== '' && studentId > 0;
  const query = useQuery(
    {
      queryKey: appStoreKeys.appHeaderData(deviceSn, studentId),
      queryFn: () =>
        recordedLoad(
          records,
          () => fetchAppHeaderData(deviceSn, studentId),
          (answer) => answer,
        ),
      ...APP_MANAGE_QUERY,
      enabled: on,
    },
    useAppQueryClient(),
  );
  useAskOnReturn(on && reloadOnReturn, query.refetch);
  return query;
}

// A decision changes the requests, the badge and the hub, whether it was taken or not.
const DECISION_STALE = [
  appStoreKeys.approveListRoot(),
  [...appStoreKeys.all, 'approveInfo'] as const,
  appStoreKeys.appHeaderDataRoot(),
  appStoreKeys.controlAppListRoot(),
] as const;

/** The parent's decision on an install request; a refusal is a failure. */
export function useUpdateAppStatusMutation() {
  return useServiceMutation({
    mutationFn: (params: UpdateAppStatusParams) => unlessRefused(updateAppStatus(params)),
    invalidates: DECISION_STALE,
  });
}

/**
 * The remote uninstall command, only on a confirmed press; the installed apps reload after it,
 * whatever its outcome.
 */
export function useDeleteAppMutation() {
  return useServiceMutation({
    mutationFn: ({ deviceSn, packageName }: { deviceSn: string; packageName: string }) =>
      unlessRefused(deleteApp(deviceSn, packageName)),
    invalidates: [
      appStoreKeys.installAppListRoot(),
      [...appStoreKeys.all, 'installAppCount'] as const,
      appStoreKeys.appHeaderDataRoot(),
    ],
  });
}

/**
 * The privacy page address of custom apps as the switch service gives it, asked once per
 * screen; undefined when the answer has none. Whether it may be shown is the screen's check.
 */
export function useAppInstallPrivacyQuery() {
  return useQuery(
    {
      queryKey: [...appStoreKeys.all, 'appInstallPrivacy'] as const,
      queryFn: async () => {
        const answer = await getConfigFromSwitch([SwitchConfigKey.AppInstallPrivacy]);
        const content = answer[SwitchConfigKey.AppInstallPrivacy]?.content;
        const privacyUrl = isRecord(content) ? content.privacyUrl : undefined;
        return { privacyUrl: typeof privacyUrl === 'string' ? privacyUrl : undefined };
      },
      staleTime: Infinity,
      gcTime: 0,
      retry: false,
    },
    useAppQueryClient(),
  );
}
