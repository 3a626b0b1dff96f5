/*
 * Lets a family see and switch the allowed time ranges of one control record, with one card for
 * weekdays and one for weekend days. The device and student from the route are checked first, and
 * the loaded detail then becomes a view model that feeds the cards, the editor's parameters and
 * the analytics values. A switch press writes the new limit through the mutation, except that
 * turning on a day type without ranges opens the editor instead. Refs hold what must change
 * without a render: whether the display was reported, the latest record, and whether a switch
 * write is running.
 */
import { useIsFocused } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ControlPageFrame,
  ManagedStudentTitle,
  Switch,
  useUsingDeviceChildName,
} from '../../../components/Control';
import { Text } from '../../../components/Text';
import { useControlVesk, type PeriodSwitchExtends } from '../../../core/analytics';
import { DayType } from '../../../core/enums';
import { globalLoading } from '../../../core/feedback';
import { navigate, usePageShow, type ScreenProps } from '../../../core/navigation';
import { appStore, currentStudentDeviceInfoAtom } from '../../../core/store';
import type { TimeRange } from '../../../core/utils/controlRecords';
import { buildTimeRangeViewModel, type TimeRangeViewModel } from '../../../core/utils/time';
import { useControlTarget } from '../../../services/queries/control';
import {
  useTimeIntervalDetailQuery,
  useTimeRangeSwitchMutation,
} from '../../../services/queries/timeInterval';
import { colors, fontSize, size } from '../../../theme';
import { periodVeskParams } from './periodVesk';
import { TimeRangesList } from './TimeRangesList';

/**
 * The screen can be opened without params, so the type leaves undefined out and the component
 * falls back to an empty object.
 */
type Params = NonNullable<ScreenProps<'TimeInterval'>['route']['params']>;

/** What the editor starts an addition with: 8:00 to 21:00. */
export const NEW_RANGE: Readonly<TimeRange> = Object.freeze({ startTime: 480, endTime: 1260 });

const DAY_TITLES: Readonly<Record<DayType, string>> = {
  [DayType.Weekday]: '周一 — 周五',
  [DayType.Weekend]: '周六 — 周日',
};

// before the record has loaded both day types count as off, without ranges
const NOTHING_LOADED: TimeRangeViewModel = {
  weekdayConfig: { timeRangeSwitch: false, timeRanges: [] },
  weekendConfig: { timeRangeSwitch: false, timeRanges: [] },
};

export type SettingPageType = 'add' | 'edit';

