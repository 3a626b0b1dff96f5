/*
 * Gives a web scroll view its pull to refresh: listeners on the scrollable element feed touch and
 * mouse positions to the pure state machine in pullGesture, and an animated offset draws what
 * comes back. A press runs through press, move and release; the distance moves the content down
 * and sizes the spinner above it, and a long enough pull ends in onRefresh. The listeners outlive
 * single renders, so they read the current props through a ref rather than closing over them. They
 * are attached again when the child's scrollable element changes, and taken off at unmount.
 */
import {
  cloneElement,
  isValidElement,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
  type RefCallback,
  type RefObject,
} from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { defaultPullHeader, type PullToRefreshProps } from './pullHeader';
import { idle, move, press, REFRESH_DISTANCE, release, type PullGesture } from './pullGesture';

export { PullHeader, setDefaultPullHeader } from './pullHeader';
export type { PullHeaderProps, PullToRefreshProps } from './pullHeader';

const SETTLE_MS = 200;

/**
 * The component's side of the gesture. enabled is asked when a press starts and refreshing when it
 * ends, so a change of either prop counts without attaching the listeners again.
 */
interface Pull {
  enabled(): boolean;
  refreshing(): boolean;
  /**
   * The distance is already halved and capped by pullGesture, so it lies between 0 and 128.
   */
  follow(distance: number): void;
  /**
   * Called when a pull is released or cancelled; true asks for the refresh, false just lets the
   * content go back.
   */
  settle(refresh: boolean): void;
}

/**
 * Browsers have no pull to refresh of their own, so the container drives it from the scroll
 * view's touch and mouse events; the header takes over once the refresh runs, as on phones.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  HeaderComponent,
  style,
  children,
  enabled = true,
  tintColor,
  colors: tints,
  // the system indicator's own looks: nothing in the browser to give them to
  title,
  titleColor,
  size,
  progressBackgroundColor,
  progressViewOffset,
  ...viewProps
}: PullToRefreshProps) {
  const Shown = HeaderComponent ?? defaultPullHeader();
  const [offset] = useState(() => new Animated.Value(0));
  // Keeps the indicator mounted from the first pull movement until the content has settled back.
  const [pulling, setPulling] = useState(false);
  const latest = useRef({ refreshing, onRefresh, enabled });
  // Without a dependency list this runs after each render, so the listeners see the newest
  // callback and flags.
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  const scrollRef = useRef<unknown>(null);
  // Kept while the children stay the same, so that a pull re-renders none of the list.
  const content = useMemo(() => {
    // Text or several children offer no single ref to hook into. scrollRef then stays null, no
    // listeners are attached, and the header is all that works.
    if (!isValidElement<{ ref?: Ref<unknown> }>(children)) return children;
    // cloneElement replaces the child's ref, so the caller's own is merged in or it would stop
    // being filled.
    return cloneElement(children, { ref: mergeRefs(scrollRef, children.props.ref) });
  }, [children]);

  const attached = useRef<{ node: HTMLElement; detach: () => void } | null>(null);
  // Runs after each render because the child may swap its element without this component knowing.
  // Comparing the nodes makes the usual run cheap and keeps a pull in progress from losing its
  // listeners.
  useEffect(() => {
    const node = scrollableNodeOf(scrollRef.current);
    if (attached.current?.node === node) return;
    attached.current?.detach();
    attached.current = node && {
      node,
      detach: attachPull(node, {
        enabled: () => latest.current.enabled,
        refreshing: () => latest.current.refreshing,
        follow: (distance) => {
          setPulling(true);
          offset.setValue(distance);
        },
        settle: (refresh) => {
          Animated.timing(offset, {
            toValue: 0,
            duration: SETTLE_MS,
            easing: Easing.out(Easing.cubic),
            useNativeDriver: false,
          }).start(({ finished }) => {
            // A new pull calls setValue, which stops this animation and reports finished as false;
            // the indicator must then stay for that pull.
            if (finished) setPulling(false);
          });
          // The refresh starts at once, while the content is still sliding back.
          if (refresh) latest.current.onRefresh?.();
        },
      }),
    };
  });
  // The attaching effect returns no cleanup, since that would detach on each render; this one does
  // it at unmount. Clearing the ref lets a remounted effect attach again.
  useEffect(
    () => () => {
      attached.current?.detach();
      attached.current = null;
      offset.stopAnimation();
    },
    [offset],
  );

  // Opacity follows the way to the refresh point: 32 gives 0.5, 64 gives 1, and anything further
  // stays at 1.
  const shown = useMemo(
    () =>
      offset.interpolate({
        inputRange: [0, REFRESH_DISTANCE],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    [offset],
  );

  // The indicator's height and the content's shift are the same value, so the spinner fills just
  // the gap that opens. A finger moved 100 down gives an offset of 50 for both.
  return (
    <View {...viewProps} style={[styles.container, style]}>
      <Shown onRefresh={onRefresh} refreshing={refreshing} />
      <View style={styles.stage}>
        {pulling && (
          <Animated.View style={[styles.indicator, { height: offset, opacity: shown }]}>
            <ActivityIndicator color={tintColor ?? tints?.[0] ?? colors.primary} />
          </Animated.View>
        )}
        <Animated.View style={[styles.content, { transform: [{ translateY: offset }] }]}>
          {content}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Gives null for a missing instance, one without getScrollableNode, or a result that cannot take
 * listeners, so the caller needs one check.
 */
