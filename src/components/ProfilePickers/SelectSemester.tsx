/*
 * Lets the user pick one of the semester options on a wheel inside a sheet. What the wheel reports
 * is kept in local state and reaches the host only through one of the two buttons: confirming
 * sends the wheel's option, cancelling sends back the semester the host already holds and then
 * asks to close. Taps on the overlay are turned off, so the buttons are the way out that the
 * sheet's content offers.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SemesterMap, SemesterOptions } from '../../core/constants';
import { ActionSheet } from '../ActionSheet';
import { Button, ButtonType } from '../Button';
import { ButtonLinearGradient } from '../ButtonLinearGradient';
import { Cascader } from '../Cascader';
import { SheetTitle } from './ChoiceGrid';
import type { SemesterChoice } from './types';

export interface SelectSemesterProps {
  childSemester: number;
  openSheet: boolean;
  onOpenSheetChange: (open: boolean) => void;
  onCloseSheet: () => void;
  onSelectSemesterFn: (choice: SemesterChoice) => void;
}

type SemesterOption = (typeof SemesterOptions)[number];

/**
 * Both arrays are made once, outside the component, so the wheel gets the same references on every
 * render.
 */
const columns = [SemesterOptions];
const FILL = [1, 1];

/** "上学期" or "下学期" on one wheel; "确定" reports and leaves the closing to the host. */
export function SelectSemester({
  childSemester,
  openSheet,
  onOpenSheetChange,
  onCloseSheet,
  onSelectSemesterFn,
}: SelectSemesterProps) {
  // Holds what confirming will send. With semester 0 it begins as value 0 with an empty title, so
  // confirming gives 上学期 only after the wheel has reported its starting option through change.
  const [current, setCurrent] = useState({
    value: childSemester,
    title: SemesterMap[childSemester] ?? '',
  });
  // No semester yet starts the wheel on the first option.
  const start = Math.max(
    0,
    SemesterOptions.findIndex((option) => option.value === childSemester),
  );

  // The wheel reports one entry per column and there is one column here; with no entry the last
  // option is kept.
  const change = ([option]: (SemesterOption | undefined)[]) => {
    if (option) setCurrent({ value: option.value, title: option.title });
  };
  const confirm = () =>
    onSelectSemesterFn({ childSemester: current.value, childSemesterName: current.title });
  // Reads the prop, not the wheel's state: with 0 held and the wheel on 下学期 it reports 0 and an
  // empty name. The report goes first, so the host has its value back before it closes the sheet.
  const cancel = () => {
    onSelectSemesterFn({ childSemester, childSemesterName: SemesterMap[childSemester] ?? '' });
    onCloseSheet();
  };

  return (
    <ActionSheet
      open={openSheet}
      onOpenChange={onOpenSheetChange}
      animation="fast"
      dismissOnOverlayPress={false}
      content={
        <View style={styles.body} testID="select-semester">
          <SheetTitle>选择学期</SheetTitle>
          <Cascader
            data={columns}
            activeIndex={[start]}
            fillNumArr={FILL}
            open={openSheet}
            onChange={change}
          />
          <View style={styles.buttons}>
            <Button title="取消" type={ButtonType.plainOrigin} onPress={cancel} />
            <ButtonLinearGradient text="确定" height={50} flex={1} onPress={confirm} />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
});
