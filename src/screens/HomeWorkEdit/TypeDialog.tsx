/*
 * Shows a modal with the type question, two type buttons, a deadline row and a confirm button. It
 * is fully controlled: the type and the deadline come in as props and presses go out through
 * callbacks, so nothing changes until the parent passes new values.
 */
import { StyleSheet, View } from 'react-native';

import { Modal } from '../../components/Modal';
import { Select } from '../../components/ProfilePickers';
import { Text } from '../../components/Text';
import { colors, fontSize } from '../../theme';
import { ButtonSelect } from './ButtonSelect';
import { HOMEWORK_TYPE_LABELS, calendarLabel, typeQuestion, type HomeworkType } from './deadline';

export interface TypeDialogProps {
  open: boolean;
  /**
   * With −1 neither label's index matches, as after a day picked by hand.
   */
  activeType: HomeworkType;
  /** The proposed deadline, ms. */
  proposed: number;
  onTypeChange: (type: HomeworkType) => void;
  onOpenPicker: () => void;
  /** "确认"; a returned promise keeps further presses away until it settles. */
  onConfirm: () => unknown;
  onClose: () => void;
}

/** Asks on Fridays and Saturdays whether the homework is for today or for the holiday. */
export function TypeDialog({
  open,
  activeType,
  proposed,
  onTypeChange,
  onOpenPicker,
  onConfirm,
  onClose,
}: TypeDialogProps) {
  // The button index is cast straight to the type, so the order of `HOMEWORK_TYPE_LABELS` must
  // keep matching the values 0 and 1. The question and the deadline label read the clock on each
  // render.
  const content = (
    <View style={styles.content} testID="type-dialog">
      <Text style={styles.question}>{typeQuestion()}</Text>
      <ButtonSelect
        labels={HOMEWORK_TYPE_LABELS}
        active={activeType}
        onChange={(index) => onTypeChange(index as HomeworkType)}
      />
      <Select
        title="作业交付截止时间"
        placeholder=""
        value={calendarLabel(proposed)}
        onSelect={onOpenPicker}
        testID="type-dialog-deadline"
      />
    </View>
  );
  return (
    <Modal
      open={open}
      title="选择作业类型"
      content={content}
      needCancelButton={false}
      confirmButtonText="确认"
      confirmFn={onConfirm}
      onClosePress={onClose}
      useInTabPage
    />
  );
}

const styles = StyleSheet.create({
  content: { gap: 16 },
  question: { color: colors.textPrimary, fontSize: fontSize[4], lineHeight: 20 },
});