/** The allowed time ranges of one control record, weekdays and weekend days. */
export function TimeInterval({ route, navigation }: ScreenProps<'TimeInterval'>) {
  const params: Params = route.params ?? {};
  const target = useControlTarget({ deviceSn: params.deviceSn, studentId: params.studentId });
  const checked = target.status === 'verified';
  // Until the pair is verified, neutral values stand in so that the hooks below still run in the
  // same order on every render.
  const studentId = checked ? target.studentId : 0;
  const deviceSn = checked ? target.deviceSn : '';
  const pair = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore });
  // The stored model is untyped, so anything but a string becomes ''. The editor derives it the
  // same way from the same atom; a difference would make the two screens name different records.
  const model: unknown = pair?.deviceInfo?.model;
  const deviceModel = typeof model === 'string' ? model : '';
  const controlId = params.controlId as number;

  const query = useTimeIntervalDetailQuery(
    { controlId, studentId, deviceSn, deviceModel },
    checked,
  );
  const detail = query.data;
  const view = detail ? buildTimeRangeViewModel(detail) : NOTHING_LOADED;
  const name = useUsingDeviceChildName(studentId);
  // A function, so the values are built at the moment of the event from the view of that render.
  const vesk = () => periodVeskParams(view, params);

  // the display event: once per display, as soon as a record is there
  const focused = useIsFocused();
  // A refetch delivers a new detail object and runs the effect below again; this flag keeps that
  // from sending a second display event.
  const shownSent = useRef(false);
  usePageShow(() => () => {
    shownSent.current = false;
  });
  // Refreshed on every render. The listener below is registered once per navigation object and
  // would otherwise keep the first render's view, in which nothing has loaded yet.
  const latest = useRef({ detail, vesk });
  latest.current = { detail, vesk };
  useEffect(() => {
    if (!focused || !detail || shownSent.current) return;
    shownSent.current = true;
    void useControlVesk.eventPeriodPageGetData(latest.current.vesk());
  }, [focused, detail]);

  // every way back (arrow, system back, gesture) removes the screen once
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Leaving before a record has loaded sends no back event, as there would be no real switch
        // or range values to report.
        if (latest.current.detail) void useControlVesk.clickPeriodPageBack(latest.current.vesk());
      }),
    [navigation],
  );

  // Opens the editor with the ranges of both day types and their switches. An entry in switches
  // wins over the loaded state, and because of ?? an explicit false would win too; only undefined
  // falls back to the view.
  const navigateToSetting = (
    dayType: DayType,
    pageType: SettingPageType,
    range: TimeRange,
    switches: { weekdaySwitch?: boolean; weekendSwitch?: boolean } = {},
  ) => {
    const isWeekDay = dayType === DayType.Weekday;
    navigate('TimeIntervalSetting', {
      pageType,
      currentRange: { startTime: range.startTime, endTime: range.endTime },
      title: DAY_TITLES[dayType],
      ranges: {
        weekdayRanges: view.weekdayConfig.timeRanges,
        weekendRanges: view.weekendConfig.timeRanges,
      },
      switchObj: {
        weekdaySwitch: switches.weekdaySwitch ?? view.weekdayConfig.timeRangeSwitch,
        weekendSwitch: switches.weekendSwitch ?? view.weekendConfig.timeRangeSwitch,
      },
      isWeekDay,
      origin: params.origin,
      controlRange: params.controlRange,
      studentId,
      controlId,
      deviceSn,
    });
    // The view has not changed at this point, so an override passed in switches does not show in
    // the common values: the first weekday range still reports weekday_period_type 0.
    const added = { available_time_type: isWeekDay ? 0 : 1 } as const;
    void (pageType === 'edit'
      ? useControlVesk.clickPeriodItem(vesk(), added)
      : useControlVesk.clickAddPeriod(vesk(), added));
  };

  // A ref, because it takes effect at once: a second press before the next render already finds it
  // set.
  const switching = useRef(false);
  const mutation = useTimeRangeSwitchMutation();
  const turn = async (dayType: DayType, on: boolean) => {
    // Presses are ignored without a record, during a fetch that may replace the record, and while
    // an earlier switch write is running.
    if (!detail || query.isFetching || switching.current) return;
    const isWeekDay = dayType === DayType.Weekday;
    const day = isWeekDay ? view.weekdayConfig : view.weekendConfig;
    // Taken before anything is sent, so these describe the state before the press, while added
    // carries the state asked for.
    const values = vesk();
    const added: PeriodSwitchExtends = isWeekDay
      ? { weekday_period_type: on ? 1 : 0, available_time_type: 0 }
      : { weekend_period_type: on ? 1 : 0, available_time_type: 1 };
    // Nothing is written here. With weekdays off and no ranges, turning them on opens an addition
    // of 480 to 1260 with weekdaySwitch true, and the card stays off until a record says
    // otherwise. Turning off an empty day type does go on to the write below.
    if (on && day.timeRanges.length === 0) {
      // the first range is added in the editor, which writes the limit on with it
      navigateToSetting(
        dayType,
        'add',
        NEW_RANGE,
        isWeekDay ? { weekdaySwitch: true } : { weekendSwitch: true },
      );
      void useControlVesk.clickPeriodSwitch(values, added);
      return;
    }
    switching.current = true;
    const release = globalLoading.show();
    // Started here but awaited only after the click event, so the event reports the press whether
    // or not the write succeeds.
    const sent = mutation.run({
      detail,
      controlId,
      studentId,
      deviceSn,
      dayType,
      timeRangeLimitEnabled: on,
    });
    void useControlVesk.clickPeriodSwitch(values, added);
    try {
      await sent;
    } catch {
      // a failed request has had its toast; the switch shows the record as loaded
    } finally {
      // Runs on success and failure alike; a flag left set would make both switches ignore every
      // later press.
      release();
      switching.current = false;
    }
  };

  const loaded = detail !== undefined;
  // Builds one day type's card. The list is rendered only while the limit is on, so ranges kept
  // under a switched-off limit stay hidden. The switch shows the record's value, not the press.
  const day = (dayType: DayType) => {
    const config = dayType === DayType.Weekday ? view.weekdayConfig : view.weekendConfig;
    const key = dayType === DayType.Weekday ? 'weekday' : 'weekend';
    return (
      <View style={styles.card} testID={`${key}-card`}>
        <View style={styles.cardHead}>
          <Text style={styles.cardTitle}>{`${DAY_TITLES[dayType]}可用时间段限制`}</Text>
          <Switch
            value={config.timeRangeSwitch}
            disabled={!loaded || query.isFetching}
            onValueChange={(on) => void turn(dayType, on)}
            testID={`${key}-switch`}
          />
        </View>
        {config.timeRangeSwitch && (
          <TimeRangesList
            ranges={config.timeRanges}
            onPressItem={(range) => navigateToSetting(dayType, 'edit', range)}
            onPressAdd={() => navigateToSetting(dayType, 'add', NEW_RANGE)}
            testID={`${key}-ranges`}
          />
        )}
      </View>
    );
  };

  // A refetch counts as loading too. The error state needs an empty screen: if a record is already
  // loaded, a failed refetch leaves it in place.
  return (
    <ControlPageFrame
      title="可用时段"
      loading={!checked || query.isFetching}
      error={query.isError && !loaded}
      retry={() => query.refetch()}
    >
      {checked && (
        <View style={styles.content}>
          <ManagedStudentTitle studentName={name} suffix="设置" />
          {day(DayType.Weekday)}
          {day(DayType.Weekend)}
        </View>
      )}
    </ControlPageFrame>
  );
}

const styles = StyleSheet.create({
  content: { gap: size[3] },
  card: { padding: size[4], borderRadius: 12, backgroundColor: colors.white },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: {
    flexShrink: 1,
    marginRight: size[3],
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: '500',
  },
});
