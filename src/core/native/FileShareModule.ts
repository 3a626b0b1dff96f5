import { nativeSeam } from './nativeModules';

/** The app's native module that hands files to other apps on Android. */
export interface FileShareNativeModule {
  /** Hands the file to the app of the package, or to the system chooser for an empty one. */
  shareFile(filePath: string, mimeType: string, packageName: string): Promise<unknown>;
  /** The apps a file can be handed to, as the module answers them ({apps, appsMap}). */
  getInstalledApps(): Promise<unknown>;
}

export const FILE_SHARE_MODULE_MISSING = 'FileShareModule 模块未找到';

const native = nativeSeam<FileShareNativeModule>('FileShareModule');

// Without the module (iOS, the browser) a share fails like a failed native call.
export const FileShareModule: FileShareNativeModule = {
  shareFile: (filePath, mimeType, packageName) =>
    native.callAsync('shareFile', [filePath, mimeType, packageName]),
  getInstalledApps: () => native.callAsync('getInstalledApps', []),
};
