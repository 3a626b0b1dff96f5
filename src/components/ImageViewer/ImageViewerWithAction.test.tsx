/*
 * Drives the picture grid and its full-screen viewer through the rendered screen: a press on a
 * thumbnail opens the viewer, a simulated end of scroll turns the page, and further presses save
 * or close. The saving cases read their outcome from the media and permission fakes, which record
 * downloads, album entries and requests. The toast and the permission dialog are held outside the
 * component, so both are reset after each test.
 */
import { FAKE_DOCUMENTS, mediaFake } from '../../test/setup/media';
import { permissionFake } from '../../test/setup/permissions';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { toast } from '../../core/feedback';
import { PermissionDialogAtom, closePermissionDialog } from '../../core/permissions';
import { appStore } from '../../core/store';
import { ImageViewerWithAction, type ViewerImage } from '.';

/**
 * The two addresses differ only in the width they ask for, so a test can tell which of them was
 * drawn.
 */
const picture = (name: string): ViewerImage => ({
  id: name,
  name,
  url: `https://img.example.test/${name}.png?x-oss-process=image/resize,w_1000,limit_0`,
  smallUrl: `https://img.example.test/${name}.png?x-oss-process=image/resize,w_200,limit_0`,
});
const FIVE = ['a', 'b', 'c', 'd', 'e'].map(picture);
const SAVED_FILE = `${FAKE_DOCUMENTS}image.png`;

const pageWidth = () => Dimensions.get('window').width;
const viewer = () => screen.queryByTestId('image-viewer');
/**
 * Throws while the viewer is closed, unlike viewer(), which then gives null.
 */
const shownIndex = () => within(screen.getByTestId('image-viewer-index')).getByText(/\d+\/\d+/);

function openAt(position: number) {
  fireEvent.press(screen.getAllByTestId('image-viewer-thumbnail')[position]!);
}

function swipeTo(position: number) {
  // No real scrolling happens, so the offset is built the way the viewer reads it: position 4
  // becomes four window widths, which divides back to index 4.
  fireEvent(screen.getByTestId('image-viewer-list'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: position * pageWidth(), y: 0 } },
  });
}

// The list renders its cells in batches on timers.
withFakeTimersPerTest();

afterEach(() => {
  // Wrapped in act because both calls change state that a viewer still on screen may be showing.
  act(() => {
    toast.hide();
    closePermissionDialog();
  });
});

