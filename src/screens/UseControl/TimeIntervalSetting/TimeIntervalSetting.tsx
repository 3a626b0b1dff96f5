/*
 * Edits one time range of a day type and writes the day type's whole new list back. The route
 * supplies the range, its list and the limit switch, and these are narrowed before use because
 * route values are not relied on to fit their types. Local state holds the chosen start and end,
 * which the time sheet changes. Saving and deleting ask the rules for a plan and pass it to one
 * write function, which goes back on success and keeps the screen open on failure. The page
 * content appears only once the device and student are verified.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, ButtonType } from '../../../components/Button';
import { ButtonLinearGradient } from '../../../components/ButtonLinearGradient';
import { ControlPageFrame } from '../../../components/Control';
import { Text } from '../../../components/Text';
import { useControlVesk, type SettingVeskParams } from '../../../core/analytics';
import { ControlRange } from '../../../core/enums';
import { globalLoading, toast } from '../../../core/feedback';
import { canGoBack, goBack, type ScreenProps } from '../../../core/navigation';
import { appStore, currentStudentDeviceInfoAtom } from '../../../core/store';
import type { TimeRange } from '../../../core/utils/controlRecords';
import { minuteToTimeStr } from '../../../core/utils/time';
import { useControlTarget } from '../../../services/queries/control';
import { useTimeRangeListMutation } from '../../../services/queries/timeInterval';
import { colors, fontSize, size } from '../../../theme';
import { ArrowPicture } from '../pictures';
import {
  buildTimeRangePayload,
  isStartBeforeEnd,
  overlapText,
  planDelete,
  planSave,
  START_NOT_BEFORE_END_TEXT,
  timeStrToMinutes,
} from './rules';
import { SelectTime, type TimeSheetType } from './SelectTime';

type Params = ScreenProps<'TimeIntervalSetting'>['route']['params'];

/**
 * Number.isFinite does not convert, so a text such as '480' is rejected along with NaN, null and
 * missing ends.
 */
const isRange = (value: unknown): value is TimeRange =>
  typeof value === 'object' &&
  value !== null &&
  Number.isFinite((value as TimeRange).startTime) &&
  Number.isFinite((value as TimeRange).endTime);

/**
 * Anything but an array gives an empty list, and malformed entries are dropped while the rest keep
 * their order. The filter makes a new array, so the one in the route params is not handed on.
 */
const rangesOf = (value: unknown): TimeRange[] =>
  Array.isArray(value) ? value.filter(isRange) : [];

// 8:00 to 21:00, what an addition starts with
const DEFAULT_RANGE: TimeRange = { startTime: 480, endTime: 1260 };

/** The common values of the editor's events. */
export function settingVeskParams(params: Params): SettingVeskParams {
  // Only an explicit false counts as weekend; a missing value reports 0, in line with how the
  // screen itself picks the day type.
  return {
    control_type: params.controlRange ?? ControlRange.DeviceControl,
    control_origin: params.origin ?? '',
    control_id: params.controlId ?? '',
    available_time_type: params.isWeekDay === false ? 1 : 0,
  };
}

