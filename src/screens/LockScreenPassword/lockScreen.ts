import { limitString } from '../../core/utils/text';
import type { LockScreenCommand } from '../../services/queries/korvex-supervision';

export const INCOMPLETE_TEXT = '参数不完整';
export const OFFLINE_TEXT = '学习机当前不在线，请确保设备已连接网络后重试';
export const UNLOCK_SENT_TEXT = '解锁指令已发送，请确保学习机处于联网状态';
export const CLEAR_DONE_TEXT = '操作成功';
export const ACTION_FAILED_TEXT = '操作失败，请重试';
export const DEVICE_FAILED_TEXT = '加载失败，请重试';

const NAME_LENGTH = 8;

export interface LockScreenRouteParams {
  studentId?: unknown;
  studentName?: unknown;
  deviceId?: unknown;
  type?: unknown;
}

// an empty text carries no child or device, as if it were left out
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The child, name and device of a route come all three together or not at all. */
export function paramsCompleteness(params: LockScreenRouteParams): 'none' | 'all' | 'partial' {
  const given = [params.studentId, params.studentName, params.deviceId].filter(isGiven).length;
  if (given === 0) return 'none';
  return given === 3 ? 'all' : 'partial';
}

/** The command a route asks to confirm at once; any other value asks for none. */
export function commandOfType(type: unknown): LockScreenCommand | null {
  return type === 'unlock' || type === 'clear' ? type : null;
}

/** The child's name as the page shows it: at most 8 characters, then "...". */
export function shownName(name: unknown): string {
  return limitString(typeof name === 'string' ? name : '', NAME_LENGTH);
}

export const confirmTexts = (command: LockScreenCommand, name: string) =>
  command === 'unlock'
    ? { title: undefined, content: `确认立即解锁「${name}」的学习机？` }
    : { title: '确认清除学习机密码？', content: `清除后，「${name}」可重新设置密码` };

export const doneText = (command: LockScreenCommand) =>
  command === 'unlock' ? UNLOCK_SENT_TEXT : CLEAR_DONE_TEXT;

/** Only an `onlineStatus` of 0 says the device is offline. */
export function isOffline(record: unknown): boolean {
  const status = (record as { onlineStatus?: unknown } | null)?.onlineStatus;
  return status === 0 || status === '0';
}
