export { NEW_RANGE, TimeInterval } from './TimeInterval';
export type { SettingPageType } from './TimeInterval';
export { MAX_TIME_RANGES, TimeRangesList, rangeText } from './TimeRangesList';
export type { TimeRangesListProps } from './TimeRangesList';
export { periodMinutes, periodVeskParams } from './periodVesk';
