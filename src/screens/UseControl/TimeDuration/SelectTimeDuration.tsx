/*
 * Shows an hours wheel and a minutes wheel in an action sheet and hands the chosen pair to the
 * parent. The parent owns the open state: cancelling or a system close asks for it through
 * `onOpenSheetChange`, and confirming calls `onSelectTimeFn` without closing, so a refused or
 * failed choice can stay on screen. Rows and start positions are fixed for one opening, while the
 * choice in progress sits in a ref that the wheels fill.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../../components/ActionSheet';
import { Button, ButtonType } from '../../../components/Button';
import { ButtonLinearGradient } from '../../../components/ButtonLinearGradient';
import { Cascader, type CascaderChoice } from '../../../components/Cascader';
import { Title } from '../../../components/Text';
import type { HourMinute } from '../../../core/utils/time';
import { colors, size } from '../../../theme';
import {
  HOUR_ENTRIES,
  minuteEntries,
  wheelStart,
  type SheetType,
  type WheelEntry,
} from './duration';

export interface SelectTimeDurationProps {
  sheetType: SheetType;
  openSheet: boolean;
  /** Where the wheels open. */
  time: HourMinute;
  /** Called with false on "取消" and on the system back. */
  onOpenSheetChange: (open: boolean) => void;
  onSelectTimeFn: (choice: HourMinute, sheetType: SheetType) => unknown;
}

// one row above the selection line, two below
const FILL = [1, 2];

/** The duration sheet: an hours wheel and a minutes wheel, "取消" and "确定". */
export function SelectTimeDuration({
  sheetType,
  openSheet,
  time,
  onOpenSheetChange,
  onSelectTimeFn,
}: SelectTimeDurationProps) {
  // every opening builds the wheels anew, at the time given then
  const [opening, setOpening] = useState({ open: openSheet, count: 0 });
  let count = opening.count;
  // Setting state during render makes React render again before it shows anything. The local
  // `count` already has the new value for this pass. Closing keeps the count, so the wheels are
  // not remounted on the way out: 0, opened 1, closed 1, opened 2.
  if (opening.open !== openSheet) {
    count = openSheet ? opening.count + 1 : opening.count;
    setOpening({ open: openSheet, count });
  }
  // `time` is left out of the dependencies on purpose: a record reloaded while the sheet is open
  // must not move the wheels under the finger.
  const wheel = useMemo(() => {
    const minutes = minuteEntries(sheetType);
    const start = [wheelStart(HOUR_ENTRIES, time.hour), wheelStart(minutes, time.minute)];
    return { data: [HOUR_ENTRIES, minutes], start };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- fixed for one opening
  }, [count, sheetType]);
  // Holds 0:00 until the Cascader first reports through `follow`; a ref, since a moving wheel
  // needs no new render here.
  const pending = useRef<HourMinute>({ hour: 0, minute: 0 });

  const follow = (choice: CascaderChoice<WheelEntry>) => {
    pending.current = { hour: choice[0]?.value ?? 0, minute: choice[1]?.value ?? 0 };
  };

  const content = (
    <View key={count} style={styles.sheet} testID="select-time-duration">
      <Title style={styles.title}>{sheetType === 'temp' ? '临时修改时长' : '可用时长'}</Title>
      <Cascader
        type="parallel"
        data={wheel.data}
        activeIndex={wheel.start}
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
          testID="time-duration-cancel"
        />
        <ButtonLinearGradient
          text="确定"
          height={48}
          flex={1}
          onPress={() => onSelectTimeFn({ ...pending.current }, sheetType)}
          testID="time-duration-confirm"
        />
      </View>
    </View>
  );

  return (
    <ActionSheet
      open={openSheet}
      onOpenChange={(next) => {
        // Opening is the parent's decision, so a `true` from the sheet is dropped.
        if (!next) onOpenSheetChange(false);
      }}
      animation="fast"
      dismissOnOverlayPress={false}
      content={content}
      frameStyle={styles.frame}
      useInTabPage
    />
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.bgColor },
  sheet: { paddingTop: size[5], paddingHorizontal: size[4], paddingBottom: size[4] },
  title: { textAlign: 'center', marginBottom: size[3] },
  buttons: { flexDirection: 'row', gap: size[3], marginTop: size[4] },
  cancel: { height: 48, flex: 1 },
});
