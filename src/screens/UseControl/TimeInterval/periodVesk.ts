import type { PeriodVeskParams } from '../../../core/analytics';
import { ControlRange } from '../../../core/enums';
import type { TimeRange } from '../../../core/utils/controlRecords';
import type { TimeRangeViewModel } from '../../../core/utils/time';

/** What the range screen's events name of where it was opened from. */
export interface PeriodRouteValues {
  controlRange?: number;
  origin?: string;
  controlId?: number;
  appId?: string;
  appName?: string;
}

/** The minutes of a day type's ranges together, whether its limit is on or not. */
export function periodMinutes(ranges: readonly TimeRange[]): number {
  return ranges.reduce((total, range) => total + (range.endTime - range.startTime), 0);
}

/** The common values of every event of the range screen, from the record shown. */
export function periodVeskParams(
  view: TimeRangeViewModel,
  route: PeriodRouteValues,
): PeriodVeskParams {
  return {
    control_type: route.controlRange ?? ControlRange.DeviceControl,
    control_origin: route.origin ?? '',
    weekday_period_type: view.weekdayConfig.timeRangeSwitch ? 1 : 0,
    weekend_period_type: view.weekendConfig.timeRangeSwitch ? 1 : 0,
    weekday_period: periodMinutes(view.weekdayConfig.timeRanges),
    weekend_period: periodMinutes(view.weekendConfig.timeRanges),
    control_id: route.controlId ?? '',
    app_id: route.appId ?? '',
    app_name: route.appName ?? '',
  };
}
