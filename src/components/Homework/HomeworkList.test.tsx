/*
 * Exercises the homework list from the choice made for a tap up to the results reported by a drag,
 * on one draft with two subjects. The pure helpers are called directly, while taps and drags are
 * played as gesture events, found by the test ids that the list gives its gestures. Drags use
 * absolute screen coordinates, so their numbers depend on the row heights and the screen size. The
 * tap tests render inside a screen, because they check the route and the events sent.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { PortalProvider } from '@gorhom/portal';
import * as Haptics from 'expo-haptics';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { canAccessDeviceAtom } from '../../core/analytics';
import { screenHeight, screenWidth } from '../../core/constants';
import { HomeworkFunctionType, HomeworkSource, SubjectType } from '../../core/enums';
import { nativeFakes } from '../../core/native/fakes';
import { appStore, toastInfoAtom } from '../../core/store';
import { renderScreen } from '../../test/renderScreen';
import { homeworkAtom } from './atoms';
import { HomeworkList, firstNewItemPosition } from './HomeworkList';
import { draggableRowsOf } from './drag';
import { itemTapAction } from './itemTap';
import { convertToHomeworkListData } from './rows';
import { group, item } from './testing/fixtures';
import type { HomeworkDragResult, HomeworkItemRow, HomeworkListProps } from './types';

// Jest hoists this call above the imports, so the list already loads the fake. The fake returns a
// promise like the real function, and a drag test below checks its argument.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

const { CHINESE, MATH } = SubjectType;
const { School, AIExercise, PointRead } = HomeworkFunctionType;

/**
 * As draggable rows this gives 1, 2, '3', the separator and 4 at positions 0 to 4; the positions
 * expected below count in that order. Item '3' has a text id beside the numeric ones.
 */
const draft = [
  group(
    CHINESE,
    item(1, School, { content: '' }),
    item(2, AIExercise, { functionParams: '{"n":3}', functionName: 'AI练习' }),
    item('3', AIExercise, { homeworkSource: HomeworkSource.recommend, content: '背古诗' }),
  ),
  group(MATH, item(4, School, { content: '口算' })),
];

/**
 * The cast hides a miss: an id that is not in the draft gives undefined and shows up only when a
 * field is read.
 */
const rowOf = (id: number | string) =>
  convertToHomeworkListData(draft).find(
    (row): row is HomeworkItemRow => row.type === 'homework' && row.homeworkId === id,
  ) as HomeworkItemRow;

describe('itemTapAction', () => {
  // prettier-ignore
  it.each<[string, number | string, number[] | null, ReturnType<typeof itemTapAction>['kind']]>([
    ['a recommended item', '3', null, 'none'],
    ['a school item', 1, [], 'school'],
    ['a learning item while the functions are unknown', 2, null, 'open'],
    ['a learning item still offered', 2, [AIExercise], 'open'],
    ['a learning item no longer offered', 2, [PointRead], 'lapsed'],
  ])('%s', (_case, id, functionIds, kind) => {
    expect(itemTapAction(rowOf(id), { functionIds, lastHomeworkIdList: [] }).kind).toBe(kind);
  });

  it('opens a learning item with its fields in edit mode', () => {
    expect(itemTapAction(rowOf(2), { functionIds: null, lastHomeworkIdList: ['9'] })).toEqual({
      kind: 'open',
      route: 'AiPractice',
      params: {
        type: 'edit',
        functionParams: '{"n":3}',
        subjectId: CHINESE,
        studentBaseInfo: undefined,
        homeworkId: 2,
        homeworkIdList: ['9'],
        origin: 'worklist',
        functionId: AIExercise,
        functionName: 'AI练习',
      },
    });
  });

  it('leaves a function without a page closed', () => {
    // With functionIds null an item does not count as lapsed, so 'none' here comes from the
    // function having no page.
    const row = { ...rowOf(2), functionId: PointRead };
    expect(itemTapAction(row, { functionIds: null }).kind).toBe('none');
  });
});

