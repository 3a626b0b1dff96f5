import {
  ENV_TYPES,
  clearEnvOverride,
  overriddenEnvTable,
  readEnvType,
  writeEnvOverride,
  type EnvTable,
  type EnvType,
  type OverrideWriteStore,
} from '../../core/config';
import { globalLoading, toast } from '../../core/feedback';
import { log } from '../../core/log';
import { AllStorage, toolStorage } from '../../core/store';
import { logoutAccount, logoutAccountWithLoading } from '../../services/signOut';
import { useServiceMutation } from '../../services/queries/mutation';
import { VENV_NAME_REFUSED, checkEnvTable, invalidValueMessage, venvHost } from './envTable';

export const CLEARED_TEXT = '清除成功';

/** The environment type and the tables the tools start from. */
export interface StartEnv {
  type: EnvType;
  tables: Readonly<Record<EnvType, EnvTable>>;
}

export function readStartEnv(store: OverrideWriteStore = toolStorage): StartEnv {
  const tables = Object.fromEntries(
    ENV_TYPES.map((type) => [type, overriddenEnvTable(store, type)]),
  ) as Record<EnvType, EnvTable>;
  return { type: readEnvType(store) ?? 'dev', tables };
}

let start: StartEnv | undefined;

/**
 * Read once per run: saving and switching change what the configuration serves from the next
 * start on, while the tools keep offering the tables they started with.
 */
export function startEnv(): StartEnv {
  start ??= readStartEnv();
  return start;
}

/** The type stored now; "dev" when none is. */
export function storedEnvType(): EnvType {
  return readEnvType(toolStorage) ?? 'dev';
}

/** The sign-out the tools run before a switch; the request layer shows what it shows. */
export type SignOut = () => Promise<void>;

/** The tools' sign-out, one at a time however often it is pressed. */
export function useToolsSignOut(): SignOut {
  return useServiceMutation({ mutationFn: () => logoutAccount() }).run;
}

/** "退出": the account service's sign-out behind the loading overlay. */
export function useToolsSignOutWithLoading(): SignOut {
  return useServiceMutation({ mutationFn: () => logoutAccountWithLoading() }).run;
}

/** Signs out; a failure is only logged, the request layer has already said what it shows. */
async function signOutLogged(signOut: SignOut): Promise<boolean> {
  try {
    await signOut();
    return true;
  } catch (failure) {
    log.warn('退出失败', { failure });
    return false;
  }
}

async function signOutWithLoading(signOut: SignOut): Promise<boolean> {
  const release = globalLoading.show();
  try {
    return await signOutLogged(signOut);
  } finally {
    release();
  }
}

/**
 * Stores `envConfig` as the override of `envType`, its main host built from the typed name of a
 * virtual environment when the row has one. Another type than the start's signs out first.
 */
export async function handleEnvSwitch(
  signOut: SignOut,
  envType: EnvType,
  envConfig: EnvTable,
  typedName: string | undefined,
  toastMessage: string,
  postfix = '',
): Promise<void> {
  let host: unknown = envConfig.KORVEX_HOST;
  if (typedName !== undefined) {
    const built = venvHost(typedName, postfix);
    if (built === undefined) {
      toast.show(VENV_NAME_REFUSED);
      return;
    }
    host = built;
  }
  // The session ends on the servers it was made with, so the new tables are stored after it.
  if (envType !== startEnv().type) await signOutWithLoading(signOut);
  writeEnvOverride(toolStorage, envType, { ...envConfig, KORVEX_HOST: host });
  toast.show(toastMessage);
}

export type SaveResult = 'refused' | 'saved' | 'signOutFailed';

/**
 * Stores the edited table of `type` as the override, also when the sign-out that a type other
 * than the one shown needs first has failed; the caller shows the table only when it worked.
 */
export async function saveEnvTable(
  signOut: SignOut,
  type: EnvType,
  edited: EnvTable,
  shownType: EnvType,
): Promise<{ result: SaveResult; table?: EnvTable }> {
  const checked = checkEnvTable(edited);
  if (!checked.ok) {
    toast.show(invalidValueMessage(checked.key));
    return { result: 'refused' };
  }
  const signedOut = type === shownType || (await signOutWithLoading(signOut));
  writeEnvOverride(toolStorage, type, checked.table);
  return { result: signedOut ? 'saved' : 'signOutFailed', table: checked.table };
}

/** Removes the override and signs out; true when the sign-out worked. */
export async function resetEnv(signOut: SignOut): Promise<boolean> {
  const signedOut = await signOutLogged(signOut);
  clearEnvOverride(toolStorage);
  return signedOut;
}

/** Empties every persistent store; atoms keep their values until the next start. */
export function clearAllStorage(): void {
  try {
    for (const store of AllStorage) store.clearAll();
  } catch (failure) {
    log.warn('Clearing the stores failed', { failure });
    return;
  }
  toast.show(CLEARED_TEXT);
}

export async function signOutFromTools(signOut: SignOut): Promise<void> {
  await signOutLogged(signOut);
}
