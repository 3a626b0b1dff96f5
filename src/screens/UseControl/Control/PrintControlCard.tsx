/*
 * Shows the daily sheet limit of one print control and lets the parent pick another from a sheet
 * of fixed choices. Pressing the value opens the sheet, and pressing a choice sends it with the
 * current child and device. The shown count changes and the sheet closes only once that write
 * resolves. The count is kept beside the list's count it was taken from, so a later change in the
 * list replaces it.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionSheet } from '../../../components/ActionSheet';
import { Text, Title } from '../../../components/Text';
import { useControlVesk } from '../../../core/analytics';
import { globalLoading, toast } from '../../../core/feedback';
import { log } from '../../../core/log';
import { appStore, deviceSnAtom, studentIdAtom } from '../../../core/store';
import type { ControlItem } from '../../../core/utils/controlRecords';
import { failureText, ServiceRefused } from '../../../services/failures';
import { useUpdatePrintLimitMutation } from '../../../services/queries/useControl';
import { colors, fontSize, size } from '../../../theme';
import { ArrowPicture } from '../pictures';

export interface PrintControlCardProps {
  /** A card of the print template. */
  item: ControlItem;
}

/** Sheets a day the parent may choose; -1 is no limit. */
export const PRINT_CHOICES: readonly number[] = [-1, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20];
/**
 * The 11 choices fill three rows of three, and a fourth row with two choices and one blank.
 */
const PER_ROW = 3;

/** -1 and anything that is no count read as no limit. */
export function printCountText(count: number): string {
  // Only exactly -1 gets the words for no limit; 0 would read as 0张.
  return count === -1 ? '不限制' : `${count}张`;
}

/**
 * Turns a missing, non-numeric, NaN or infinite count into -1, so a stored 6 stays 6 while the
 * string '6' shows as no limit. Ruling out NaN also matters for the comparison in the card: NaN
 * never equals itself, so state would be set on every render without end.
 */
const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : -1;

/**
 * Cuts the choices into rows of equal length. At i = 9 the slice is [18, 20], and one undefined is
 * added to make three.
 */
const rowsOf = (choices: readonly number[]) => {
  const rows: (number | undefined)[][] = [];
  for (let i = 0; i < choices.length; i += PER_ROW) {
    // slice makes a new array, so the padding below never reaches PRINT_CHOICES. The wider element
    // type is there to admit the blanks.
    const row: (number | undefined)[] = choices.slice(i, i + PER_ROW);
    while (row.length < PER_ROW) row.push(undefined);
    rows.push(row);
  }
  return rows;
};

/** The daily print limit, changed in place through a sheet of counts. */
export function PrintControlCard({ item }: PrintControlCardProps) {
  const studentId = useAtomValue(studentIdAtom, { store: appStore });
  const deviceSn = useAtomValue(deviceSnAtom, { store: appStore }) ?? '';
  const given = countOf(item.dayCount);
  // the shown count follows the list's count whenever that changes, e.g. after a reload
  const [shown, setShown] = useState({ given, count: given });
  let count = shown.count;
  // State is set during render, so React runs the component again before anything stale is
  // painted, and storing the new given ends the repetition. Suppose the list says 4 and the parent
  // picks 8: the state is given 4, count 8. A reload that still says 4 leaves 8 shown, while one
  // that says 10 replaces it with 10.
  if (shown.given !== given) {
    count = given;
    setShown({ given, count });
  }
  const [open, setOpen] = useState(false);
  const write = useUpdatePrintLimitMutation();

  const openSheet = () => {
    void useControlVesk.clickPrintControl();
    void useControlVesk.eventPrintControlDialog();
    setOpen(true);
  };

  // The press handler drops the returned promise, so failures have to be caught in here.
  const choose = async (dayCount: number) => {
    void useControlVesk.clickPrintControlDialog();
    // Taken before the request and released in the finally block, so the loading indicator goes
    // down after a failure too.
    const release = globalLoading.show();
    try {
      // A rejection jumps past the next two lines, which is what keeps the old count and the open
      // sheet.
      await write.run({ controlId: item.controlId, studentId, deviceSn, dayCount });
      // Only count is replaced. Putting dayCount into given as well would make the next render see
      // a difference from the list and bring the list's old count back. The updater form keeps a
      // given that was taken over while the write was running.
      setShown((previous) => ({ ...previous, count: dayCount }));
      setOpen(false);
    } catch (failure) {
      // a refusal has no toast of the request layer; the sheet stays with the old count
      if (failure instanceof ServiceRefused) toast.show(failureText(failure, '设置失败，请重试'));
      else log.info('Print limit not written', { failure });
    } finally {
      release();
    }
  };

  // A subtitle that is no string becomes '', and then the note below the divider is not rendered
  // at all.
  const subTitle = typeof item.subTitle === 'string' ? item.subTitle : '';
  return (
    <View style={styles.card} testID={`print-control-card-${item.controlId}`}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1}>
          {typeof item.title === 'string' ? item.title : ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={openSheet}
          style={styles.value}
          testID="print-control-value"
        >
          <Text style={styles.valueText}>{printCountText(count)}</Text>
          <ArrowPicture />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {subTitle !== '' && <Text style={styles.note}>{subTitle}</Text>}
      <ActionSheet
        open={open}
        onOpenChange={setOpen}
        animation="fast"
        useInTabPage
        content={
          <View style={styles.sheet} testID="print-control-sheet">
            <Title style={styles.sheetTitle}>每日打印限制</Title>
            {rowsOf(PRINT_CHOICES).map((row, r) => (
              <View key={r} style={styles.gridRow}>
                {row.map((choice, c) =>
                  choice === undefined ? (
                    <View key={`blank-${c}`} style={[styles.cell, styles.blank]} />
                  ) : (
                    <Pressable
                      key={choice}
                      accessibilityRole="button"
                      accessibilityState={{ selected: choice === count }}
                      onPress={() => void choose(choice)}
                      style={[styles.cell, choice === count && styles.marked]}
                      testID={`print-choice-${choice}`}
                    >
                      <Text style={[styles.cellText, choice === count && styles.markedText]}>
                        {printCountText(choice)}
                      </Text>
                    </Pressable>
                  ),
                )}
              </View>
            ))}
          </View>
        }
      />
    </View>
  );
}

/**
 * Each cell has a transparent border of width 1, so marking a choice changes its colours without
 * shifting the grid. Blank cells keep flex: 1 and hide only their background, which gives the last
 * row the same column widths as the others.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, backgroundColor: colors.white, paddingHorizontal: size[4] },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1, color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  value: { flexDirection: 'row', alignItems: 'center', gap: size[1], paddingLeft: size[3] },
  valueText: { color: colors.textSec, fontSize: fontSize[4] },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderColor },
  note: { color: colors.textHelp, fontSize: fontSize[2], paddingVertical: size[3] },
  sheet: { paddingHorizontal: size[4], paddingTop: size[5], paddingBottom: size[4], gap: size[3] },
  sheetTitle: { textAlign: 'center', marginBottom: size[2] },
  gridRow: { flexDirection: 'row', gap: size[3] },
  cell: {
    flex: 1,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.white,
  },
  blank: { backgroundColor: 'transparent' },
  marked: { borderColor: colors.secondary, backgroundColor: '#FFF6E8' },
  cellText: { color: colors.textPrimary, fontSize: fontSize[5] },
  markedText: { color: colors.secondary, fontWeight: '500' },
});
