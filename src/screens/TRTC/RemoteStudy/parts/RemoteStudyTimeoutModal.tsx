import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonLinearGradient } from '../../../../components/ButtonLinearGradient';
import { Modal } from '../../../../components/Modal';
import { Text } from '../../../../components/Text';
import { colors, fontSize } from '../../../../theme';

export interface RemoteStudyTimeoutModalProps {
  open: boolean;
  onContinue: () => void;
  onEnd: () => void;
}

/**
 * The reminder near the end of a watching period. Only its two buttons act: a tap beside it and
 * the back key do nothing, so the parent answers (or the owner's answer window runs out).
 */
export function RemoteStudyTimeoutModal({ open, onContinue, onEnd }: RemoteStudyTimeoutModalProps) {
  const footer = (
    <View style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        onPress={onEnd}
        style={styles.end}
        testID="remote-study-timeout-end"
      >
        <Text style={styles.endText}>结束</Text>
      </Pressable>
      <ButtonLinearGradient
        text="继续"
        onPress={onContinue}
        width={115}
        height={40}
        style={styles.round}
        testID="remote-study-timeout-continue"
      />
    </View>
  );
  return (
    <Modal
      open={open}
      content={<Text style={styles.text}>督学即将达到30分钟，是否继续？</Text>}
      footer={footer}
    />
  );
}

const styles = StyleSheet.create({
  text: {
    color: colors.textPrimary,
    fontSize: 16,
    fontWeight: '500',
    lineHeight: 22,
    textAlign: 'center',
  },
  footer: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 16 },
  end: {
    width: 115,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  endText: { color: colors.primary, fontSize: fontSize[5] },
  round: { borderRadius: 20 },
});
