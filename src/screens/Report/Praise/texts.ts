import dayjs from 'dayjs';

export type PraiseDialogKind = 'back' | 'delete' | 'setting';

export const PRAISE_DIALOGS: Record<
  PraiseDialogKind,
  { content: string; confirm: string; cancel: string }
> = {
  back: {
    content: '本次夸夸还没发送给宝贝，退出后，本次编辑将会丢失',
    confirm: '确认退出',
    cancel: '取消',
  },
  delete: {
    content: '改选系统推荐夸夸文案会导致录音丢失，确认删除录音吗？',
    confirm: '确认删除',
    cancel: '取消',
  },
  setting: { content: '录音失败，请打开麦克风与存储权限', confirm: '去设置', cancel: '取消' },
};

export const ALREADY_PRAISED_TEXT = '今天已经有家长夸过宝贝了，明天抢先来吧!';
export const NO_VOICE_FILE_TEXT = '未找到语音文件，请重试';
export const NO_UPLOADED_FILE_TEXT = '未获取上传的语音文件，请重试';
export const RECORD_HINT = '长按录入专属夸夸效果更佳！宝贝动力up up！';
export const SEND_TEXT = '发送给宝贝';
/** The screen goes back this long after the server's answer. */
export const LEAVE_AFTER_MS = 1000;
export const NAME_LIMIT = 10;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The route's day when it is a real "YYYY-MM-DD" day, else today. */
export function praiseDayOf(date: unknown, now: number = Date.now()): string {
  if (typeof date === 'string' && DAY.test(date)) {
    const parsed = dayjs(date, 'YYYY-MM-DD');
    if (parsed.isValid() && parsed.format('YYYY-MM-DD') === date) return date;
  }
  return dayjs(now).format('YYYY-MM-DD');
}

/** A voice address as analytics may carry it: no query, no fragment. */
export function voiceAddressForEvent(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/** Whole seconds of a position, rounded (the chip and the praise's duration). */
export const millisecondsToSeconds = (ms: number) => Math.round(ms / 1000);
