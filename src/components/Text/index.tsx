import type { Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { colors } from '../../theme';

export const styles = StyleSheet.create({
  title: { color: colors.textPrimary, fontSize: 20, fontWeight: '500' },
  subTitle: { color: colors.textPrimary, fontSize: 16, fontWeight: '500' },
  desc: { color: colors.textPrimary, fontSize: 12, fontWeight: 'normal', lineHeight: 13 },
  textPrimary: { color: colors.textPrimary, fontSize: 14, fontWeight: 'normal' },
  textBold: { color: colors.textPrimary, fontSize: 14, fontWeight: '500' },
});

/** The app's plain text; screens reach it here, beside the styled ones below. */
export { Text };

// Browsers ring a focused field with an "auto" outline, which ignores a zero width; only the
// style none removes it. Phones draw no ring and know no such style, hence the web-only cast.
const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** What a ref to a text field holds (focus, blur, clear). */
export type TextInputRef = NativeTextInput;
export type TextInputProps = NativeTextInputProps & { ref?: Ref<NativeTextInput> };

/** The app's text field. Fields draw their own focus (an underline, a cell border), as on phones. */
export function TextInput({ style, ...props }: TextInputProps) {
  return <NativeTextInput {...props} style={[noFocusRing, style]} />;
}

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
