import { sendEvent } from './veskClient';

export type NoticePermission = 'allow' | 'notallowed';

export interface ActiveExtends {
  /** 1 cold start, 2 warm start. */
  active_type: 1 | 2;
  open_app_origin: 'push' | 'app';
  noticepermission: NoticePermission;
}

export interface NoticePermissionChangeExtends {
  before_noticepermission: NoticePermission;
  after_noticepermission: NoticePermission;
}

export interface ClickPushNoticeExtends {
  /** The notification's in-app link. */
  jump_pageurl?: string;
  pushid?: string | number;
}

/** Events of pushes and of the notification permission. */
export const PushVesk = {
  eventNoticePermissionSuccess: () =>
    sendEvent({
      eventId: '30751',
      url: '/event/homePage/NoticePermissionDialogSuccess',
      customExtends: {},
    }),
  eventActive: (extend: ActiveExtends) =>
    sendEvent({ eventId: '30905', url: '/event/homePage/active', customExtends: { ...extend } }),
  eventNoticePermissionChange: (extend: NoticePermissionChangeExtends) =>
    sendEvent({
      eventId: '31684',
      url: '/event/homePage/NoticePermissionChange',
      customExtends: { ...extend },
    }),
  eventClickPushNotice: (extend: ClickPushNoticeExtends) =>
    sendEvent({
      eventId: '31700',
      url: '/click/homePage/PushNotice',
      customExtends: { ...extend },
    }),
} as const;
