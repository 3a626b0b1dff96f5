/*
 * Shows one control record's daily limits as a weekday card, a weekend card and a card for today's
 * remainder, and writes changes back. The route's device and student are verified first; until
 * then the ids stay 0 and empty. The loaded record is turned into a view model that feeds the
 * cards and the sheet, while switches and confirmed choices go through `write`. Showing the screen
 * also starts a background refresh of the remainder, held off by a time shared across the app.
 * Analytics calls read `latestVesk`, which each render fills again.
 */
import { PortalProvider } from '@gorhom/portal';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  ControlPageFrame,
  ManagedStudentTitle,
  Switch,
  useUsingDeviceChildName,
} from '../../../components/Control';
import { Text } from '../../../components/Text';
import { useControlVesk, type DurationVeskParams } from '../../../core/analytics';
import { DayType } from '../../../core/enums';
import { globalLoading, toast } from '../../../core/feedback';
import { log } from '../../../core/log';
import { useUpdateShow, type ScreenProps } from '../../../core/navigation';
import { appStore, currentStudentDeviceInfoAtom, deviceSnAtom } from '../../../core/store';
import { formatChildNameWithGradeAndSemester } from '../../../core/utils/control';
import type { ControlPayload } from '../../../core/utils/controlRecords';
import {
  EMPTY_TIME_INFO,
  buildDurationViewModel,
  isWeekend,
  timeToMinutes,
  type HourMinute,
} from '../../../core/utils/time';
import { failureText, ServiceRefused } from '../../../services/failures';
import { useControlTarget } from '../../../services/queries/control';
import { useUpdateControlDetailMutation } from '../../../services/queries/korvex-app-store';
import {
  useChildInfoQuery,
  useTimeDurationDetailQuery,
} from '../../../services/queries/useControl';
import { colors, fontSize, size } from '../../../theme';
import { ArrowPicture, EditPicture } from '../pictures';
import {
  DAY_LIMIT_TEXT,
  SHEET_TIME_TYPE,
  choicePayload,
  durationVeskParams,
  exceedsDay,
  switchPayload,
  type SheetType,
} from './duration';
import { RefreshFrame } from './RefreshFrame';
import { SelectTimeDuration } from './SelectTimeDuration';
import { claimShowRefresh, useRemainingDurationRefresh } from './useRemainingDurationRefresh';

/**
 * `write` puts this text in the log and shows no toast when the record or the device number is
 * missing.
 */
export const WRITE_INCOMPLETE = 'TimeDuration 更新缺少详情数据或设备信息';
const WRITE_FAILED_TEXT = '设置失败，请重试';

/** A control id from the opener: a whole positive number, or its digits; anything else is none. */
function controlIdOf(value: unknown): number {
  // Digit strings become numbers: "7102" gives 7102, while "71a", "-5" and "" fail the pattern,
  // stay strings and end as 0.
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  // The safe-integer test turns away fractions, NaN and digit strings too long to be held exactly,
  // so a rounded id cannot name some other record.
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : 0;
}

/**
 * Keeps no state of its own: `on` comes from the loaded record, and the duration row exists only
 * while that limit is on.
 */
function DayCard({
  label,
  on,
  disabled,
  timeStr,
  onSwitch,
  onOpen,
  testID,
}: {
  label: string;
  on: boolean;
  disabled: boolean;
  timeStr: string;
  onSwitch: (on: boolean) => void;
  onOpen: () => void;
  /**
   * Root of the card's ids: `duration-weekday` also yields `duration-weekday-switch` and
   * `duration-weekday-row`.
   */
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{label}</Text>
        <Switch
          value={on}
          disabled={disabled}
          onValueChange={onSwitch}
          testID={`${testID}-switch`}
        />
      </View>
      {on && (
        <Pressable
          accessibilityRole="button"
          onPress={onOpen}
          style={styles.row}
          testID={`${testID}-row`}
        >
          <Text style={styles.rowLabel}>可用时长</Text>
          <View style={styles.rowRight}>
            <Text style={styles.rowValue}>{timeStr}</Text>
            <ArrowPicture />
          </View>
        </Pressable>
      )}
    </View>
  );
}

