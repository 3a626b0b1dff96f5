/** One choice of a time row: minutes a day, 0 not allowed, -1 no limit. */
export interface TimeOption {
  key: string;
  value: number;
}

export const NOT_ALLOWED = 0;
export const NO_LIMIT = -1;
/** What "允许用15分钟" gives instead of a forbidden day. */
export const FORBID_FALLBACK_MINUTES = 15;

export const TIME_OPTIONS: readonly TimeOption[] = [
  { key: '不允许使用', value: NOT_ALLOWED },
  { key: '每天15分钟', value: 15 },
  { key: '每天30分钟', value: 30 },
  { key: '每天1小时', value: 60 },
  { key: '不限时长', value: NO_LIMIT },
];

/** Shown for any time that is not one of the choices. */
export const DEFAULT_TIME_OPTION: TimeOption = { key: '不限时长', value: NO_LIMIT };

export function timeOptionOf(value: number): TimeOption {
  return TIME_OPTIONS.find((option) => option.value === value) ?? DEFAULT_TIME_OPTION;
}
