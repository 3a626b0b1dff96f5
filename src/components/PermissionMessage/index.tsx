import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { messageAtom } from '../../core/permissions';
import { appStore } from '../../core/store';
import { ZIndex, colors, fontSize, size } from '../../theme';
import { SubTitle, TextPrimary } from '../Text';

/** The banner that says why a permission is wanted while the system prompt is up. */
export function Message() {
  const { show, title, content } = useAtomValue(messageAtom, { store: appStore });
  if (!show) return null;
  return (
    // The system prompt takes the touches; the banner only explains.
    <View pointerEvents="none" style={styles.card} testID="permission-message">
      <SubTitle>{title}</SubTitle>
      <TextPrimary style={styles.content}>{content}</TextPrimary>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 44,
    left: size[4],
    right: size[4],
    zIndex: ZIndex.Loading,
    padding: size[4],
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  content: { marginTop: size[1], color: colors.textSec, fontSize: fontSize[4] },
});