describe('ImageViewerWithAction', () => {
  describe('the grid', () => {
    it('draws each thumbnail at smallUrl, a quarter of the screen less margins, radius 8, style over it', () => {
      render(<ImageViewerWithAction images={FIVE} style={{ borderWidth: 1 }} />);
      const thumbnails = screen.getAllByTestId('image-viewer-default-thumbnail');
      expect(thumbnails.map((item) => item.props.source.uri)).toEqual(FIVE.map((p) => p.smallUrl));
      // Measured on the whole screen, whereas pageWidth uses the window; a screen 400 wide gives
      // (400 - 80) / 4 = 80.
      const side = (Dimensions.get('screen').width - 80) / 4;
      // toEqual fixes the complete style, so an extra property would fail here, while
      // toMatchObject for the grid below allows others.
      expect(StyleSheet.flatten(thumbnails[0]!.props.style)).toEqual({
        width: side,
        height: side,
        borderRadius: 8,
        borderWidth: 1,
      });
      expect(StyleSheet.flatten(screen.getByTestId('image-viewer-grid').props.style)).toMatchObject(
        {
          flexDirection: 'row',
          flexWrap: 'wrap',
          gap: 8,
        },
      );
      expect(viewer()).toBeNull();
    });

    it('draws an empty grid for no pictures', () => {
      render(<ImageViewerWithAction images={[]} imageWrapperStyle={{ marginTop: 4 }} />);
      const grid = screen.getByTestId('image-viewer-grid');
      expect(grid.children).toHaveLength(0);
      expect(StyleSheet.flatten(grid.props.style)).toMatchObject({ marginTop: 4 });
      expect(viewer()).toBeNull();
    });

    it('with render draws its item from a copy instead, and a tap still opens at that position', () => {
      const seen: ViewerImage[] = [];
      render(
        <ImageViewerWithAction
          images={FIVE}
          render={(image) => {
            seen.push(image);
            return <Text>{`upload ${String(image.name)}`}</Text>;
          }}
        />,
      );
      expect(screen.queryAllByTestId('image-viewer-default-thumbnail')).toHaveLength(0);
      // Equal content in a different object: a render function that sets a field on its image
      // leaves the caller's entry as it was.
      expect(seen[3]).toEqual(FIVE[3]);
      expect(seen[3]).not.toBe(FIVE[3]);
      // The event climbs from the text to the nearest parent that handles a press, so custom
      // content needs no handler of its own. 'upload d' is at index 3, hence 4/5.
      fireEvent.press(screen.getByText('upload d'));
      expect(shownIndex()).toHaveTextContent('4/5');
    });
  });

  describe('the viewer', () => {
    it('opens at the tapped picture and follows the pages', () => {
      render(<ImageViewerWithAction images={FIVE} action={['download']} />);
      openAt(2);
      const list = screen.getByTestId('image-viewer-list');
      // Checked besides the counter, which has its own state and would read 3/5 even if the list
      // opened on another page.
      expect(list.props.initialScrollIndex).toBe(2);
      expect(list.props.horizontal).toBe(true);
      expect(list.props.pagingEnabled).toBe(true);
      expect(shownIndex()).toHaveTextContent('3/5');
      swipeTo(4);
      expect(shownIndex()).toHaveTextContent('5/5');
      swipeTo(0);
      expect(shownIndex()).toHaveTextContent('1/5');
    });

    it('shows each full picture at url', () => {
      render(<ImageViewerWithAction images={FIVE.slice(0, 2)} />);
      openAt(0);
      // FlatList renders ten items at first by default, so both pages exist without a swipe.
      const pictures = screen.getAllByTestId('image-viewer-picture');
      expect(pictures.map((item) => item.props.source.uri)).toEqual([FIVE[0]!.url, FIVE[1]!.url]);
    });

    // Another action alone, or none at all, hides the button; 'download' counts even when it isn't
    // first. The close mark doesn't depend on the actions.
    it.each<{ action?: string[]; shown: boolean }>([
      { action: undefined, shown: false },
      { action: ['share'], shown: false },
      { action: ['share', 'download'], shown: true },
    ])('with action $action the save button is shown: $shown', ({ action, shown }) => {
      render(<ImageViewerWithAction images={FIVE} action={action} />);
      openAt(0);
      expect(screen.getByTestId('image-viewer-close')).toBeOnTheScreen();
      expect(screen.queryByTestId('image-viewer-save') !== null).toBe(shown);
    });

    // The ways to close are functions because their elements exist only once the viewer is open.
    it.each<[string, () => void]>([
      [
        'a tap on the picture',
        () => fireEvent.press(screen.getAllByTestId('image-viewer-page')[1]!),
      ],
      ['the close mark', () => fireEvent.press(screen.getByTestId('image-viewer-close'))],
      ['the back key', () => fireEvent(screen.getByTestId('image-viewer'), 'requestClose')],
    ])('closes on %s', (_case, close) => {
      render(<ImageViewerWithAction images={FIVE} />);
      openAt(1);
      close();
      expect(viewer()).toBeNull();
    });

    it('the back key closes its own permission dialog before the viewer', async () => {
      permissionFake.set('photoLibrary', 'denied', 'deny');
      render(<ImageViewerWithAction images={FIVE} action={['download']} />);
      openAt(0);
      fireEvent.press(screen.getByTestId('image-viewer-save'));
      // The dialog opens asynchronously after the press. A back key fired before that would find
      // no dialog and close the viewer instead.
      await waitFor(() => expect(appStore.get(PermissionDialogAtom).open).toBe(true));
      // Fired on the inner view, the event climbs to the Modal's onRequestClose, which the Android
      // back key calls on a device.
      fireEvent(screen.getByTestId('image-viewer'), 'requestClose');
      expect(appStore.get(PermissionDialogAtom).open).toBe(false);
      expect(viewer()).toBeOnTheScreen();
    });
  });

  describe('saving', () => {
    it('saves the shown picture to the same file each time and toasts inside the viewer', async () => {
      render(<ImageViewerWithAction images={FIVE} action={['download']} />);
      openAt(2);
      const media = mediaFake();
      fireEvent.press(screen.getByTestId('image-viewer-save'));
      await waitFor(() => expect(media.album).toHaveLength(1));
      // Searched within the viewer, because a plain screen query would also accept a toast drawn
      // on the page beneath the modal.
      expect(within(viewer()!).getByText('图片已保存到相册')).toBeOnTheScreen();
      // Hidden here so that the first toast can't satisfy the same check after the second save.
      act(() => toast.hide());

      swipeTo(3);
      fireEvent.press(screen.getByTestId('image-viewer-save'));
      await waitFor(() => expect(media.album).toHaveLength(2));
      expect(within(viewer()!).getByText('图片已保存到相册')).toBeOnTheScreen();
      // Only the source follows the shown page; both downloads name the same target file.
      expect(media.downloads.map(({ fromUrl, toFile }) => [fromUrl, toFile])).toEqual([
        [FIVE[2]!.url, SAVED_FILE],
        [FIVE[3]!.url, SAVED_FILE],
      ]);
      expect(media.album).toEqual([SAVED_FILE, SAVED_FILE]);
    });

    it('ignores a second tap while a save runs', async () => {
      render(<ImageViewerWithAction images={FIVE} action={['download']} />);
      openAt(0);
      const media = mediaFake();
      const save = screen.getByTestId('image-viewer-save');
      // Nothing is awaited between the two presses, so the second one comes before the first save
      // can finish and must be stopped by the lock.
      fireEvent.press(save);
      fireEvent.press(save);
      await waitFor(() => expect(media.album).toHaveLength(1));
      expect(media.downloads).toHaveLength(1);
    });

    it('downloads nothing when the permission is refused, and shows the dialog inside the viewer', async () => {
      permissionFake.set('photoLibrary', 'denied', 'deny');
      render(<ImageViewerWithAction images={FIVE} action={['download']} />);
      openAt(0);
      fireEvent.press(screen.getByTestId('image-viewer-save'));
      await waitFor(() => expect(within(viewer()!).getByText(/相册权限未开启/)).toBeOnTheScreen());
      // Exactly one request is expected: the refusal must not lead to a second question.
      expect(permissionFake.requests).toEqual([['photoLibrary']]);
      expect(mediaFake().downloads).toEqual([]);
    });
  });
});
