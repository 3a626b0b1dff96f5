/*
 * Checks the semester sheet through its wheel and its two buttons. Each test renders it open with
 * the semester the host holds, may move the wheel by sending the event of a settled scroll, and
 * then presses a button. The mocks show what was reported and whether closing was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { SelectSemester } from '.';

function renderSemester(childSemester: number) {
  const onSelectSemesterFn = jest.fn();
  const onCloseSheet = jest.fn();
  const onOpenSheetChange = jest.fn();
  render(
    <SelectSemester
      childSemester={childSemester}
      openSheet
      onOpenSheetChange={onOpenSheetChange}
      onCloseSheet={onCloseSheet}
      onSelectSemesterFn={onSelectSemesterFn}
    />,
  );
  return { onSelectSemesterFn, onCloseSheet, onOpenSheetChange };
}

const wheel = () => screen.getByTestId('cascader-column-0');

withFakeTimersPerTest();

describe('SelectSemester', () => {
  // The wheel's offset tells which option it starts on: 0 is the first, 47 the second. Semester 0
  // is no option, so the wheel rests on 上学期, and that is what gets reported, not 0.
  it.each([
    ['no semester', 0, 0, { childSemester: 1, childSemesterName: '上学期' }],
    ['上学期', 1, 0, { childSemester: 1, childSemesterName: '上学期' }],
    ['下学期', 2, 47, { childSemester: 2, childSemesterName: '下学期' }],
  ])('on %s the wheel starts at %p and "确定" reports it', (_, semester, offset, reported) => {
    const { onSelectSemesterFn, onCloseSheet } = renderSemester(semester);
    expect(screen.getByText('选择学期')).toBeOnTheScreen();
    expect(wheel().props.contentOffset).toEqual({ x: 0, y: offset });
    fireEvent.press(screen.getByText('确定'));
    expect(onSelectSemesterFn).toHaveBeenCalledWith(reported);
    // Confirming only reports; closing is up to the host.
    expect(onCloseSheet).not.toHaveBeenCalled();
  });

  it('"确定" after a settled scroll reports the option scrolled to', () => {
    const { onSelectSemesterFn } = renderSemester(1);
    // 50 is slightly past the second option's 47 and still counts as that option.
    act(() =>
      fireEvent(wheel(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 50 } } }),
    );
    fireEvent.press(screen.getByText('确定'));
    expect(onSelectSemesterFn).toHaveBeenCalledWith({
      childSemester: 2,
      childSemesterName: '下学期',
    });
  });

  it('"取消" gives back the semester the host holds, then closes', () => {
    const { onSelectSemesterFn, onCloseSheet } = renderSemester(0);
    // Moves the wheel to 下学期 first, so a cancel that wrongly reported the wheel's option would
    // give 2 instead of the host's 0.
    act(() =>
      fireEvent(wheel(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 47 } } }),
    );
    fireEvent.press(screen.getByText('取消'));
    expect(onSelectSemesterFn).toHaveBeenCalledWith({ childSemester: 0, childSemesterName: '' });
    expect(onCloseSheet).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call: the report has to come before the closing.
    expect(onSelectSemesterFn.mock.invocationCallOrder[0]).toBeLessThan(
      onCloseSheet.mock.invocationCallOrder[0]!,
    );
  });

  it('a tap on the mask does not close it', () => {
    const { onOpenSheetChange } = renderSemester(0);
    // Closing by the mask would lose the choice without a report, so the tap must not reach the
    // host.
    fireEvent.press(screen.getByTestId('action-sheet-mask-press'));
    expect(onOpenSheetChange).not.toHaveBeenCalled();
  });
});
