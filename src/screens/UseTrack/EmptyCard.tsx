/*
 * Stateless placeholder view: the caller supplies both the picture and the wording, and the styles
 * at the bottom fix the picture at 100 by 100.
 */
import { StyleSheet, View } from 'react-native';

import { Picture, type PictureSource } from '../../components/Picture';
import { Text } from '../../components/Text';
import { colors, fontSize } from '../../theme';

export interface EmptyCardProps {
  icon: PictureSource;
  tip: string;
}

/** A picture with a tip under it, centred in the box it is given. */
export function EmptyCard({ icon, tip }: EmptyCardProps) {
  return (
    <View style={styles.box} testID="use-track-empty">
      <Picture source={icon} style={styles.icon} />
      <Text style={styles.tip}>{tip}</Text>
    </View>
  );
}

/**
 * flex: 1 lets the box fill its parent, so the vertical centring depends on the parent having a
 * height.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 100, height: 100 },
  tip: { marginTop: 8, color: colors.textHelp, fontSize: fontSize[4], textAlign: 'center' },
});
