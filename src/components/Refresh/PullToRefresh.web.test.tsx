/*
 * Tests the browser's pull to refresh on two levels. The gesture is first run as plain state, by
 * calling press, move and release with numbers and no rendering. Then the component is rendered
 * around a fake scroll view, and touch and mouse events are sent to its element and document.
 * These tests look at the refresh call, at the content's offset and at whether events were kept
 * from the browser.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { MAX_DISTANCE, idle, move, press, release, type PullGesture } from './pullGesture';
import { PullToRefresh } from './PullToRefresh.web';

// The spring back runs on frame timers.
withFakeTimersPerTest();

/** The scroll view's element, as far as the pull reads it. */
class FakeElement extends EventTarget {
  /**
   * Writable, so a test can start a pull on a list that is already scrolled down.
   */
  scrollTop = 0;
  /**
   * A separate target with no parent link: an event sent to the element does not bubble to the
   * document, so the tests send each event to the target where it is listened for.
   */
  readonly ownerDocument = Object.assign(new EventTarget(), { getSelection: () => null });
}

interface ScrollHandle {
  getScrollableNode(): FakeElement;
}

/**
 * Hands out the fake element through getScrollableNode on its ref, the way the component gets to
 * the element it listens on; the View only marks the list's place in the tree.
 */
function FakeScroll({ element, ref }: { element: FakeElement; ref?: Ref<ScrollHandle> }) {
  useImperativeHandle(ref, () => ({ getScrollableNode: () => element }), [element]);
  return <View testID="list" />;
}

/**
 * Without y there are no touches, as when the last finger lifts. The event has to be cancelable,
 * or preventDefault would do nothing and defaultPrevented would stay false.
 */
const touch = (type: string, y?: number) =>
  Object.assign(new Event(type, { cancelable: true }), {
    touches: y === undefined ? [] : [{ clientY: y }],
  });
/**
 * The buttons field tells which buttons are held: 1 for a pressed main button, 0 on mouseup.
 */
const mouse = (type: string, y: number, button = 0) =>
  Object.assign(new Event(type, { cancelable: true }), {
    clientY: y,
    button,
    buttons: type === 'mouseup' ? 0 : 1 << button,
  });

/**
 * Sends the event inside act, so state updates are rendered before the next check, and returns it
 * so that a test can read defaultPrevented.
 */
