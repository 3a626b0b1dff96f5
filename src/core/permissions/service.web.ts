// The browser's own answers, named whole so that the tests run this file as the browser does.
import {
  getNotificationStatus,
  isNotificationAllowed,
  requestNotificationStatus,
} from './notificationStatus.web';
import type {
  PermissionName,
  PermissionRequest,
  PermissionService,
  PermissionStatus,
} from './types';

type MediaPermission = 'camera' | 'microphone';

const MEDIA_OF: Readonly<Record<string, MediaPermission>> = {
  camera: 'camera',
  CAMERA: 'camera',
  microphone: 'microphone',
  RECORD_AUDIO: 'microphone',
};

/** The camera and the microphone the request names; undefined when it names anything else. */
function mediaOf({ iosPermission, androidPermission }: PermissionRequest) {
  const android = androidPermission === undefined ? [] : [androidPermission].flat();
  const named = [...(iosPermission ? [iosPermission] : []), ...android];
  const media = new Set<MediaPermission>();
  for (const name of named) {
    const kind = Object.prototype.hasOwnProperty.call(MEDIA_OF, name) ? MEDIA_OF[name] : undefined;
    if (!kind) return undefined;
    media.add(kind);
  }
  return media.size > 0 ? [...media] : undefined;
}

function statusOf(error: unknown): PermissionStatus {
  return error instanceof Error && error.name === 'NotAllowedError' ? 'denied' : 'unavailable';
}

// The browser answers by opening a stream: its prompt, or its remembered choice. The stream is
// closed at once; the page that needs the camera opens its own.
async function askBrowser(media: readonly MediaPermission[]): Promise<PermissionStatus> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (typeof devices?.getUserMedia !== 'function') return 'unavailable';
  try {
    const stream = await devices.getUserMedia({
      video: media.includes('camera'),
      audio: media.includes('microphone'),
    });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    return statusOf(error);
  }
}

// The browser preview: the camera and microphone as the browser grants them, notifications as it
// reports them; there is nothing else to ask a browser for.
export const permissionService: PermissionService = {
  supported: true,
  permissionsOf: (request) => mediaOf(request),
  // the browser explains with its own prompt
  explanationFor: async () => undefined,
  async request(permissions: readonly PermissionName[]) {
    const media = permissions.filter((name): name is MediaPermission => name in MEDIA_OF);
    const status = await askBrowser(media);
    return permissions.map(() => status);
  },
  legacyStorage: () => false,
  async askNotifications() {
    const status = await getNotificationStatus();
    if (isNotificationAllowed(status)) return { allowed: true };
    if (status === 'undetermined' && isNotificationAllowed(await requestNotificationStatus())) {
      return { allowed: true };
    }
    // the caller's own prompt tells the parent where to allow them
    return { allowed: false, promptOpen: false };
  },
  // a page cannot open the browser's settings
  openAppSettings: async () => undefined,
};
