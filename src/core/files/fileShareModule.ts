import { setNativeModuleForTests, type FileShareNativeModule } from '../native';

export { FILE_SHARE_MODULE_MISSING, FileShareModule } from '../native';
export type { FileShareNativeModule } from '../native';

/** Puts `module` in the place of the native module; null makes it missing, undefined restores. */
export function setFileShareModuleForTests(
  module: Partial<FileShareNativeModule> | null | undefined,
): void {
  setNativeModuleForTests('FileShareModule', module);
}
