import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { ReadDeviceUniqueId } from './deviceId';

/** The phone's id for this app's maker: the Android id, or the iOS vendor id. */
export const readDeviceUniqueId: ReadDeviceUniqueId = async () => {
  const id =
    Platform.OS === 'android'
      ? Application.getAndroidId()
      : await Application.getIosIdForVendorAsync();
  // iOS has none until the first unlock after a restart; the caller asks again next time.
  if (!id) throw new Error('设备唯一标识暂不可用');
  return id;
};
