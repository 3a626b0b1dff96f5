import { NativeModules } from 'react-native';

import { log } from '../log';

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

/** What a seam answers in place of a missing module (`module`) or a missing operation of it. */
export type MissingRule<R> = (reason: string, missing: 'module' | 'operation') => R;

/** A missing module warns on each use and does nothing; a missing operation just does nothing. */
export const warnMissing: MissingRule<undefined> = (reason, missing) => {
  if (missing === 'module') log.warn(reason);
  return undefined;
};

/** Either is missing: the call fails as a failed native call would, for the caller to handle. */
export const rejectMissing: MissingRule<Promise<never>> = (reason) =>
  Promise.reject(new Error(reason));

type AnyOperation = (...args: never[]) => unknown;
type Op<M, K extends keyof M> = Extract<M[K], AnyOperation>;

export interface NativeSeam<M extends object> {
  /** Hands the module as it is now to `use`, or answers by `missing` when there is none. */
  use<R>(use: (module: M) => R, missing: MissingRule<R>): R;
  /** Runs one operation of the module as it is now, or the rule for what is missing. */
  call<K extends keyof M & string>(
    operation: K,
    args: Parameters<Op<M, K>>,
    missing: MissingRule<ReturnType<Op<M, K>>>,
  ): ReturnType<Op<M, K>>;
  /** `call` for an answering operation: a missing part or a throw becomes a rejection. */
  callAsync<K extends keyof M & string>(
    operation: K,
    args: Parameters<Op<M, K>>,
  ): ReturnType<Op<M, K>>;
}

/** The one door of a seam to its native module: looked up on every call, never cached. */
export function nativeSeam<M extends object>(name: NativeModuleName): NativeSeam<M> {
  const seam: NativeSeam<M> = {
    use(use, missing) {
      const module = nativeModule<M>(name);
      return module ? use(module) : missing(`${name} 模块未找到`, 'module');
    },
    call(operation, args, missing) {
      return seam.use((module) => {
        const run = (module as Partial<M>)[operation];
        if (typeof run !== 'function') return missing(`${name}.${operation} 不可用`, 'operation');
        return (run as (...given: unknown[]) => never).apply(module, args);
      }, missing);
    },
    callAsync(operation, args) {
      return new Promise((resolve) =>
        resolve(seam.call(operation, args, rejectMissing as never)),
      ) as never;
    },
  };
  return seam;
}

/** A double in the place of the module; null plays a build without it, undefined restores it. */
export function setNativeModuleForTests(
  name: NativeModuleName,
  module: object | null | undefined,
): void {
  if (module === undefined) replacements.delete(name);
  else replacements.set(name, module);
}

export function resetNativeModulesForTests(): void {
  replacements.clear();
}
