/*
 * Holds the banner texts shown ahead of Android permission prompts, looked up by permission name;
 * the storage names share one row, as do the location names.
 */
import type { AndroidPermission, PermissionTipRow } from './types';

const media: PermissionTipRow = {
  title: '“鹿弥智能设备”想访问您的媒体',
  content: '用户存储图片、音频和视频',
};
const location: PermissionTipRow = {
  title: '“鹿弥智能设备”想访问您的地理位置',
  content: '将用于筛选您附近的学校，方便您找到自己的学校',
};

/**
 * `satisfies` rejects unknown names yet keeps the listed keys definite, so POST_NOTIFICATIONS
 * reads without an undefined check.
 */
const tips = {
  CAMERA: { title: '“鹿弥智能设备”想访问您的相机', content: '用于绑定设备、提交反馈或图片咨询' },
  WRITE_EXTERNAL_STORAGE: media,
  READ_EXTERNAL_STORAGE: media,
  RECORD_AUDIO: {
    title: '“鹿弥智能设备”想访问您的麦克风',
    content: '用于语音输入便捷沟通，或向设备端发送语音鼓励',
  },
  ACCESS_FINE_LOCATION: location,
  ACCESS_COARSE_LOCATION: location,
  POST_NOTIFICATIONS: {
    title: '“鹿弥智能设备”想访问您的消息通知',
    content: '用于即时通知您设备动态与学情',
  },
} satisfies Partial<Record<AndroidPermission, PermissionTipRow>>;

/** The explanation banner's texts by Android permission. */
export const PermissionTip: typeof tips & Partial<Record<AndroidPermission, PermissionTipRow>> =
  tips;
