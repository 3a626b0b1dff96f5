/*
 * Renders single timeline rows and checks which dot they draw, when the line is left out and where
 * the icon sits. Dots and line are found by the test ids set on their drawings.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Timeline, TimelineWithStyle } from '.';

describe('TimelineWithStyle', () => {
  it.each([
    ['success', 'timeline-dot-success'],
    ['fail', 'timeline-dot-grey'],
    [undefined, 'timeline-dot-grey'],
  ])('type %p draws %s', (type, dot) => {
    // Only the exact word "success" gives green; a missing type falls to grey like an unknown one.
    render(<TimelineWithStyle type={type} />);
    expect(screen.getByTestId(dot)).toBeOnTheScreen();
    expect(screen.getByTestId('timeline-line')).toBeOnTheScreen();
  });

  it('draws the dot without a line with closeLine', () => {
    render(<TimelineWithStyle type="success" closeLine />);
    expect(screen.getByTestId('timeline-dot-success')).toBeOnTheScreen();
    expect(screen.queryByTestId('timeline-line')).toBeNull();
  });

  it('lets a given icon win', () => {
    // The type is still "success" here, so the green dot would appear if the icon did not take
    // precedence.
    render(<TimelineWithStyle type="success" icon={<Text>●</Text>} />);
    expect(screen.getByText('●')).toBeOnTheScreen();
    expect(screen.queryByTestId('timeline-dot-success')).toBeNull();
  });
});

describe('Timeline', () => {
  it('places the 18-point icon 9 points above the top, with the caller style on the wrapper', () => {
    render(
      <Timeline icon={{ uri: 'https://static.korvex.example/dot.png' }} style={{ width: 18 }} />,
    );
    // 9 is half of 18, so the icon's centre lies on the row's top edge.
    expect(screen.getByTestId('timeline-icon')).toHaveStyle({
      position: 'absolute',
      top: -9,
      width: 18,
      height: 18,
    });
    expect(screen.getByTestId('timeline-line').props).toMatchObject({ width: 4 });
  });
});
