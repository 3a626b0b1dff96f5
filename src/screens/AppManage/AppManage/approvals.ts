import type { AppManagementTab } from '../../../core/analytics';
import { isPositiveId } from '../../../core/utils';
import {
  AppStatue,
  type AppApproveRecord,
  type ApproveApp,
  type ApprovePopupTag,
} from '../../../services/korvex-app-store';

export interface ApproveTab {
  label: string;
  value: AppStatue;
  code: AppManagementTab;
  empty: string;
}

export const APPROVE_TABS: readonly ApproveTab[] = [
  { label: '待审核', value: AppStatue.Asked, code: '0', empty: '暂无待审核应用' },
  { label: '已同意', value: AppStatue.Passed, code: '1', empty: '暂无已同意应用' },
  { label: '已拒绝', value: AppStatue.Rejected, code: '2', empty: '暂无已拒绝应用' },
];

/** What the version of app management changes on the approvals screen. */
export interface AppManageVersion {
  title: string;
  confirmText: string;
  /** An approval in the dialog leads on to the app's use page. */
  toUseManage: boolean;
}

export function appManageVersion(newVersion: boolean): AppManageVersion {
  return newVersion
    ? { title: '安装申请', confirmText: '同意并设置', toUseManage: true }
    : { title: '应用管理', confirmText: '同意', toUseManage: false };
}

/** The apps of the first group in the tab's state; none without such a group. */
export function appsOfTab(groups: readonly AppApproveRecord[], state: AppStatue): ApproveApp[] {
  const group = groups.find((entry) => entry?.approveStatus === state);
  return Array.isArray(group?.apps) ? group.apps : [];
}

export const DEFAULT_DIALOG_LINES = [
  '建议管控应用每日使用时间。',
  '应用支持青少年模式时，推荐在应用内开启该模式。',
] as const;

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The dialog's title, its content lines and its chips for one app. */
export function approveDialogTexts(app: ApproveApp | undefined): {
  title: string;
  lines: readonly string[];
  tags: ApprovePopupTag[];
} {
  const popup = app?.approvePopup;
  const title = hasText(popup?.title) ? popup.title : `是否同意安装${app?.appName ?? ''}`;
  const lines = hasText(popup?.content) ? [popup.content] : DEFAULT_DIALOG_LINES;
  const tags = Array.isArray(popup?.tags)
    ? popup.tags.filter((tag): tag is ApprovePopupTag => !!tag && hasText(tag.tagName))
    : [];
  return { title, lines, tags };
}

/** A control id as a positive whole number (its digits count too), or undefined. */
export function controlIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return isPositiveId(id) ? id : undefined;
}

export const NO_CONTROL_TEXT = '获取应用管控信息失败，请稍后重试';
export const INSTALL_TEXT = '应用将安装至学习机';