/** Adds one allowed range to a day type, or changes or deletes one, and goes back. */
export function TimeIntervalSetting({ route }: ScreenProps<'TimeIntervalSetting'>) {
  const params = route.params;
  // Any value other than 'edit' is handled as an addition, which has no delete button.
  const pageType = params.pageType === 'edit' ? 'edit' : 'add';
  const isWeekDay = params.isWeekDay !== false;
  // Besides giving the first values shown, this stays the unedited original, by which an edit or a
  // delete finds its entry in the list.
  const current = isRange(params.currentRange) ? params.currentRange : DEFAULT_RANGE;
  const list = rangesOf(isWeekDay ? params.ranges?.weekdayRanges : params.ranges?.weekendRanges);
  const passedSwitch =
    (isWeekDay ? params.switchObj?.weekdaySwitch : params.switchObj?.weekendSwitch) === true;

  // the pair is the range screen's, checked again: nothing is written to a pair not the family's
  const target = useControlTarget({ deviceSn: params.deviceSn, studentId: params.studentId });
  const checked = target.status === 'verified';
  const pair = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore });
  const model: unknown = pair?.deviceInfo?.model;
  // Names the loaded record that the write works on. These values must match the ones the range
  // screen loaded it with, or no record is found and nothing is sent.
  const record = {
    controlId: params.controlId,
    studentId: params.studentId ?? 0,
    deviceSn: params.deviceSn ?? '',
    deviceModel: typeof model === 'string' ? model : '',
  };

  // The route's range is used for the first render only, so later renders do not overwrite what
  // the user has chosen.
  const [start, setStart] = useState(current.startTime);
  const [end, setEnd] = useState(current.endTime);
  // The type is kept when the sheet closes, so its title and time do not switch over while it
  // slides out.
  const [sheet, setSheet] = useState<{ open: boolean; type: TimeSheetType }>({
    open: false,
    type: 'start',
  });

  const vesk = () => settingVeskParams(params);
  useEffect(() => {
    void useControlVesk.eventPeriodSettingDisplay(settingVeskParams(params));
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A ref, so that a second press is stopped at once, before any render could disable a button.
  const writing = useRef(false);
  const mutation = useTimeRangeListMutation();
  // Sends the complete list for the day type, not just the changed range. Failures are caught
  // here, so the promise does not reject and callers can await it without a catch of their own.
  // The flag is set before the first await and cleared on either outcome, which makes another try
  // possible after a failure.
  const write = async (timeRanges: TimeRange[], timeRangeLimitEnabled: boolean) => {
    writing.current = true;
    const release = globalLoading.show();
    try {
      await mutation.run({
        record,
        payload: buildTimeRangePayload(isWeekDay, timeRangeLimitEnabled, timeRanges),
      });
      // The loading overlay is released before leaving, and the screen is left only after the
      // write has succeeded.
      release();
      goBack();
    } catch {
      // the request layer has told a failed request; a write that could not start says nothing
      release();
    } finally {
      writing.current = false;
    }
  };

  // Checks the order of the times first, then overlaps, and only then writes.
  const save = async () => {
    if (writing.current || !checked) return;
    const edited = { startTime: start, endTime: end };
    // Equal times are refused as well: 540 to 540 shows the toast. The return comes before the
    // click event, so this press is not reported.
    if (!isStartBeforeEnd(edited)) {
      toast.show(START_NOT_BEFORE_END_TEXT);
      return;
    }
    // The plan is either a list to write or the existing range that is in the way. An addition of
    // 510 to 570 beside 480 to 540 gives the latter, and the toast names 8:00 to 9:00.
    const plan = planSave(pageType, list, current, edited, passedSwitch);
    // Holds the running write, so the click event below goes out without waiting for the answer.
    // After an overlap it stays undefined and the final await has nothing to wait for, but the
    // click is still reported.
    let sent: Promise<void> | undefined;
    if (plan.kind === 'write') sent = write(plan.timeRanges, plan.timeRangeLimitEnabled);
    else {
      toast.show(overlapText(plan.range));
      void useControlVesk.eventToastShow(vesk());
    }
    void (pageType === 'add'
      ? useControlVesk.clickAddPeroid(vesk())
      : useControlVesk.clickSavePeroid(vesk()));
    await sent;
  };

  // Deletes by the original range, not by the times now shown, so choices made in the sheet but
  // not saved have no influence. If 540 to 720 is the only entry, an empty list is written with
  // the limit off.
  const remove = async () => {
    if (writing.current || !checked) return;
    const plan = planDelete(list, current, passedSwitch);
    const sent = write(plan.timeRanges, plan.timeRangeLimitEnabled);
    void useControlVesk.clickDeletePeroid(vesk());
    await sent;
  };

  // Used by the header arrow. The return after a successful write calls goBack directly and
  // therefore sends no back event.
  const back = () => {
    if (!canGoBack()) return;
    void useControlVesk.clickPeriodSettingBack(vesk());
    goBack();
  };

  // Turns the sheet's text into minutes, so "21:30" becomes 1290. A text that gives no finite
  // number leaves the time as it was, and the sheet closes either way. The order of start and end
  // is left for saving to check, so the two can be changed one after the other.
  const chooseTime = (time: string, type: TimeSheetType) => {
    const minutes = timeStrToMinutes(time);
    if (Number.isFinite(minutes)) (type === 'start' ? setStart : setEnd)(minutes);
    setSheet((now) => ({ ...now, open: false }));
  };

  // The sheet sits beside the page frame rather than in it, and one sheet serves both rows: its
  // type decides which time it shows and which one it sets.
  return (
    <>
      <ControlPageFrame
        title="时段设置"
        loading={target.status === 'checking'}
        onBack={back}
        scrollViewContainer={false}
      >
        {checked && (
          <View style={styles.page}>
            <View style={styles.content}>
              <Text style={styles.heading} testID="range-setting-heading">
                {`请添加 ${params.title ?? ''} 可用时段`}
              </Text>
              <TimeRow
                label="开始时间"
                value={minuteToTimeStr(start)}
                onPress={() => setSheet({ open: true, type: 'start' })}
                testID="range-start"
              />
              <TimeRow
                label="结束时间"
                value={minuteToTimeStr(end)}
                onPress={() => setSheet({ open: true, type: 'end' })}
                testID="range-end"
              />
            </View>
            <View style={styles.panel}>
              {pageType === 'edit' && (
                <Button
                  title="删除时段"
                  type={ButtonType.plainOrigin}
                  btnStyles={styles.delete}
                  onPress={remove}
                  testID="range-delete"
                />
              )}
              <ButtonLinearGradient
                text={pageType === 'add' ? '添加' : '保存'}
                height={48}
                flex={1}
                onPress={save}
                testID="range-save"
              />
            </View>
          </View>
        )}
      </ControlPageFrame>
      <SelectTime
        sheetType={sheet.type}
        openSheet={sheet.open}
        time={minuteToTimeStr(sheet.type === 'start' ? start : end)}
        onOpenSheetChange={(open) => setSheet((now) => ({ ...now, open }))}
        onSelectTimeFn={chooseTime}
      />
    </>
  );
}

/**
 * One pressable row for a time. The text carries the row's test id with "-value" added, so the
 * shown time can be read apart from the label.
 */
function TimeRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        <Text style={styles.value} testID={`${testID}-value`}>
          {value}
        </Text>
        <ArrowPicture />
      </View>
    </Pressable>
  );
}

/**
 * The delete button takes the same flex as the save button beside it, so an edit splits the panel
 * between them, while an addition leaves it all to one button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingHorizontal: size[4], paddingTop: size[3], gap: size[3] },
  heading: {
    marginBottom: size[1],
    color: colors.textPrimary,
    fontSize: fontSize[6],
    fontWeight: '500',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: size[4],
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  label: { color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  right: { flexDirection: 'row', alignItems: 'center', gap: size[1] },
  value: { color: colors.textSec, fontSize: fontSize[4] },
  panel: {
    flexDirection: 'row',
    gap: size[3],
    paddingHorizontal: size[4],
    paddingVertical: size[3],
    backgroundColor: colors.white,
  },
  delete: { flex: 1, height: 48 },
});
