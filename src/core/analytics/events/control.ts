/*
 * Defines the analytics events of the device-use control screens as one object of small sender
 * functions. Each screen has a handle made by `veskPage`, and a member picks a handle, chooses
 * `event` or `click`, and supplies a fixed id, the last part of the path and the screen's values.
 * The parameter types describe the state a screen reports, and the `Extends` types mostly hold
 * what a single action adds to it. Where there are two arguments they are merged into a new object
 * before sending. The module keeps no state between calls.
 */
import { veskPage, type VeskValue } from './page';

/**
 * The name passed here becomes the middle part of the path: `list.click('29755', 'part')` is
 * reported as /click/useControlPage/part. Changing the string changes the path of each event on
 * that handle.
 */
const list = veskPage('useControlPage');
const sitting = veskPage('sittingGuardPage');
const functionPage = veskPage('functionControlSettingPage');
const period = veskPage('controlPeriodPage');
const periodSetting = veskPage('controlPeriodSettingPage');
const duration = veskPage('controlDurationPage');
const functional = veskPage('functionalControlPage');
const antiCheat = veskPage('AntiCheatControlPage');

/** 0 weekday, 1 weekend, 2 today's temporary change. */
export type AvailableTimeType = 0 | 1 | 2;

/** What the time-range screen reports with each of its events. */
export type PeriodVeskParams = {
  control_type: VeskValue;
  control_origin: VeskValue;
  /** 1 when the day type's range limit is on, else 0. */
  weekday_period_type: VeskValue;
  /**
   * Independent of the weekday flag, so one day type can be limited while the other is not.
   */
  weekend_period_type: VeskValue;
  /** The minutes of the day type's ranges together. */
  weekday_period: VeskValue;
  /**
   * Two weekend ranges of one hour each would give 120 here, not two separate values.
   */
  weekend_period: VeskValue;
  control_id: VeskValue;
  app_id: VeskValue;
  app_name: VeskValue;
};

/** What the range editor reports with each of its events. */
export type SettingVeskParams = {
  control_type: VeskValue;
  control_origin: VeskValue;
  control_id: VeskValue;
  /**
   * Required as part of the record, because the editor's events take no second argument that could
   * supply it.
   */
  available_time_type: AvailableTimeType;
};

/** What the daily-duration screen reports with each of its events. */
export type DurationVeskParams = {
  control_type: VeskValue;
  control_origin: VeskValue;
  /** 1 when the day type's total limit is on, else 0. */
  weekday_duration_type: VeskValue;
  weekend_duration_type: VeskValue;
  weekday_duration: VeskValue;
  /**
   * Kept apart from the on/off flag above, so whether a limit is on is read from the flag and not
   * from this number.
   */
  weekend_duration: VeskValue;
  /** Today's remainder when today's limit is on, else -1. */
  remain_duration: VeskValue;
  control_id: VeskValue;
  app_id: VeskValue;
  app_name: VeskValue;
};

/** The day type's own value of a switch, beside `available_time_type`. */
export type PeriodSwitchExtends = (
  { weekday_period_type: VeskValue } | { weekend_period_type: VeskValue }
) & { available_time_type: AvailableTimeType };
/**
 * At least one of the two flags must be present, for example `{ weekday_duration_type: 0,
 * available_time_type: 0 }` for the weekday limit turned off. The compiler doesn't link the flag
 * to the day type, so the caller has to pass a matching pair.
 */
export type DurationSwitchExtends = (
  { weekday_duration_type: VeskValue } | { weekend_duration_type: VeskValue }
) & { available_time_type: AvailableTimeType };
/**
 * Adds a key that the period and duration records lack, so merging it overwrites none of their
 * values.
 */
export type TimeTypeExtends = { available_time_type: AvailableTimeType };

/** The function screen's record and whether the function may be used ("1" or "0"). */
export type FunctionControlExtends = {
  control_id: VeskValue;
  function_control_state: VeskValue;
};

/**
 * `control_type` is an on/off flag in this type, unlike the key of the same name in the screen
 * records, which can hold other values such as 2.
 */
export type AntiCheatExtends = {
  control_name: VeskValue;
  anti_name: VeskValue;
  /** "1" turned on, "0" turned off. */
  control_type: VeskValue;
};

