/*
 * Tests the placeholder's default load-failure form and its empty-state form without a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Placeholder } from '.';

describe('Placeholder', () => {
  it('says the load failed and offers a reload by default', () => {
    const onPress = jest.fn();
    render(<Placeholder onPress={onPress} />);
    expect(screen.getByTestId('placeholder-picture')).toHaveStyle({ width: 100, height: 100 });
    expect(screen.getByText('加载失败，请重试')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('重新加载'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows only picture and text with noButton', () => {
    // buttonText is given as well, to show that noButton wins over it.
    render(
      <Placeholder noButton text="暂无记录" textStyle={{ fontSize: 16 }} buttonText="去看看" />,
    );
    // textStyle comes after the base style, so 16 replaces the theme's font size while the base
    // colour stays.
    expect(screen.getByText('暂无记录')).toHaveStyle({ color: '#999999', fontSize: 16 });
    expect(screen.getByTestId('placeholder-picture')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('去看看')).toBeNull();
  });
});
