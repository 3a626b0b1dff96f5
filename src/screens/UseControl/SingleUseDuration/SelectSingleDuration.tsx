import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../../components/ActionSheet';
import { Button, ButtonType } from '../../../components/Button';
import { ButtonLinearGradient } from '../../../components/ButtonLinearGradient';
import { Cascader, type CascaderOption } from '../../../components/Cascader';
import { Title } from '../../../components/Text';
import { size } from '../../../theme';

export interface SingleDurationOption {
  value: number;
  title: string;
  recommended?: boolean;
}

export interface SelectSingleDurationProps {
  title: string;
  open: boolean;
  /** The value the wheel opens at; one the options lack opens it at the first option. */
  value: number;
  options: readonly SingleDurationOption[];
  onOpenChange: (open: boolean) => void;
  onConfirm: (value: number) => void;
}

type WheelEntry = CascaderOption & { value: number };

/** Minutes from `from` to `to` in steps of `step`, the recommended one marked. */
export function minuteOptions(
  from: number,
  to: number,
  step: number,
  recommended: number,
): SingleDurationOption[] {
  const options: SingleDurationOption[] = [];
  for (let value = from; value <= to; value += step) {
    options.push({ value, title: `${value}分钟`, recommended: value === recommended });
  }
  return options;
}

export const STUDY_OPTIONS = minuteOptions(15, 60, 5, 40);
export const REST_OPTIONS = minuteOptions(5, 30, 5, 10);

/** Where the wheel opens: the option equal to `value`, else the first. */
export function startIndexOf(options: readonly SingleDurationOption[], value: number): number {
  return Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
}

/** A one-wheel choice of minutes with "取消" and "确定"; a tap beside it does not close it. */
export function SelectSingleDuration({
  title,
  open,
  value,
  options,
  onOpenChange,
  onConfirm,
}: SelectSingleDurationProps) {
  const start = startIndexOf(options, value);
  const entries: WheelEntry[] = options.map((option) => ({
    id: option.value,
    title: option.title,
    recommended: option.recommended === true,
    value: option.value,
  }));
  const [pending, setPending] = useState<number | undefined>(undefined);
  // each opening starts from `value`, whatever the wheel showed the time before
  const [opening, setOpening] = useState({ open, count: 0 });
  if (opening.open !== open) {
    setOpening({ open, count: opening.count + (open ? 1 : 0) });
    if (open) setPending(undefined);
  }
  const chosen = pending ?? options[start]?.value;

  return (
    <ActionSheet
      open={open}
      onOpenChange={onOpenChange}
      animation="fast"
      dismissOnOverlayPress={false}
      content={
        <View style={styles.sheet} testID="select-single-duration">
          <Title style={styles.title}>{title}</Title>
          <Cascader<WheelEntry>
            // a new title, value or opening builds the wheel anew at its start
            key={`${title}|${value}|${opening.count}`}
            type="parallel"
            data={[entries]}
            activeIndex={[start]}
            fillNumArr={[1, 1]}
            open={open}
            onChange={([entry]) => setPending(entry?.value)}
          />
          <View style={styles.buttons}>
            <Button
              title="取消"
              type={ButtonType.plainOrigin}
              btnStyles={styles.button}
              onPress={() => onOpenChange(false)}
              testID="select-single-duration-cancel"
            />
            <ButtonLinearGradient
              text="确定"
              height={48}
              style={styles.button}
              onPress={() => {
                if (chosen !== undefined) onConfirm(chosen);
              }}
              testID="select-single-duration-confirm"
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: size[5], paddingHorizontal: size[4], paddingBottom: size[4], gap: size[4] },
  title: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: size[3] },
  button: { flex: 1, height: 48, borderRadius: 24 },
});
