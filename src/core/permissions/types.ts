import type { PermissionsAndroid } from 'react-native';

/** A permission as a check or a request reports it. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export type IOSPermission = 'camera' | 'microphone' | 'photoLibrary';

/** An Android permission by its system name without the "android.permission." prefix. */
export type AndroidPermission = keyof (typeof PermissionsAndroid)['PERMISSIONS'];

export type PermissionName = IOSPermission | AndroidPermission;

/** The argument of `checkPermission` and `requestPermission`. */
export interface PermissionRequest {
  /** Absent: nothing to ask on iOS. */
  iosPermission?: IOSPermission;
  /** Absent: nothing to ask on Android. Several are asked in one system request. */
  androidPermission?: AndroidPermission | readonly AndroidPermission[];
  /** The text of the go-to-settings dialog after a refusal; absent: no dialog. */
  description?: string;
}

export interface CheckCallbacks {
  onSuccess?: () => void;
  onFail?: () => void;
}

/** Texts of the explanation banner. */
export interface PermissionTipRow {
  title: string;
  content: string;
}

/** What the notification step of a platform found. */
export type NotificationAnswer = { allowed: true } | { allowed: false; promptOpen: boolean };

/** The platform's side of the permission flow; one implementation per platform file. */
export interface PermissionService {
  /** False where the app asks for no permissions at all. */
  readonly supported: boolean;
  /**
   * What the request asks on this platform; empty: nothing to ask here; undefined: this platform
   * cannot grant it at all.
   */
  permissionsOf(request: PermissionRequest): readonly PermissionName[] | undefined;
  /** The banner to show before the system prompt for these permissions, if any. */
  explanationFor(permissions: readonly PermissionName[]): Promise<PermissionTipRow | undefined>;
  /** Asks for all of them in one system request; one state per permission, in order. */
  request(permissions: readonly PermissionName[]): Promise<PermissionStatus[]>;
  /** Shared storage is still behind the storage permissions (Android below API level 33). */
  legacyStorage(): boolean;
  /** Reads and, where the platform does so in the check, asks the notification permission. */
  askNotifications(): Promise<NotificationAnswer>;
  /** The app's page of the system settings. */
  openAppSettings(): Promise<void>;
}

/** The answer of an Android permission request. */
export type AndroidAnswer = 'granted' | 'denied' | 'never_ask_again';

/** A permission answer of the phone-services modules, as far as the flow reads it. */
export interface ModuleAnswer {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  /** The media library's partial access. */
  accessPrivileges?: 'all' | 'limited' | 'none';
  /** The notification module's iOS authorisation, `IosAuthorizationStatus`. */
  ios?: { status: number };
}

/** A permission of a phone-services module (camera, audio, media library). */
export interface ModulePermission {
  get(): Promise<ModuleAnswer>;
  request(): Promise<ModuleAnswer>;
}

/** The platform services the flow asks; tests replace them with a fake. */
export interface PermissionBackends {
  modules: Record<IOSPermission, ModulePermission>;
  /** `request` asks for alert, badge and sound. */
  notifications: ModulePermission;
  android: {
    check(permission: AndroidPermission): Promise<boolean>;
    requestMultiple(
      permissions: readonly AndroidPermission[],
    ): Promise<Partial<Record<AndroidPermission, AndroidAnswer>>>;
  };
  openSettings(): Promise<void>;
}

export const isPermissionAllowed = (status: PermissionStatus): boolean =>
  status === 'granted' || status === 'limited';
