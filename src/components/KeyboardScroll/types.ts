import type { ScrollViewProps } from 'react-native';

/** A scroll view that keeps the focused field above the keyboard. */
export interface KeyboardScrollProps extends ScrollViewProps {
  /** Space kept between the focused field and the keyboard. */
  bottomOffset?: number;
  /** Added to the keyboard's height (negative: a bottom inset the keyboard already covers). */
  extraKeyboardSpace?: number;
}
