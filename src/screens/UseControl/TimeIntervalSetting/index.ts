export { TimeIntervalSetting, settingVeskParams } from './TimeIntervalSetting';
export { SelectTime, selectTimeStart } from './SelectTime';
export type { SelectTimeProps, TimeSheetType } from './SelectTime';
export {
  buildTimeRangePayload,
  firstOverlap,
  isStartBeforeEnd,
  overlapText,
  planDelete,
  planSave,
  timeHasOverlap,
  timeStrToMinutes,
} from './rules';
