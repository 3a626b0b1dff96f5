/*
 * Draws the sheet of time choices for one row, titled with the name of the child the page acts on.
 * The owner holds the open state and the chosen value; the sheet marks the matching option and
 * hands a pressed one back whole. The child comes from the page's context rather than a prop, so
 * the rows in between need not pass it on.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../../components/ActionSheet';
import { useUsingDeviceChildName } from '../../../components/Control';
import { Picture } from '../../../components/Picture';
import { Text } from '../../../components/Text';
import { limitString } from '../../../core/utils/text';
import { colors, fontSize, size } from '../../../theme';
import { SelectedPicture, UnselectPicture } from '../assets/pictures';
import { usePageChild } from './pageChild';
import type { TimeOption } from './timeOptions';

export interface TimeActionSheetProps {
  openSheet: boolean;
  onOpenChange: (open: boolean) => void;
  /** The time to mark. */
  value: number;
  /**
   * Called for the marked option as well, so an owner may be told a value it already has. The
   * press does not close the sheet; the owner does that.
   */
  onSelectItem: (option: TimeOption) => void;
  /**
   * Shown in this order. The values must differ from each other, since each serves as the React
   * key and as part of the `testID`.
   */
  range: readonly TimeOption[];
}

/**
 * Characters of the name kept in the title: '小明同学' becomes '小明同...', while '小红' stays whole.
 */
const NAME_LENGTH = 3;

/** The choices of one time row; it closes only when its owner says so. */
export function TimeActionSheet({
  openSheet,
  onOpenChange,
  value,
  onSelectItem,
  range,
}: TimeActionSheetProps) {
  const name = limitString(useUsingDeviceChildName(usePageChild()), NAME_LENGTH);
  return (
    <ActionSheet
      open={openSheet}
      onOpenChange={onOpenChange}
      animation="fast"
      frameStyle={styles.frame}
      useInTabPage
      content={
        <View style={styles.body} testID="time-sheet">
          <Text style={styles.title}>{`设置“${name}”使用权限`}</Text>
          {range.map((option) => {
            // An exact match: a value outside `range` leaves every option unmarked, so the owner
            // passes one that is in it.
            const marked = option.value === value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="button"
                accessibilityState={{ selected: marked }}
                onPress={() => onSelectItem(option)}
                style={styles.row}
                testID={`time-option-${option.value}`}
              >
                <Picture
                  source={marked ? <SelectedPicture /> : <UnselectPicture />}
                  style={styles.mark}
                  testID={marked ? 'time-option-selected' : undefined}
                />
                <Text style={styles.label}>{option.key}</Text>
              </Pressable>
            );
          })}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.bgColor },
  body: { paddingHorizontal: size[4], paddingTop: size[5], paddingBottom: size[3] },
  title: {
    marginBottom: size[3],
    color: colors.textPrimary,
    fontSize: fontSize[6],
    fontWeight: '500',
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    marginBottom: size[2],
    paddingHorizontal: size[4],
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  mark: { width: 18, height: 18, marginRight: size[3] },
  label: { color: colors.textPrimary, fontSize: fontSize[5] },
});
