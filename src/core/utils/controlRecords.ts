// Records of the device-use control service that the shared control pieces read. Field names
// are the wire names; servers send more fields, which pass through untouched.

import type { ControlTemplateType, DayType } from '../enums';

/** One allowed period, in minutes after midnight. */
export interface TimeRange {
  startTime: number;
  endTime: number;
}

/** One day type's limits. A negative or absent total counts as no total. */
export interface TimeDayConfig {
  dayType: DayType;
  totalTimeLimitEnabled?: boolean;
  totalTimeMinutes?: number;
  timeRangeLimitEnabled?: boolean;
  timeRanges?: TimeRange[];
}

/** The study/rest cycle of a duration record. */
export interface SingleUseDurationConfig {
  switchOn?: boolean;
  learningDurationMinutes?: number;
  restDurationMinutes?: number;
  forbidSkipRest?: boolean;
  detailTips?: string;
  forbidSkipRestSubtitle?: string;
}

/** One switch of a status-entry or app record; `label` is its key in writes. */
export interface ControlSwitchItem {
  label: string;
  title?: string;
  subtitle?: string;
  switchOn: boolean;
}

/** Every field a payload may hold; which ones a record carries depends on its template. */
export interface ControlPayload {
  timeDayConfigs?: TimeDayConfig[];
  leftDurationMinutes?: number;
  leftDurationSubtitle?: string;
  singleUseDurationConfig?: SingleUseDurationConfig;
  detailTips?: string;
  useEnabled?: boolean;
  imageUrl?: string;
  switchItems?: ControlSwitchItem[];
  inAppFunctionItems?: ControlSwitchItem[];
  dayCount?: number;
  [field: string]: unknown;
}

export interface ControlDetail {
  templateType: ControlTemplateType;
  payload: ControlPayload;
}

/** One card of the control list; every text is the server's. */
export interface ControlItem {
  controlId: number;
  templateType: ControlTemplateType | number;
  /** Spelled so on the wire. */
  timeRangKey?: string;
  timeRangeValue?: string;
  totalTimeKey?: string;
  totalTimeValue?: string;
  singleUseDurationKey?: string;
  singleUseDurationValue?: string;
  title?: string;
  subTitle?: string;
  statusText?: string;
  /** Sheets a day; -1 no limit. */
  dayCount?: number;
  [field: string]: unknown;
}

/** One section of the control list. */
export interface ControlModule {
  title?: string;
  controlItems: ControlItem[];
  [field: string]: unknown;
}

export interface ParentControls {
  modules: ControlModule[];
  [field: string]: unknown;
}
