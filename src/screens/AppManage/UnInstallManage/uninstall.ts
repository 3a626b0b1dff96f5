import {
  AppInstallStatus,
  type InstalledApp,
  type InstalledAppMeta,
} from '../../../services/korvex-app-store';

export interface UninstallButton {
  text: string;
  pressable: boolean;
}

/** The button of an app by its state; an app without a package can never be uninstalled. */
export function uninstallButton(app: InstalledApp): UninstallButton {
  const named = typeof app.appMeta?.packageName === 'string' && app.appMeta.packageName !== '';
  switch (app.installStatus) {
    case AppInstallStatus.Installed:
      return { text: '卸载', pressable: named };
    case AppInstallStatus.UnInstalling:
      return { text: '卸载中', pressable: false };
    case AppInstallStatus.UnInstallError:
      return { text: '重新卸载', pressable: named };
    case AppInstallStatus.UnInstalled:
      return { text: '', pressable: named };
    default:
      // a state the app does not know offers nothing to do
      return { text: '', pressable: false };
  }
}

/** `app_uninstall_state` of the events: 1 installed, 2 any other state. */
export function uninstallStateCode(status: unknown): 1 | 2 {
  return status === AppInstallStatus.Installed ? 1 : 2;
}

/** The chosen app: its meta with its state. */
export type ChosenApp = InstalledAppMeta & { installStatus: AppInstallStatus };

/** The app fields of the uninstall records and events; missing ones are empty or 0. */
export function appFields(app: ChosenApp) {
  return {
    appName: app.appName ?? '',
    packageName: app.packageName ?? '',
    appId: app.appId ?? 0,
  };
}

export function confirmContent(appName: string): string {
  return `确认要卸载学习机上的“${appName}”吗？`;
}

export const EMPTY_TEXT = '暂无可卸载应用';
