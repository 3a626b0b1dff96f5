import type { ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { screenHeight } from '../../core/constants';

/** Space kept between a lifted dialog and the keyboard. */
const KEYBOARD_GAP = 24;

/** Keeps the content's lower edge a gap above the keyboard, moving with it. */
export function KeyboardLift({ children }: { children: ReactNode }) {
  const keyboard = useReanimatedKeyboardAnimation();
  const contentHeight = useSharedValue(0);
  const lift = useAnimatedStyle(() => {
    // The keyboard's height arrives negated.
    const keyboardHeight = -keyboard.height.value;
    const room = screenHeight / 2 - contentHeight.value / 2 - KEYBOARD_GAP;
    // Content that already clears the keyboard stays centred.
    const translateY = keyboardHeight > 0 ? Math.min(0, room - keyboardHeight) : 0;
    return { transform: [{ translateY }] };
  });
  const onLayout = (event: LayoutChangeEvent) => {
    contentHeight.value = event.nativeEvent.layout.height;
  };
  return (
    <Animated.View style={lift} onLayout={onLayout} testID="dialog-keyboard-lift">
      {children}
    </Animated.View>
  );
}
