/*
 * Drives the carousel on fake timers and watches it through its callbacks and dot test ids.
 * `fakeScreen` stands in for a navigation screen, so a test can move the focus by hand, and
 * `renderCarousel` puts a carousel with mock callbacks inside it. A photo is reported when a turn
 * has ended, so the expected lists of shown photos double as a record of completed turns.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { Image } from 'react-native';

import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { AUTOPLAY_INTERVAL_MS, MyCarousel, TURN_DURATION_MS } from '.';

withFakeTimersPerTest();

interface Banner {
  uri: string;
  jump: string;
}

const banners: Banner[] = [1, 2, 3].map((n) => ({
  uri: `https://static.korvex.example/banner/${n}.png`,
  jump: `Activity${n}`,
}));

/** A screen whose focus the test moves. */
function fakeScreen(initiallyFocused: boolean) {
  // `isFocused` and `move` share this variable, so the value read always matches the last move.
  let focused = initiallyFocused;
  // Entries are objects because the focus hook registers one and the same callback for both event
  // types; a set of bare callbacks would merge the two.
  const listeners = new Set<{ type: string; callback: () => void }>();
  // Only the two members that the focus hook uses are there, hence the cast.
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, callback: () => void) => {
      const entry = { type, callback };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
  const move = (next: boolean) =>
    act(() => {
      // The flag has to change before the listeners run, because they make the hook read
      // `isFocused` again.
      focused = next;
      listeners.forEach((entry) => entry.type === (next ? 'focus' : 'blur') && entry.callback());
    });
  // Made once per fake screen, so a rerender keeps the same component type and the carousel inside
  // keeps its state.
  const Screen = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  return { Screen, focus: () => move(true), blur: () => move(false) };
}

/**
 * Advances 5000 + 1000 = 6000 ms, enough for one tick and its slide. The ticks stay 5000 ms apart,
 * so three calls in a row cover those at 5000, 10000 and 15000, one in each call.
 */
const turn = () => act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS + TURN_DURATION_MS));
/**
 * The pattern matches shown and plain dots alike, so the result is the place of the shown dot in
 * the row, or -1 if there is none.
 */
const shownDot = () =>
  screen
    .getAllByTestId(/^carousel-dot/)
    .findIndex((dot) => dot.props.testID === 'carousel-dot-shown');

function renderCarousel(photos: Banner[], focused = true) {
  const screenFocus = fakeScreen(focused);
  const onPhotoStatusChange = jest.fn();
  const onPress = jest.fn();
  const onError = jest.fn();
  render(
    <screenFocus.Screen>
      <MyCarousel
        photos={photos}
        onPhotoStatusChange={onPhotoStatusChange}
        onPress={onPress}
        onError={onError}
      />
    </screenFocus.Screen>,
  );
  // Names the reported photos in order, repeats included.
  const shown = () => onPhotoStatusChange.mock.calls.map(([photo]) => photo.jump);
  return { ...screenFocus, onPhotoStatusChange, onPress, onError, shown };
}

