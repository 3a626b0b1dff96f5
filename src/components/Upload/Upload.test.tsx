/*
 * Checks the single tile and the strip of tiles with hand-made entries, without any transfer. The
 * first group covers how a tile scales with its side, which picture it draws for a file and what
 * its buttons call. The second covers the strip: when the add tile appears, how options reach the
 * tiles, and how entries are passed to the image viewer in preview mode.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Upload, UploadItem, scaleOf, toViewerImage, type UploadFileItem } from '.';

/**
 * Merges nested style arrays into one object, so that expectations see the value that wins.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * A finished image upload by default; each test overrides just the fields it is about. The name
 * and address follow from the uid.
 */
const entry = (uid: string, extra: Partial<UploadFileItem> = {}): UploadFileItem => ({
  uid,
  name: `${uid}.png`,
  status: 'done',
  type: 'image/png',
  url: `https://dev-api.korvex.example/korvex-gallery/demo-files/${uid}.png`,
  ...extra,
});

const addTile = <Text>+</Text>;

describe('UploadItem', () => {
  // The factor is the side divided by 64, rounded to one decimal: 100 / 64 = 1.5625 gives 1.6, and
  // 53 / 64 = 0.828 gives 0.8.
  it.each([
    [64, 1],
    [128, 2],
    [100, 1.6],
    [53, 0.8],
  ])('scales a %i tile by %f', (iconSize, g) => {
    expect(scaleOf(iconSize)).toBe(g);
  });

  // The second row is the first times two. At 50 percent the fill is half the track, 22 of 44 or
  // 44 of 88.
  it.each([
    [64, 44, 22, 20, 14, 10],
    [128, 88, 44, 40, 28, 20],
  ])(
    'at side %i draws a track of %i (half filled %i), a badge of %i (picture %i), texts of %i',
    (iconSize, track, fill, badge, badgePicture, font) => {
      const { rerender } = render(
        <UploadItem file={entry('a', { status: 'uploading', percent: 50 })} iconSize={iconSize} />,
      );
      // Only the width differs between the two sizes here; the track's height and its offsets stay
      // the same.
      expect(flat(screen.getByTestId('upload-progress-track'))).toMatchObject({
        width: track,
        height: 4,
        bottom: 9,
        left: 10,
        backgroundColor: '#C7DFFF',
      });
      expect(flat(screen.getByTestId('upload-progress-fill'))).toMatchObject({
        width: fill,
        backgroundColor: '#2C85FF',
      });
      const remove = screen.getByTestId('upload-remove');
      // The badge overhangs the corner by a fifth of its size: 4 points for a badge of 20, 8 for
      // one of 40.
      expect(flat(remove)).toMatchObject({
        width: badge,
        height: badge,
        top: -badge / 5,
        right: -badge / 5,
        zIndex: 10,
      });
      expect(flat(within(remove).getByTestId('upload-remove-picture'))).toMatchObject({
        width: badgePicture,
        height: badgePicture,
      });

      // The same tile switched to the failed state must lose its progress bar and show both
      // failure texts.
      rerender(<UploadItem file={entry('a', { status: 'error' })} iconSize={iconSize} />);
      expect(screen.queryByTestId('upload-progress-track')).toBeNull();
      // The line height is 1.4 times the font size, so 14 for a font of 10 and 28 for 20.
      for (const text of ['上传失败', '点击重试']) {
        expect(flat(screen.getByText(text))).toMatchObject({
          fontSize: font,
          lineHeight: (font * 14) / 10,
          color: '#FFFFFF',
        });
      }
    },
  );

  // Without a percent the width must come out as 0 rather than as an invalid number.
  it('counts a missing percent as nothing sent', () => {
    render(<UploadItem file={entry('a', { status: 'uploading', percent: undefined })} />);
    expect(flat(screen.getByTestId('upload-progress-fill')).width).toBe(0);
  });

  // The type may be a MIME type or a bare extension such as docx. An image needs an address as
  // well: with none it gets the generic picture, as unknown and missing types do.
  it.each([
    ['a PDF', { type: 'application/pdf' }, 'upload-picture-pdf'],
    ['a Word file', { type: 'application/msword' }, 'upload-picture-word'],
    ['a docx file', { type: 'docx' }, 'upload-picture-word'],
    ['an image not uploaded yet', { type: 'image/jpeg', url: undefined }, 'upload-picture-generic'],
    ['another type', { type: 'audio/mp3' }, 'upload-picture-generic'],
    ['a missing type', { type: undefined }, 'upload-picture-generic'],
  ])('draws %s with its picture', (_, fields, testID) => {
    render(<UploadItem file={entry('a', fields)} />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryByTestId('upload-picture-image')).toBeNull();
  });

  // The entry's own address stays plain; the tile adds the resize suffix for a width of 200
  // itself.
  it('draws an uploaded image from its server thumbnail', () => {
    render(<UploadItem file={entry('a')} />);
    expect(screen.getByTestId('upload-picture-image').props.source).toEqual({
      uri: 'https://dev-api.korvex.example/korvex-gallery/demo-files/a.png?x-oss-process=image/resize,w_200,limit_0',
    });
  });

  it('retries from the failure cover and removes from the badge, in every state', () => {
    const retry = jest.fn();
    const remove = jest.fn();
    const file = entry('a', { status: 'error' });
    const { rerender } = render(<UploadItem file={file} retry={retry} remove={remove} />);
    fireEvent.press(screen.getByText('点击重试'));
    expect(retry).toHaveBeenCalledWith(file);
    // The badge has to work in all three states. Each round builds an entry with its own status,
    // so a call carrying the previous round's entry would not match.
    for (const status of ['uploading', 'done', 'error'] as const) {
      const shown = entry('a', { status });
      rerender(<UploadItem file={shown} retry={retry} remove={remove} />);
      fireEvent.press(screen.getByTestId('upload-remove'));
      expect(remove).toHaveBeenLastCalledWith(shown);
    }
  });

  it('shows the file name under the tile unless told not to', () => {
    const { rerender } = render(<UploadItem file={entry('a')} iconSize={80} />);
    const name = screen.getByTestId('upload-file-name');
    expect(name).toHaveTextContent('a.png');
    expect(name.props.numberOfLines).toBe(2);
    // The name is as wide as the tile, 80 here, and wraps to at most two lines.
    expect(flat(name)).toMatchObject({ width: 80, fontSize: 11, marginTop: 4 });
    rerender(<UploadItem file={entry('a')} showFileName={false} />);
    expect(screen.queryByTestId('upload-file-name')).toBeNull();
  });
});

