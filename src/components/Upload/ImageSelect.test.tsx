/*
 * Checks what the photo sheet does on each choice, with the camera permission faked and the
 * analytics event replaced by a recorder. The press callback and the event write to one shared
 * list, so an expectation covers their order as well as their values.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ChildDetailScreenVesk } from '../../core/analytics';
import { permissionFake } from '../../test/setup/permissions';
import { ImageSelect } from '.';

/**
 * Emptied before each test; entries read 'press' plus the index or 'event' plus the button number.
 */
let calls: string[];
beforeEach(() => {
  calls = [];
  jest
    .spyOn(ChildDetailScreenVesk, 'clickProfileDialog')
    .mockImplementation(async (button) => void calls.push(`event ${String(button)}`));
});
afterEach(() => jest.restoreAllMocks());

const onPress = jest.fn((index: number) => void calls.push(`press ${index}`));

describe('ImageSelect', () => {
  it('takes a photo once the camera is allowed, then sends the event', async () => {
    render(<ImageSelect onPress={onPress} />);
    fireEvent.press(screen.getByText('拍一张'));
    await waitFor(() => expect(calls).toEqual(['press 0', 'event 1']));
    expect(permissionFake.requests.flat()).toContain('camera');
  });

  it('does nothing more when the camera is refused: the permission dialog takes over', async () => {
    permissionFake.set('camera', 'denied', 'deny');
    render(<ImageSelect onPress={onPress} />);
    fireEvent.press(screen.getByText('拍一张'));
    // Seeing the prompt is not enough to prove that nothing follows. One more turn of the event
    // loop lets pending promise callbacks run, so a late press would show up in the list.
    await waitFor(() => expect(permissionFake.prompts.flat()).toContain('camera'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls).toEqual([]);
  });

  it('takes a photo at once without the check when told so', () => {
    render(<ImageSelect onPress={onPress} needPermissionCheck={false} />);
    fireEvent.press(screen.getByText('拍一张'));
    // Checked right after the press without waiting, which holds only if the callback runs inside
    // the press itself.
    expect(calls).toEqual(['press 0', 'event 1']);
    expect(permissionFake.requests).toEqual([]);
  });

  it('chooses from the album without any check', () => {
    // The camera is refused on purpose: the album choice must work regardless of it.
    permissionFake.set('camera', 'denied', 'deny');
    render(<ImageSelect onPress={onPress} />);
    fireEvent.press(screen.getByText('从相册选择'));
    expect(calls).toEqual(['press 1', 'event 2']);
  });

  it('shows the title, the placeholder and a close icon that asks to close', () => {
    const onClose = jest.fn();
    const { rerender } = render(<ImageSelect onPress={onPress} onClose={onClose} />);
    expect(StyleSheet.flatten(screen.getByText('上传头像').props.style)).toMatchObject({
      textAlign: 'center',
      marginVertical: 16,
      fontWeight: '500',
    });
    fireEvent.press(screen.getByTestId('image-select-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The second render replaces the default title and passes a placeholder, and both must reach
    // the screen.
    rerender(
      <ImageSelect
        onPress={onPress}
        title="请选择作业清单图片"
        placeholder={<Text>提示：上传作业清单图片会帮你自动识别作业内容哦</Text>}
      />,
    );
    expect(screen.getByText('请选择作业清单图片')).toBeOnTheScreen();
    expect(screen.getByText(/自动识别作业内容/)).toBeOnTheScreen();
  });
});
