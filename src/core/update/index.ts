export {
  defaultUpdateModal,
  resourceLoadingAtom,
  updateModalAtom,
  updateModalController,
} from './atoms';
export type { ResourceLoadingState, UpdateModalShowProps, UpdateModalState } from './atoms';
export { USER_NUMBER_KEY, appUserNumber, getAppUpdateConfig, readAppUpdateConfig } from './config';
export type { AppUpdateConfig } from './config';
export { APP_VERSION_PATHS } from './paths';
export {
  AppUpdateService,
  UPDATE_CHECK_INTERVAL_MS,
  UPDATE_PROMPT_INTERVAL_MS,
  UPDATE_PROMPT_TIME_KEY,
  UPDATE_RETRY_BASE_MS,
} from './service';
export { ANDROID_PACKAGE_NAME, httpsAddress, storeFacts, storeLinkFor } from './storeLink';
export type { StoreFacts } from './storeLink';
