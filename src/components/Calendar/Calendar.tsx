/*
 * Shows one month as a grid of day cells and reports picks and month steps to its owner. Three
 * dates drive it: `start`, fixed at creation, `chosen`, the selected day, and `shown`, the month
 * in view; the arrows change only `shown`, a press on a day only `chosen`. Incoming values are
 * first turned into plain year, month and day objects, all comparison happens on those, and they
 * become text or milliseconds again just before a callback. Since `date` is read once, an owner
 * that wants to restart from another date has to mount a new calendar.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, useTheme } from '../../theme';
import {
  compareMonths,
  dayInMonth,
  firstWeekday,
  getMonthDayList,
  groupByMonth,
  monthTitle,
  readCalendarDate,
  stepMonth,
  toDateValue,
  type CalendarDate,
  type DateFormat,
  type DateInput,
  type DateValue,
  type DayCell,
  type MonthStep,
  type YearMonth,
} from './monthDays';
import { ArrowPicture, CloseCirclePicture } from './pictures';

/** Width of a week column and of a day cell. */
export const cellWidth = 44;

/**
 * Order matters: index 0 is Sunday, the same column numbering that `firstWeekday` uses for the
 * spacer before day 1. The names double as React keys, so they must stay distinct.
 */
const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;
/**
 * Seven columns take 7 × 44 = 308, and the remaining 35 is split into 17.5 of padding on each
 * side. The grid inside is then exactly one week wide, which is what makes the cells wrap after
 * Saturday.
 */
const CARD_WIDTH = 343;

export interface CalendarProps {
  /** The chosen date at start; read only when the calendar is created. Default: now. */
  date?: DateInput;
  /** Format of every date value in and out; null: millisecond values. */
  dateFormat?: DateFormat;
  /** The dates that can be picked; without it every day can be. */
  validDateList?: readonly DateInput[];
  /** Earliest month that can be shown (any date within it). */
  minDate?: DateInput;
  /** Latest month that can be shown (any date within it). */
  maxDate?: DateInput;
  onChange: (value: DateValue) => void;
  /**
   * The value is not a pick: it is the start day's number within the new month, cut to that
   * month's last day if needed.
   */
  onMonthChange?: (step: MonthStep, value: DateValue) => void;
  onClose?: () => void;
}

/**
 * Tests for undefined and null instead of falsiness, because the millisecond value 0 is a real
 * date. A null result means no bound on that side, which is also what an unreadable value gives.
 */
function readBound(value: DateInput | undefined, dateFormat: DateFormat): YearMonth | null {
  return value === undefined || value === null ? null : readCalendarDate(value, dateFormat);
}

/**
 * `getMonth` counts from 0, while the dates here count months from 1.
 */