function fire(target: EventTarget, event: Event): Event {
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/** A finger pressed at 100 and moved through the given points, then lifted. */
function touchPull(element: FakeElement, ...ys: number[]) {
  fire(element, touch('touchstart', 100));
  const moves = ys.map((y) => fire(element, touch('touchmove', y)));
  const end = fire(element, touch('touchend'));
  // Runs the timers waiting now but not those they set in turn, so the spring back need not be
  // finished afterwards.
  act(() => jest.runOnlyPendingTimers());
  return { moves, end };
}

/**
 * Presses on the element but moves and lets go on the document, since a mouse may leave the
 * element during a drag. Unlike touchPull it runs no timers, so a test can send the click that
 * directly follows the drag.
 */
function mousePull(element: FakeElement, ...ys: number[]) {
  fire(element, mouse('mousedown', 100));
  ys.forEach((y) => fire(element.ownerDocument, mouse('mousemove', y)));
  fire(element.ownerDocument, mouse('mouseup', ys.at(-1) ?? 100));
}

/** How far the list is moved down. */
function contentOffset(): number | undefined {
  // Climbs from the list to the nearest ancestor with a transform and reads its first entry;
  // undefined means that nothing above the list is moved.
  for (let node = screen.getByTestId('list').parent; node; node = node.parent) {
    const { transform } = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
    if (Array.isArray(transform)) return (transform[0] as { translateY?: number }).translateY;
  }
  return undefined;
}

function renderPull(props: { refreshing?: boolean; enabled?: boolean } = {}) {
  const element = new FakeElement();
  const onRefresh = jest.fn();
  // The given props are spread last, so they override refreshing and can add enabled.
  const view = render(
    <PullToRefresh refreshing={false} onRefresh={onRefresh} testID="feed" {...props}>
      <FakeScroll element={element} />
    </PullToRefresh>,
  );
  return { element, onRefresh, view };
}

describe('the pull gesture', () => {
  // Presses at 100 and feeds each point to move, with the same scroll position throughout.
  const run = (scrollTop: number, ...ys: number[]): PullGesture =>
    ys.reduce((gesture, y) => move(gesture, y, scrollTop), press(100, scrollTop));

  // The content moves half as far as the pointer: 240 is 140 below the press and gives 70, which
  // refreshes, while 160 gives 30, which does not. At 900 half the way would be 400, so the limit
  // applies. Going above the start gives 0, not a negative distance, and the gesture is still a
  // pull.
  it.each<[string, PullGesture, number, boolean]>([
    ['a pull past the mark', run(0, 110, 240), 70, true],
    ['a pull short of the mark', run(0, 160), 30, false],
    ['a pull held back at its limit', run(0, 900), MAX_DISTANCE, true],
    ['a pull taken back above its start', run(0, 300, 40), 0, false],
  ])('%s', (_name, gesture, distance, refresh) => {
    expect(gesture).toMatchObject({ phase: 'pulling', distance });
    expect(release(gesture, false).refresh).toBe(refresh);
  });

  // Once a gesture counts as scrolling it stays so: after going up to 90, the move to 300 no
  // longer starts a pull. In the last row the press was at the top, but the list stood at 12 by
  // the time of the move.
  it.each<[string, PullGesture]>([
    ['a press while scrolled down', run(40, 300)],
    ['a drag going up first', run(0, 90, 300)],
    ['a drag that scrolled the list first', [300].reduce((g, y) => move(g, y, 12), press(100, 0))],
  ])('leaves %s to the browser', (_name, gesture) => {
    expect(gesture).toEqual({ phase: 'scrolling' });
    expect(release(gesture, false)).toEqual({ refresh: false, dragged: false });
  });

  it('waits for a direction while the pointer stays put', () => {
    expect(run(0, 100)).toEqual({ phase: 'pressed', startY: 100 });
    // Without a press a move returns the very same object, hence toBe.
    expect(move(idle, 300, 0)).toBe(idle);
  });

  // The dragged flag tells a drag from a click: 10 of travel is still a click, 40 is a drag. In
  // the last row the pointer ends where it began, yet counts as dragged, so the way it went
  // matters and not just where it stopped.
  it.each([
    ['a jitter of a click', run(0, 110), false, { refresh: false, dragged: false }],
    ['a drag', run(0, 140), false, { refresh: false, dragged: true }],
    ['a pull while refreshing', run(0, 300), true, { refresh: false, dragged: true }],
    ['a drag that came back', run(0, 300, 100), false, { refresh: false, dragged: true }],
  ])('releases %s', (_name, gesture, refreshing, expected) => {
    expect(release(gesture, refreshing)).toEqual(expected);
  });
});

describe('PullToRefresh in the browser', () => {
  it('refreshes on a touch pull past the mark, keeping the browser from scrolling it', () => {
    const { element, onRefresh } = renderPull();
    const { moves, end } = touchPull(element, 120, 250);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Both moves are held, even the first one to 120, which moves the content by just 10: the
    // browser must not start scrolling before the mark is reached.
    expect(moves.map((event) => event.defaultPrevented)).toEqual([true, true]);
    // Preventing the touchend keeps the browser from making a click out of the pull.
    expect(end.defaultPrevented).toBe(true);
  });

  // The last column says whether the final move is kept from the browser. A short pull and one
  // during a refresh are still pulls and are held; when the pull is off, the list is scrolled or
  // the finger goes up, the browser has to scroll as usual.
  it.each([
    ['a pull short of the mark', {}, 0, [150], true],
    ['a pull while refreshing', { refreshing: true }, 0, [300], true],
    ['a pull while turned off', { enabled: false }, 0, [300], false],
    ['a drag while scrolled down', {}, 80, [300], false],
    ['a drag going up', {}, 0, [60, 0], false],
  ])('does not refresh on %s', (_name, props, scrollTop, ys, held) => {
    const { element, onRefresh } = renderPull(props);
    // Set before the touch begins, because the press already looks at the scroll position.
    element.scrollTop = scrollTop;
    const { moves } = touchPull(element, ...ys);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(moves.at(-1)?.defaultPrevented).toBe(held);
  });

  it('moves the content with the finger, held back, and springs back', () => {
    const { element } = renderPull();
    const indicatorShown = () => screen.UNSAFE_queryByType(ActivityIndicator) !== null;
    fire(element, touch('touchstart', 100));
    fire(element, touch('touchmove', 180));
    // From 100 to 180 is 80, and half of that is 40.
    expect(contentOffset()).toBe(40);
    expect(indicatorShown()).toBe(true);
    fire(element, touch('touchmove', 900));
    expect(contentOffset()).toBe(MAX_DISTANCE);
    fire(element, touch('touchend'));
    // The spring back takes many frames, each setting the next timer, so all of them have to run
    // before the offset is 0 again.
    act(() => jest.runAllTimers());
    expect(contentOffset()).toBe(0);
    expect(indicatorShown()).toBe(false);
  });

  it('lets a second finger end the pull without a refresh', () => {
    const { element, onRefresh } = renderPull();
    fire(element, touch('touchstart', 100));
    fire(element, touch('touchmove', 300));
    // The same point with a second touch added. The first finger is already far past the mark, so
    // without the cancelling the touchend would refresh.
    fire(element, Object.assign(touch('touchmove'), { touches: [{ clientY: 300 }, {}] }));
    fire(element, touch('touchend'));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes on a mouse drag and keeps its click from the content', () => {
    const { element, onRefresh } = renderPull();
    const clicked = jest.fn();
    // Listens on the document itself, where the click is sent, so it stays silent only if the
    // click is stopped and not merely default-prevented.
    element.ownerDocument.addEventListener('click', clicked);
    mousePull(element, 130, 260);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Sent before any timer has run, as a browser sends the click right after the mouseup.
    expect(fire(element.ownerDocument, mouse('click', 260)).defaultPrevented).toBe(true);
    expect(clicked).not.toHaveBeenCalled();

    // The next press clicks again, right away or later.
    fire(element, mouse('mousedown', 100));
    fire(element.ownerDocument, mouse('mouseup', 100));
    fire(element.ownerDocument, mouse('click', 100));
    // Here the click comes only after the waiting timers have run, and it has to pass: a drag
    // blocks its own click, not a later one. Together with the plain press above that makes two.
    mousePull(element, 260);
    act(() => jest.runOnlyPendingTimers());
    fire(element.ownerDocument, mouse('click', 260));
    expect(clicked).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'another button',
      (element: FakeElement) => {
        // The same way as a pull that would refresh with the main button, from 100 to 260, so the
        // button alone makes the difference.
        fire(element, mouse('mousedown', 100, 2));
        fire(element.ownerDocument, mouse('mousemove', 260, 2));
        fire(element.ownerDocument, mouse('mouseup', 260, 2));
      },
    ],
    [
      'the button let go outside the window',
      (element: FakeElement) => {
        fire(element, mouse('mousedown', 100));
        fire(element.ownerDocument, mouse('mousemove', 260));
        // A release outside the window sends no mouseup; the first sign of it is a move with no
        // button held. That must end the pull, so the late mouseup finds nothing to refresh.
        fire(element.ownerDocument, Object.assign(mouse('mousemove', 260), { buttons: 0 }));
        fire(element.ownerDocument, mouse('mouseup', 260));
      },
    ],
  ])('does not refresh on a drag with %s', (_name, drag) => {
    const { element, onRefresh } = renderPull();
    drag(element);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('lets the page scroll for everything but the pull and takes its listeners off', () => {
    const element = new FakeElement();
    // The spies have to be in place before the render, because the listeners are added when the
    // component mounts.
    const added = jest.spyOn(element, 'addEventListener');
    const docAdded = jest.spyOn(element.ownerDocument, 'addEventListener');
    const removed = jest.spyOn(element, 'removeEventListener');
    const docRemoved = jest.spyOn(element.ownerDocument, 'removeEventListener');
    const { unmount } = render(
      <PullToRefresh refreshing={false}>
        <FakeScroll element={element} />
      </PullToRefresh>,
    );
    // With a passive listener the browser ignores preventDefault, so the pull could not keep the
    // page from scrolling.
    expect(added).toHaveBeenCalledWith('touchmove', expect.any(Function), { passive: false });
    unmount();
    // A listener comes off only with the same type, function and capture setting, so the lists of
    // calls are compared whole; a function made anew for the removal would fail here.
    expect(removed.mock.calls).toEqual(added.mock.calls);
    expect(docRemoved.mock.calls).toEqual(docAdded.mock.calls);
  });

  it('keeps the container’s test id and the scroll view’s own ref', () => {
    const element = new FakeElement();
    const ref = createRef<ScrollHandle>();
    render(
      <PullToRefresh refreshing={false} testID="feed">
        <FakeScroll element={element} ref={ref} />
      </PullToRefresh>,
    );
    expect(screen.getByTestId('feed')).toContainElement(screen.getByTestId('list'));
    // The component needs a ref on its child to find the element; the child's own ref must still
    // be filled, not replaced by it.
    expect(ref.current?.getScrollableNode()).toBe(element);
  });

  it('shows the default header or the named one while refreshing', () => {
    const element = new FakeElement();
    const { rerender } = render(
      <PullToRefresh refreshing={false}>
        <FakeScroll element={element} />
      </PullToRefresh>,
    );
    // With no refresh running the header is not in the tree at all, so it takes no space above the
    // list.
    expect(screen.queryByTestId('pull-header')).toBeNull();
    rerender(
      <PullToRefresh refreshing>
        <FakeScroll element={element} />
      </PullToRefresh>,
    );
    expect(screen.getByTestId('pull-header')).toBeOnTheScreen();
    rerender(
      <PullToRefresh refreshing HeaderComponent={() => <Text>刷新中</Text>}>
        <FakeScroll element={element} />
      </PullToRefresh>,
    );
    // The named header replaces the default one rather than joining it.
    expect(screen.queryByTestId('pull-header')).toBeNull();
    expect(screen.getByText('刷新中')).toBeOnTheScreen();
  });
});
