import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { colors, fontSize } from '../../theme';
import { Text } from '../Text';
import { useNameScroll } from './nameScroll';

export interface ScrollingNameProps {
  text: string;
  /** Whether a name that does not fit moves. */
  active: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A one-line name in a clipped area that scrolls its overflow while active. */
export function ScrollingName({ text, active, style, textStyle, testID }: ScrollingNameProps) {
  const scroll = useNameScroll(active);
  return (
    <View style={[styles.area, style]} onLayout={scroll.onAreaLayout} testID={testID}>
      <Animated.View
        style={[styles.track, scroll.style]}
        testID={testID ? `${testID}-track` : undefined}
      >
        <Text style={[styles.text, textStyle]} onLayout={scroll.onTextLayout}>
          {text}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  // wide enough that the name lays out at its own width, on one line
  track: { flexDirection: 'row', width: 10000 },
  text: { flexShrink: 0, color: colors.textPrimary, fontSize: fontSize[5], lineHeight: 20 },
});