function today(): CalendarDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** A month grid, Sunday first, in a white card. */
export function Calendar({
  date,
  dateFormat = null,
  validDateList,
  minDate,
  maxDate,
  onChange,
  onMonthChange,
  onClose,
}: CalendarProps) {
  const theme = useTheme();
  // Held in state without a setter so that it stays the same for the calendar's whole life; `move`
  // relies on its day number. A missing or unreadable `date` falls back to today.
  const [start] = useState(() => readCalendarDate(date, dateFormat) ?? today());
  const [chosen, setChosen] = useState<CalendarDate>(start);
  const [shown, setShown] = useState<YearMonth>(start);

  // Null means every day can be picked, whereas an empty list gives an empty table and disables
  // them all. The memo depends on the array's identity, so an owner passing a fresh array on each
  // render has it grouped anew each time.
  const validDates = useMemo(
    () => (validDateList ? groupByMonth(validDateList, dateFormat) : null),
    [validDateList, dateFormat],
  );
  const days = useMemo(
    () => getMonthDayList(shown, validDates, chosen),
    [shown, validDates, chosen],
  );
  const minMonth = useMemo(() => readBound(minDate, dateFormat), [minDate, dateFormat]);
  const maxMonth = useMemo(() => readBound(maxDate, dateFormat), [maxDate, dateFormat]);

  // Equality counts as reached: with April 2024 as the earliest month and April 2024 in view the
  // comparison gives 0, and the arrow is dimmed.
  const prevDisabled = minMonth !== null && compareMonths(shown, minMonth) <= 0;
  const nextDisabled = maxMonth !== null && compareMonths(shown, maxMonth) >= 0;

  // Each direction is checked against its own bound only. A calendar that starts in July with a
  // latest month of April can therefore still step back to June, though not on to August.
  const move = (step: MonthStep) => {
    const candidate = stepMonth(shown, step);
    if (step === 'prev' && minMonth && compareMonths(candidate, minMonth) < 0) return;
    if (step === 'next' && maxMonth && compareMonths(candidate, maxMonth) > 0) return;
    setShown(candidate);
    // Uses `start.day` and not the last reported day, so 31 January steps to 28 February and then
    // to 31 March.
    onMonthChange?.(step, toDateValue(dayInMonth(candidate, start.day), dateFormat));
  };

  // A cell holds just its day number, so year and month come from `shown`, the month the cells
  // were built for. The selection moves at once, without waiting for the owner to pass anything
  // back, and pressing the selected day again reports nothing.
  const pick = (cell: DayCell) => {
    if (cell.disabled || cell.selected) return;
    const next = { year: shown.year, month: shown.month, day: cell.value };
    setChosen(next);
    onChange(toDateValue(next, dateFormat));
  };

  // The grid is one flat, wrapping list, in which the spacer stands in for the empty columns
  // before day 1. In the text styles the disabled colour comes after the selected one, so a cell
  // that is both keeps its mark but takes the disabled colour.
  return (
    // Claims touches so that a press inside the card never reaches the overlay beneath.
    <View style={styles.card} onStartShouldSetResponder={() => true} testID="calendar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        style={styles.close}
        testID="calendar-close"
      >
        <CloseCirclePicture />
      </Pressable>
      <View style={styles.monthRow}>
        <MonthArrow direction="left" disabled={prevDisabled} onPress={() => move('prev')} />
        <Text style={styles.title}>{monthTitle(shown)}</Text>
        <MonthArrow direction="right" disabled={nextDisabled} onPress={() => move('next')} />
      </View>
      <View style={styles.weekRow}>
        {WEEK_DAYS.map((name) => (
          <Text key={name} style={styles.weekDay}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        <View
          style={{ width: cellWidth * firstWeekday(shown), height: cellWidth }}
          testID="calendar-lead"
        />
        {days.map((cell) => (
          <Pressable
            key={cell.value}
            accessibilityRole="button"
            accessibilityState={{ disabled: cell.disabled, selected: cell.selected }}
            onPress={() => pick(cell)}
            style={styles.cell}
            testID={`calendar-day-${cell.value}`}
          >
            <View
              style={[
                styles.mark,
                cell.selected && { backgroundColor: theme.colors.secondary, borderRadius: 18 },
              ]}
              testID={cell.selected ? 'calendar-selected-mark' : undefined}
            >
              <Text
                style={[
                  styles.dayText,
                  cell.selected && styles.daySelected,
                  cell.disabled && styles.dayDisabled,
                ]}
              >
                {cell.value}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `direction` settles the picture, the spoken label and the test id together, so the two arrows
 * differ in nothing else but their state and handler.
 */
function MonthArrow({
  direction,
  disabled,
  onPress,
}: {
  direction: 'left' | 'right';
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction === 'left' ? '上个月' : '下个月'}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.arrow, disabled && styles.arrowDisabled]}
      testID={direction === 'left' ? 'calendar-prev' : 'calendar-next'}
    >
      <View style={styles.arrowPicture}>
        <ArrowPicture direction={direction} />
      </View>
    </Pressable>
  );
}

/**
 * The close picture sits at `top: -44`, above the card's edge, so a parent that clips its overflow
 * would hide it. A day's mark is 30 wide and gets radius 18 when selected, more than half its
 * width, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    paddingHorizontal: (CARD_WIDTH - 7 * cellWidth) / 2,
    paddingTop: 16,
    paddingBottom: 12,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  close: { position: 'absolute', top: -44, right: 0, width: 32, height: 32 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  arrowDisabled: { opacity: 0.5 },
  arrowPicture: { width: 16, height: 16 },
  title: {
    height: 32,
    lineHeight: 32,
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: '500',
  },
  weekRow: { flexDirection: 'row', marginTop: 24 },
  weekDay: {
    width: cellWidth,
    height: 22,
    lineHeight: 22,
    color: colors.textSec,
    fontSize: fontSize[5],
    textAlign: 'center',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: cellWidth, height: 44, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  dayText: { color: colors.textPrimary, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  dayDisabled: { color: colors.textHelp },
  daySelected: { color: colors.white },
});
