import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { PermissionDialogAtom, defaultPermissionDialog } from '../../core/permissions';
import { appStore, currentStudentAtom } from '../../core/store';
import { recordLogPerTest } from '../../test/logRecorder';
import { onPlatform, permissionFake, type FakePermission } from '../../test/setup/permissions';
import { VideoCallActionSheet, type VideoCallActionSheetProps } from '.';

const CHILD = { studentId: 5001, nickname: '小明', grade: 3 };
const CAMERA_TEXT = '相机权限未开启，请前往“设置-鹿弥智能设备”打开相机权限';
const MIC_TEXT = '麦克风权限未开启，请前往“设置-鹿弥智能设备”打开麦克风权限';

function renderSheet(over: Partial<VideoCallActionSheetProps> = {}) {
  const props: VideoCallActionSheetProps = {
    open: true,
    onOpenChange: jest.fn(),
    studentName: '小明',
    onCallTypeSelect: jest.fn(),
    onCallRecordsPress: jest.fn(),
    operations: { wakeVideoCallLauncher: jest.fn(async () => undefined) },
    ...over,
  };
  const tree = (next: Partial<VideoCallActionSheetProps>) => (
    <PortalProvider>
      <View testID="opener">
        <VideoCallActionSheet {...props} {...next} />
      </View>
    </PortalProvider>
  );
  const view = render(tree({}));
  return {
    props,
    wakes: jest.mocked(props.operations.wakeVideoCallLauncher),
    rerender: (next: Partial<VideoCallActionSheetProps>) => view.rerender(tree(next)),
  };
}

const logs = recordLogPerTest();
const press = (text: string) => fireEvent.press(screen.getByText(text));
const settle = () => act(async () => {});

beforeEach(() => {
  appStore.set(currentStudentAtom, CHILD as never);
  appStore.set(PermissionDialogAtom, defaultPermissionDialog);
});

describe('VideoCallActionSheet', () => {
  it('shows the child in a title of at most two lines, above the two calls and cancel', () => {
    renderSheet({ studentName: '一个名字很长很长很长很长很长很长很长的孩子' });
    const title = screen.getByText('呼叫一个名字很长很长很长很长很长很长很长的孩子');
    expect(title.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
    for (const text of ['通话记录', '视频通话', '语音通话', '取消'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['in the root layer by default', undefined, false],
    ['inside the opening screen without the tab page', false, true],
  ])('is drawn %s', (_case, useInTabPage, inside) => {
    renderSheet({ useInTabPage });
    const own = within(screen.getByTestId('opener')).queryByTestId('video-call-sheet');
    expect(own !== null).toBe(inside);
  });

  it('wakes the device on each opening and not on a redraw', async () => {
    const { wakes, rerender } = renderSheet();
    rerender({ studentName: '小红' });
    expect(wakes.mock.calls).toEqual([[{ studentId: 5001 }]]);
    rerender({ open: false });
    rerender({ open: true });
    expect(wakes.mock.calls).toEqual([[{ studentId: 5001 }], [{ studentId: 5001 }]]);
    await settle();
  });

  it('sends no wake without a current child and still works', async () => {
    appStore.set(currentStudentAtom, null);
    const { wakes, props } = renderSheet();
    press('语音通话');
    await waitFor(() => expect(props.onCallTypeSelect).toHaveBeenCalledWith('AUDIO'));
    expect(wakes).not.toHaveBeenCalled();
  });

  it('keeps working when a handed-in wake fails, noting it only in the log', async () => {
    const wakeVideoCallLauncher = jest.fn(async () => Promise.reject(new Error('offline')));
    const { props } = renderSheet({ operations: { wakeVideoCallLauncher } });
    await settle();
    press('视频通话');
    await waitFor(() => expect(props.onCallTypeSelect).toHaveBeenCalledWith('VIDEO'));
    expect(logs.at('info').map(([message]) => message)).toEqual([
      '[VideoCallActionSheet] wake failed',
    ]);
  });

  // prettier-ignore
  it.each<[string, 'ios' | 'android', FakePermission[], string, FakePermission[][], string[], string]>([
    ['video, both granted', 'ios', [], '视频通话', [['camera'], ['microphone']], ['VIDEO'], ''],
    ['video on Android', 'android', [], '视频通话', [['CAMERA'], ['RECORD_AUDIO']], ['VIDEO'], ''],
    ['voice needs only the microphone', 'ios', ['camera'], '语音通话', [['microphone']], ['AUDIO'], ''],
    ['video with the camera refused never asks the microphone', 'ios', ['camera'], '视频通话', [['camera']], [], CAMERA_TEXT],
    ['video with the microphone refused', 'ios', ['microphone'], '视频通话', [['camera'], ['microphone']], [], MIC_TEXT],
    ['voice with the microphone refused on Android', 'android', ['RECORD_AUDIO'], '语音通话', [['RECORD_AUDIO']], [], MIC_TEXT],
  ])('%s', async (_case, os, refused, row, asked, selected, dialog) => {
    onPlatform(os);
    for (const permission of refused) permissionFake.set(permission, 'denied', 'deny');
    const { props } = renderSheet();
    press(row);
    await waitFor(() => expect(permissionFake.requests).toEqual(asked));
    await settle();
    expect(jest.mocked(props.onCallTypeSelect).mock.calls.flat()).toEqual(selected);
    expect(appStore.get(PermissionDialogAtom).open).toBe(dialog !== '');
    if (dialog) expect(appStore.get(PermissionDialogAtom).content).toBe(dialog);
    expect(props.onOpenChange).not.toHaveBeenCalled();
  });

  it('runs one permission sequence for two quick taps, then takes the next tap again', async () => {
    const { props } = renderSheet();
    press('视频通话');
    press('视频通话');
    await waitFor(() => expect(props.onCallTypeSelect).toHaveBeenCalledTimes(1));
    await settle();
    expect(props.onCallTypeSelect).toHaveBeenCalledWith('VIDEO');
    expect(permissionFake.requests).toEqual([['camera'], ['microphone']]);

    press('视频通话');
    await waitFor(() => expect(props.onCallTypeSelect).toHaveBeenCalledTimes(2));
  });

  it('takes a tap again after a refusal', async () => {
    permissionFake.set('microphone', 'denied', 'deny');
    const { props } = renderSheet();
    press('语音通话');
    await waitFor(() => expect(permissionFake.requests).toHaveLength(1));
    await settle();
    permissionFake.set('microphone', 'granted');
    press('语音通话');
    await waitFor(() => expect(props.onCallTypeSelect).toHaveBeenCalledWith('AUDIO'));
  });

  it('opens the call records at once, without a permission check', () => {
    const { props } = renderSheet();
    press('通话记录');
    expect(props.onCallRecordsPress).toHaveBeenCalledTimes(1);
    expect(permissionFake.requests).toEqual([]);
    expect(props.onCallTypeSelect).not.toHaveBeenCalled();
  });

  it('asks to close on cancel and leaves the closing to its opener', () => {
    const { props } = renderSheet();
    press('取消');
    expect(props.onOpenChange).toHaveBeenCalledWith(false);
    expect(screen.getByText('视频通话')).toBeTruthy();
  });
});
