/*
 * Drives the bare `Calendar`, without its dialog, through presses on its test ids and checks the
 * drawn grid and the callback values. The cases cover three areas: layout of a month, picking
 * days, and stepping months within bounds. Dates are built and compared as local midnights, so the
 * expectations hold in whatever time zone the tests run. The helpers share the global `screen`, so
 * a case has to render before it uses them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../theme';
import { Calendar, cellWidth, type CalendarProps } from '.';

/**
 * Takes the month from 1 to 12, as the calendar's own dates do, and shifts it for the zero-based
 * `Date` constructor: `midnight(2025, 4, 9)` is 9 April.
 */
const midnight = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day).getTime();

/**
 * `props` is spread last, so a case that passes its own `onChange` or `onMonthChange` replaces the
 * mock, and the returned one then records nothing.
 */
function renderCalendar(props: Partial<CalendarProps> = {}) {
  const onChange = jest.fn();
  const onMonthChange = jest.fn();
  const utils = render(<Calendar onChange={onChange} onMonthChange={onMonthChange} {...props} />);
  return { onChange, onMonthChange, ...utils };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const dayTextStyle = (day: number) => StyleSheet.flatten(screen.getByText(String(day)).props.style);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const title = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();
/**
 * Counts day cells only; the spacer before day 1 has the id `calendar-lead` and does not match.
 */
const dayCount = () => screen.queryAllByTestId(/^calendar-day-\d+$/).length;

describe('Calendar grid', () => {
  it('heads the columns Sunday first, one cell wide each', () => {
    renderCalendar({ date: midnight(2025, 4, 9) });
    const names = ['日', '一', '二', '三', '四', '五', '六'];
    for (const name of names) {
      expect(StyleSheet.flatten(screen.getByText(name).props.style)).toMatchObject({
        width: cellWidth,
        fontSize: 16,
      });
    }
  });

  it.each([
    ['June 2025 opens on a Sunday', midnight(2025, 6, 1), '2025年6月', 0, 30],
    ['February 2025 opens on a Saturday', midnight(2025, 2, 14), '2025年2月', 6, 28],
    ['February 2024 is a leap month', midnight(2024, 2, 1), '2024年2月', 4, 29],
    ['April 2025 opens on a Tuesday', midnight(2025, 4, 9), '2025年4月', 2, 30],
  ])('%s', (_, date, heading, leadColumns, days) => {
    renderCalendar({ date });
    title(heading);
    // The spacer pushes day 1 under its weekday: April 2025 opens on a Tuesday, column 2, so it is
    // 2 × 44 = 88 wide, while June 2025 opens on a Sunday and gets width 0.
    expect(styleOf('calendar-lead').width).toBe(leadColumns * cellWidth);
    expect(dayCount()).toBe(days);
  });

  it('starts at the month of now without a date', () => {
    // Month index 6 is July. The clock is put back in `finally`, so a failed assertion does not
    // leave later cases running on the frozen time.
    jest.useFakeTimers({ now: new Date(2025, 6, 15, 13, 30) });
    try {
      renderCalendar();
      title('2025年7月');
      expect(screen.getByTestId('calendar-day-15')).toBeSelected();
    } finally {
      jest.useRealTimers();
    }
  });

  // Two valid dates are enough for all three looks: the 9th is chosen, the 10th can be picked, and
  // the 11th is missing from the list and so disabled.
  it('draws disabled days in the help colour and the selected day white on the theme mark', () => {
    renderCalendar({
      date: midnight(2025, 4, 9),
      validDateList: [midnight(2025, 4, 9), midnight(2025, 4, 10)],
    });
    expect(dayTextStyle(9).color).toBe(colors.white);
    expect(styleOf('calendar-selected-mark').backgroundColor).toBe(colors.secondary);
    expect(screen.getAllByTestId('calendar-selected-mark')).toHaveLength(1);
    expect(dayTextStyle(10).color).toBe(colors.textPrimary);
    expect(dayTextStyle(11).color).toBe(colors.textHelp);
    expect(screen.getByTestId('calendar-day-11')).toBeDisabled();
  });
});

describe('Calendar picks', () => {
  it('with dateFormat reads and reports texts', () => {
    const { onChange } = renderCalendar({ date: '2025-04-09', dateFormat: 'YYYY-MM-DD' });
    title('2025年4月');
    expect(screen.getByTestId('calendar-day-9')).toBeSelected();
    press('calendar-day-10');
    expect(onChange).toHaveBeenCalledWith('2025-04-10');
    // The `date` prop has not changed here; the mark moves because the calendar keeps the chosen
    // day in its own state.
    expect(screen.getByTestId('calendar-day-10')).toBeSelected();
    expect(screen.getByTestId('calendar-day-9')).not.toBeSelected();
  });

  it('without dateFormat reports the millisecond value of local midnight', () => {
    // The start value carries a time of 18:45, which must not leak into the reported value: a pick
    // is built from year, month and day alone.
    const { onChange } = renderCalendar({ date: new Date(2025, 3, 9, 18, 45).getTime() });
    press('calendar-day-10');
    expect(onChange).toHaveBeenCalledWith(midnight(2025, 4, 10));
  });

  it('ignores the day already selected', () => {
    const { onChange } = renderCalendar({ date: midnight(2025, 4, 9) });
    press('calendar-day-9');
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['three valid days: only those', [3, 9, 30].map((d) => midnight(2025, 4, d)), [3, 9, 30]],
    ['no list: every day', undefined, Array.from({ length: 30 }, (_, i) => i + 1)],
  ])('takes presses on %s', (_, validDateList, pickable) => {
    // The chosen date lies in another month, so no April day is already selected.
    const { onChange, onMonthChange } = renderCalendar({
      date: midnight(2025, 3, 31),
      validDateList,
    });
    press('calendar-next');
    // The start day is 31 and April has 30 days, so the reported value is 30 April.
    expect(onMonthChange).toHaveBeenCalledWith('next', midnight(2025, 4, 30));
    for (let day = 1; day <= 30; day += 1) press(`calendar-day-${day}`);
    // Comparing the whole call list also catches a disabled day that reports, a day reported twice
    // and a wrong order. Each accepted press moves the selection, so the next day is never the
    // selected one.
    expect(onChange.mock.calls).toEqual(pickable.map((day) => [midnight(2025, 4, day)]));
  });

  it('builds the cells again when the valid list changes, staying in the shown month', () => {
    // An empty list differs from no list: it still yields a table, just one without entries, so no
    // day can be picked.
    const { onChange, rerender } = renderCalendar({
      date: midnight(2025, 4, 1),
      validDateList: [],
    });
    press('calendar-day-5');
    expect(onChange).not.toHaveBeenCalled();

    rerender(
      <Calendar
        date={midnight(2025, 1, 1)}
        onChange={onChange}
        validDateList={[midnight(2025, 4, 5)]}
      />,
    );
    // A later `date` does not move the calendar.
    title('2025年4月');
    press('calendar-day-5');
    expect(onChange).toHaveBeenCalledWith(midnight(2025, 4, 5));
  });
});

describe('Calendar months', () => {
  // Each row gives the start date, the arrow, the expected heading and the reported value. The day
  // number is kept where the new month has it and otherwise cut to the last day, and the year
  // changes when stepping past December or January.
  it.each([
    ['31 Jan to February', midnight(2025, 1, 31), 'next', '2025年2月', midnight(2025, 2, 28)],
    [
      '31 Jan to a leap February',
      midnight(2024, 1, 31),
      'next',
      '2024年2月',
      midnight(2024, 2, 29),
    ],
    ['31 Mar back to February', midnight(2025, 3, 31), 'prev', '2025年2月', midnight(2025, 2, 28)],
    ['31 May to June', midnight(2025, 5, 31), 'next', '2025年6月', midnight(2025, 6, 30)],
    ['December to January', midnight(2025, 12, 15), 'next', '2026年1月', midnight(2026, 1, 15)],
    ['January to December', midnight(2025, 1, 15), 'prev', '2024年12月', midnight(2024, 12, 15)],
  ] as const)('%s keeps the day within the new month', (_, date, step, heading, reported) => {
    const { onMonthChange } = renderCalendar({ date });
    press(`calendar-${step}`);
    title(heading);
    expect(onMonthChange).toHaveBeenCalledWith(step, reported);
  });

  // The second step reports 31 March, not 28 March: the day is taken from the start date each
  // time, so the cut made for February does not carry over.
  it('keeps the start day through short months', () => {
    const { onMonthChange } = renderCalendar({ date: midnight(2025, 1, 31) });
    press('calendar-next');
    press('calendar-next');
    expect(onMonthChange.mock.calls).toEqual([
      ['next', midnight(2025, 2, 28)],
      ['next', midnight(2025, 3, 31)],
    ]);
  });

  it('reports the new month as text with dateFormat', () => {
    const { onMonthChange } = renderCalendar({ date: '2025/03/31', dateFormat: 'YYYY/MM/DD' });
    press('calendar-prev');
    expect(onMonthChange).toHaveBeenCalledWith('prev', '2025/02/28');
  });

  it('with maxDate today dims the next arrow and stays in the current month', () => {
    const today = midnight(2025, 4, 9);
    const { onMonthChange } = renderCalendar({ date: today, maxDate: today });
    expect(styleOf('calendar-next').opacity).toBe(0.5);
    // No `minDate` is given, so the back arrow has no bound and no opacity is set on it.
    expect(styleOf('calendar-prev').opacity).toBeUndefined();
    press('calendar-next');
    title('2025年4月');
    expect(onMonthChange).not.toHaveBeenCalled();
  });

  // April 2025 to April 2024 is 12 steps, so the last two of the 14 presses do nothing. The final
  // report, 9 April 2024, lies before the `minDate` of 20 April: bounds are compared by month, not
  // by day.
  it('with minDate 12 months back goes back to that month and no further', () => {
    const { onMonthChange } = renderCalendar({
      date: midnight(2025, 4, 9),
      minDate: midnight(2024, 4, 20),
    });
    for (let step = 0; step < 14; step += 1) press('calendar-prev');
    expect(onMonthChange).toHaveBeenCalledTimes(12);
    expect(onMonthChange).toHaveBeenLastCalledWith('prev', midnight(2024, 4, 9));
    title('2024年4月');
    expect(styleOf('calendar-prev').opacity).toBe(0.5);

    // Leaving the earliest month makes the back arrow usable again, as its state is worked out
    // from the shown month on each render.
    press('calendar-next');
    title('2024年5月');
    expect(styleOf('calendar-prev').opacity).toBeUndefined();
  });

  it('moves the shown month only, never the chosen date', () => {
    const { onChange } = renderCalendar({ date: midnight(2025, 4, 9) });
    press('calendar-next');
    // May has a 9th as well, but it must not look selected, because the chosen date belongs to
    // April.
    expect(screen.queryByTestId('calendar-day-9')).not.toBeSelected();
    press('calendar-prev');
    expect(screen.getByTestId('calendar-day-9')).toBeSelected();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('calls onClose from the close picture', () => {
    const onClose = jest.fn();
    renderCalendar({ onClose });
    press('calendar-close');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
