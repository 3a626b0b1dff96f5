/*
 * Draws a row with a title and the current time, and opens a sheet of choices when pressed. Only
 * the open state lives here; the time belongs to the parent. A choice goes up through `setValue`,
 * and the row's text changes once a new `value` comes down.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../../components/Picture';
import { Text } from '../../../components/Text';
import { colors, fontSize, size } from '../../../theme';
import { DropdownPicture } from '../assets/pictures';
import { TimeActionSheet } from './TimeActionSheet';
import { TIME_OPTIONS, timeOptionOf, type TimeOption } from './timeOptions';

export interface TimeControlProps {
  title: string;
  /** The time shown: minutes a day, 0 not allowed, -1 no limit. */
  value: number;
  setValue: (value: number) => void;
  handlePress?: () => void;
  testID?: string;
}

/** One time row; its sheet is drawn into the page's overlay layer. */
export function TimeControl({ title, value, setValue, handlePress, testID }: TimeControlProps) {
  const [open, setOpen] = useState(false);
  // A time with no option of its own falls back to no limit: 45 gives the option of -1. The row
  // text and the sheet's mark both use this result, so they agree.
  const shown = timeOptionOf(value);
  const press = () => {
    setOpen(true);
    handlePress?.();
  };
  // The sheet closes at once, without waiting for whatever the parent does with the value.
  const choose = (option: TimeOption) => {
    setValue(option.value);
    setOpen(false);
  };
  return (
    <>
      <Pressable accessibilityRole="button" onPress={press} style={styles.row} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.value}>
          <Text style={styles.valueText}>{shown.key}</Text>
          <Picture source={<DropdownPicture />} style={styles.dropdown} />
        </View>
      </Pressable>
      <TimeActionSheet
        openSheet={open}
        onOpenChange={setOpen}
        value={shown.value}
        onSelectItem={choose}
        range={TIME_OPTIONS}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: size[4],
  },
  title: { color: colors.textPrimary, fontSize: fontSize[4] },
  value: { flexDirection: 'row', alignItems: 'center' },
  valueText: { color: colors.textSec, fontSize: fontSize[4] },
  dropdown: { width: 12, height: 12, marginLeft: size[1] },
});
