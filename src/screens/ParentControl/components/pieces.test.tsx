/*
 * Tests the page's smaller pieces by drawing them inside the providers they need and pressing what
 * a user would press. The child's name comes from the shared `appStore`, so it is filled before
 * each test and reset after. Suites that depend on time run on fake timers, for the switch guard
 * and for the sheet's closing slide.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  appStore,
  currentStudentAtom,
  DevicePopoverAtom,
  studentIdAtom,
} from '../../../core/store';
import { AllControlConfirm, listBoxHeight, type ControlProfile } from './AllControlConfirm';
import { ChildProfileRow } from './ChildProfileRow';
import { FunctionControlCard, SWITCH_GUARD_MS } from './FunctionControlCard';
import { PageChildContext } from './pageChild';
import { TimeControl } from './TimeControl';

/**
 * Given as initial metrics, because SafeAreaProvider draws no children until it has insets, and no
 * native measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

/**
 * The portal provider sits inside the page context, so that content drawn in the overlay layer can
 * still read the page child. The default of 0 stands for the current child.
 */
function draw(element: ReactElement, pageChild = 0) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PageChildContext.Provider value={pageChild}>
        <PortalProvider>{element}</PortalProvider>
      </PageChildContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * A style may be an array, as with the scrolling list's `[styles.box, { height }]`; flattening
 * lets a test read a single property.
 */
const flatStyle = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as Record<string, unknown>;

beforeEach(() => {
  // Matches the `studentId` of the device below, which makes 小明同学 the current child whose name the
  // sheet shows.
  appStore.set(studentIdAtom, 5001);
  appStore.set(currentStudentAtom, null);
  appStore.set(DevicePopoverAtom, {
    show: false,
    devices: [
      {
        deviceSn: 'X8A2024000123',
        studentId: 5001,
        studentNickName: '小明同学',
        deviceName: 'X8',
        deviceModel: 'X8',
        current: true,
      },
    ],
  });
});
// The store outlives a single test, so its values are put back for whatever runs next.
afterEach(() => {
  appStore.set(studentIdAtom, 0);
  appStore.set(DevicePopoverAtom, { show: false, devices: null });
});

describe('the answer switches of FunctionControlCard', () => {
  // The guard compares `Date.now()` readings, and the fake clock moves those along with the
  // timers, so the gaps are exact.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column lists the values the setter receives. Both taken presses ask for 1, because
  // the `value` prop stays 0 throughout. The third case pins the edge: a gap of exactly 500 is not
  // below the guard.
  it.each<[string, number, number[]]>([
    ['a press 300 ms after the last is ignored', 300, [1]],
    ['a press 600 ms after the last is taken', 600, [1, 1]],
    ['a press just at the guard is taken', SWITCH_GUARD_MS, [1, 1]],
  ])('%s', (_case, gap, calls) => {
    const setter = jest.fn();
    draw(
      <FunctionControlCard
        icon={{ uri: 'https://img.korvex.example/icon.png' }}
        title="答案解析管控"
        options={['photoCorrectOn']}
        value={{ photoCorrectOn: 0 }}
        photoCorrectOnFn={setter}
        testID="card"
      />,
    );
    fireEvent.press(screen.getByTestId('card-photoCorrectOn-switch'));
    act(() => jest.advanceTimersByTime(gap));
    // The second press lands on the area around the switch rather than the switch itself, which
    // shows that both share one guard.
    fireEvent.press(screen.getByTestId('card-photoCorrectOn-side'));
    expect(setter.mock.calls.map(([value]) => value as number)).toEqual(calls);
  });

  // Columns are the case name, the value passed, the text shown and the value asked for. A value
  // of 2 shows as on and asks for 0, as 1 does.
  it.each<[string, number, string, number]>([
    ['off', 0, '答案已关闭', 1],
    ['on', 1, '答案已开启', 0],
    ['a value of 2 as on', 2, '答案已开启', 0],
  ])('shows %s and asks for the other value', (_case, value, text, asked) => {
    const setter = jest.fn();
    draw(
      <FunctionControlCard
        icon={{ uri: 'https://img.korvex.example/icon.png' }}
        title="答案解析管控"
        options={['photoCorrectOn', 'photoViewAnswerOn', 'cloudDocumentCorrectOn']}
        value={{ photoCorrectOn: value, photoViewAnswerOn: 0, cloudDocumentCorrectOn: 0 }}
        photoCorrectOnFn={setter}
        testID="card"
      />,
    );
    const row = within(screen.getByTestId('card-photoCorrectOn'));
    expect(row.getByText(text)).toBeTruthy();
    expect(row.getByText('仅鹿弥砚习屏')).toBeTruthy();
    // the cloud switch has no note
    expect(
      within(screen.getByTestId('card-cloudDocumentCorrectOn')).queryByText('仅鹿弥砚习屏'),
    ).toBeNull();
    fireEvent.press(screen.getByTestId('card-photoCorrectOn-switch'));
    expect(setter).toHaveBeenCalledWith(asked);
    // the card shows what the page passes, not what was asked
    expect(row.getByText(text)).toBeTruthy();
  });
});

