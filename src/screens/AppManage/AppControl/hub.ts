import type { ApproveApp, ControlAppListAnswer } from '../../../services/korvex-app-store';

/** How the child may use an app: the hub's tabs. */
export enum AppUseCategory {
  Allow = 1,
  Limit = 2,
  Deny = 3,
}

export interface UseCategoryTab {
  label: string;
  value: AppUseCategory;
  list: keyof ControlAppListAnswer;
  empty: string;
}

export const USE_CATEGORY_TABS: readonly UseCategoryTab[] = [
  {
    label: '自由使用',
    value: AppUseCategory.Allow,
    list: 'freeUseList',
    empty: '暂无自由使用应用',
  },
  {
    label: '限时使用',
    value: AppUseCategory.Limit,
    list: 'restrictedUseList',
    empty: '暂无限时使用应用',
  },
  {
    label: '禁止使用',
    value: AppUseCategory.Deny,
    list: 'prohibitedUseList',
    empty: '暂无禁止使用应用',
  },
];

/** The apps of one tab; a list the answer left out reads as none. */
export function appsOfCategory(
  lists: Partial<ControlAppListAnswer> | undefined,
  tab: UseCategoryTab,
): ApproveApp[] {
  const list = lists?.[tab.list];
  return Array.isArray(list) ? list : [];
}

/** The line under "安装申请": a dot and the count while requests wait, else that none do. */
export function approveDescription(approveCount: number): { dot: boolean; text: string } {
  return approveCount > 0
    ? { dot: true, text: `${approveCount}个安装申请待处理` }
    : { dot: false, text: '没有安装申请' };
}

/** The line under "远程卸载": empty without installed apps. */
export function installDescription(installCount: number): string {
  return installCount !== 0 ? `已安装${installCount}个应用` : '';
}

export const APP_ICON_SIZE = 20;
export const APP_ICON_STEP = 12;
// Past the fifth an icon is fully transparent; more would only widen the card.
export const APP_ICONS_SHOWN = 5;

export interface AppIconPlace {
  /** Points from the row's right edge. */
  right: number;
  opacity: number;
  /** Earlier icons lie in front of later ones. */
  zIndex: number;
}

/** The row's width and each icon's place for `count` overlapping icons, the first in front. */
export function appIconsLayout(count: number): { width: number; places: AppIconPlace[] } {
  const n = Math.max(0, Math.trunc(count));
  if (n === 0) return { width: 0, places: [] };
  const places = Array.from({ length: n }, (_, k) => ({
    right: APP_ICON_STEP * (n - 1 - k),
    // tenths, so that 1 − 0.3·3 reads 0.1 and never a hair below 0
    opacity: Math.max(0, Math.round((1 - 0.3 * k) * 10) / 10),
    zIndex: n - k,
  }));
  return { width: APP_ICON_SIZE + APP_ICON_STEP * (n - 1), places };
}
