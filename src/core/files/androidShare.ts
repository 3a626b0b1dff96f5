import { Platform } from 'react-native';

import { toast } from '../feedback';
import { wechatModule } from '../native';
import { safeDecodeURIComponent } from '../utils';
import { FileShareModule } from './fileShareModule';
import { APP_PACKAGES, type InstalledShareApps } from './types';

export const ANDROID_ONLY_TEXT = '仅支持Android平台';
export const SHARE_FAILED_TEXT = '分享失败';

const WECHAT_MISSING = 'RNWeChatModule 模块未找到';

function onAndroid(): void {
  if (Platform.OS !== 'android') throw new Error(ANDROID_ONLY_TEXT);
}

/** The last segment of a file path, as people read it. */
export function lastSegmentOf(filePath: string): string {
  return safeDecodeURIComponent(filePath.split('/').pop() ?? '');
}

/** The native answer, keeping only installed flags that are really true. */
export function installedAppsOf(answer: unknown): InstalledShareApps {
  const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const apps = Array.isArray(record.apps) ? (record.apps as unknown[]) : [];
  const map = record.appsMap && typeof record.appsMap === 'object' ? record.appsMap : {};
  const appsMap: Record<string, boolean> = {};
  for (const [name, installed] of Object.entries(map)) if (installed === true) appsMap[name] = true;
  return { apps, appsMap };
}

function shareIntoWeChat(filePath: string): Promise<boolean> {
  const module = wechatModule();
  if (!module) return Promise.reject(new Error(WECHAT_MISSING));
  return new Promise((resolve) => {
    module.shareFile(
      { filePath, title: lastSegmentOf(filePath), description: '' },
      (failed, message) => {
        if (failed) toast.show(message || SHARE_FAILED_TEXT);
        resolve(!failed);
      },
    );
  });
}

/** The Android share bridge; on other platforms every operation rejects. */
export const AndroidShare = {
  /** WeChat's own share for WeChat, the file-share module for any other package or none. */
  async shareFile(filePath: string, mimeType: string, packageName = ''): Promise<unknown> {
    onAndroid();
    if (packageName === APP_PACKAGES.WECHAT) return shareIntoWeChat(filePath);
    return FileShareModule.shareFile(filePath, mimeType, packageName);
  },
  async getInstalledApps(): Promise<InstalledShareApps> {
    onAndroid();
    return installedAppsOf(await FileShareModule.getInstalledApps());
  },
  async isAppInstalled(packageName: string): Promise<boolean> {
    const { appsMap } = await AndroidShare.getInstalledApps();
    return appsMap[packageName] === true;
  },
};
