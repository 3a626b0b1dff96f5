// The figures and small rules of one remote supervision, kept apart from the screen so that
// they read as the plain arithmetic they are.

export type SupervisionStatus = 'idle' | 'connecting' | 'connected' | 'failed';

export const DEFAULT_LIMIT_SECONDS = 21600;
export const PERIOD_SECONDS = 1800;
export const REMINDER_AFTER_MS = 1740000;
export const REMINDER_ANSWER_MS = 60000;
export const NETWORK_TOAST_GAP_MS = 30000;

export const TEXTS = {
  title: '远程督学',
  start: '开始督学',
  end: '结束督学',
  contact: '联系孩子',
  exitLandscape: '退出横屏',
  noParent: '未获取到当前家长信息',
  noChild: '未获取到当前孩子信息',
  offline: '学习机当前不在线，正在尝试发起远程督学',
  createFailed: '服务异常',
  enterFailed: '进入督学房间失败',
  badNetwork: '当前通话网络不佳',
  lockedScreen: '当前设备锁屏，桌面督学已结束',
  interrupted: '督学已中断',
  connectTimeout: '连接学习机超时，请稍后重试',
  limit: '本次督学时长已达6小时上限，督学结束',
  childFallback: '当前孩子',
} as const;

/** The service's limit when it is a positive finite number of seconds, else six hours. */
export function limitSecondsOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    return DEFAULT_LIMIT_SECONDS;
  }
  const whole = Math.floor(value);
  return whole > 0 ? whole : DEFAULT_LIMIT_SECONDS;
}

/** A room or call id as the SDK and the events take it: text, empty when there is none. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whole seconds of the current period, never beyond its length. */
export function periodSecondsAt(periodStart: number | null, now: number): number {
  if (periodStart === null) return 0;
  return Math.min(Math.max(0, Math.floor((now - periodStart) / 1000)), PERIOD_SECONDS);
}

/** Whole seconds of watching, never beyond the limit; 0 before the screen first showed. */
export function durationSecondsAt(
  supervisionStart: number | null,
  limitSeconds: number,
  now: number,
): number {
  if (supervisionStart === null) return 0;
  return Math.min(Math.max(0, Math.floor((now - supervisionStart) / 1000)), limitSeconds);
}

/** Milliseconds left before the limit, never below 0. */
export function limitLeftMs(supervisionStart: number, limitSeconds: number, now: number): number {
  return Math.max(0, limitSeconds * 1000 - (now - supervisionStart));
}

const two = (value: number) => String(value).padStart(2, '0');

/** HH:MM:SS. */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/** The badge: the period so far and the period length, e.g. 00:12:34/00:30:00. */
export function badgeText(periodSeconds: number): string {
  return `${clockText(periodSeconds)}/${clockText(PERIOD_SECONDS)}`;
}

/** Whether the online list says the device of this child is online. */
export function isDeviceOnline(answer: unknown, sn: string, studentId: number): boolean {
  const list = (answer as { studentDeviceOnlineList?: unknown } | null | undefined)
    ?.studentDeviceOnlineList;
  if (!Array.isArray(list)) return false;
  return list.some((entry: unknown) => {
    const state = (entry ?? {}) as { sn?: unknown; studentId?: unknown; status?: unknown };
    return (
      String(state.sn ?? '') === sn &&
      Number(state.studentId) === studentId &&
      Number(state.status) === 1
    );
  });
}

/** The leave reason's toast: 0 the device locked its screen, 1 an interruption, else none. */
export function leaveToast(reason: unknown): string | undefined {
  const code = typeof reason === 'string' && reason.trim() !== '' ? Number(reason) : reason;
  if (code === 0) return TEXTS.lockedScreen;
  if (code === 1) return TEXTS.interrupted;
  return undefined;
}
