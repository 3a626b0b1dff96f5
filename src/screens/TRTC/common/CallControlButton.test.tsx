/*
 * Renders the call control button and checks what it draws and announces: the label's style in
 * both widths, the spoken name with and without a visible label, the press handler and the
 * rotation. One shared picture element serves as the icon, and the rotation test starts its search
 * from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { CallControlButton } from './CallControlButton';

const icon = <View testID="picture" />;

describe('CallControlButton', () => {
  // The third column holds only the styles in which the two widths differ.
  it.each([
    ['wide', false, { width: 90, marginTop: 10 }],
    ['compact', true, { marginTop: 6 }],
  ])('draws a %s label under the picture and is a button named by it', (_case, compact, place) => {
    const onPress = jest.fn();
    render(
      <CallControlButton icon={icon} label="麦克风已开" compact={compact} onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: '麦克风已开' });
    const label = screen.getByText('麦克风已开');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 13,
      fontWeight: '500',
      ...place,
    });
    expect(label.props.numberOfLines).toBe(1);
    // toMatchObject ignores extra properties, so the missing width needs its own check.
    if (compact) expect(StyleSheet.flatten(label.props.style).width).toBeUndefined();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws no label without one and may still carry a spoken name', () => {
    render(<CallControlButton icon={icon} accessibilityLabel="挂断" />);
    expect(screen.getByRole('button', { name: '挂断' })).toBeTruthy();
    expect(screen.queryByText('挂断')).toBeNull();
  });

  it('turns the picture by the given angle', () => {
    const angle = new Animated.Value(0).interpolate({
      inputRange: [0, 1],
      outputRange: ['0deg', '180deg'],
    });
    render(<CallControlButton icon={icon} iconRotation={angle} />);
    let node = screen.getByTestId('picture').parent;
    const turns: unknown[] = [];
    // Climbs from the picture to the root; the first transform collected is the nearest one, which
    // reads '0deg' while the value is 0.
    for (; node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style as object | undefined);
      if (style && 'transform' in style) turns.push(style.transform);
    }
    expect(turns[0]).toEqual([{ rotate: '0deg' }]);
  });
});
