/*
 * Shows the draft as subject groups in one scroll view, where a row can be tapped, or dragged
 * after a long press. The rows between the top and bottom caps form the draggable list, and an
 * index into it is the coordinate shared by gestures, offsets, colours and the drag adapter.
 * During a drag, finger moves and auto-scroll both end in follow(), which works on shared values
 * and moves the placeholder; resting rows shift around it. React state changes only at the start
 * and the end. The list never reorders itself: the adapter reports a result, and a new order
 * arrives as new data.
 */
import { useSetAtom } from 'jotai';
import React, {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, ScrollView } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useFrameCallback,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { HomeworkVesk } from '../../core/analytics';
import { getHomeworkSubject, screenHeight, screenWidth } from '../../core/constants';
import { toast } from '../../core/feedback';
import { navigate } from '../../core/navigation';
import { appStore } from '../../core/store';
import { colors } from '../../theme';
import { homeworkAtom } from './atoms';
import { DeleteArea } from './DeleteArea';
import { draggableRowsOf, isOverDeleteArea, landingIndexAbove, placeholderIndexAt } from './drag';
import { createHomeworkDragAdapter } from './dragAdapter';
import { lightImpact } from './haptics';
import { GroupEnd, GroupSeparator, GroupStart } from './GroupPieces';
import { HomeworkItemCard } from './HomeworkItemCard';
import { isNewItem, itemTapAction, subjectEventName } from './itemTap';
import { ITEM_CARD_HEIGHT, ITEM_ROW_HEIGHT, ROW_PADDING, rowHeight, rowOffsets } from './layout';
import { convertToHomeworkListData, getItemKey } from './rows';
import type {
  HomeworkDraggableRow,
  HomeworkItemRow,
  HomeworkListProps,
  HomeworkListRow,
} from './types';
import { HostPortal } from '../HostPortal';

export type { HomeworkListProps } from './types';

const LONG_PRESS_MS = 300;
const SCROLL_RETRY_MS = 500;
/**
 * Closer than 60 points to the list's top or bottom edge, the content moves 12 points per frame.
 * The speed therefore follows the frame rate: 720 points a second at 60 frames.
 */
const AUTO_SCROLL_EDGE = 60;
const AUTO_SCROLL_STEP = 12;

const AnimatedScrollView = Animated.createAnimatedComponent(ScrollView);

/**
 * What the rows get through context. The object is built once, so a drag re-renders no row through
 * it. `lift`, `move` and `release` are worklets; `tap` runs on the JS thread.
 */
interface DragState {
  dragging: SharedValue<boolean>;
  from: SharedValue<number>;
  placeholder: SharedValue<number>;
  /** `x`, `y`: the finger on the screen; `inRowX`, `inRowY`: the finger inside the row. */
  lift(index: number, x: number, y: number, inRowX: number, inRowY: number): void;
  move(x: number, y: number): void;
  release(index: number, x: number, y: number): void;
  tap(index: number): void;
}

const DragContext = createContext<DragState | null>(null);

function useDrag(): DragState {
  const drag = useContext(DragContext);
  if (!drag) throw new Error('a draft row outside its list');
  return drag;
}

/** Shift of a resting row while another is lifted, so that the placeholder opens a gap. */
export function restingShift(index: number, from: number, placeholder: number): number {
  'worklet';
  // Only rows between the old and the new place move, each by the height of the lifted item row,
  // separators included. From 1 to 3, rows 2 and 3 go up; from 3 to 1, rows 1 and 2 go down.
  if (from < index && index <= placeholder) return -ITEM_ROW_HEIGHT;
  if (placeholder <= index && index < from) return ITEM_ROW_HEIGHT;
  return 0;
}

function useRowStyle(index: number) {
  const { dragging, from, placeholder } = useDrag();
  return useAnimatedStyle(() => {
    // `from` and `placeholder` keep their last values after a release, so this test is what
    // returns the rows to rest.
    if (!dragging.value) return { opacity: 1, transform: [{ translateY: 0 }] };
    // The lifted row is hidden but stays mounted: its gesture still follows the finger, and its
    // slot keeps its height so that the offsets hold.
    if (index === from.value) return { opacity: 0, transform: [{ translateY: 0 }] };
    return {
      opacity: 1,
      transform: [{ translateY: restingShift(index, from.value, placeholder.value) }],
    };
  });
}

interface ItemRowProps {
  row: HomeworkItemRow;
  index: number;
  isNew: boolean;
}

