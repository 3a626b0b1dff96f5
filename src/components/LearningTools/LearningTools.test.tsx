import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { screenHeight } from '../../core/constants';
import { pressBack } from '../../test/setup/components';
import {
  NAME_SCROLL_MS,
  SectionCheckTitle,
  SelectInput,
  SelectLesson,
  lessonSheetHeight,
  nameScrollDistance,
  type SelectLessonProps,
} from '.';

const kp = (id: number, name: string) => ({ id, name, sectionName: '' });
const oneSection = [{ id: 1, name: '第一单元', keypoints: [kp(11, '春晓'), kp(12, '静夜思')] }];
const twoSections = [
  ...oneSection,
  { id: 2, name: '第二单元', keypoints: [kp(21, '小池'), kp(11, '春晓 复习')] },
];

function renderSheet(props: Partial<SelectLessonProps> = {}) {
  const calls = {
    onOpenSheetChange: jest.fn(),
    onSelectLessonFn: jest.fn(),
    onCancel: jest.fn(),
    onShown: jest.fn(),
  };
  const all: SelectLessonProps = {
    openSheet: true,
    selectedLesson: oneSection[0]!.keypoints[0],
    list: oneSection,
    ...calls,
    ...props,
  };
  const view = render(<SelectLesson {...all} />);
  const rerender = (next: Partial<SelectLessonProps>) =>
    view.rerender(<SelectLesson {...all} {...next} />);
  return { ...calls, rerender };
}

const selected = (id: number) =>
  screen.getByTestId(`key-point-${id}`).props.accessibilityState?.selected;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the name scroll', () => {
  it.each([
    ['a name wider than its area moves by its overflow', 420, 300, 120],
    ['a name that fits stays still', 200, 300, 0],
    ['exactly fitting stays still', 300, 300, 0],
    ['before any layout nothing moves', 0, 0, 0],
  ])('%s', (_case, text, area, distance) => {
    expect(nameScrollDistance(text, area)).toBe(distance);
  });

  it('takes ten seconds a pass', () => {
    expect(NAME_SCROLL_MS).toBe(10000);
  });

  it('shows the lesson name and reports a tap anywhere on the field', () => {
    const onPress = jest.fn();
    render(<SelectInput text="第1课 春晓" onPress={onPress} />);
    expect(screen.getByText('第1课 春晓')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-input'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SelectLesson', () => {
  it.each([
    ['600 high: 90 % of it', 600, 540],
    ['800 high: 660', 800, 660],
    ['733.4 high: 660', 733.4, 660],
  ])('is %s', (_case, height, expected) => {
    expect(lessonSheetHeight(height)).toBeCloseTo(expected);
  });

  it('is as high as the rule says on this screen', () => {
    renderSheet();
    const style = StyleSheet.flatten(screen.getByTestId('select-lesson').props.style);
    expect(style.height).toBeCloseTo(Math.min(660, screenHeight * 0.9));
    expect(screen.getByText('选择课时')).toBeTruthy();
  });

  it.each([
    ['one section: no header', oneSection, []],
    ['two sections: every header', twoSections, ['第一单元', '第二单元']],
  ])('%s', (_case, list, headers) => {
    renderSheet({ list });
    for (const name of ['第一单元', '第二单元']) {
      expect(screen.queryByText(name) !== null).toBe(headers.includes(name));
    }
  });

  it('shows both rows of an id held by two sections as selected', () => {
    renderSheet({ list: twoSections });
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(2);
  });

  it('hands its own pick over on "保存", the page selection when nothing was tapped', () => {
    const { onSelectLessonFn, onOpenSheetChange } = renderSheet();
    fireEvent.press(screen.getByTestId('select-lesson-save'));
    expect(onSelectLessonFn).toHaveBeenLastCalledWith(oneSection[0]!.keypoints[0]);
    fireEvent.press(screen.getByTestId('key-point-12'));
    fireEvent.press(screen.getByTestId('select-lesson-save'));
    expect(onSelectLessonFn).toHaveBeenLastCalledWith(oneSection[0]!.keypoints[1]);
    expect(onOpenSheetChange).not.toHaveBeenCalled();
  });

  it('keeps the tapped row across closing until the page selects anew', () => {
    const { rerender, onOpenSheetChange } = renderSheet();
    fireEvent.press(screen.getByTestId('key-point-12'));
    fireEvent.press(screen.getByTestId('select-lesson-cancel'));
    expect(onOpenSheetChange).toHaveBeenCalledWith(false);
    rerender({ openSheet: false });
    rerender({ openSheet: true });
    expect(selected(12)).toBe(true);
    expect(selected(11)).toBe(false);
    // a new record from the page, even of the same lesson, is the pick again
    rerender({ selectedLesson: { ...kp(11, '春晓') } });
    expect(selected(11)).toBe(true);
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByTestId('select-lesson-cancel'))],
    ['the close picture', () => fireEvent.press(screen.getByTestId('select-lesson-close'))],
    ['the overlay', () => fireEvent.press(screen.getByTestId('action-sheet-mask-press'))],
    ['the back key', () => pressBack()],
  ])('closing by %s reports a cancel and asks to close', (_case, close) => {
    const { onCancel, onOpenSheetChange, onSelectLessonFn } = renderSheet();
    act(() => {
      close();
    });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOpenSheetChange).toHaveBeenCalledWith(false);
    expect(onSelectLessonFn).not.toHaveBeenCalled();
  });

  it('reports each opening once', () => {
    const { onShown, rerender } = renderSheet({ openSheet: false });
    expect(onShown).not.toHaveBeenCalled();
    rerender({ openSheet: true });
    rerender({ openSheet: true });
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('with an empty catalogue shows only its frame and hands back the page selection', () => {
    const { onSelectLessonFn } = renderSheet({ list: [] });
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
    fireEvent.press(screen.getByTestId('select-lesson-save'));
    expect(onSelectLessonFn).toHaveBeenCalledWith(oneSection[0]!.keypoints[0]);
  });
});

describe('SectionCheckTitle', () => {
  it.each([
    ['enabled and unchecked asks for checked', false, false, [true]],
    ['enabled and checked asks for unchecked', true, false, [false]],
    ['disabled does nothing', false, true, null],
  ])('%s', (_case, checked, disabled, expected) => {
    const onChangeCheck = jest.fn();
    render(
      <SectionCheckTitle
        label="写字表"
        useCheck
        checked={checked}
        disabled={disabled}
        onChangeCheck={onChangeCheck}
      />,
    );
    fireEvent.press(screen.getByTestId('section-check-title-check'));
    if (expected) expect(onChangeCheck).toHaveBeenCalledWith(...expected);
    else expect(onChangeCheck).not.toHaveBeenCalled();
    expect(screen.queryByTestId('section-check-title-disabled') !== null).toBe(disabled);
  });

  it('shows the tip only with useTip and no box without useCheck', () => {
    render(<SectionCheckTitle label="自定义词汇" useTip tip="添加自定义字词" />);
    expect(screen.getByText('添加自定义字词')).toBeTruthy();
    expect(screen.queryByTestId('section-check-title-check')).toBeNull();
  });
});
