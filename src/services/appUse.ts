import { ControlTemplateType } from '../core/enums';
import { isRecord } from '../core/utils';
import { buildDurationControlCardItem } from '../core/utils/control';
import type { ControlItem, ControlPayload, ControlSwitchItem } from '../core/utils/controlRecords';

/** The state a tap on the allow switch asks for, as its event reports it. */
export enum AppUseStatue {
  Allow = 0,
  Deny = 1,
}

export const NO_CONTROL_ID = 'UseManage 缺少 controlId';
export const WRONG_TEMPLATE = 'UseManage 期望 templateType=4';
export const WRITE_WITHOUT_TARGET = 'UseManage 更新缺少 controlId 或 deviceSn';

/** What the screen shows of the app's control record. */
export interface AppUseView {
  allowUse: boolean;
  imageUrl: string;
  functionList: ControlSwitchItem[];
  durationItem?: ControlItem;
}

export const EMPTY_APP_USE_VIEW: AppUseView = { allowUse: false, imageUrl: '', functionList: [] };

/** The screen's view of a loaded record; a record of another template is a failed load. */
export function appUseViewOf(detail: unknown, controlId: number): AppUseView {
  const record = isRecord(detail) ? detail : {};
  if (Number(record.templateType) !== ControlTemplateType.AppControl) {
    throw new Error(WRONG_TEMPLATE);
  }
  const payload = (isRecord(record.payload) ? record.payload : {}) as ControlPayload;
  const items = Array.isArray(payload.inAppFunctionItems) ? payload.inAppFunctionItems : [];
  return {
    allowUse: payload.useEnabled === true,
    imageUrl: typeof payload.imageUrl === 'string' ? payload.imageUrl.trim() : '',
    functionList: items.filter(
      (item): item is ControlSwitchItem => isRecord(item) && typeof item.label === 'string',
    ),
    durationItem: buildDurationControlCardItem(payload, controlId),
  };
}

/** 1 for an allowed app, 0 for one that is not: the state most events report. */
export const allowState = (allowed: boolean): 1 | 0 => (allowed ? 1 : 0);

/** What `clickAppStatue` reports for the state a tap asks for. */
export const statueOf = (allow: boolean): AppUseStatue =>
  allow ? AppUseStatue.Allow : AppUseStatue.Deny;

/** Whether the in-app section shows: the app is allowed and has a picture or a function. */
export const showsFunctions = (view: AppUseView): boolean =>
  view.allowUse && (view.imageUrl !== '' || view.functionList.length > 0);

/** Whether the duration section shows. */
export const showsDuration = (view: AppUseView): boolean =>
  view.allowUse && view.durationItem !== undefined;

/** One change of the record: the allow switch or one in-app function. */
export type AppUsePart =
  { useEnabled: boolean } | { inAppFunctionItems: [{ label: string; switchOn: boolean }] };