const ItemRow = memo(function ItemRow({ row, index, isNew }: ItemRowProps) {
  const drag = useDrag();
  const style = useRowStyle(index);
  const key = String(row.homeworkId);
  const gesture = useMemo(() => {
    // onFinalize also runs when the pan is cancelled or fails, so an interrupted drag still ends.
    // It fires for presses that never became a drag too; `release` filters those out.
    const pan = Gesture.Pan()
      .activateAfterLongPress(LONG_PRESS_MS)
      .withTestId(`homework-drag-${key}`)
      .onStart((event) => drag.lift(index, event.absoluteX, event.absoluteY, event.x, event.y))
      .onUpdate((event) => drag.move(event.absoluteX, event.absoluteY))
      .onFinalize((event) => drag.release(index, event.absoluteX, event.absoluteY));
    // The tap handler has to run on the JS thread, because drag.tap reads refs and navigates.
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`homework-tap-${key}`)
      .onEnd((_event, success) => {
        if (success) drag.tap(index);
      });
    // The first gesture to activate cancels the other, so a press that has become a drag cannot
    // also count as a tap.
    return Gesture.Race(pan, tap);
  }, [drag, index, key]);
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[styles.itemRow, { backgroundColor: getHomeworkSubject(row.subject).color }, style]}
      >
        <HomeworkItemCard row={row} isNew={isNew} />
      </Animated.View>
    </GestureDetector>
  );
}, sameItemRow);

/**
 * Lets a row that was rebuilt with equal values skip its render. Fields are compared by identity,
 * so a field holding a rebuilt object still renders. It must stay a function declaration, as memo
 * above uses it before this point.
 */
function sameItemRow(before: ItemRowProps, after: ItemRowProps): boolean {
  if (before.index !== after.index || before.isNew !== after.isNew) return false;
  if (before.row === after.row) return true;
  const keys = Object.keys(after.row);
  // The loop below runs over the new row's fields only; comparing the counts catches a field that
  // was removed.
  if (keys.length !== Object.keys(before.row).length) return false;
  return keys.every((field) => before.row[field] === after.row[field]);
}

const SeparatorRow = memo(function SeparatorRow({
  beforeSubject,
  afterSubject,
  afterSubjectName,
  index,
}: {
  beforeSubject: number;
  afterSubject: number;
  afterSubjectName: string;
  index: number;
}) {
  // A separator shifts like an item row, which is how an item visibly crosses into another group.
  const style = useRowStyle(index);
  return (
    <Animated.View style={style}>
      <GroupSeparator
        beforeSubject={beforeSubject}
        afterSubject={afterSubject}
        afterSubjectName={afterSubjectName}
      />
    </Animated.View>
  );
});

/** Colour of the group that a row leads into, for the placeholder. */
function leadColor(row: HomeworkListRow | undefined): string {
  if (!row) return 'transparent';
  // A separator leads into the group beneath it, so an item landing right after it takes the next
  // group's colour.
  return getHomeworkSubject(row.type === 'groupSeparator' ? row.afterSubject : row.subject).color;
}

/** First draggable position holding one of the new items; 0 when none. */
export function firstNewItemPosition(
  draggable: readonly HomeworkDraggableRow[],
  lastHomeworkIdList: HomeworkListProps['lastHomeworkIdList'],
): number {
  const position = draggable.findIndex(
    (row) => row.type === 'homework' && isNewItem(row, lastHomeworkIdList),
  );
  // findIndex gives −1 when nothing matches. Raised to 0, this equals the answer for a new first
  // row, and neither makes the list jump when it opens.
  return Math.max(position, 0);
}

