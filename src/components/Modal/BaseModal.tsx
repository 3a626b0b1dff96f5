/*
 * Draws a dialog card inside `Dialog`: title, content, then either the caller's footer or a
 * built-in button area, and last an optional close cross. It keeps no state. What is shown comes
 * in through props and presses go out through the callbacks, so a press alone changes nothing on
 * screen until the owner renders again. The one effect it has of its own is hiding the keyboard
 * when the overlay is pressed.
 */
import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, size } from '../../theme';
import { ButtonLinearGradient } from '../ButtonLinearGradient';
import { Dialog } from '../Dialog';

export interface BaseModalProps {
  open: boolean;
  /** A text becomes the title line; an element is drawn unchanged. */
  title?: string | ReactNode;
  /**
   * A text is wrapped in `Text` and takes `contentStyle`; an element is drawn as given and ignores
   * that style.
   */
  content?: string | ReactNode;
  contentStyle?: StyleProp<TextStyle>;
  /** Replaces the whole button area. */
  footer?: ReactNode;
  /**
   * True unless set. With false the confirm button stands alone, 42 high, instead of sharing a 40
   * high row.
   */
  needCancelButton?: boolean;
  confirmButtonText?: string;
  cancelButtonText?: string;
  /** A returned promise keeps further confirm presses away until it settles. */
  confirmFn?: () => unknown;
  /**
   * Runs for the cancel button only; the cross and the overlay have their own callbacks.
   */
  cancelFn?: () => void;
  /**
   * Only the inner `style` is read, unlike `cancelButtonStyle`, which is the style itself.
   */
  confirmButtonStyle?: { style?: StyleProp<ViewStyle> };
  cancelButtonStyle?: StyleProp<ViewStyle>;
  needCloseIcon?: boolean;
  onClosePress?: () => void;
  onPressOverlay?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** The only way to change the dialog's layer. */
  overlayStyle?: StyleProp<ViewStyle>;
  avoidKeyboard?: boolean;
  useInTabPage?: boolean;
}

/**
 * The cross is two bars of 16 by 1.5 laid on the same spot and turned 45 degrees either way. Their
 * top of 7 is close to (16 - 1.5) / 2 = 7.25, so they meet near the middle of the 16 by 16 box.
 */
function CloseIcon({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={size[2]}
      onPress={onPress}
      style={styles.close}
      testID="modal-close"
    >
      <View style={[styles.closeStroke, styles.closeStrokeA]} />
      <View style={[styles.closeStroke, styles.closeStrokeB]} />
    </Pressable>
  );
}

/** The dialog card; it never closes itself: the owner sets `open` false from its callbacks. */
export function BaseModal({
  open,
  title,
  content,
  contentStyle,
  footer,
  needCancelButton = true,
  confirmButtonText = '确认',
  cancelButtonText = '取消',
  confirmFn,
  cancelFn,
  confirmButtonStyle,
  cancelButtonStyle,
  needCloseIcon = false,
  onClosePress,
  onPressOverlay,
  containerStyle,
  overlayStyle,
  avoidKeyboard = false,
  useInTabPage = false,
}: BaseModalProps) {
  // Handed to `Dialog` in place of the bare `onPressOverlay`, so the keyboard is put away even
  // when the caller passes no callback. The callback runs first and still finds the keyboard up.
  const pressOverlay = () => {
    onPressOverlay?.();
    if (Keyboard.isVisible()) Keyboard.dismiss();
  };

  // Built on each render but drawn only when no footer is given. In the row, cancel has a fixed
  // width of 115 and confirm takes what is left through `flex`. Both branches use the same confirm
  // test id, so a test need not know which layout is shown.
  const buttons = needCancelButton ? (
    <View style={styles.buttons}>
      <Pressable
        accessibilityRole="button"
        onPress={cancelFn}
        style={[styles.cancel, cancelButtonStyle]}
        testID="modal-cancel"
      >
        <Text style={styles.cancelText}>{cancelButtonText}</Text>
      </Pressable>
      <ButtonLinearGradient
        text={confirmButtonText}
        onPress={confirmFn}
        height={40}
        flex={1}
        style={confirmButtonStyle?.style}
        testID="modal-confirm"
      />
    </View>
  ) : (
    <ButtonLinearGradient
      text={confirmButtonText}
      onPress={confirmFn}
      height={42}
      style={[styles.single, confirmButtonStyle?.style]}
      testID="modal-confirm"
    />
  );

  // The `??` falls back to the buttons only for a null or undefined footer, so passing `false`
  // leaves the card without a button area. A missing title or content draws nothing, because
  // undefined is not a string and is rendered as it stands.
  return (
    <Dialog
      open={open}
      useInTabPage={useInTabPage}
      style={overlayStyle}
      avoidKeyboard={avoidKeyboard}
      onPressOverlay={pressOverlay}
    >
      <View style={[styles.card, containerStyle]} testID="modal-card">
        {typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : title}
        {typeof content === 'string' ? (
          <Text style={[styles.content, contentStyle]}>{content}</Text>
        ) : (
          content
        )}
        {footer ?? buttons}
        {needCloseIcon && <CloseIcon onPress={onClosePress} />}
      </View>
    </Dialog>
  );
}

/**
 * Callers' styles come after these in each array, so `containerStyle` can replace the width of
 * 270, for example. `buttons` and `single` carry the same top margin, which keeps the gap under
 * the content equal in both layouts.
 */
const styles = StyleSheet.create({
  card: {
    width: 270,
    paddingHorizontal: size[4],
    paddingVertical: size[6],
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  title: {
    marginBottom: size[4],
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: 'bold',
    textAlign: 'center',
  },
  // Drawn after the title so that it lies above it.
  close: { position: 'absolute', top: size[4], right: size[4], width: 16, height: 16 },
  closeStroke: {
    position: 'absolute',
    top: 7,
    left: 0,
    width: 16,
    height: 1.5,
    borderRadius: 1,
    backgroundColor: colors.textHelp,
  },
  closeStrokeA: { transform: [{ rotate: '45deg' }] },
  closeStrokeB: { transform: [{ rotate: '-45deg' }] },
  content: {
    color: colors.textPrimary,
    fontSize: fontSize[4],
    lineHeight: 18,
    fontWeight: 'normal',
  },
  buttons: { flexDirection: 'row', gap: size[2], marginTop: size[4] },
  single: { marginTop: size[4] },
  cancel: {
    width: 115,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    backgroundColor: colors.white,
  },
  cancelText: { color: colors.textPrimary, fontSize: fontSize[5] },
});
