import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../../components/ActionSheet';
import { Button, ButtonType } from '../../../components/Button';
import { ButtonLinearGradient } from '../../../components/ButtonLinearGradient';
import { Cascader, type CascaderChoice } from '../../../components/Cascader';
import { Text } from '../../../components/Text';
import { colors, fontSize } from '../../../theme';

export type TimeSheetType = 'start' | 'end';

interface ClockOption {
  id: number;
  title: string;
  value: number;
}

const pad = (value: number) => String(value).padStart(2, '0');
const HOURS: readonly ClockOption[] = Array.from({ length: 24 }, (_, hour) => ({
  id: hour,
  title: pad(hour),
  value: hour,
}));
const MINUTES: readonly ClockOption[] = [0, 10, 20, 30, 40, 50].map((minute) => ({
  id: minute,
  title: pad(minute),
  value: minute,
}));
const WHEELS = [HOURS, MINUTES] as const;
const FILL = [1, 2] as const;

/**
 * Where each wheel opens for a shown time "H:MM": the hour by value, the minutes by text; a
 * value a wheel does not hold (24:00, 8:05) opens that wheel at its first entry.
 */
export function selectTimeStart(time: string): [number, number] {
  const [hourText = '', minuteText = ''] = time.split(':');
  const hour = /^\d+$/.test(hourText) ? Number(hourText) : Number.NaN;
  const hourIndex = HOURS.findIndex((option) => option.value === hour);
  const minuteIndex = MINUTES.findIndex((option) => option.title === minuteText);
  return [Math.max(0, hourIndex), Math.max(0, minuteIndex)];
}

export interface SelectTimeProps {
  sheetType: TimeSheetType;
  openSheet: boolean;
  /** The shown time, "H:MM". */
  time: string;
  /** Called with false on "取消" and the system back. */
  onOpenSheetChange: (open: boolean) => void;
  /** "确定": the chosen time "H:MM" (hours without a leading zero) and the sheet's end. */
  onSelectTimeFn: (time: string, sheetType: TimeSheetType) => void;
}

/** The clock-time sheet: an hour wheel and a wheel of ten-minute steps. */
export function SelectTime({
  sheetType,
  openSheet,
  time,
  onOpenSheetChange,
  onSelectTimeFn,
}: SelectTimeProps) {
  const start = selectTimeStart(time);
  // the wheels report what they show as soon as they are built, and then at each rest
  const pending = useRef({ hour: 0, minute: '00' });
  // the wheels are built anew on every opening, also when it reopens during the closing slide
  const [opening, setOpening] = useState({ open: openSheet, count: 0 });
  if (opening.open !== openSheet) {
    setOpening({ open: openSheet, count: openSheet ? opening.count + 1 : opening.count });
  }

  const follow = ([hour, minute]: CascaderChoice<ClockOption>) => {
    pending.current = {
      hour: hour?.value ?? pending.current.hour,
      minute: minute?.title ?? pending.current.minute,
    };
  };
  const confirm = () =>
    onSelectTimeFn(`${pending.current.hour}:${pending.current.minute}`, sheetType);

  const content = (
    <View style={styles.body} testID="select-time">
      <Text style={styles.title}>{sheetType === 'end' ? '结束时间' : ' 开始时间'}</Text>
      <Cascader
        key={opening.count}
        type="parallel"
        data={WHEELS}
        activeIndex={start}
        fillNumArr={FILL}
        open={openSheet}
        onChange={follow}
      />
      <View style={styles.buttons}>
        <Button
          title="取消"
          type={ButtonType.plainOrigin}
          btnStyles={styles.cancel}
          onPress={() => onOpenSheetChange(false)}
          testID="select-time-cancel"
        />
        <ButtonLinearGradient
          text="确定"
          height={48}
          flex={1}
          onPress={confirm}
          testID="select-time-confirm"
        />
      </View>
    </View>
  );

  return (
    <ActionSheet
      open={openSheet}
      onOpenChange={onOpenSheetChange}
      animation="fast"
      dismissOnOverlayPress={false}
      content={content}
      frameStyle={styles.frame}
    />
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.bgColor },
  body: { paddingTop: 20, paddingHorizontal: 16, paddingBottom: 16 },
  title: {
    marginBottom: 12,
    textAlign: 'center',
    color: colors.textPrimary,
    fontSize: fontSize[6],
    fontWeight: '500',
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  cancel: { flex: 1, height: 48 },
});