describe('TimeControl', () => {
  // the sheet's closing slide ends on a timer
  beforeEach(() => jest.useFakeTimers());
  // The pending timers must run while the fake clock is still in place, and inside `act`, since
  // ending the slide may update state.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The last column is the `testID` of the option expected to be marked. 45 is not among the
  // choices, so the row reads as no limit and the mark sits on -1.
  it.each<[string, number, string, string]>([
    ['a choice', 30, '每天30分钟', 'time-option-30'],
    ['not allowed', 0, '不允许使用', 'time-option-0'],
    ['a time off the choices', 45, '不限时长', 'time-option--1'],
  ])('shows %s and marks it in its sheet', (_case, value, label, marked) => {
    const setValue = jest.fn();
    const handlePress = jest.fn();
    draw(
      <TimeControl
        title="工作日使用时长"
        value={value}
        setValue={setValue}
        handlePress={handlePress}
        testID="row"
      />,
    );
    expect(within(screen.getByTestId('row')).getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('row'));
    expect(handlePress).toHaveBeenCalledTimes(1);
    // The stored name has four characters and the title keeps three, followed by dots.
    expect(screen.getByText('设置“小明同...”使用权限')).toBeTruthy();
    expect(within(screen.getByTestId(marked)).getByTestId('time-option-selected')).toBeTruthy();
    // the option already marked is still a choice
    fireEvent.press(screen.getByTestId(marked));
    // For 45 the setter receives the marked option's -1, not the time that was passed in.
    expect(setValue).toHaveBeenCalledWith(value === 45 ? -1 : value);
  });

  // `studentIdAtom` still holds 5001 here, so finding 小红 shows that the name follows the page's
  // context and not the current child.
  it('names the page child in its sheet', () => {
    appStore.set(DevicePopoverAtom, {
      show: false,
      devices: [
        {
          deviceSn: 'P3B2024000456',
          studentId: 5002,
          studentNickName: '小红',
          deviceName: 'P3',
          deviceModel: 'P3',
          current: false,
        },
      ],
    });
    draw(<TimeControl title="周末使用时长" value={-1} setValue={jest.fn()} testID="row" />, 5002);
    fireEvent.press(screen.getByTestId('row'));
    expect(screen.getByText('设置“小红”使用权限')).toBeTruthy();
  });
});

/**
 * Ids run from 5101 and names from 孩子1, so 5102 is always the second child, 孩子2. Empty avatars
 * keep pictures out of the lists.
 */
const profiles = (count: number): ControlProfile[] =>
  Array.from({ length: count }, (_, index) => ({
    userId: 5101 + index,
    nickname: `孩子${index + 1}`,
    avatar: '',
  }));

