import { NativeModules } from 'react-native';

/** The app's own native modules, by the names the native part registers. */
export type NativeModuleName =
  | 'Vesk'
  | 'RNEventEmitter'
  | 'CrashManager'
  | 'RNStartupTime'
  | 'RNWeChatModule'
  | 'PaymentModule'
  | 'FileShareModule';

// Test doubles by name; null stands for a module the native part lacks.
const replacements = new Map<NativeModuleName, object | null>();

/**
 * The native module of that name, or undefined when the native part has none. Looked up on every
 * call, so a double installed by a test applies at once.
 */
export function nativeModule<T extends object>(name: NativeModuleName): T | undefined {
  const replaced = replacements.get(name);
  if (replaced !== undefined) return (replaced ?? undefined) as T | undefined;
  return (NativeModules[name] as T | null | undefined) ?? undefined;
}

/** Puts `module` in the place of the native module; null makes it missing. */
export function setNativeModuleForTests(name: NativeModuleName, module: object | null): void {
  replacements.set(name, module);
}

export function resetNativeModulesForTests(): void {
  replacements.clear();
}