function scrollableNodeOf(instance: unknown): HTMLElement | null {
  const node = (instance as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  const target = node as Partial<HTMLElement> | null | undefined;
  return typeof target?.addEventListener === 'function' ? (target as HTMLElement) : null;
}

/**
 * A callback ref may return a cleanup, which React then calls instead of passing null. Our ref has
 * to be cleared inside that cleanup; in the other cases the call with null clears both.
 */
function mergeRefs<T>(own: RefObject<T | null>, theirs: Ref<T> | undefined): RefCallback<T> {
  return (instance) => {
    own.current = instance;
    if (typeof theirs === 'function') {
      const cleanup = theirs(instance);
      if (typeof cleanup !== 'function') return undefined;
      return () => {
        own.current = null;
        cleanup();
      };
    }
    if (theirs) theirs.current = instance;
    return undefined;
  };
}

/**
 * Removal needs the same handler and capture flag as adding, so both are kept in the returned
 * closure.
 */
function listen<E extends Event>(
  target: EventTarget,
  type: string,
  listener: (event: E) => void,
  options?: AddEventListenerOptions,
): () => void {
  const handler = listener as EventListener;
  target.addEventListener(type, handler, options);
  return () => target.removeEventListener(type, handler, options);
}

/** Follows presses on the scroll view's element; returns what takes its listeners off again. */
function attachPull(node: HTMLElement, pull: Pull): () => void {
  const doc = node.ownerDocument;
  let gesture: PullGesture = idle;
  let swallowClick = false;
  let clickTimer: ReturnType<typeof setTimeout> | undefined;

  const start = (y: number) => {
    gesture = pull.enabled() ? press(y, node.scrollTop) : idle;
  };
  /** Whether the move was the pull's, which the browser must then not scroll or select with. */
  const track = (y: number, event: Event): boolean => {
    // Mouse moves arrive from the whole document, also when no press began on this element.
    if (gesture.phase === 'idle') return false;
    gesture = move(gesture, y, node.scrollTop);
    if (gesture.phase !== 'pulling') return false;
    if (event.cancelable) event.preventDefault();
    pull.follow(gesture.distance);
    return true;
  };
  /** Whether the press was dragged far enough to be no click. */
  const end = (): boolean => {
    // Has to be read before the reset to idle, which would lose the distance and the dragged flag.
    const ended = release(gesture, pull.refreshing());
    const wasPulling = gesture.phase === 'pulling';
    gesture = idle;
    if (wasPulling) pull.settle(ended.refresh);
    return ended.dragged;
  };
  const cancel = () => {
    const wasPulling = gesture.phase === 'pulling';
    gesture = idle;
    if (wasPulling) pull.settle(false);
  };
  // A second finger gives undefined, which cancels the pull. The gesture is then idle, so the
  // finger that stays down cannot resume it without a new touchstart.
  const onlyTouch = (event: TouchEvent) =>
    event.touches.length === 1 ? event.touches[0] : undefined;

  const detachers = [
    listen<TouchEvent>(
      node,
      'touchstart',
      (event) => {
        const touch = onlyTouch(event);
        if (touch) start(touch.clientY);
        else cancel();
      },
      { passive: true },
    ),
    listen<TouchEvent>(
      node,
      'touchmove',
      (event) => {
        const touch = onlyTouch(event);
        if (touch) track(touch.clientY, event);
        else cancel();
      },
      { passive: false },
    ),
    listen<TouchEvent>(node, 'touchend', (event) => {
      // No tap, hence no click, comes of a pull.
      if (end() && event.cancelable) event.preventDefault();
    }),
    listen(node, 'touchcancel', cancel),
    listen<MouseEvent>(node, 'mousedown', (event) => {
      if (event.button === 0) start(event.clientY);
    }),
    // On the document, so that the pull goes on when the pointer leaves the list.
    listen<MouseEvent>(doc, 'mousemove', (event) => {
      // The button may have been let go outside the window, where no mouseup is seen; the first
      // move without it ends the pull.
      if ((event.buttons & 1) === 0) cancel();
      else if (track(event.clientY, event)) doc.getSelection?.()?.removeAllRanges();
    }),
    listen<MouseEvent>(doc, 'mouseup', (event) => {
      // The button is checked first, so letting go of another one does not end the gesture.
      if (event.button !== 0 || !end()) return;
      // The click follows the mouseup in the same task.
      swallowClick = true;
      clearTimeout(clickTimer);
      // If no click follows, the flag is dropped before a later, meant click could be swallowed.
      clickTimer = setTimeout(() => (swallowClick = false), 0);
    }),
    listen<MouseEvent>(
      doc,
      'click',
      (event) => {
        // Listening in the capture phase on the document gets here before handlers on the content.
        if (!swallowClick) return;
        swallowClick = false;
        event.preventDefault();
        event.stopImmediatePropagation();
      },
      { capture: true },
    ),
  ];

  return () => {
    clearTimeout(clickTimer);
    gesture = idle;
    detachers.forEach((detach) => detach());
  };
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  stage: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
