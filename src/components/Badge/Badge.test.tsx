/*
 * Checks which mark `Badge` draws and where, then that `MessageAlert` builds on it. In every case
 * the wrapped content has to stay on screen, whatever the props say about the mark.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MessageAlert } from '../MessageAlert';
import { Badge, type BadgeProps } from '.';

const renderBadge = (props: BadgeProps) =>
  render(
    <Badge {...props}>
      <Text>消息</Text>
    </Badge>,
  );

describe('Badge', () => {
  // The cap is compared with `>`, so 99 stays '99' and 100 becomes '99+'. A count of 0 falls
  // through to the text, and with neither the pill is still drawn, only empty.
  it.each<[string, BadgeProps, string]>([
    ['a count', { count: 5 }, '5'],
    ['the cap itself', { count: 99 }, '99'],
    ['over the default cap', { count: 120 }, '99+'],
    ['just over the default cap', { count: 100 }, '99+'],
    ['over a cap of 9', { count: 10, overflowCount: 9 }, '9+'],
    ['the text without a count', { count: 0, text: '新' }, '新'],
    ['nothing without count and text', {}, ''],
  ])('shows %s', (_, props, shown) => {
    renderBadge({ show: true, ...props });
    // `exact` compares the whole text, so '99+' cannot pass for '99'.
    expect(screen.getByTestId('badge')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByText('消息')).toBeOnTheScreen();
  });

  it('draws no mark at all when show is false', () => {
    // `dot` and `count` are set as well, to prove that `show` overrules both.
    renderBadge({ show: false, count: 5, dot: true });
    expect(screen.queryByTestId('badge')).toBeNull();
    expect(screen.queryByTestId('badge-dot')).toBeNull();
    expect(screen.getByText('消息')).toBeOnTheScreen();
  });

  it('draws a dot of its size regardless of the count, at the offset', () => {
    // The offset is [top, right], so [2, 4] must come out as top 2 and right 4.
    renderBadge({ show: true, dot: true, count: 12, size: 8, offset: [2, 4], color: '#00C68C' });
    expect(screen.queryByText('12')).toBeNull();
    expect(screen.getByTestId('badge-dot')).toHaveStyle({
      width: 8,
      height: 8,
      top: 2,
      right: 4,
      backgroundColor: '#00C68C',
    });
  });

  it('places the pill at the default offset in the default colour', () => {
    renderBadge({ show: true, count: 1 });
    // These are the component's defaults; changing one there means changing it here.
    expect(screen.getByTestId('badge')).toHaveStyle({
      top: -6,
      right: 0,
      backgroundColor: '#FF4F3E',
      borderRadius: 12,
    });
  });
});

describe('MessageAlert', () => {
  it('wraps the bell in a badge and calls its handler on a press', () => {
    const handler = jest.fn();
    render(<MessageAlert show count={2} handler={handler} />);
    expect(screen.getByTestId('badge')).toHaveTextContent('2');
    expect(screen.getByTestId('message-alert')).toHaveStyle({ width: 40, height: 40 });
    fireEvent.press(screen.getByTestId('message-alert'));
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
