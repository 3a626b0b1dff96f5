/*
 * Draws a page header: a row with a centred title and optional icon slots at either side, or the
 * caller's own content in custom mode. `Header` works out the safe-area padding and the
 * background, then hands the remaining props to `NormalComponent`, which lays the slots over the
 * row. Icon names turn into pictures in `NormalIcon`, while the press is taken by the slot around
 * them. A press on the rest of the row closes the keyboard.
 */
import { isValidElement, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenWidth } from '../../core/constants';
import { colors } from '../../theme';
import { MessageAlert, type MessageAlertProps } from '../MessageAlert';
import { BackArrowPicture, CloseCrossPicture } from './pictures';

/**
 * `ReactNode` already includes strings, so the compiler accepts a misspelt name; it is then drawn
 * as a plain node instead of a picture.
 */
export type HeaderIcon = 'back' | 'close' | ReactNode;

export interface HeaderProps {
  mode?: 'normal' | 'custom';
  /** The content of a "custom" header. */
  render?: ReactNode;
  title?: ReactNode;
  leftIcon?: HeaderIcon;
  leftHandler?: () => void;
  /** "alert" draws the bell of `alertProps`. */
  rightIcon?: 'alert' | ReactNode;
  rightHandler?: () => void;
  alertProps?: MessageAlertProps;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Follow the top inset down to 0 instead of keeping the last non-zero one. */
  isDynamicTop?: boolean;
}

const noop = () => undefined;

/** "back" and "close" become their pictures; anything else is returned unchanged. */
export function NormalIcon({ icon, onPress }: { icon: HeaderIcon; onPress?: () => void }) {
  if (icon !== 'back' && icon !== 'close') return <>{icon}</>;
  const picture =
    icon === 'back' ? (
      <View style={styles.back} testID="header-back">
        <BackArrowPicture />
      </View>
    ) : (
      <View style={styles.close} testID="header-close">
        <CloseCrossPicture />
      </View>
    );
  // Without a handler the picture stays a plain view, so that inside a slot the press reaches the
  // slot's own `Pressable`.
  if (!onPress) return picture;
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      {picture}
    </Pressable>
  );
}

export function NormaLeftIcon({ icon, onPress }: { icon: HeaderIcon; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.left}
      testID="header-left"
    >
      <NormalIcon icon={icon} />
    </Pressable>
  );
}

/**
 * An element is returned untouched and so gets neither the title style nor the one-line cut. Of
 * the other values, undefined, null and an empty string become a blank that holds the line's
 * height; the number 0 is shown as 0.
 */
export function NormalTitle({ title }: { title?: ReactNode }) {
  if (isValidElement(title)) return title;
  const shown = title === undefined || title === null || title === '' ? ' ' : title;
  return (
    <Text ellipsizeMode="tail" numberOfLines={1} style={styles.title}>
      {shown}
    </Text>
  );
}

type NormalComponentProps = Pick<
  HeaderProps,
  'title' | 'leftIcon' | 'leftHandler' | 'rightIcon' | 'rightHandler' | 'alertProps'
>;

function dismissKeyboard() {
  if (Keyboard.isVisible()) Keyboard.dismiss();
}

export function NormalComponent({
  title,
  leftIcon,
  leftHandler = noop,
  rightIcon,
  rightHandler = noop,
  alertProps = {},
}: NormalComponentProps) {
  // The test is for undefined and null, not for truthiness: `leftIcon={false}` still mounts a
  // pressable slot with nothing in it.
  const hasLeft = leftIcon !== undefined && leftIcon !== null;
  const hasRight = rightIcon !== undefined && rightIcon !== null;
  return (
    <Pressable accessible={false} onPress={dismissKeyboard} style={styles.row} testID="header-row">
      <NormalTitle title={title} />
      {hasLeft && <NormaLeftIcon icon={leftIcon} onPress={leftHandler} />}
      {hasRight && (
        <Pressable
          accessibilityRole="button"
          onPress={rightHandler}
          style={styles.right}
          testID="header-right"
        >
          {rightIcon === 'alert' ? <MessageAlert {...alertProps} /> : rightIcon}
        </Pressable>
      )}
    </Pressable>
  );
}

/** The page header; it never navigates by itself, `leftHandler` decides what "back" does. */
export { HeaderPill } from './HeaderPill';
export type { HeaderPillProps } from './HeaderPill';

export function Header({
  mode = 'normal',
  render,
  backgroundColor = '',
  style,
  onLayout = noop,
  isDynamicTop = false,
  ...normal
}: HeaderProps) {
  const insets = useSafeAreaInsets();
  // Some pages report a top inset of 0 after a while; the header must not collapse then.
  const rememberedTop = useRef(0);
  // The ref is written before it is read in the same drawing, so a new inset counts at once
  // without a second pass. With insets of 44 and then 0, the padding stays 44, or drops to 0 when
  // `isDynamicTop` is set.
  if (insets.top > 0) rememberedTop.current = insets.top;
  const paddingTop = isDynamicTop ? insets.top : rememberedTop.current;

  return (
    <View
      onLayout={onLayout}
      style={[
        styles.header,
        backgroundColor !== '' && { backgroundColor },
        { paddingTop, paddingLeft: insets.left, paddingRight: insets.right },
        style,
      ]}
      testID="header"
    >
      {mode === 'custom' ? render : <NormalComponent {...normal} />}
    </View>
  );
}

/**
 * Both slots are positioned absolutely, so a wide icon on one side does not push the title off
 * centre.
 */
const styles = StyleSheet.create({
  header: { width: '100%', flexDirection: 'row' },
  // Tall enough for the 40-point slots placed 16 from the top.
  row: {
    flex: 1,
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    maxWidth: screenWidth - 72,
    color: colors.textPrimary,
    fontSize: 17,
    lineHeight: 21,
    fontWeight: '500',
  },
  left: {
    position: 'absolute',
    left: 16,
    top: 16,
    width: 40,
    height: 40,
    justifyContent: 'center',
  },
  right: { position: 'absolute', right: 16, top: 16 },
  back: { width: 24, height: 24 },
  close: { width: 16, height: 16 },
});
