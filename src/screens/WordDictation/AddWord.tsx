/*
 * Draws a plus from two crossed bars and, when pressed, opens the custom-word page with the
 * lesson, the child, the present custom words and the selection count.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { navigate, type WordInfo } from '../../core/navigation';
import { colors } from '../../theme';

export interface AddWordProps {
  keyPointId: number;
  studentId: number;
  customWordList: WordInfo[];
  pageType: 'init' | 'edit';
  /**
   * Both '' and 0 stand for an item that has not been saved yet.
   */
  homeworkId: number | string;
  selectedWordNum: number;
}

/** The add tile of the custom group: opens the custom-word page for the lesson. */
export function AddWord({
  keyPointId,
  studentId,
  customWordList,
  pageType,
  homeworkId,
  selectedWordNum,
}: AddWordProps) {
  // Spreading false adds nothing, so a new item passes no homeworkId key at all, while 'hw-9'
  // passes { homeworkId: 'hw-9' }.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="添加自定义字词"
      onPress={() =>
        navigate('CustomWord', {
          keyPointId,
          wordList: customWordList,
          studentId,
          pageType,
          // a new item has no id yet
          ...(homeworkId !== '' && homeworkId !== 0 && { homeworkId }),
          selectedWordNum,
        })
      }
      style={styles.square}
      testID="add-custom-word"
    >
      <View style={styles.bar} />
      <View style={[styles.bar, styles.turned]} />
    </Pressable>
  );
}

/**
 * The bars are absolutely positioned in a centred parent, so they overlap, and the quarter turn of
 * one makes the plus.
 */
const styles = StyleSheet.create({
  square: {
    width: 60,
    height: 60,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', width: 24, height: 3, backgroundColor: colors.blue },
  turned: { transform: [{ rotate: '90deg' }] },
});
