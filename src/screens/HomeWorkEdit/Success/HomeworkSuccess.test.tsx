/*
 * Checks the page shown after sending: its texts, and that three different presses each replace
 * the whole navigation stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { HomeworkSuccess } from '.';

const below = [{ name: 'MainScreen' }, { name: 'HomeworkEdit' }, { name: 'HomeworkHistory' }];

describe('the sent page', () => {
  it('shows the success and its two ways on', () => {
    renderScreen('HomeworkSuccess', HomeworkSuccess, { below });
    expect(screen.getByText('布置作业')).toBeOnTheScreen();
    expect(screen.getByText('发送成功')).toBeOnTheScreen();
    expect(screen.getByText('返回首页可查看作业完成情况')).toBeOnTheScreen();
  });

  // The presses are wrapped in functions because this table is built before anything is rendered;
  // `screen` can only be queried inside the test.
  it.each([
    ['"返回首页"', () => fireEvent.press(screen.getByText('返回首页')), [{ name: 'MainScreen' }]],
    [
      'the header back',
      () => fireEvent.press(screen.getByTestId('header-back')),
      [{ name: 'MainScreen' }],
    ],
    [
      '"继续布置作业"',
      () => fireEvent.press(screen.getByText('继续布置作业')),
      [{ name: 'MainScreen' }, { name: 'HomeWorkAssign' }],
    ],
  ])('%s resets the whole stack', async (_case, press, stack) => {
    const harness = renderScreen('HomeworkSuccess', HomeworkSuccess, { below });
    press();
    // The whole stack is compared in order, so a leftover HomeworkEdit would fail; `waitFor`
    // allows for a reset that lands after the press.
    await waitFor(() => expect(harness.stack()).toEqual(stack));
  });
});
