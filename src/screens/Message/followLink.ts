import type { QueryClient } from '@tanstack/react-query';

import { globalLoading, toast } from '../../core/feedback';
import { openJumpUrl, toPositiveId, type LinkDecision } from '../../core/links';
import { log } from '../../core/log';
import type { ChildDeviceItem } from '../../core/records';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  deviceSnAtom,
  studentIdAtom,
} from '../../core/store';
import { parseUrlParams, type UrlParams } from '../../core/utils';
import { fetchDevicesInfo } from '../../services/devicePopover';
import {
  ControlTemplateType,
  getParentControls,
  type ParentControls,
} from '../../services/korvex-app-store';

export const CONTROL_LOAD_FAILED = '加载管控信息失败，请稍后重试';
const DURATION_ROUTE = 'TimeDuration';
const PAGE_ORIGIN = 'messagelist';

class LinkFailure extends Error {}

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The family's own pairs, loaded when none are known yet. */
async function familyPairs(client: QueryClient): Promise<ChildDeviceItem[]> {
  const known = appStore.get(DevicePopoverAtom)?.devices;
  if (known && known.length > 0) return known;
  await fetchDevicesInfo(client);
  return appStore.get(DevicePopoverAtom)?.devices ?? [];
}

/** The child and device a duration link is about, checked against the family's pairs. */
async function durationTarget(params: UrlParams, client: QueryClient) {
  const studentId = present(params.studentId)
    ? toPositiveId(params.studentId)
    : toPositiveId(appStore.get(studentIdAtom));
  const deviceSn = present(params.deviceSn) ? params.deviceSn : (appStore.get(deviceSnAtom) ?? '');
  if (studentId === undefined || deviceSn.trim() === '') throw new LinkFailure('no pair');
  const pair = (await familyPairs(client)).find(
    (item) => item.studentId === studentId && item.deviceSn === deviceSn,
  );
  if (!pair) throw new LinkFailure('pair not of the family');
  const currentModel = appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo?.model;
  const deviceModel = [params.deviceModel, pair.deviceModel, currentModel].find(
    (model): model is string => typeof model === 'string' && model !== '',
  );
  if (deviceModel === undefined) throw new LinkFailure('no model');
  return { studentId, deviceSn, deviceModel };
}

/** The id of the first duration control over all modules, in their order. */
export function firstDurationControlId(controls: ParentControls | unknown): number | undefined {
  const modules = (controls as Partial<ParentControls> | null)?.modules;
  if (!Array.isArray(modules)) return undefined;
  for (const module of modules as unknown[]) {
    const items = (module as { controlItems?: unknown } | null)?.controlItems;
    if (!Array.isArray(items)) continue;
    for (const item of items as unknown[]) {
      const fields = item as { templateType?: unknown; controlId?: unknown } | null;
      if (Number(fields?.templateType) === ControlTemplateType.Duration) {
        return toPositiveId(fields?.controlId);
      }
    }
  }
  return undefined;
}

export interface FollowLinkOptions {
  /** False once the list is no longer shown: a late answer then opens nothing. */
  isShown: () => boolean;
  /** The screen's query cache, where the family's pairs are loaded. */
  client: QueryClient;
}

/**
 * Opens a message's link through the link gate, with `page_origin` "messagelist". A duration
 * link without a control first looks up the first duration control of the pair.
 */
export async function followMessageLink(
  jumpUrl: string,
  { isShown, client }: FollowLinkOptions,
): Promise<LinkDecision | undefined> {
  const { screen, params } = parseUrlParams(jumpUrl);
  const extraParams: Record<string, string> = { page_origin: PAGE_ORIGIN };
  let releaseLoading: (() => void) | undefined;
  try {
    if (screen === DURATION_ROUTE && toPositiveId(params.controlId) === undefined) {
      releaseLoading = globalLoading.show();
      const target = await durationTarget(params, client);
      const controlId = firstDurationControlId(await getParentControls(target));
      if (controlId === undefined) throw new LinkFailure('no duration control');
      extraParams.controlId = String(controlId);
    }
    if (!isShown()) return undefined;
    return openJumpUrl(jumpUrl, { source: 'message', extraParams });
  } catch (failure) {
    log.info('Message link not followed', { failure });
    if (isShown()) toast.show(CONTROL_LOAD_FAILED);
    return undefined;
  } finally {
    releaseLoading?.();
  }
}
