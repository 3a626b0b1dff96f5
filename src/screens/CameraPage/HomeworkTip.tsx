/*
 * Covers its parent's area with a sample picture and a button; the gradient button and the padded
 * box around it share one handler, which clears a local flag so that nothing is rendered.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { Text } from '../../components/Text';
import { colors } from '../../theme';
import { HomeworkSamplePicture } from './images/pictures';

/** Shows what a homework photo should hold; hidden for the rest of this opening once read. */
export function HomeworkTip() {
  // Kept in the component, so a remount shows the tip again.
  const [visible, setVisible] = useState(true);
  const hide = useCallback(() => setVisible(false), []);

  // Must stay below both hooks: returning earlier would change the number of hooks between
  // renders.
  if (!visible) return null;
  // box-none lets touches on the empty parts of the overlay reach what lies beneath.
  return (
    <View pointerEvents="box-none" style={styles.overlay} testID="homework-tip">
      <Text style={styles.title}>请拍这样的作业条目哦～</Text>
      <View style={styles.sample} accessible accessibilityLabel="作业条目示例">
        <HomeworkSamplePicture />
      </View>
      <Pressable style={styles.box} onPress={hide} testID="homework-tip-box">
        <ButtonLinearGradient
          text="我知道了"
          width={238}
          height={40}
          textStyle={styles.buttonText}
          onPress={hide}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.white },
  sample: { width: 287, height: 350, marginTop: 12, borderRadius: 6, overflow: 'hidden' },
  box: { marginTop: 20, paddingVertical: 20, paddingHorizontal: 38 },
  buttonText: { fontSize: 16, color: colors.white },
});
