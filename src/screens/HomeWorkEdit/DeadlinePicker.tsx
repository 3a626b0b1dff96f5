import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../components/ActionSheet';
import { Button, ButtonType } from '../../components/Button';
import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { Cascader, type CascaderChoice } from '../../components/Cascader';
import { Text } from '../../components/Text';
import { colors, fontSize } from '../../theme';
import { pickerDays, pickerStartIndex, type PickerDay } from './deadline';

/** Above the editor's dialogs: the type dialog opens the picker over itself. */
export const DEADLINE_PICKER_LAYER = 1100;

export interface DeadlinePickerProps {
  open: boolean;
  /** The proposed deadline, ms; the wheel starts at its day. */
  proposed: number;
  /** Back key and tap outside. */
  onClose: () => void;
  /** "取消", with the day under the wheel (its last millisecond). */
  onCancel: (pendingDay: number) => void;
  /** "确认"; a returned promise keeps further presses away until it settles. */
  onConfirm: (pendingDay: number) => unknown;
}

/** The deadline sheet: a wheel of today and the seven days after it. */
export function DeadlinePicker({
  open,
  proposed,
  onClose,
  onCancel,
  onConfirm,
}: DeadlinePickerProps) {
  // The days and the start are taken as the sheet opens, not on every drawing.
  const wheel = useMemo(() => {
    const now = Date.now();
    return { days: pickerDays(now), start: pickerStartIndex(proposed, now) };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- fixed while the sheet is open
  }, [open]);
  const pending = useRef<number>(wheel.days[wheel.start]?.value ?? 0);

  const follow = (choice: CascaderChoice<PickerDay>) => {
    const day = choice[0];
    if (day) pending.current = day.value;
  };

  const content = (
    <View style={styles.sheet} testID="deadline-picker">
      <Text style={styles.heading}>选择作业截止时间</Text>
      <Cascader
        type="parallel"
        data={[wheel.days]}
        activeIndex={[wheel.start]}
        fillNumArr={[2, 2]}
        open={open}
        onChange={follow}
      />
      <View style={styles.buttons}>
        <Button
          title="取消"
          type={ButtonType.plainOrigin}
          btnStyles={styles.cancel}
          onPress={() => onCancel(pending.current)}
          testID="deadline-cancel"
        />
        <ButtonLinearGradient
          text="确认"
          height={48}
          flex={1}
          onPress={() => onConfirm(pending.current)}
          testID="deadline-confirm"
        />
      </View>
    </View>
  );

  return (
    <ActionSheet
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
      content={content}
      frameStyle={styles.frame}
      zIndex={DEADLINE_PICKER_LAYER}
      useInTabPage
    />
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.bgColor },
  sheet: { paddingTop: 20, paddingHorizontal: 16, paddingBottom: 16 },
  heading: {
    marginBottom: 12,
    textAlign: 'center',
    color: colors.textPrimary,
    fontSize: fontSize[6],
    fontWeight: '500',
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  cancel: { height: 48 },
});
