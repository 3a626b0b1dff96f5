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
export * from './atoms';
export { deviceModelTypeDefaultValue } from '../constants/deviceModel';

export default storage;