/** How long the child may use the device a day, weekdays and weekend apart, and today's rest. */
export function TimeDuration({ route, navigation }: ScreenProps<'TimeDuration'>) {
  // A route opened without params becomes an empty object, which leads to control id 0 below.
  const params = route.params ?? {};
  const target = useControlTarget({ deviceSn: params.deviceSn, studentId: params.studentId });
  const verified = target.status === 'verified';
  // From here on the ids come from the verified target, not from the params. `write` and the
  // refresh both stop at an empty `deviceSn`.
  const studentId = verified ? target.studentId : 0;
  const deviceSn = verified ? target.deviceSn : '';
  const currentSn = useAtomValue(deviceSnAtom, { store: appStore }) ?? '';
  const currentModel =
    useAtomValue(currentStudentDeviceInfoAtom, { store: appStore })?.deviceInfo?.model ?? '';
  // a route naming another of the family's devices is asked with that device's model
  const pairModel = verified ? target.pair?.deviceModel : undefined;
  // With device A current and the route naming B, B's own model is used if it is a non-empty
  // string. In the other cases the current device's model goes out, or an empty string when there
  // is none.
  const deviceModel =
    verified && deviceSn !== currentSn && typeof pairModel === 'string' && pairModel !== ''
      ? pairModel
      : currentModel;
  const controlId = controlIdOf(params.controlId);

  const detail = useTimeDurationDetailQuery(
    { controlId, studentId, deviceSn, deviceModel },
    verified,
  );
  const data = detail.data;
  const child = useChildInfoQuery(studentId, verified);
  const listedName = useUsingDeviceChildName(studentId);
  // The name built from the child query wins; while that yields nothing, the listed name stands
  // in.
  const childName = formatChildNameWithGradeAndSemester(child.data) || listedName;

  // Worked out at each render, so a screen left open past midnight keeps the old kind of day until
  // it renders again.
  const weekendToday = isWeekend();
  const view = data ? buildDurationViewModel(data) : undefined;
  // Governs the remainder card. On a Saturday with only the weekday limit on, this is false and
  // the card is hidden.
  const todayOn = view ? (weekendToday ? view.weekendSwitch : view.weekdaySwitch) : false;

  // Closing the sheet leaves this as it is; only `openSheet` changes it, so the cancel event can
  // still name the type that was open.
  const [sheetType, setSheetType] = useState<SheetType>('weekday');
  const [sheetOpen, setSheetOpen] = useState(false);

  // events carry the values of the record loaded when they fire
  const veskOf = (record: ControlPayload | undefined): DurationVeskParams | undefined =>
    record ? durationVeskParams(record, params, weekendToday) : undefined;
  // A ref, so that the `beforeRemove` listener can read the newest values without being registered
  // again whenever the record changes.
  const latestVesk = useRef<DurationVeskParams | undefined>(undefined);
  // Assigned during render, before effects run, so an effect started by new `data` already finds
  // the values of that record.
  latestVesk.current = veskOf(data);

  // Limits the first-load event to one per mount; a later refetch changes `data` and would
  // otherwise send it again.
  const firstLoadSent = useRef(false);
  useEffect(() => {
    if (!data || firstLoadSent.current) return;
    firstLoadSent.current = true;
    if (latestVesk.current) void useControlVesk.eventDurationPageGetData(latestVesk.current);
  }, [data]);

  // Closing the sheet runs this effect as well, and the first check stops it there.
  useEffect(() => {
    if (!sheetOpen || !data || !latestVesk.current) return;
    void useControlVesk.eventTimeDialogShow(latestVesk.current, {
      available_time_type: SHEET_TIME_TYPE[sheetType],
    });
  }, [sheetOpen, data, sheetType]);

  // `beforeRemove` covers leaving by header, gesture or code alike. `addListener` returns its own
  // unsubscribe function, which the arrow hands back as the effect's cleanup.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (latestVesk.current) void useControlVesk.clickDurationPageBack(latestVesk.current);
      }),
    [navigation],
  );

  const { isRefreshingRemainingDuration, refreshRemainingDuration } = useRemainingDurationRefresh({
    studentId,
    deviceSn,
    // A new function at each render is fine here: the hook keeps the newest one in a ref, and
    // `refreshRemainingDuration` does not depend on it.
    refetchDetail: () => detail.refetch(),
  });
  useUpdateShow(() => {
    // The order matters, because `claimShowRefresh` stamps the app-wide time. Claimed for an
    // unverified target, it would hold off the next five seconds of shows for a refresh that stops
    // at the empty `deviceSn`. No toast is asked for, so success stays silent.
    if (verified && claimShowRefresh()) void refreshRemainingDuration();
  }, [verified]);

  const update = useUpdateControlDetailMutation();
  /** Sends one change; true once it is stored and the record read again. */
  const write = async (payload: ControlPayload): Promise<boolean> => {
    // The change is sent with the loaded record's own `templateType`, so nothing can go out before
    // the first load.
    if (!data || deviceSn === '') {
      log.info('Duration change not sent', { failure: WRITE_INCOMPLETE });
      return false;
    }
    // Paired with `release` in `finally`, so the loading layer comes down after success, refusal
    // and failure alike.
    const release = globalLoading.show();
    try {
      await update.run({
        controlId,
        studentId,
        deviceSn,
        templateType: data.templateType,
        payload,
      });
      return true;
    } catch (failure) {
      // a refusal has no toast of the request layer
      if (failure instanceof ServiceRefused) toast.show(failureText(failure, WRITE_FAILED_TEXT));
      else log.info('Duration change failed', { failure });
      // False makes `confirm` leave the sheet open, so the parent's choice is not lost.
      return false;
    } finally {
      release();
    }
  };

  const turn = (dayType: DayType, on: boolean) => {
    if (!data) return;
    const sent = write(switchPayload(dayType, on));
    // `write` has run only up to its first await, so this still describes the record as it was
    // before the change.
    const vesk = latestVesk.current;
    if (vesk) {
      const weekday = dayType === DayType.Weekday;
      // Turning the weekend on sends `weekend_duration_type` 1 with `available_time_type` 1;
      // turning weekdays off sends `weekday_duration_type` 0 with `available_time_type` 0. The
      // event goes out whatever becomes of the write.
      void useControlVesk.clickDurationSwitch(
        vesk,
        weekday
          ? { weekday_duration_type: on ? 1 : 0, available_time_type: 0 }
          : { weekend_duration_type: on ? 1 : 0, available_time_type: 1 },
      );
    }
    return sent;
  };

  const openSheet = (type: SheetType) => {
    if (!data) return;
    // React batches both updates into one render, so the sheet does not open with the time of the
    // type shown before.
    setSheetType(type);
    setSheetOpen(true);
    if (latestVesk.current) {
      void useControlVesk.clickDurationItem(latestVesk.current, {
        available_time_type: SHEET_TIME_TYPE[type],
      });
    }
  };

  // `confirm` closes through `setSheetOpen` instead of this function, because this one also
  // reports a cancel.
  const closeSheet = () => {
    setSheetOpen(false);
    if (latestVesk.current) {
      void useControlVesk.clickTimeDialogCancel(latestVesk.current, {
        available_time_type: SHEET_TIME_TYPE[sheetType],
      });
    }
  };

  const confirm = async (choice: HourMinute, type: SheetType) => {
    if (!data || !latestVesk.current) return;
    void useControlVesk.clickTimeDialogConfirm(latestVesk.current, {
      available_time_type: SHEET_TIME_TYPE[type],
    });
    // Only a change to today's remainder is tested against the minutes left in the record. After
    // the toast the sheet stays open for another choice.
    if (type === 'temp' && exceedsDay(choice, data.leftDurationMinutes)) {
      toast.show(DAY_LIMIT_TEXT);
      return;
    }
    // A choice of 1 hour 30 minutes is handed on as 90 minutes. The sheet closes only once `write`
    // resolves with true.
    if (await write(choicePayload(type, timeToMinutes(choice)))) setSheetOpen(false);
  };

  // The sheet type doubles as a key of the view model. The sheet is rendered even before a record
  // is there, so it needs the empty value.
  const sheetTime = view ? view[sheetType] : EMPTY_TIME_INFO;
  // True during each refetch, not just the first load, so the switches stay disabled until the
  // newer record has arrived.
  const busy = detail.isFetching;

  return (
    <PortalProvider>
      <ControlPageFrame
        title="每日可用时长"
        loading={busy || target.status === 'checking'}
        error={detail.isError}
        retry={() => detail.refetch()}
      >
        {verified && <ManagedStudentTitle studentName={childName} suffix="设置" />}
        {view && (
          <View style={styles.cards}>
            <DayCard
              label="周一 — 周五可用时长限制"
              on={view.weekdaySwitch}
              disabled={busy}
              timeStr={view.weekday.timeStr}
              onSwitch={(on) => void turn(DayType.Weekday, on)}
              onOpen={() => openSheet('weekday')}
              testID="duration-weekday"
            />
            <DayCard
              label="周六 — 周日可用时长限制"
              on={view.weekendSwitch}
              disabled={busy}
              timeStr={view.weekend.timeStr}
              onSwitch={(on) => void turn(DayType.Weekend, on)}
              onOpen={() => openSheet('weekend')}
              testID="duration-weekend"
            />
            {todayOn && (
              <View style={styles.card} testID="duration-today">
                <View style={styles.cardHead}>
                  <Text style={styles.cardTitle}>今日剩余：</Text>
                  <Text style={styles.remainder}>{view.temp.timeStr}</Text>
                </View>
                <View style={styles.syncRow}>
                  <Text style={styles.sync} numberOfLines={2}>
                    {typeof data?.leftDurationSubtitle === 'string'
                      ? data.leftDurationSubtitle
                      : ''}
                  </Text>
                  {isRefreshingRemainingDuration ? (
                    <RefreshFrame />
                  ) : (
                    <Pressable
                      accessibilityRole="button"
                      onPress={() => void refreshRemainingDuration(true)}
                      testID="duration-refresh"
                    >
                      <Text style={styles.refresh}>刷新</Text>
                    </Pressable>
                  )}
                </View>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => openSheet('temp')}
                  style={styles.tempButton}
                  testID="duration-temp"
                >
                  <EditPicture />
                  <Text style={styles.tempText}>临时修改今日剩余时长</Text>
                </Pressable>
              </View>
            )}
          </View>
        )}
      </ControlPageFrame>
      <SelectTimeDuration
        sheetType={sheetType}
        openSheet={sheetOpen}
        time={sheetTime}
        onOpenSheetChange={(open) => {
          // A request to open is ignored, since opening needs a type and `openSheet` is what picks
          // one.
          if (!open) closeSheet();
        }}
        onSelectTimeFn={confirm}
      />
    </PortalProvider>
  );
}

/**
 * In `sync`, `flex: 1` gives the subtitle the width beside the refresh button, so long text wraps
 * instead of pushing the button out. The radius of `tempButton` is half its height, which rounds
 * its ends fully.
 */
const styles = StyleSheet.create({
  cards: { marginTop: size[5], gap: size[4] },
  card: {
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: size[4],
    paddingVertical: size[1],
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
  },
  cardTitle: { color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
  },
  rowLabel: { color: colors.textPrimary, fontSize: fontSize[4] },
  rowRight: { flexDirection: 'row', alignItems: 'center', gap: size[1] },
  rowValue: { color: colors.textSec, fontSize: fontSize[4] },
  remainder: { color: colors.primary, fontSize: fontSize[5], fontWeight: '500' },
  syncRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: size[3],
  },
  sync: { flex: 1, color: colors.textHelp, fontSize: fontSize[2] },
  refresh: { color: colors.blue2, fontSize: fontSize[4] },
  tempButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: size[1],
    height: 44,
    marginVertical: size[3],
    borderRadius: 22,
    backgroundColor: '#FFF3E6',
  },
  tempText: { color: colors.primary, fontSize: fontSize[4], fontWeight: '500' },
});
