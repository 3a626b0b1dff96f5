/*
 * Checks the header from the outside: the title line, the icon slots, custom mode, the top padding
 * and the closing of the keyboard. Presses are fired on the slots, since those hold the handlers,
 * and the pictures inside are found by their own test IDs. `NormalIcon` is also tested alone,
 * where it takes the press itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Keyboard, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Header, NormalIcon, type HeaderProps } from '.';

/**
 * Feeds the header a top inset of the test's choosing; `useSafeAreaInsets` reads this context, so
 * a second value can follow in a rerender.
 */
const withTop = (top: number, children: ReactNode) => (
  <SafeAreaInsetsContext.Provider value={{ top, right: 0, bottom: 0, left: 0 }}>
    {children}
  </SafeAreaInsetsContext.Provider>
);

describe('Header', () => {
  // The blank keeps the 21-point line, so a title that arrives later does not change the text's
  // height.
  it('reserves a line with a blank when there is no title', () => {
    render(<Header />);
    expect(screen.getByText(' ')).toHaveStyle({ fontSize: 17, lineHeight: 21 });
  });

  it('cuts a long title to one line', () => {
    render(<Header title="一个很长很长的标题" />);
    expect(screen.getByText('一个很长很长的标题').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });

  // The third column is the side of the square box: 24 for the arrow, 16 for the cross.
  it.each([
    ['back', 'header-back', 24],
    ['close', 'header-close', 16],
  ])('draws leftIcon "%s" as its picture', (icon, testID, side) => {
    const leftHandler = jest.fn();
    render(<Header leftIcon={icon} leftHandler={leftHandler} />);
    expect(screen.getByTestId(testID)).toHaveStyle({ width: side, height: side });
    fireEvent.press(screen.getByTestId('header-left'));
    expect(leftHandler).toHaveBeenCalledTimes(1);
  });

  it('draws any other icon unchanged', () => {
    render(<Header leftIcon={<Text>返回首页</Text>} rightIcon={<Text>保存</Text>} />);
    expect(screen.getByTestId('header-left')).toContainElement(screen.getByText('返回首页'));
    expect(screen.getByTestId('header-right')).toContainElement(screen.getByText('保存'));
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('draws the bell with its badge for rightIcon "alert"', () => {
    const rightHandler = jest.fn();
    render(
      <Header
        rightIcon="alert"
        rightHandler={rightHandler}
        alertProps={{ show: true, count: 3, offset: [0, 4] }}
      />,
    );
    expect(screen.getByTestId('message-alert')).toBeOnTheScreen();
    expect(screen.getByTestId('badge')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('header-right'));
    expect(rightHandler).toHaveBeenCalledTimes(1);
  });

  it('leaves out the slots without icons', () => {
    render(<Header title="我的" />);
    expect(screen.queryByTestId('header-left')).toBeNull();
    expect(screen.queryByTestId('header-right')).toBeNull();
  });

  // The title is passed as well, to prove that custom mode ignores it.
  it('draws only render in custom mode', () => {
    render(<Header mode="custom" title="不显示" render={<Text>自定义头部</Text>} />);
    expect(screen.getByText('自定义头部')).toBeOnTheScreen();
    expect(screen.queryByText('不显示')).toBeNull();
  });

  // Both rows start at 44 and fall to 0. The rerender keeps the same instance, so the remembered
  // 44 survives in the first row, while the second follows the inset down to 0.
  it.each([
    [false, 44],
    [true, 0],
  ])('isDynamicTop %p: a top inset falling to 0 leaves a padding of %p', (isDynamicTop, after) => {
    const props: HeaderProps = { title: '标题', isDynamicTop, backgroundColor: '#FFFFFF' };
    const { rerender } = render(withTop(44, <Header {...props} />));
    expect(screen.getByTestId('header')).toHaveStyle({
      paddingTop: 44,
      backgroundColor: '#FFFFFF',
    });
    rerender(withTop(0, <Header {...props} />));
    expect(screen.getByTestId('header')).toHaveStyle({ paddingTop: after });
  });

  // Both keyboard methods are replaced, so the test decides what `isVisible` answers and counts
  // the calls to `dismiss`.
  it.each([
    [true, 1],
    [false, 0],
  ])('a press on the row with the keyboard shown %p dismisses it %p times', (visible, times) => {
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(visible);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(<Header title="填写信息" />);
    fireEvent.press(screen.getByTestId('header-row'));
    expect(dismiss).toHaveBeenCalledTimes(times);
    jest.restoreAllMocks();
  });
});

describe('NormalIcon', () => {
  it('makes the picture pressable, and returns anything else unchanged', () => {
    const onPress = jest.fn();
    const { rerender } = render(<NormalIcon icon="back" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // `onPress` is still passed here, yet no button may appear: an element brings its own press
    // handling.
    rerender(<NormalIcon icon={<Text>关闭</Text>} onPress={onPress} />);
    expect(screen.getByText('关闭')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
