import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { UserAvatar } from '.';
import { recordLogPerTest } from '../../test/logRecorder';

const SECURE = 'https://static.korvex.example/avatar/1.png';
const SECURE_2 = 'https://static.korvex.example/avatar/2.png';

/** The address shown, or null for the default avatar. */
const shownPicture = () => {
  const picture = screen.getByLabelText('Cam');
  return picture.props.source?.uri ?? (screen.queryByTestId('default-avatar') ? null : 'none');
};

function controlledPrefetch() {
  const pending = new Map<string, (fetched: boolean | undefined) => void>();
  const fail = new Map<string, (error: Error) => void>();
  const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(
    (url: string) =>
      // the browser's prefetch resolves with nothing, which phones' typing does not know
      new Promise<boolean>((resolve, reject) => {
        pending.set(url, resolve as (fetched: boolean | undefined) => void);
        fail.set(url, reject);
      }),
  );
  return {
    prefetch,
    succeed: (url: string, answer: boolean | undefined = true) =>
      act(async () => pending.get(url)?.(answer)),
    fail: (url: string) => act(async () => fail.get(url)?.(new Error('404'))),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('UserAvatar', () => {
  const logged = recordLogPerTest();

  it('shows the default avatar without a source', () => {
    render(<UserAvatar />);
    expect(shownPicture()).toBeNull();
    expect(screen.getByTestId('user-avatar')).toHaveStyle({
      width: 76,
      height: 76,
      borderRadius: 38,
    });
  });

  it.each([
    ['a plain web address', 'http://static.korvex.example/a.png'],
    ['a local file', 'file:///data/avatar.jpg'],
  ])('shows %s at once, without prefetching', (_, src) => {
    const { prefetch } = controlledPrefetch();
    render(<UserAvatar src={src} />);
    expect(shownPicture()).toBe(src);
    expect(prefetch).not.toHaveBeenCalled();
  });

  // phones answer true; the browser's prefetch resolves with nothing
  it.each([true, undefined])(
    'shows a secure address once it is prefetched (answer %p)',
    async (answer) => {
      const server = controlledPrefetch();
      render(<UserAvatar src={SECURE} />);
      expect(server.prefetch).toHaveBeenCalledWith(SECURE);
      expect(shownPicture()).toBeNull();
      await server.succeed(SECURE, answer);
      expect(shownPicture()).toBe(SECURE);
    },
  );

  it('keeps the previous picture when a prefetch fails, and logs it', async () => {
    const server = controlledPrefetch();
    const { rerender } = render(<UserAvatar src="file:///data/old.jpg" />);
    rerender(<UserAvatar src={SECURE} />);
    await server.fail(SECURE);
    expect(shownPicture()).toBe('file:///data/old.jpg');
    expect(logged.at('info')).toEqual([
      ['Avatar prefetch failed', { error: { name: 'Error', message: '404' } }],
    ]);
  });

  it('keeps the picture shown when the source turns empty', () => {
    const { rerender } = render(<UserAvatar src="file:///data/a.jpg" />);
    rerender(<UserAvatar src="" />);
    expect(shownPicture()).toBe('file:///data/a.jpg');
  });

  it('drops a prefetch that a newer source overtook', async () => {
    const server = controlledPrefetch();
    const { rerender } = render(<UserAvatar src={SECURE} />);
    rerender(<UserAvatar src={SECURE_2} />);
    await server.succeed(SECURE_2);
    await server.succeed(SECURE);
    expect(shownPicture()).toBe(SECURE_2);
  });

  it('calls onPress and draws the camera badge when asked', () => {
    const onPress = jest.fn();
    render(<UserAvatar size={48} needCameraIcon onPress={onPress} />);
    expect(screen.getByTestId('user-avatar-camera')).toHaveStyle({
      width: 25,
      height: 25,
      bottom: 0,
      right: -1,
    });
    fireEvent.press(screen.getByTestId('user-avatar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
