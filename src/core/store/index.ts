/*
 * Gathers the store modules behind one entry point. Loading it also carries an old user record
 * into the account store.
 */
import { moveUserRecord } from './records';
import { storage } from './stores';

export { AllStorage, KorvexMMKV, Storage } from './KorvexMMKV';
export {
  Namespace,
  accountStorage,
  activityStorage,
  clogStorage,
  cookieStorage,
  functionalHomeworkStorage,
  npsStorage,
  storage,
  storeId,
  toolStorage,
} from './stores';
export type { NamespaceText } from './stores';
export { atomWithStorage } from './atomWithStorage';
export {
  ACCOUNT_DATA_KEYS,
  accountDataKeys,
  registerAccountDataCleanup,
  registerAccountDataKey,
  removeAccountData,
} from './accountData';
export * from './atoms';
export {
  USER_KEY,
  isResponseObject,
  moveUserRecord,
  readUserRecord,
  recordOf,
  removeUserRecord,
  writeUserRecord,
} from './records';
export { deviceModelTypeDefaultValue } from '../deviceModel';

// Imports are evaluated first, so both stores exist by now. The old copy is removed afterwards, so
// later runs return early.
moveUserRecord();

export default storage;
export * from './shared';
