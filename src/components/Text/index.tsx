import { StyleSheet, Text, type TextProps } from 'react-native';

import { colors } from '../../theme';

export const styles = StyleSheet.create({
  title: { color: colors.textPrimary, fontSize: 20, fontWeight: '500' },
  subTitle: { color: colors.textPrimary, fontSize: 16, fontWeight: '500' },
  desc: { color: colors.textPrimary, fontSize: 12, fontWeight: 'normal', lineHeight: 13 },
  textPrimary: { color: colors.textPrimary, fontSize: 14, fontWeight: 'normal' },
  textBold: { color: colors.textPrimary, fontSize: 14, fontWeight: '500' },
});

export type TextPrimitiveProps = TextProps;

export function Title({ style, ...props }: TextPrimitiveProps) {
  return <Text {...props} style={[styles.title, style]} />;
}

export function SubTitle({ style, ...props }: TextPrimitiveProps) {
  return <Text {...props} style={[styles.subTitle, style]} />;
}

export function Desc({ style, ...props }: TextPrimitiveProps) {
  return <Text {...props} style={[styles.desc, style]} />;
}

export function TextPrimary({ style, ...props }: TextPrimitiveProps) {
  return <Text {...props} style={[styles.textPrimary, style]} />;
}

export function TextBold({ style, ...props }: TextPrimitiveProps) {
  return <Text {...props} style={[styles.textBold, style]} />;
}
