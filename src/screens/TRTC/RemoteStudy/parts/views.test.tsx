import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../../test/renderScreen';
import {
  ConnectingView,
  ConnectionFailedView,
  DirectionButton,
  NotStartedView,
  RemoteStudyTimeoutModal,
} from '.';

describe('status views', () => {
  it.each([
    ['ConnectingView', ConnectingView, '正在连接学习机...', 'remote-study-dash'],
    ['ConnectionFailedView', ConnectionFailedView, '连接失败', 'remote-study-not-allowed'],
    ['NotStartedView', NotStartedView, '未开始督学', 'remote-study-not-allowed'],
  ])('%s shows its mark and text between the phone and the device', (_name, View, text, mark) => {
    render(<View />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(mark)).toBeOnTheScreen();
    expect(screen.getByTestId('remote-study-phone')).toBeOnTheScreen();
    expect(screen.getByTestId('remote-study-device')).toBeOnTheScreen();
  });
});

describe('DirectionButton', () => {
  it.each([
    ['portrait', false, '切换为横屏', 12],
    ['landscape', true, '切换为竖屏', 28],
  ])(
    'in %s reads its label and stands its distance above the bottom',
    (_name, landscape, label, bottom) => {
      const onToggleDirection = jest.fn();
      render(<DirectionButton isLandscape={landscape} onToggleDirection={onToggleDirection} />);
      const button = screen.getByRole('button', { name: label });
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({
        bottom,
        right: 12,
        width: 32,
      });
      fireEvent.press(button);
      expect(onToggleDirection).toHaveBeenCalledTimes(1);
    },
  );
});

describe('RemoteStudyTimeoutModal', () => {
  function open() {
    const onContinue = jest.fn();
    const onEnd = jest.fn();
    const Host = () => <RemoteStudyTimeoutModal open onContinue={onContinue} onEnd={onEnd} />;
    const harness = renderScreen('RemoteStudy', Host);
    return { harness, onContinue, onEnd };
  }

  it('asks whether to go on, with only its own two buttons', async () => {
    const { harness, onContinue, onEnd } = open();
    expect(await screen.findByText('督学即将达到30分钟，是否继续？')).toBeOnTheScreen();
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    expect(screen.queryByTestId('modal-confirm')).toBeNull();
    expect(screen.queryByTestId('modal-close')).toBeNull();
    await waitFor(() => expect(harness.options()?.gestureEnabled).toBe(false));
    fireEvent.press(screen.getByText('继续'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('结束'));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while closed', () => {
    render(<RemoteStudyTimeoutModal open={false} onContinue={jest.fn()} onEnd={jest.fn()} />);
    expect(screen.queryByText('督学即将达到30分钟，是否继续？')).toBeNull();
  });
});
