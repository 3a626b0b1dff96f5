/*
 * The suite drives every member of `useControlVesk` from one table and checks the single native
 * call that results. Each row gives the member, its arguments, the event id, the path and the
 * parameters expected on the wire. The sample records come in pairs, one as the caller passes it
 * and one with its values as text, so a row can name both sides. A first test ties the table to
 * the object's keys, then a parameterised test sends each row and compares the recorded calls of
 * the native fake. The device-access atom is set beforehand for all of them.
 */
import { nativeFakes } from '../../native/fakes';
import { appStore } from '../../store';
import { canAccessDeviceAtom } from '../consent';
import { readPublicParams } from '../veskClient';
import { useControlVesk } from './control';

type Params = Record<string, string>;

/**
 * `control_id` goes in as a number and the switch state already as text, so this pair covers both
 * kinds of input: 341 becomes '341' while '1' stays '1'.
 */
const fn = { control_id: 341, function_control_state: '1' };
const fnText = { control_id: '341', function_control_state: '1' };
/**
 * Weekday limit on with 120, weekend limit off with 0. The different values make a mix-up of the
 * two day types show in the comparison.
 */
const period = {
  control_type: 0,
  control_origin: 'UseControl',
  weekday_period_type: 1,
  weekend_period_type: 0,
  weekday_period: 120,
  weekend_period: 0,
  control_id: 7100,
  app_id: '',
  app_name: '',
};
const periodText = {
  control_type: '0',
  control_origin: 'UseControl',
  weekday_period_type: '1',
  weekend_period_type: '0',
  weekday_period: '120',
  weekend_period: '0',
  control_id: '7100',
  app_id: '',
  app_name: '',
};
/**
 * This record carries `available_time_type` itself, so the rows that use it pass one argument and
 * no second object.
 */
const setting = {
  control_type: 2,
  control_origin: 'AppUseManage',
  control_id: 7108,
  available_time_type: 1,
} as const;
const settingText = {
  control_type: '2',
  control_origin: 'AppUseManage',
  control_id: '7108',
  available_time_type: '1',
};
/**
 * Both day types are limited here, with 120 and 180, while -1 marks today's limit as off. The text
 * form must keep the sign, as '-1'.
 */
const dur = {
  control_type: 0,
  control_origin: 'UseControl',
  weekday_duration_type: 1,
  weekend_duration_type: 1,
  weekday_duration: 120,
  weekend_duration: 180,
  remain_duration: -1,
  control_id: 7102,
  app_id: '',
  app_name: '',
};
const durText = {
  control_type: '0',
  control_origin: 'UseControl',
  weekday_duration_type: '1',
  weekend_duration_type: '1',
  weekday_duration: '120',
  weekend_duration: '180',
  remain_duration: '-1',
  control_id: '7102',
  app_id: '',
  app_name: '',
};

/**
 * Taken from the object itself, so a row naming a member that was renamed or removed no longer
 * type-checks.
 */
type Member = keyof typeof useControlVesk;
/**
 * The arguments are `unknown[]`, so the compiler doesn't check them against the member's
 * signature; a wrong record shows up only when the row runs. The last element may be left out for
 * events without parameters of their own. Rows with a second argument spread the text record and
 * then override it: `clickPeriodSwitch` starts from weekend '0' and expects '1', which proves that
 * the added value wins.
 */
type Case = [Member, unknown[], string, string, Params?];