function renderList(props: Partial<HomeworkListProps> = {}) {
  return render(
    <PortalProvider>
      <HomeworkList data={draft} {...props} />
    </PortalProvider>,
  );
}

/**
 * The list acts only when the tap ends successfully, so the gesture has to run through all three
 * states.
 */
const tap = (id: number | string) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`homework-tap-${String(id)}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

describe('firstNewItemPosition', () => {
  // Separators count as positions. The ids [4, '3'] give 2 because the order of the rows decides,
  // not the order of the ids: '3' stands at 2 and 4 at position 4.
  const draggable = draggableRowsOf(convertToHomeworkListData(draft));
  // prettier-ignore
  it.each<[string, (number | string)[] | null, number]>([
    ['no new items', null, 0],
    ['the first row new', [1], 0],
    ['an id sent as text', ['2'], 1],
    ['the first of several, behind a separator', [4, '3'], 2],
    ['ids not in the draft', [99], 0],
  ])('%s', (_case, ids, position) => {
    expect(firstNewItemPosition(draggable, ids)).toBe(position);
  });
});

describe('HomeworkList', () => {
  it('draws the groups, the texts and the new marks', () => {
    // The ids are given in both forms: '4' has to match the numeric id 4, which together with 2
    // makes the two badges counted below.
    renderList({ lastHomeworkIdList: ['4', 2] });
    expect(screen.getByText('点击输入作业内容')).toBeOnTheScreen();
    expect(screen.getByText('AI推荐·')).toBeOnTheScreen();
    expect(screen.getByText('口算')).toBeOnTheScreen();
    expect(screen.getAllByText('新')).toHaveLength(2);
    expect(screen.getAllByTestId('homework-group-start')).toHaveLength(2);
    expect(screen.getAllByTestId('homework-group-end')).toHaveLength(2);
    // The delete area is mounted without a drag and only transparent; this matcher looks at the
    // tree, not at the opacity.
    expect(screen.getByText('拖拽此处删除')).toBeOnTheScreen();
  });

  it('shows only the children for an empty draft', () => {
    renderList({ data: [], children: <>{'附件摘要'}</> });
    expect(screen.queryByTestId('homework-group-start')).toBeNull();
    expect(screen.queryByTestId('homework-group-end')).toBeNull();
  });

  it('draws a subject without an entry in the colours of "其他"', () => {
    renderList({ data: [group(42, item(5))] });
    expect(screen.getByTestId('homework-group-start')).toHaveStyle({ backgroundColor: '#F1F9FF' });
  });

  describe('taps', () => {
    // Reads the fake's log anew on each call, so that waitFor can poll until the event has
    // arrived.
    const sent = () =>
      nativeFakes()
        .Vesk.calls.filter((call) => call.op === 'sendEvent')
        .map((call) => call.args);

    beforeEach(() => {
      appStore.set(canAccessDeviceAtom, true);
      // The store outlives a single test, so an item handed over by an earlier tap has to be
      // cleared.
      appStore.set(homeworkAtom, { data: null });
    });

    // functionIds leaves out AIExercise, which makes item 2 a lapsed one; school item 4 opens
    // regardless of that list.
    function Page() {
      return (
        <HomeworkList
          data={draft}
          lastHomeworkIdList={[4]}
          functionIds={[PointRead]}
          from="homeworkAssign"
          clickNotExistFn={lapsed}
        />
      );
    }
    // Page reads this only while rendering, after the describe body has run, so it may be declared
    // below Page.
    const lapsed = jest.fn();

    it('sends the item event and opens nothing for a recommended item', async () => {
      const page = renderScreen('HomeworkEdit', Page);
      await screen.findByText('口算');
      tap('3');
      expect(page.route()?.name).toBe('HomeworkEdit');
      // The tap does not wait for its event to be sent, so the test has to.
      await waitFor(() => expect(JSON.stringify(sent())).toContain('/click/homeworkListPage/item'));
      expect(JSON.stringify(sent())).toContain('chinese');
    });

    it('hands a school item over and opens its page', async () => {
      const page = renderScreen('HomeworkEdit', Page);
      await screen.findByText('口算');
      tap(4);
      expect(appStore.get(homeworkAtom).data).toMatchObject({ homeworkId: 4, subject: MATH });
      expect(page.route()).toEqual({ name: 'SchoolHomeworkEdit', params: { homeworkIdList: [4] } });
    });

    it('reports a lapsed learning item', async () => {
      renderScreen('HomeworkEdit', Page);
      await screen.findByText('口算');
      tap(2);
      expect(lapsed).toHaveBeenCalledWith(2);
    });
  });

  describe('drags', () => {
    // Plays one pan: the item is lifted at the first point, moved through the others and let go at
    // the last. The position inside the row (`x`, `y`) matters only at the lift, where the list
    // uses it to place the floating card. With a single point the END event carries no
    // coordinates.
    const drag = async (id: number | string, moves: { x: number; y: number }[]) => {
      const [first, ...rest] = moves as [{ x: number; y: number }, ...{ x: number; y: number }[]];
      await act(async () =>
        fireGestureHandler(getByGestureTestId(`homework-drag-${String(id)}`), [
          { state: State.BEGAN, absoluteX: first.x, absoluteY: first.y, x: first.x, y: 10 },
          { state: State.ACTIVE, absoluteX: first.x, absoluteY: first.y, x: first.x, y: 10 },
          ...rest.map(({ x, y }) => ({ state: State.ACTIVE, absoluteX: x, absoluteY: y })),
          {
            state: State.END,
            ...(rest.at(-1) && { absoluteX: rest.at(-1)?.x, absoluteY: rest.at(-1)?.y }),
          },
        ]),
      );
      // the gesture reports to the list after the gesture's own turn
      await act(async () => undefined);
    };

    it('reports a move with the new order and starts with a light impact', async () => {
      const ends: HomeworkDragResult[] = [];
      const start = jest.fn();
      renderList({ onHomeworkDragStart: start, onHomeworkDragEnd: (result) => ends.push(result) });
      // the school item 1 two rows down, past item 2 and item 3
      await drag(1, [
        { x: 50, y: 100 },
        { x: 50, y: 170 },
        { x: 50, y: 240 },
      ]);
      expect(start).toHaveBeenCalledTimes(1);
      expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
      // The diffs list every group, MATH included although its order is unchanged. `from` and `to`
      // are draggable positions, not ids.
      expect(ends).toEqual([
        {
          type: 'move',
          diffs: [
            { subject: CHINESE, homeworkIds: [2, '3', 1] },
            { subject: MATH, homeworkIds: [4] },
          ],
          item: { from: 0, to: 2 },
        },
      ]);
    });

    it('deletes an item let go in the corner', async () => {
      const ends: HomeworkDragResult[] = [];
      renderList({ onHomeworkDragEnd: (result) => ends.push(result) });
      // Letting go 100 points in from the right and bottom edges has to fall inside the delete
      // area. The result then names the item by its id instead of its positions.
      await drag(2, [
        { x: 50, y: 100 },
        { x: screenWidth - 100, y: screenHeight - 100 },
      ]);
      expect(ends).toEqual([{ type: 'delete', item: { id: 2 } }]);
    });

    it('refuses a learning item let go in the next group', async () => {
      const ends: HomeworkDragResult[] = [];
      renderList({ onHomeworkDragEnd: (result) => ends.push(result) });
      // The finger travels 150 points, which takes item 2 from position 1 to 3. That is the
      // separator's place, so the order would become 1, '3', separator, 2, 4 and the item would
      // land first in MATH.
      await drag(2, [
        { x: 50, y: 100 },
        { x: 50, y: 250 },
      ]);
      expect(ends).toEqual([{ type: 'cancel', item: { from: 1, to: 3 } }]);
      expect(appStore.get(toastInfoAtom)).toEqual({
        isVisible: true,
        message: '自定义作业无法变更科目',
      });
      expect(screen.getByText('口算')).toBeOnTheScreen();
    });
  });
});
