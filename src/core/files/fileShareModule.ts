import { NativeModules } from 'react-native';

import type { InstalledShareApps } from './types';

/** The app's native module that hands files to other apps on Android. */
export interface FileShareNativeModule {
  /** Hands the file to the app of the package, or to the system chooser for an empty one. */
  shareFile(filePath: string, mimeType: string, packageName: string): Promise<unknown>;
  getInstalledApps(): Promise<InstalledShareApps>;
}

export const FILE_SHARE_MODULE_MISSING = 'FileShareModule 模块未找到';

// undefined: the native part as it is; null: a test plays a build without the module.
let replacement: Partial<FileShareNativeModule> | null | undefined;

/** Puts `module` in the place of the native module; null makes it missing, undefined restores. */
export function setFileShareModuleForTests(
  module: Partial<FileShareNativeModule> | null | undefined,
): void {
  replacement = module;
}

function current(): Partial<FileShareNativeModule> | undefined {
  if (replacement !== undefined) return replacement ?? undefined;
  return (NativeModules.FileShareModule as Partial<FileShareNativeModule> | null) ?? undefined;
}

// Looked up on every call; a missing module or operation fails like a failed native call.
function call<K extends keyof FileShareNativeModule>(
  operation: K,
  args: Parameters<FileShareNativeModule[K]>,
): ReturnType<FileShareNativeModule[K]> {
  return new Promise((resolve) => {
    const run = current()?.[operation] as ((...given: unknown[]) => unknown) | undefined;
    if (typeof run !== 'function') throw new Error(FILE_SHARE_MODULE_MISSING);
    resolve(run.apply(current(), args));
  }) as ReturnType<FileShareNativeModule[K]>;
}

export const FileShareModule: FileShareNativeModule = {
  shareFile: (filePath, mimeType, packageName) =>
    call('shareFile', [filePath, mimeType, packageName]),
  getInstalledApps: () => call('getInstalledApps', []),
};