describe('MyCarousel', () => {
  // The one report comes from mounting with the focus; with a single photo no interval is started.
  it('does not turn with one photo', () => {
    const carousel = renderCarousel(banners.slice(0, 1));
    turn();
    turn();
    expect(carousel.shown()).toEqual(['Activity1']);
    expect(shownDot()).toBe(0);
  });

  it('turns every 5 s, each turn animated over 1 s, and wraps to the first', () => {
    const carousel = renderCarousel(banners);
    expect(carousel.shown()).toEqual(['Activity1']);

    // At 5500 ms the slide is half done and the second photo is not reported yet; the report waits
    // until the slide ends.
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS + TURN_DURATION_MS / 2));
    expect(carousel.shown()).toEqual(['Activity1']);
    act(() => jest.advanceTimersByTime(TURN_DURATION_MS / 2));
    expect(carousel.shown()).toEqual(['Activity1', 'Activity2']);
    expect(shownDot()).toBe(1);

    // The second of these turns slides on to the copy at page 3, which settles as page 0, so the
    // first photo is reported again.
    turn();
    turn();
    expect(carousel.shown()).toEqual(['Activity1', 'Activity2', 'Activity3', 'Activity1']);
    expect(shownDot()).toBe(0);
  });

  // The second 'Activity2' comes from regaining the focus, not from a turn: the interval was
  // cleared on blur, so the time spent without focus moved nothing.
  it('turns only while its screen has the focus, and reports the shown photo on each focus', () => {
    const carousel = renderCarousel(banners.slice(0, 2), false);
    turn();
    expect(carousel.shown()).toEqual([]);

    carousel.focus();
    expect(carousel.shown()).toEqual(['Activity1']);
    turn();
    expect(carousel.shown()).toEqual(['Activity1', 'Activity2']);

    carousel.blur();
    turn();
    carousel.focus();
    expect(carousel.shown()).toEqual(['Activity1', 'Activity2', 'Activity2']);
  });

  it('hands a pressed photo and a failed picture to the screen with their index', () => {
    const carousel = renderCarousel(banners);
    fireEvent.press(screen.getByTestId('carousel-page-1'));
    expect(carousel.onPress).toHaveBeenCalledWith(banners[1], 1);

    // Three photos give four pictures, in page order: 0 to 2 are the real ones and 3 is the copy.
    // The handler is called directly because no picture is loaded here.
    const pictures = screen.UNSAFE_getAllByType(Image);
    act(() => pictures[2]?.props.onError());
    expect(carousel.onError).toHaveBeenCalledWith(banners[2], 2);
    // The wrap-around copy of the first photo reports nothing.
    expect(pictures[3]?.props.onError).toBeUndefined();
  });

  it('reports the first photo once photos arrive, and stays on a page that exists', () => {
    const { Screen } = fakeScreen(true);
    const onPhotoStatusChange = jest.fn();
    // The same mock is passed on each draw, so new reports stem from a changed photo and not from
    // a changed callback.
    const draw = (photos: Banner[]) => (
      <Screen>
        <MyCarousel photos={photos} onPhotoStatusChange={onPhotoStatusChange} />
      </Screen>
    );
    const { rerender } = render(draw([]));
    expect(onPhotoStatusChange).not.toHaveBeenCalled();

    rerender(draw(banners));
    expect(onPhotoStatusChange).toHaveBeenLastCalledWith(banners[0]);
    turn();
    turn();
    expect(onPhotoStatusChange).toHaveBeenLastCalledWith(banners[2]);

    // The carousel stands on page 2 when the list shrinks to two photos, so it moves to the last
    // page left, 2 - 1 = 1.
    rerender(draw(banners.slice(0, 2)));
    expect(onPhotoStatusChange).toHaveBeenLastCalledWith(banners[1]);
    expect(shownDot()).toBe(1);
  });

  it('draws one dot per photo, the shown one darker', () => {
    renderCarousel(banners);
    // Dots follow the photos and not the pages, so the copy adds none.
    expect(screen.getAllByTestId(/^carousel-dot/)).toHaveLength(3);
    expect(screen.getByTestId('carousel-dot-shown')).toHaveStyle({
      width: 3,
      height: 3,
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
    });
  });
});

describe('MyCarousel with its own timing, label and bar dots', () => {
  // Numbers are valid picture sources in React Native: `require` of an image gives one.
  const samples = [{ source: 1 }, { source: 2 }];

  it('turns at the given interval and slide time, and wraps', () => {
    const { Screen } = fakeScreen(true);
    const onPhotoStatusChange = jest.fn();
    render(
      <Screen>
        <MyCarousel
          photos={samples}
          autoplayInterval={2000}
          slideDuration={1000}
          width={200}
          height={90}
          label="示例"
          dots="bar"
          onPhotoStatusChange={onPhotoStatusChange}
        />
      </Screen>,
    );
    const shown = () => onPhotoStatusChange.mock.calls.map(([photo]) => photo.source);
    // The first tick comes at 2000 ms and its slide ends at 3000, so 2500 is too early. Of the
    // last 3000 ms, the tick at 4000 ends at 5000 and wraps, while the one at 6000 has only just
    // begun.
    act(() => jest.advanceTimersByTime(2500));
    expect(shown()).toEqual([1]);
    act(() => jest.advanceTimersByTime(500));
    expect(shown()).toEqual([1, 2]);
    act(() => jest.advanceTimersByTime(3000));
    expect(shown()).toEqual([1, 2, 1]);

    expect(screen.getByTestId('carousel')).toHaveStyle({ width: 200, height: 90 });
    expect(screen.getByTestId('carousel-label')).toHaveTextContent('示例');
    // The shown bar changes only the width; its height of 4 comes from the plain bar dot style.
    expect(screen.getByTestId('carousel-dot-shown')).toHaveStyle({ width: 12, height: 4 });
    expect(screen.getByTestId('carousel-dot')).toHaveStyle({ width: 4, height: 4 });
    expect(screen.UNSAFE_getAllByType(Image)[0]?.props.source).toBe(1);
  });
});