function HomeworkListBase(props: HomeworkListProps) {
  const { data, lastHomeworkIdList, children, contentContainerStyle } = props;
  // Renewed on each render, so that the adapter and the drag object, both built once, still reach
  // the current callbacks and properties.
  const latest = useRef(props);
  latest.current = props;
  const setHomework = useSetAtom(homeworkAtom, { store: appStore });

  const rows = useMemo(() => convertToHomeworkListData(data), [data]);
  const draggable = useMemo(() => draggableRowsOf(rows), [rows]);
  // Follows every render and serves taps, whereas dragRows below is fixed at the lift, so new data
  // during a drag does not change what the adapter's indexes mean.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  // rows as they stood when the current drag began
  const dragRows = useRef(rows);

  // Row geometry for the UI thread, indexed like `draggable`: offsets[i] is the top of row i
  // within the block of rows and offsets[i + 1] its bottom.
  const heights = useSharedValue<number[]>([]);
  const offsets = useSharedValue<number[]>([0]);
  const colours = useSharedValue<string[]>([]);
  const topColour = useSharedValue('transparent');
  useEffect(() => {
    // Heights are calculated from the rows, not measured, so every row has to be drawn at exactly
    // the height rowHeight gives for it.
    const rowHeights = draggable.map(rowHeight);
    heights.value = rowHeights;
    offsets.value = rowOffsets(rowHeights);
    colours.value = draggable.map(leadColor);
    topColour.value = leadColor(rows[0]);
  }, [draggable, rows, heights, offsets, colours, topColour]);

  const dragging = useSharedValue(false);
  const over = useSharedValue(false);
  const from = useSharedValue(-1);
  const placeholder = useSharedValue(-1);
  const placeholderColour = useSharedValue('transparent');
  const finger = useSharedValue({ x: 0, y: 0 });
  // The start values are recorded at the lift; later positions are worked out as these plus the
  // travel since.
  const startFinger = useSharedValue({ x: 0, y: 0 });
  const startPage = useSharedValue({ x: 0, y: 0, width: 0 });
  const scrollY = useSharedValue(0);
  const startScrollY = useSharedValue(0);
  const contentHeight = useSharedValue(0);
  // The list's place on the screen, worked out at the lift. A height of 0 means it is unknown and
  // turns auto-scroll off.
  const viewport = useSharedValue({ top: 0, height: 0 });
  const viewportHeight = useSharedValue(0);
  const rowWidth = useSharedValue(0);
  const blockY = useSharedValue<number | null>(null);

  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const [lifted, setLifted] = useState<HomeworkItemRow | null>(null);
  // The same measure as blockY, kept in a ref for the jump on the JS thread. Both are null until
  // the block of rows has been laid out.
  const blockTop = useRef<number | null>(null);

  const adapter = useMemo(
    () =>
      createHomeworkDragAdapter({
        rows: () => dragRows.current,
        screen: { width: screenWidth, height: screenHeight },
        haptic: lightImpact,
        toast: (message) => toast.show(message),
        onDragStart: () => latest.current.onHomeworkDragStart?.(),
        onDragEnd: (result) => latest.current.onHomeworkDragEnd?.(result),
      }),
    [],
  );

  // Worklets below read only shared values, so they and the rows stay the same across loads.
  // They come before the worklets that call them: a worklet takes its closure when it is made.
  function landingColour(start: number, position: number): string {
    'worklet';
    // The row above the landing place decides the colour. A negative index means that the item
    // lands first, directly under the top cap.
    const above = landingIndexAbove(start, position);
    return above < 0 ? topColour.value : (colours.value[above] ?? topColour.value);
  }

  function follow() {
    'worklet';
    const start = from.value;
    // Top of the lifted row within the block: its own offset plus the travel of the finger and of
    // the content. A row at 70, with the finger 100 lower and the content scrolled by 24 since the
    // lift, is at 194.
    const itemTop =
      (offsets.value[start] ?? 0) +
      finger.value.y -
      startFinger.value.y +
      scrollY.value -
      startScrollY.value;
    const next = placeholderIndexAt(heights.value, start, itemTop);
    // This runs on each finger event and each scroll step. Stopping here keeps the call to the JS
    // thread below to real changes of position.
    if (next === placeholder.value) return;
    placeholder.value = next;
    placeholderColour.value = landingColour(start, next);
    runOnJS(adapter.placeholderChange)(next);
  }

  // Keeps the content moving while the finger rests near an edge and sends no updates. The
  // callback is registered inactive; `began` switches it on and `ended` off.
  const frame = useFrameCallback(() => {
    // A release clears `dragging` on the UI thread before `ended` has stopped this callback from
    // the JS thread.
    if (!dragging.value) return;
    const { top, height } = viewport.value;
    const y = finger.value.y;
    // With top 100 and height 600, a finger at 130 scrolls up and one at 670 scrolls down. One at
    // 710 is past the bottom and does nothing, whereas a finger above the top still scrolls up.
    if (height > 0 && y <= top + height) {
      let step = 0;
      if (y < top + AUTO_SCROLL_EDGE) step = -AUTO_SCROLL_STEP;
      else if (y > top + height - AUTO_SCROLL_EDGE) step = AUTO_SCROLL_STEP;
      // Content shorter than the list gives an end of 0, so no step is taken.
      const end = Math.max(0, contentHeight.value - height);
      const next = Math.max(0, Math.min(end, scrollY.value + step));
      if (next !== scrollY.value) {
        // Set here without waiting for the scroll event, so that follow() below already counts the
        // new offset.
        scrollY.value = next;
        scrollTo(scrollRef, 0, next, false);
        follow();
      }
    }
  }, false);

  const drag = useMemo<DragState>(() => {
    const began = (index: number) => {
      // The rows have to be fixed before adapter.begin, which looks them up through dragRows.
      dragRows.current = rowsRef.current;
      const row = draggableRowsOf(dragRows.current)[index];
      setLifted(row?.type === 'homework' ? row : null);
      frame.setActive(true);
      adapter.begin(index);
    };
    const ended = (to: number, x: number, y: number) => {
      frame.setActive(false);
      setLifted(null);
      adapter.end(to, x, y);
    };
    return {
      dragging,
      from,
      placeholder,
      lift(index, x, y, inRowX, inRowY) {
        'worklet';
        // The finger's place on the screen less its place in the row gives the row's top on the
        // screen.
        const pageY = y - inRowY;
        from.value = index;
        placeholder.value = index;
        placeholderColour.value = landingColour(index, index);
        over.value = false;
        finger.value = { x, y };
        startFinger.value = { x, y };
        startPage.value = { x: x - inRowX, y: pageY, width: rowWidth.value };
        startScrollY.value = scrollY.value;
        // the list's top on the screen, from where the lifted row lies in its content
        const rowInContent =
          blockY.value === null ? null : blockY.value + (offsets.value[index] ?? 0);
        // With the row's top at 300 on the screen, 250 down the content and a scroll of 50, the
        // list begins at 300 − 250 + 50 = 100. Before the first layout the place is unknown and
        // the height stays 0.
        viewport.value =
          rowInContent === null
            ? { top: 0, height: 0 }
            : { top: pageY - rowInContent + scrollY.value, height: viewportHeight.value };
        // Raised after the start values, because the styles, the frame callback and `move` rely on
        // them once it is true.
        dragging.value = true;
        runOnJS(began)(index);
      },
      move(x, y) {
        'worklet';
        if (!dragging.value) return;
        finger.value = { x, y };
        // `over` only drives the delete area's text. The adapter gets the finger's position
        // itself, here and at the end, to settle the outcome.
        over.value = isOverDeleteArea(x, y, screenWidth, screenHeight);
        follow();
        runOnJS(adapter.fingerMove)(x, y);
      },
      release(index, x, y) {
        'worklet';
        // Only the row that was lifted may end the drag, and only once; finalize events of mere
        // presses or of other rows stop here.
        if (!dragging.value || from.value !== index) return;
        dragging.value = false;
        over.value = false;
        // Reports the placeholder as last shown, so the item lands where the gap was seen.
        runOnJS(ended)(placeholder.value, x, y);
      },
      tap(index) {
        const row = draggableRowsOf(rowsRef.current)[index];
        if (row?.type !== 'homework') return;
        const {
          from: origin,
          functionIds,
          lastHomeworkIdList: added,
          clickNotExistFn,
        } = latest.current;
        // Sent before the action is chosen, so a tap that opens nothing is counted too. The tap
        // does not wait for it.
        void HomeworkVesk.clickHomeworkItem(row.homeworkId, subjectEventName(row.subject), origin);
        // The kind 'none' matches no branch below, so such an item stays closed.
        const action = itemTapAction(row, { functionIds, lastHomeworkIdList: added });
        if (action.kind === 'school') {
          // The item is put in the store before navigating, so that it is there when the page
          // opens.
          setHomework({ data: row });
          (navigate as (name: string, params: object) => void)(action.route, action.params);
        } else if (action.kind === 'lapsed') {
          clickNotExistFn?.(action.homeworkId);
        } else if (action.kind === 'open') {
          (navigate as (name: string, params: object) => void)(action.route, action.params);
        }
      },
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- shared values and refs are stable
  }, []);

  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });

  // Jump to the first new item whenever its position changes.
  const target = firstNewItemPosition(draggable, lastHomeworkIdList);
  const jumped = useRef(0);
  useEffect(() => {
    // `jumped` starts at 0, so a first target of 0 leaves the list at its top with the children in
    // view. If the target later returns to 0, the list does scroll to the first row.
    if (target === jumped.current) return;
    jumped.current = target;
    const offsetsNow = rowOffsets(draggable.map(rowHeight));
    const jump = () => {
      // The effect can run before the first layout has set blockTop. The jump then reports false
      // and is tried once more after SCROLL_RETRY_MS.
      if (blockTop.current === null) return false;
      scrollRef.current?.scrollTo({
        y: blockTop.current + (offsetsNow[target] ?? 0),
        animated: false,
      });
      return true;
    };
    if (jump()) return;
    const timer = setTimeout(jump, SCROLL_RETRY_MS);
    return () => clearTimeout(timer);
  }, [target, draggable, scrollRef]);

  const placeholderStyle = useAnimatedStyle(() => {
    if (!dragging.value) return { opacity: 0, transform: [{ translateY: 0 }] };
    const start = from.value;
    // Upwards, the gap opens at the top of the row at `position`. Downwards, the rows passed have
    // moved up, so the gap ends at the old bottom of that row. With three rows of 70, going from 0
    // to 2 gives 210 − 70 = 140. Subtracting from the bottom also holds when that row is a
    // separator of another height.
    const position = placeholder.value;
    const top =
      position <= start
        ? (offsets.value[position] ?? 0)
        : (offsets.value[position + 1] ?? 0) - ITEM_ROW_HEIGHT;
    return {
      opacity: 1,
      backgroundColor: placeholderColour.value,
      transform: [{ translateY: top }],
    };
  });

  // The floating copy lies outside the list, in screen coordinates. It therefore needs the
  // measured row width, and scrolling does not enter its position.
  const liftedStyle = useAnimatedStyle(() => ({
    width: startPage.value.width,
    transform: [
      { translateX: startPage.value.x + finger.value.x - startFinger.value.x },
      { translateY: startPage.value.y + finger.value.y - startFinger.value.y },
    ],
  }));

  // Each cap is drawn only if the rows begin with a 'top' or end with a 'bottom' entry, so an
  // empty draft shows just the children.
  const first = rows[0];
  const last = rows[rows.length - 1];
  return (
    <DragContext.Provider value={drag}>
      <AnimatedScrollView
        // the web build types the gesture scroll view's ref apart; it is the same scroll view
        ref={scrollRef as never}
        onScroll={onScroll}
        scrollEventThrottle={16}
        scrollEnabled={!lifted}
        onContentSizeChange={(_width: number, height: number) => {
          contentHeight.value = height;
        }}
        contentContainerStyle={contentContainerStyle}
        onLayout={(event) => {
          viewportHeight.value = event.nativeEvent.layout.height;
        }}
        testID="homework-list"
      >
        {children}
        {first?.type === 'top' && (
          <GroupStart subject={first.subject} subjectName={first.subjectName} />
        )}
        <View
          onLayout={(event) => {
            // Measured within the scrolled content, so the children and the top cap above the rows
            // are included.
            blockTop.current = event.nativeEvent.layout.y;
            blockY.value = event.nativeEvent.layout.y;
            rowWidth.value = event.nativeEvent.layout.width;
          }}
        >
          {draggable.map((row, index) =>
            row.type === 'homework' ? (
              <ItemRow
                key={getItemKey(row)}
                row={row}
                index={index}
                isNew={isNewItem(row, lastHomeworkIdList)}
              />
            ) : (
              <SeparatorRow
                key={getItemKey(row)}
                beforeSubject={row.beforeSubject}
                afterSubject={row.afterSubject}
                afterSubjectName={row.afterSubjectName}
                index={index}
              />
            ),
          )}
          <Animated.View pointerEvents="none" style={[styles.placeholder, placeholderStyle]}>
            <View style={styles.placeholderBox} />
          </Animated.View>
        </View>
        {last?.type === 'bottom' && <GroupEnd subject={last.subject} spacing={0} />}
      </AnimatedScrollView>
      <DeleteArea dragging={dragging} over={over} />
      {lifted && (
        <HostPortal>
          <Animated.View pointerEvents="none" style={[styles.lifted, liftedStyle]}>
            <HomeworkItemCard row={lifted} isNew={isNewItem(lifted, lastHomeworkIdList)} />
          </Animated.View>
        </HostPortal>
      )}
    </DragContext.Provider>
  );
}

/** The draft's groups with their items; re-rendered only when its properties change. */
export const HomeworkList = memo(HomeworkListBase);
export default HomeworkList;

/**
 * The gap between cards is bottom padding inside the row, so a shift by ITEM_ROW_HEIGHT keeps the
 * spacing. The placeholder repeats the row's padding, which makes its dashed box cover exactly the
 * place of a card.
 */
const styles = StyleSheet.create({
  itemRow: {
    height: ITEM_ROW_HEIGHT,
    paddingHorizontal: ROW_PADDING,
    paddingBottom: ITEM_ROW_HEIGHT - ITEM_CARD_HEIGHT,
  },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: ITEM_ROW_HEIGHT,
    paddingHorizontal: ROW_PADDING,
    paddingBottom: ITEM_ROW_HEIGHT - ITEM_CARD_HEIGHT,
  },
  placeholderBox: {
    flex: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.textHelp3,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  lifted: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: ROW_PADDING,
    opacity: 0.9,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});