// prettier-ignore
const table: Case[] = [
  ['eventDisplay', [], '29754', '/event/useControlPage/display'],
  ['clickTimeRange', [], '29755', '/click/useControlPage/part'],
  ['clickDuration', [], '29756', '/click/useControlPage/dailyTime'],
  ['eventSittingDisplay', [], '29767', '/event/sittingGuardPage/display'],
  ['clickPrintControl', [], '38713', '/click/useControlPage/printControl'],
  ['eventPrintControlDialog', [], '38714', '/event/useControlPage/printControlDialogDisplay'],
  ['clickPrintControlDialog', [], '38715', '/click/useControlPage/printControlDialog'],
  ['eventFuncControlPageGetData', [fn], '38682', '/event/functionControlSettingPage/display', fnText],
  ['clickFuncControlSwitch', [fn], '38683', '/click/functionControlSettingPage/availableUse', fnText],
  ['clickTimePeriod', [fn], '38684', '/click/functionControlSettingPage/availablePeriod', fnText],
  ['clickTimeDuration', [fn], '38685', '/click/functionControlSettingPage/availableDuration', fnText],
  ['clickFuncControlBack', [fn], '38686', '/click/functionControlSettingPage/back', fnText],
  ['eventPeriodPageGetData', [period], '38811', '/event/controlPeriodPage/display', periodText],
  ['clickPeriodSwitch', [period, { weekend_period_type: 1, available_time_type: 1 }], '38812', '/click/controlPeriodPage/item', { ...periodText, weekend_period_type: '1', available_time_type: '1' }],
  ['clickPeriodItem', [period, { available_time_type: 0 }], '38815', '/click/controlPeriodPage/period', { ...periodText, available_time_type: '0' }],
  ['clickAddPeriod', [period, { available_time_type: 1 }], '38816', '/click/controlPeriodPage/addPeriod', { ...periodText, available_time_type: '1' }],
  ['clickPeriodPageBack', [period], '38817', '/click/controlPeriodPage/back', periodText],
  ['eventPeriodSettingDisplay', [setting], '38818', '/event/controlPeriodSettingPage/display', settingText],
  ['clickDeletePeroid', [setting], '38819', '/click/controlPeriodSettingPage/delete', settingText],
  ['clickSavePeroid', [setting], '38820', '/click/controlPeriodSettingPage/save', settingText],
  ['clickAddPeroid', [setting], '38821', '/click/controlPeriodSettingPage/add', settingText],
  ['eventToastShow', [setting], '38822', '/event/controlPeriodSettingPage/partCoincideToast', settingText],
  ['clickPeriodSettingBack', [setting], '38823', '/click/controlPeriodSettingPage/back', settingText],
  ['eventDurationPageGetData', [dur], '38824', '/event/controlDurationPage/display', durText],
  ['clickDurationSwitch', [dur, { weekday_duration_type: 0, available_time_type: 0 }], '38825', '/click/controlDurationPage/item', { ...durText, weekday_duration_type: '0', available_time_type: '0' }],
  ['clickDurationItem', [dur, { available_time_type: 2 }], '38826', '/click/controlDurationPage/time', { ...durText, available_time_type: '2' }],
  ['eventTimeDialogShow', [dur, { available_time_type: 2 }], '38827', '/event/controlDurationPage/timeDialogDisplay', { ...durText, available_time_type: '2' }],
  ['clickTimeDialogConfirm', [dur, { available_time_type: 1 }], '38828', '/click/controlDurationPage/timeDialogConfirm', { ...durText, available_time_type: '1' }],
  ['clickTimeDialogCancel', [dur, { available_time_type: 0 }], '38829', '/click/controlDurationPage/timeDialogCancel', { ...durText, available_time_type: '0' }],
  ['clickDurationPageBack', [dur], '38830', '/click/controlDurationPage/back', durText],
  ['eventAntiCheatingControlDisplay', [], '49657', '/event/functionalControlPage/AntiCheatingControl'],
  ['clickAntiCheatControl', [{ control_name: '防作弊', anti_name: '禁止截屏', control_type: 1 }], '49658', '/click/AntiCheatControlPage/control', { control_name: '防作弊', anti_name: '禁止截屏', control_type: '1' }],
];

/**
 * Fills in an empty object where a row has no parameters, so the assertion can spread `params` for
 * each row without a check.
 */
const rows = table.map(
  ([member, args, id, url, params = {}]) => [member, args, id, url, params] as const,
);
/**
 * Keeps only the `sendEvent` operations, so other calls recorded on the same fake don't affect the
 * comparison.
 */
const sentEvents = () => nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent');

// Set once and not put back between rows, so every event below is sent with device access granted.
beforeAll(() => appStore.set(canAccessDeviceAtom, true));

describe('useControlVesk', () => {
  it('has a row for every member, in the order of the object', () => {
    // Array equality checks length and order as well as names. A member added without a row, a row
    // listed twice or two rows swapped all fail here; string keys like these come back in the
    // order they were written.
    expect(rows.map(([member]) => member)).toEqual(Object.keys(useControlVesk));
  });

  it.each(rows)(
    '%s sends its event with every value as text',
    async (member, args, id, url, params) => {
      // The members have different parameter lists, so their union can't be called with a spread
      // of unknown values. The cast gives them one common signature.
      const send = useControlVesk[member] as (...values: unknown[]) => Promise<void>;
      await send(...args);
      // Comparing the whole list means exactly one event per call, so recorded calls must be empty
      // when a row starts. The third argument is checked only for being a string. Row parameters
      // are spread after the public ones and would win if a key appeared in both.
      expect(sentEvents()).toEqual([
        {
          op: 'sendEvent',
          args: [id, url, expect.any(String), { ...readPublicParams(), ...params }],
        },
      ]);
    },
  );
});
