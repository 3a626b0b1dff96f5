import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { Button, ButtonType } from '../Button';

export interface FooterBarProps {
  onCancel: () => void;
  /** A returned promise keeps further presses away until it settles. */
  onConfirm: () => unknown;
  /** "添加" for a new item; "保存" when not given. */
  confirmTitle?: string;
  confirmDisabled?: boolean;
  /** Looks disabled but still answers a press, for a page that says why it cannot save. */
  confirmFaded?: boolean;
  /** The narrower spacing of a page whose list runs right down to the bar. */
  tight?: boolean;
  cancelTestID: string;
  confirmTestID: string;
}

/** The bottom bar of a tool page: "取消" and the page's confirming button side by side. */
export function FooterBar({
  onCancel,
  onConfirm,
  confirmTitle = '保存',
  confirmDisabled = false,
  confirmFaded = false,
  tight = false,
  cancelTestID,
  confirmTestID,
}: FooterBarProps) {
  return (
    <View style={[styles.bar, tight && styles.tight]}>
      <Button
        title="取消"
        type={ButtonType.plainOrigin}
        btnStyles={styles.cancel}
        textStyle={styles.cancelText}
        onPress={onCancel}
        testID={cancelTestID}
      />
      <Button
        title={confirmTitle}
        type={ButtonType.primary}
        btnStyles={[styles.confirm, confirmFaded && styles.faded]}
        textStyle={styles.confirmText}
        disabled={confirmDisabled}
        onPress={onConfirm}
        testID={confirmTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  tight: { gap: 8, paddingVertical: 8 },
  cancel: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.blue,
    backgroundColor: colors.white,
  },
  cancelText: { color: colors.blue },
  confirm: { flex: 1, height: 44, borderRadius: 22, backgroundColor: colors.blue },
  confirmText: { color: colors.white },
  faded: { opacity: 0.5 },
});
