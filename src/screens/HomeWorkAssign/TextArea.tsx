import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { KeyboardEvents } from 'react-native-keyboard-controller';

import { TextInput, type TextInputProps } from '../../components/Text';
import { colors } from '../../theme';

export const TEXT_AREA_HEIGHT = 202;

/**
 * The multi-line field of the pasted list. On iOS a scroll over its text while the keyboard is
 * down turns it read-only until the next touch on it, so that scrolling never opens the keyboard.
 */
export function TextArea({
  style,
  onScroll,
  onTouchStart,
  editable = true,
  ...props
}: TextInputProps) {
  const guarded = Platform.OS === 'ios';
  const [keyboardShown, setKeyboardShown] = useState(false);
  const [scrollLocked, setScrollLocked] = useState(false);

  useEffect(() => {
    if (!guarded) return undefined;
    const show = KeyboardEvents.addListener('keyboardWillShow', () => setKeyboardShown(true));
    const hide = KeyboardEvents.addListener('keyboardWillHide', () => setKeyboardShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, [guarded]);

  return (
    <TextInput
      multiline
      textAlignVertical="top"
      placeholderTextColor={colors.textHelp}
      {...props}
      editable={editable && !scrollLocked}
      onScroll={(event) => {
        if (guarded && !keyboardShown) setScrollLocked(true);
        onScroll?.(event);
      }}
      onTouchStart={(event) => {
        setScrollLocked(false);
        onTouchStart?.(event);
      }}
      style={[styles.input, style]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    height: TEXT_AREA_HEIGHT,
    fontSize: 16,
    lineHeight: 26,
    color: colors.textPrimary,
    padding: 12,
    paddingTop: 12,
  },
});