describe('Upload', () => {
  // The placeholder goes away once the count reaches the limit, as with 3 of 3 or 1 of 1. A limit
  // of -1 means no limit, so five entries still leave it in place.
  it.each([
    ['hides', 3, 3, false],
    ['shows', 2, 3, true],
    ['shows', 5, -1, true],
    ['hides', 1, 1, false],
  ])('%s the placeholder with %i entries and a limit of %i', (_, count, maxUpload, shown) => {
    const list = Array.from({ length: count }, (__, i) => entry(`f${i}`));
    render(<Upload fileList={list} placeholder={addTile} maxUpload={maxUpload} />);
    expect(screen.queryByTestId('upload-placeholder') !== null).toBe(shown);
    // Whatever happens to the placeholder, each entry keeps its tile.
    expect(screen.getAllByTestId(/^upload-item-/)).toHaveLength(count);
  });

  it('presses the placeholder, which sits at the start while the list is empty', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Upload fileList={[]} placeholder={addTile} onPressPlaceholder={onPress} gap={10} />,
    );
    const placeholder = screen.getByTestId('upload-placeholder');
    // With an empty list the placeholder gets a left margin of minus the gap, -10 for a gap of 10,
    // which puts it at the start. With one entry the margin is 0 and the gap applies normally.
    expect(flat(placeholder)).toMatchObject({ width: 64, height: 64, marginLeft: -10 });
    fireEvent.press(placeholder);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Upload fileList={[entry('a')]} placeholder={addTile} gap={10} />);
    expect(flat(screen.getByTestId('upload-placeholder'))).toMatchObject({ marginLeft: 0 });
  });

  it('draws no placeholder when none is given', () => {
    render(<Upload fileList={[]} />);
    expect(screen.queryByTestId('upload-placeholder')).toBeNull();
  });

  it('hands the tiles its options and calls back with the entry', () => {
    const onRemove = jest.fn();
    const onRetry = jest.fn();
    // The failed entry is the only one with a retry text, so the press below can search the whole
    // screen. Both tiles have a remove badge, which is why that search is limited to one tile.
    const failed = entry('b', { status: 'error' });
    render(
      <Upload
        fileList={[entry('a'), failed]}
        onRemove={onRemove}
        onRetry={onRetry}
        iconSize={128}
        showFileName={false}
        upLoadItemStyle={{ borderColor: 'red' }}
      />,
    );
    expect(screen.queryByTestId('upload-file-name')).toBeNull();
    fireEvent.press(screen.getByText('点击重试'));
    expect(onRetry).toHaveBeenCalledWith(failed);
    fireEvent.press(within(screen.getByTestId('upload-item-a')).getByTestId('upload-remove'));
    expect(onRemove).toHaveBeenCalledWith(entry('a'));
    // The box that carries the size and the custom style is the first child of the tile, not the
    // element with the test id.
    const box = screen.getByTestId('upload-item-a').children[0] as never;
    expect(flat(box)).toMatchObject({ width: 128, height: 128, borderColor: 'red' });
  });

  it('is a horizontal strip without a scroll bar that keeps taps while the keyboard is up', () => {
    render(<Upload fileList={[entry('a')]} />);
    const strip = screen.getByTestId('upload-strip');
    expect(strip.props.horizontal).toBe(true);
    expect(strip.props.showsHorizontalScrollIndicator).toBe(false);
    // With 'handled', a tap on a tile while the keyboard is open reaches the tile instead of just
    // closing the keyboard.
    expect(strip.props.keyboardShouldPersistTaps).toBe('handled');
    expect(flat(strip)).toMatchObject({ width: '100%' });
  });

  describe('with picture preview', () => {
    it('puts the tiles in the viewer grid, which gets the large pictures', () => {
      const withUrl = entry('a');
      // An entry still in transfer has no address yet, but must keep its place in the grid.
      const pending = entry('b', { status: 'uploading', url: undefined });
      render(
        <Upload
          fileList={[withUrl, pending]}
          withPreviewImage
          imageWrapperStyle={{ gap: 20 }}
          placeholder={addTile}
        />,
      );
      const grid = screen.getByTestId('image-viewer-grid');
      expect(flat(grid)).toMatchObject({ gap: 20 });
      expect(within(grid).getAllByTestId(/^upload-item-/)).toHaveLength(2);
      // The add tile stays outside the grid, so the viewer does not count it as a picture.
      expect(within(grid).queryByTestId('upload-placeholder')).toBeNull();
      expect(screen.getByTestId('upload-placeholder')).toBeOnTheScreen();
      // the tile keeps its own thumbnail of the address without the viewer's suffix
      expect(within(grid).getByTestId('upload-picture-image').props.source.uri).toBe(
        `${withUrl.url}?x-oss-process=image/resize,w_200,limit_0`,
      );
      expect(within(grid).getByTestId('upload-picture-generic')).toBeOnTheScreen();
    });

    it('opens the viewer at the tapped tile, on the large picture', () => {
      const list = [entry('a'), entry('b')];
      render(<Upload fileList={list} withPreviewImage />);
      // The index starts at 0, so this taps the second tile, which the viewer counts as 2/2.
      fireEvent.press(screen.getAllByTestId('image-viewer-thumbnail')[1]!);
      expect(
        within(screen.getByTestId('image-viewer-index')).getByText(/\d+\/\d+/),
      ).toHaveTextContent('2/2');
      // Looks for the large picture among those drawn, without fixing how many the viewer renders
      // at a time.
      expect(
        screen.getAllByTestId('image-viewer-picture').map((p) => p.props.source.uri),
      ).toContain(`${list[1]!.url}?x-oss-process=image/resize,w_1000,limit_0`);
    });

    it('gives the viewer the entry with its original address and uid', () => {
      // The entry's fields are kept, with the uid repeated as id. The address becomes the 1000
      // wide version, the 200 wide one goes to smallUrl, and originUrl holds the untouched address
      // from which the tile can build its own thumbnail without doubling the suffix.
      expect(toViewerImage(entry('a', { jobId: 3 }))).toEqual({
        ...entry('a', { jobId: 3 }),
        id: 'a',
        originUrl: entry('a').url,
        url: `${entry('a').url}?x-oss-process=image/resize,w_1000,limit_0`,
        smallUrl: `${entry('a').url}?x-oss-process=image/resize,w_200,limit_0`,
      });
      // An entry with no address yet still gives a viewer image under its own uid.
      expect(toViewerImage(entry('b', { url: undefined }))).toMatchObject({ url: '', id: 'b' });
    });
  });
});