describe('AllControlConfirm', () => {
  // The needed heights are 48, 168, 208 and 488, so the limit of 184 is crossed between four and
  // five children.
  it.each<[number, number | undefined]>([
    [1, undefined],
    [4, undefined],
    [5, 184],
    [12, 184],
  ])('gives a list of %i children the height %s', (count, height) => {
    expect(listBoxHeight(count)).toBe(height);
  });

  it.each<[string, number, boolean]>([
    ['four children fit without scrolling', 4, false],
    ['five children scroll in a box 184 high', 5, true],
  ])('%s', (_case, count, scrolls) => {
    draw(
      <AllControlConfirm
        open
        desc="是否对所有孩子生效？"
        profiles={profiles(count)}
        currentStudentId={5102}
        currentChildDisplayName="孩子2"
        onClose={jest.fn()}
        onApplyOnlyCurrent={jest.fn()}
        onApplyAllChildren={jest.fn()}
      />,
    );
    const list = screen.getByTestId('all-control-list');
    // The plain View has no such prop, so comparing with `true` turns its undefined into false and
    // one line serves both cases.
    expect(list.props.showsVerticalScrollIndicator === true).toBe(scrolls);
    expect(flatStyle('all-control-list').height).toBe(scrolls ? 184 : undefined);
    if (scrolls) expect(list.props.bounces).toBe(false);
    // The pattern takes a single digit, which is enough for the four and five children used here.
    // The search stays within the list, away from the footer that also names 孩子2.
    expect(within(list).getAllByText(/^孩子\d$/)).toHaveLength(count);
    expect(within(screen.getByTestId('all-control-child-5102')).getByText('当前孩子')).toBeTruthy();
    expect(screen.getAllByText('当前孩子')).toHaveLength(1);
  });

  it('calls its three actions', () => {
    const actions = {
      onClose: jest.fn(),
      onApplyOnlyCurrent: jest.fn(),
      onApplyAllChildren: jest.fn(),
    };
    draw(
      <AllControlConfirm
        open
        desc="是否对所有孩子生效？"
        profiles={[
          { userId: 5101, nickname: '小明', avatar: '   ' },
          { userId: 5102, nickname: '小红', avatar: ' https://img.korvex.example/b.png ' },
        ]}
        currentStudentId={5101}
        currentChildDisplayName="小明（三年级上学期）"
        {...actions}
      />,
    );
    fireEvent.press(screen.getByText('仅对「小明（三年级上学期）」生效'));
    fireEvent.press(screen.getByText('对所有孩子生效'));
    // A press on the mask reaches `onClose` through the overlay handler.
    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(actions.onApplyOnlyCurrent).toHaveBeenCalledTimes(1);
    expect(actions.onApplyAllChildren).toHaveBeenCalledTimes(1);
    // One call after three presses also shows that the two apply buttons do not call `onClose`
    // themselves.
    expect(actions.onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('all-control-one').props.hitSlop).toBe(12);
    // an avatar of blanks is the empty circle; another is trimmed
    expect(screen.queryByTestId('all-control-child-5101-picture')).toBeNull();
    expect(screen.getByTestId('all-control-child-5102-picture').props.source).toEqual({
      uri: 'https://img.korvex.example/b.png',
    });
  });
});

describe('ChildProfileRow', () => {
  // The last two columns are the name shown and whether a picture is drawn. Empty and blank
  // nicknames both take the fallback, while an emoji counts as a name.
  it.each<[string, string, string | undefined, string, boolean]>([
    ['a named child with a picture', '小明', 'https://img.korvex.example/a.png', '小明', true],
    ['an empty nickname', '', undefined, '未命名', false],
    ['a nickname of blanks', '   ', undefined, '未命名', false],
    ['an emoji nickname', '🐯宝', undefined, '🐯宝', false],
  ])('shows %s', (_case, nickname, avatarUrl, shown, picture) => {
    draw(
      <ChildProfileRow nickname={nickname} avatarUrl={avatarUrl} isCurrent={false} testID="row" />,
    );
    expect(within(screen.getByTestId('row')).getByText(shown)).toBeTruthy();
    // `queryByTestId` gives null for a missing picture where `getByTestId` would throw, so the
    // same line checks presence and absence.
    expect(screen.queryByTestId('row-picture') !== null).toBe(picture);
    expect(screen.queryByText('当前孩子')).toBeNull();
  });

  it('tags the current child and keeps the name on one line', () => {
    // No avatar is passed, so the tag and the one-line name are checked without a picture.
    draw(<ChildProfileRow nickname="一个名字很长很长很长很长的孩子" isCurrent testID="row" />);
    expect(screen.getByText('当前孩子')).toBeTruthy();
    expect(screen.getByText('一个名字很长很长很长很长的孩子').props.numberOfLines).toBe(1);
  });
});
