/*
 * Turns the print history query into a timeline of day cards. The query's pages are flattened into
 * one array of days, and PagedListView draws that array and also receives the query object itself.
 * Each row is told whether it is first or last, so that the timeline can mark the top dot and end
 * its line at the bottom. The wording of days, totals and jobs comes from the helpers in
 * printRecord, which leaves layout to the components here.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Layout } from '../../../components/Layout';
import { PageBackground } from '../../../components/PageBackground';
import { PagedListView } from '../../../components/PagedList';
import { Text } from '../../../components/Text';
import { TimelineWithStyle } from '../../../components/Timeline';
import type { ScreenProps } from '../../../core/navigation';
import {
  usePrintRecordQuery,
  type PrintDayRecord,
} from '../../../services/queries/korvex-supervision';
import { colors, fontSize, size } from '../../../theme';
import { dayLabel, daySummary, detailLine, PRINT_END_TEXT } from './printRecord';

// rows drawn before the list first measures itself
const FIRST_DRAW = 20;
/**
 * Applied with both signs in styles.line, so the line is shifted without changing its length: in a
 * row 100 high it runs from 26 to 126, which is 26 into the next row. The two margins have to
 * change together.
 */
const DOT_OFFSET = 26;

/** What the child's device printed, day by day, newest first. */
export function PrintRecord(_props: ScreenProps<'PrintRecord'>) {
  const history = usePrintRecordQuery();
  // Days keep the order of the pages, so pages of 20 and 5 days give 25 rows. Until the first
  // answer the list is empty, and the memo keeps the same array between renders while the data is
  // unchanged.
  const rows = useMemo(
    () => history.data?.pages.flatMap((page) => page.list) ?? [],
    [history.data],
  );
  return (
    <View style={styles.page}>
      <PageBackground />
      <Layout
        title="打印记录"
        headerProps={{ backgroundColor: 'transparent' }}
        containerStyle={styles.frame}
        scrollViewContainer={false}
        needErrorComponent={false}
        contentStyle={styles.content}
      >
        <PagedListView<PrintDayRecord>
          items={rows}
          query={history}
          itemsPerPage={FIRST_DRAW}
          endText={PRINT_END_TEXT}
          renderItem={({ item, index }, list) => (
            <PrintDayRow record={item} first={index === 0} last={index === list.length - 1} />
          )}
        />
      </Layout>
    </View>
  );
}

/**
 * A day without jobs shows only the head, with neither divider nor job lines.
 */
function PrintDayRow({
  record,
  first,
  last,
}: {
  record: PrintDayRecord;
  /**
   * In a list of one day both flags are true, so that row has the success dot and a closed line.
   */
  first: boolean;
  last: boolean;
}) {
  return (
    <View style={styles.row} testID={`print-day-${record.id}`}>
      <View style={styles.dotColumn}>
        <TimelineWithStyle
          type={first ? 'success' : undefined}
          closeLine={last}
          style={styles.line}
        />
      </View>
      <View style={styles.cardColumn}>
        <View style={styles.card}>
          <View style={styles.head}>
            <Text style={styles.day}>{dayLabel(record.date)}</Text>
            <Text style={styles.summary}>{daySummary(record)}</Text>
          </View>
          {record.details.length > 0 && (
            <>
              <View style={styles.divider} />
              {record.details.map((detail, index) => {
                // The helper checks the type of each field, so a job lacking its time or count
                // still gives a line, with an empty time or "0张".
                const { time, desc, count } = detailLine(detail);
                // The index can serve as key because these lines hold no state of their own.
                return (
                  <View key={index} style={styles.detail}>
                    <Text style={styles.time}>{time}</Text>
                    <Text style={styles.detailText}>
                      {desc} <Text style={styles.bar}>丨</Text> {count}
                    </Text>
                  </View>
                );
              })}
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The 18 in dotColumn returns in the left margin of cardColumn, and day and time share the width
 * 48 so that their columns line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  frame: { backgroundColor: 'transparent' },
  content: { paddingHorizontal: size[4], paddingTop: size[3] },
  row: { flexDirection: 'row' },
  // beside the card, as tall as its row: the row's height is the card's alone
  dotColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: 18,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  // the dashed line reaches down to the next row's dot
  line: { marginTop: DOT_OFFSET, marginBottom: -DOT_OFFSET },
  cardColumn: { flex: 1, marginLeft: 18 + size[2], paddingBottom: size[3] },
  card: { borderRadius: 12, backgroundColor: colors.white, padding: size[4] },
  head: { flexDirection: 'row', alignItems: 'center' },
  day: { width: 48, color: colors.textPrimary, fontSize: fontSize[4] },
  summary: { color: colors.textPrimary, fontSize: fontSize[4], fontWeight: '500' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: size[3],
    backgroundColor: colors.borderColor,
  },
  detail: { flexDirection: 'row', alignItems: 'center', marginTop: size[1] },
  time: { width: 48, textAlign: 'center', color: colors.textHelp, fontSize: fontSize[2] },
  detailText: { flex: 1, color: colors.textSec, fontSize: fontSize[2] },
  bar: { color: colors.textHelp3 },
});
