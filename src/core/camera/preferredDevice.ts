import { createMMKV, useMMKVString, type MMKV } from 'react-native-mmkv';

/** Kept in the key-value library's own default instance, beside the app's namespaced stores. */
export const PREFERRED_DEVICE_KEY = 'camera.preferredDeviceId';

let instance: MMKV | undefined;

export function preferredDeviceStorage(): MMKV {
  instance ??= createMMKV();
  return instance;
}

/** The stored id of the preferred camera device, and its setter. */
export function usePreferredDeviceId(): [string | undefined, (id: string | undefined) => void] {
  return useMMKVString(PREFERRED_DEVICE_KEY, preferredDeviceStorage());
}
