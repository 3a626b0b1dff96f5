/*
 * Tests the calendar inside its dialog: where it is drawn, when it closes, and what a reopening
 * starts from. A small owner screen holds `open` and `date` in state and feeds every callback back
 * into them, so closing and reopening run the full round trip. Time is moved by hand, because the
 * close after a pick waits on a timer.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { pressBack } from '../../test/setup/components';
import { ZIndex } from '../../theme';
import { CLOSE_AFTER_PICK_MS, CalendarModal } from '.';

const midnight = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day).getTime();

/** A screen that owns the dialog as the screens do: `open` goes false on `onClose`. */
function renderScreen(startDate = midnight(2025, 4, 9)) {
  const onChange = jest.fn();
  const onClose = jest.fn();
  function Screen() {
    const [open, setOpen] = useState(true);
    const [date, setDate] = useState(startDate);
    return (
      <View testID="screen">
        <Pressable onPress={() => setOpen(true)}>
          <Text>打开</Text>
        </Pressable>
        <CalendarModal
          open={open}
          date={date}
          onChange={(value) => {
            onChange(value);
            // No `dateFormat` is passed, so the value is a number of milliseconds and the cast
            // holds.
            setDate(value as number);
          }}
          onClose={() => {
            onClose();
            // The dialog only asks to close; without this line it would stay open after `onClose`.
            setOpen(false);
          }}
        />
      </View>
    );
  }
  render(
    <PortalProvider>
      <Screen />
    </PortalProvider>,
  );
  return { onChange, onClose };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Wrapped in `act` so that state changes made by a timer are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CalendarModal', () => {
  withFakeTimersPerTest();

  it('is drawn through the portal host on the calendar layer, without buttons', () => {
    renderScreen();
    expect(screen.getByTestId('calendar')).toBeOnTheScreen();
    // The calendar exists but not below the screen that declares it, which shows that it went
    // through the portal.
    expect(within(screen.getByTestId('screen')).queryByTestId('calendar')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('dialog-overlay').props.style).zIndex).toBe(
      ZIndex.calendarOverlay,
    );
    expect(StyleSheet.flatten(screen.getByTestId('modal-card').props.style).width).toBe(343);
    expect(screen.queryByTestId('modal-confirm')).toBeNull();
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
  });

  it('reports a pick at once and closes 200 ms later, the day selected meanwhile', () => {
    const { onChange, onClose } = renderScreen();
    press('calendar-day-10');
    expect(onChange).toHaveBeenCalledWith(midnight(2025, 4, 10));
    // At 199 ms the dialog must still be open with the new day marked; the one remaining
    // millisecond then fires the timer.
    advance(CLOSE_AFTER_PICK_MS - 1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('calendar-day-10')).toBeSelected();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('calendar')).toBeNull();
  });

  it.each([
    ['the day already selected', 'calendar-day-9'],
    ['a month arrow', 'calendar-next'],
  ])('neither reports nor closes on %s', (_, testID) => {
    const { onChange, onClose } = renderScreen();
    press(testID);
    // Well past the 200 ms delay, so a close wrongly scheduled by either press would have shown up
    // by now.
    advance(1000);
    expect(onChange).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('calendar')).toBeOnTheScreen();
  });

  it.each([
    ['a press on the overlay', () => press('dialog-mask')],
    ['the close picture', () => press('calendar-close')],
    ['the back key', () => act(() => void pressBack())],
  ])('asks to close on %s', (_, close) => {
    // No time is advanced in this case: these three ways close at once, unlike a pick.
    const { onClose } = renderScreen();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('calendar')).toBeNull();
  });

  it('starts each opening from the current date, in its month', () => {
    renderScreen(midnight(2025, 4, 9));
    press('calendar-next');
    press('calendar-next');
    // Two steps from April lead to June, so this picks 3 June, and the owner stores it as the new
    // `date`.
    press('calendar-day-3');
    advance(CLOSE_AFTER_PICK_MS);

    fireEvent.press(screen.getByText('打开'));
    expect(screen.getByText('2025年6月')).toBeOnTheScreen();
    expect(screen.getByTestId('calendar-day-3')).toBeSelected();

    // Leaves May in view without picking. The reopening shows June again, because the month in
    // view is lost on closing and the calendar starts afresh from `date`.
    press('calendar-prev');
    press('dialog-mask');
    fireEvent.press(screen.getByText('打开'));
    expect(screen.getByText('2025年6月')).toBeOnTheScreen();
  });

  it('drops a pending close once the dialog has closed, so a reopening stays open', () => {
    const { onClose } = renderScreen();
    press('calendar-day-10');
    press('dialog-mask');
    fireEvent.press(screen.getByText('打开'));
    // The pick started a timer and the mask press closed the dialog before it ran out. Had the
    // timer survived, it would fire here, bring the count to two and shut the reopened dialog.
    advance(CLOSE_AFTER_PICK_MS);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('calendar')).toBeOnTheScreen();
  });
});
