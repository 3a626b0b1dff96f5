import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { ZIndex } from '../../theme';
import { Modal } from '../Modal';
import { Calendar, type CalendarProps } from './Calendar';
import type { DateValue } from './monthDays';

export { Calendar, cellWidth } from './Calendar';
export type { CalendarProps } from './Calendar';
export { getMonthDayList } from './monthDays';
export type {
  CalendarDate,
  DateFormat,
  DateInput,
  DateValue,
  DayCell,
  MonthStep,
  ValidDatesByMonth,
  YearMonth,
} from './monthDays';

/** Time the picked day stays in view before the dialog asks to close. */
export const CLOSE_AFTER_PICK_MS = 200;

export interface CalendarModalProps extends Omit<CalendarProps, 'onClose'> {
  open: boolean;
  /** Overlay press, back key, close icon, and 200 ms after a pick; the owner sets `open` false. */
  onClose: () => void;
}

/** The calendar in a dialog above every screen; each opening starts again from `date`. */
export function CalendarModal({ open, onClose, onChange, ...calendarProps }: CalendarModalProps) {
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  }, [onClose]);

  // A close still pending from an earlier opening must not close the next one.
  useEffect(() => {
    if (!open) clearTimeout(closeTimer.current);
  }, [open]);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const change = (value: DateValue) => {
    onChange(value);
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => latestOnClose.current(), CLOSE_AFTER_PICK_MS);
  };

  return (
    <Modal
      open={open}
      useInTabPage
      overlayStyle={styles.layer}
      containerStyle={styles.container}
      // false: no button area at all
      footer={false}
      content={<Calendar {...calendarProps} onChange={change} onClose={onClose} />}
      onPressOverlay={onClose}
      onClosePress={onClose}
    />
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: ZIndex.calendarOverlay },
  container: { width: 343, paddingHorizontal: 0, paddingVertical: 0, borderRadius: 16 },
});