/** The device-use control screens. */
export const useControlVesk = {
  // The order of the members matters to the test, which compares the object's keys with its table;
  // a new member needs a row at the same position.
  eventDisplay: () => list.event('29754', 'display'),
  clickTimeRange: () => list.click('29755', 'part'),
  clickDuration: () => list.click('29756', 'dailyTime'),
  eventSittingDisplay: () => sitting.event('29767', 'display'),
  clickPrintControl: () => list.click('38713', 'printControl'),
  eventPrintControlDialog: () => list.event('38714', 'printControlDialogDisplay'),
  clickPrintControlDialog: () => list.click('38715', 'printControlDialog'),
  // This and the next four members pass the record on unchanged, so the caller must already have
  // put the state to be reported into `function_control_state`.
  eventFuncControlPageGetData: (values: FunctionControlExtends) =>
    functionPage.event('38682', 'display', values),
  clickFuncControlSwitch: (values: FunctionControlExtends) =>
    functionPage.click('38683', 'availableUse', values),
  clickTimePeriod: (values: FunctionControlExtends) =>
    functionPage.click('38684', 'availablePeriod', values),
  clickTimeDuration: (values: FunctionControlExtends) =>
    functionPage.click('38685', 'availableDuration', values),
  clickFuncControlBack: (values: FunctionControlExtends) =>
    functionPage.click('38686', 'back', values),
  eventPeriodPageGetData: (values: PeriodVeskParams) => period.event('38811', 'display', values),
  // `added` is spread last so that the switch's own value replaces the one in the screen record.
  // With `weekend_period_type` 0 in `values` and 1 in `added`, 1 is sent; the reverse order would
  // report 0. The caller's record isn't modified.
  clickPeriodSwitch: (values: PeriodVeskParams, added: PeriodSwitchExtends) =>
    period.click('38812', 'item', { ...values, ...added }),
  // The ids don't run on without gaps (38812 is followed by 38815), so take each one as given
  // rather than counting up.
  clickPeriodItem: (values: PeriodVeskParams, added: TimeTypeExtends) =>
    period.click('38815', 'period', { ...values, ...added }),
  clickAddPeriod: (values: PeriodVeskParams, added: TimeTypeExtends) =>
    period.click('38816', 'addPeriod', { ...values, ...added }),
  clickPeriodPageBack: (values: PeriodVeskParams) => period.click('38817', 'back', values),
  eventPeriodSettingDisplay: (values: SettingVeskParams) =>
    periodSetting.event('38818', 'display', values),
  clickDeletePeroid: (values: SettingVeskParams) => periodSetting.click('38819', 'delete', values),
  clickSavePeroid: (values: SettingVeskParams) => periodSetting.click('38820', 'save', values),
  clickAddPeroid: (values: SettingVeskParams) => periodSetting.click('38821', 'add', values),
  // Reported with `event` and not `click`, which puts /event/ at the start of its path, as with
  // the display events.
  eventToastShow: (values: SettingVeskParams) =>
    periodSetting.event('38822', 'partCoincideToast', values),
  clickPeriodSettingBack: (values: SettingVeskParams) =>
    periodSetting.click('38823', 'back', values),
  eventDurationPageGetData: (values: DurationVeskParams) =>
    duration.event('38824', 'display', values),
  // Same merge order as the period switch: a record with `weekday_duration_type` 1 and an added 0
  // is sent as 0, while the weekend flag keeps its value.
  clickDurationSwitch: (values: DurationVeskParams, added: DurationSwitchExtends) =>
    duration.click('38825', 'item', { ...values, ...added }),
  clickDurationItem: (values: DurationVeskParams, added: TimeTypeExtends) =>
    duration.click('38826', 'time', { ...values, ...added }),
  // The dialog's opening, confirm and cancel all carry the day type beside the full screen record,
  // so 2 marks a dialog for today's temporary change.
  eventTimeDialogShow: (values: DurationVeskParams, added: TimeTypeExtends) =>
    duration.event('38827', 'timeDialogDisplay', { ...values, ...added }),
  clickTimeDialogConfirm: (values: DurationVeskParams, added: TimeTypeExtends) =>
    duration.click('38828', 'timeDialogConfirm', { ...values, ...added }),
  clickTimeDialogCancel: (values: DurationVeskParams, added: TimeTypeExtends) =>
    duration.click('38829', 'timeDialogCancel', { ...values, ...added }),
  clickDurationPageBack: (values: DurationVeskParams) => duration.click('38830', 'back', values),
  // The last part of the path is the control's name here rather than `display`, and the switch
  // event below goes to a different page handle.
  eventAntiCheatingControlDisplay: () => functional.event('49657', 'AntiCheatingControl'),
  clickAntiCheatControl: (values: AntiCheatExtends) => antiCheat.click('49658', 'control', values),
} as const;
