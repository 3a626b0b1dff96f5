/*
 * Binds the permission operations to Expo modules, React Native's PermissionsAndroid and Linking
 * behind one object, so callers work with short Android permission names and need none of these
 * libraries themselves.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { Camera } from 'expo-camera';
import * as Notifications from 'expo-notifications';
import { Linking, PermissionsAndroid } from 'react-native';

import { photoLibraryPermission } from './mediaLibrary';
import type { AndroidAnswer, AndroidPermission, PermissionBackends } from './types';

/**
 * Turns a short name into the platform's full one, for example CAMERA into
 * android.permission.CAMERA.
 */
const fullName = (permission: AndroidPermission) => PermissionsAndroid.PERMISSIONS[permission];

export const backends: PermissionBackends = {
  modules: {
    camera: {
      get: () => Camera.getCameraPermissionsAsync(),
      request: () => Camera.requestCameraPermissionsAsync(),
    },
    microphone: { get: getRecordingPermissionsAsync, request: requestRecordingPermissionsAsync },
    photoLibrary: photoLibraryPermission,
  },
  notifications: {
    get: () => Notifications.getPermissionsAsync(),
    request: () =>
      Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
  },
  android: {
    check: (permission) => PermissionsAndroid.check(fullName(permission)),
    async requestMultiple(permissions) {
      const answers = await PermissionsAndroid.requestMultiple(permissions.map(fullName));
      const byName: Partial<Record<AndroidPermission, AndroidAnswer>> = {};
      // The system keys its answers by full name, so each is looked up that way and stored again
      // under the short name the caller passed in.
      for (const permission of permissions) byName[permission] = answers[fullName(permission)];
      return byName;
    },
  },
  openSettings: () => Linking.openSettings(),
};
