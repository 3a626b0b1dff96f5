import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';

import { clogService } from '../../core/clog';
import { ControlTemplateType } from '../../core/enums';
import { useReloadOnReturn } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import { redact } from '../../core/redact';
import { isPositiveId } from '../../core/utils';
import { unlessRefused } from '../failures';
import { getControlDetail, updateControlDetail } from '../korvex-app-store';
import { appStoreKeys, failureMessage } from './korvex-app-store';
import { useServiceMutation } from './mutation';
import { appUseViewOf, NO_CONTROL_ID, WRITE_WITHOUT_TARGET, type AppUsePart } from '../appUse';

export interface AppUseTarget {
  /** Undefined when the route gave none that is usable. */
  controlId?: number;
  studentId: number;
  deviceSn: string;
  deviceModel: string;
}

/** The record's key: under the record's own root, so that every write to it reloads it. */
export const appUseKey = ({ controlId, studentId, deviceSn, deviceModel }: AppUseTarget) =>
  [
    ...appStoreKeys.controlDetailRoot(controlId ?? 0),
    'getAppManageInfo',
    { studentId, deviceSn, deviceModel },
  ] as const;

const asJson = (value: unknown) => JSON.stringify(redact(value));

async function loadAppUse(target: AppUseTarget) {
  const { controlId, studentId, deviceSn, deviceModel } = target;
  const values = { controlId: controlId ?? '', studentId, deviceSn };
  clogService.log({ url: '/appUseManage/getControlDetail', values });
  try {
    if (!isPositiveId(controlId)) throw new Error(NO_CONTROL_ID);
    const detail = await getControlDetail({ controlId, studentId, deviceModel, deviceSn });
    const view = appUseViewOf(detail, controlId);
    clogService.log({
      url: '/appUseManage/getControlDetail/success',
      values: { data: asJson(view) },
    });
    return view;
  } catch (error) {
    clogService.error({
      url: '/appUseManage/getControlDetail/error',
      values: { ...values, message: failureMessage(error) },
    });
    throw error;
  }
}

/** The app's use record, asked on every show while `enabled`; never retried, dropped with the screen. */
export function useAppUseQuery(target: AppUseTarget, enabled: boolean) {
  const query = useQuery(
    {
      queryKey: appUseKey(target),
      queryFn: () => loadAppUse(target),
      staleTime: 0,
      gcTime: 0,
      retry: false,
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

/**
 * One change of the record, with its client-log records; the record reloads after a success
 * only. Without a control id or a device nothing is sent.
 */
export function useUpdateAppUseMutation(target: AppUseTarget) {
  const client = useAppQueryClient();
  return useServiceMutation({
    mutationFn: async (part: AppUsePart) => {
      const { controlId, studentId, deviceSn } = target;
      const values = { params: asJson(part), controlId: controlId ?? '', studentId, deviceSn };
      clogService.log({ url: '/appUseManage/updateControlDetail', values });
      try {
        if (!isPositiveId(controlId) || deviceSn === '') throw new Error(WRITE_WITHOUT_TARGET);
        await unlessRefused(
          updateControlDetail({
            controlId,
            deviceSn,
            studentId,
            templateType: ControlTemplateType.AppControl,
            payload: part,
          }),
        );
      } catch (error) {
        // at the ordinary level, unlike the other failure records
        clogService.log({
          url: '/appUseManage/updateControlDetail/error',
          values: { ...values, message: failureMessage(error) },
        });
        throw error;
      }
      void client.invalidateQueries({
        queryKey: appStoreKeys.controlDetailRoot(controlId),
      });
      clogService.log({
        url: '/appUseManage/updateControlDetail/success',
        values: { data: asJson(part) },
      });
      return part;
    },
  });
}
