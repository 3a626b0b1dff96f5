/*
 * Renders a day's homework as subject cards inside one virtualised list. The groups are first
 * flattened into top, item and bottom rows, and each row is drawn on its subject's colour so that
 * neighbouring rows read as a single card. A tap on an item travels up through one shared callback
 * that reports the event and opens the detail page. Rows and callbacks are memoised, so they are
 * rebuilt when the data, the day text or the origin changes.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '../../components/Picture';
import { Text } from '../../components/Text';
import { HomeworkVesk } from '../../core/analytics';
import { getHomeworkSubject } from '../../core/constants';
import { HomeworkSource, HomeworkStatusType } from '../../core/enums';
import { navigate } from '../../core/navigation';
import type { HomeworkRecord, SubjectHomework } from '../../services/korvex-homework';
import { colors } from '../../theme';
import { FinishedPicture } from './pictures';

/**
 * Every prop is optional: without them the list is empty, items are cut to two lines, and the
 * detail page gets an undefined origin.
 */
export interface HomeworkListStaticProps {
  data?: SubjectHomework[] | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes to the inner list's content, whereas style goes to the view around the list.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  nestedScrollEnabled?: boolean;
  /** Drawn above the cards. */
  children?: ReactNode;
  /** The whole text of each item instead of two lines. */
  fullDisplay?: boolean;
  /** The day text the item events carry. */
  dateStr?: string;
  /** The origin handed to the detail page. */
  from?: string;
}

// Rows of the cards, one list entry each, so that a day of many items draws only what is seen.
type CardRow =
  | { type: 'top'; key: string; subject: number; subjectName: string }
  | { type: 'item'; key: string; subject: number; record: HomeworkRecord }
  | { type: 'bottom'; key: string; subject: number };

/** The cards of the groups as rows, in the groups' order; anything not a list is no rows. */
export function cardRowsOf(data: SubjectHomework[] | null | undefined): CardRow[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((group, groupIndex): CardRow[] => {
    // A skipped group still uses up its index: for [null, maths] the maths card gets the keys
    // top-1 and bottom-1.
    if (!group || typeof group !== 'object') return [];
    const subject = group.subject;
    // A group whose homeworks is no list still gets its top and bottom, and so shows as a card
    // without items.
    const items = Array.isArray(group.homeworks) ? group.homeworks : [];
    // For group 0 with records 7 and 9 the keys are top-0, item-0-7-0, item-0-9-1 and bottom-0.
    // The trailing index keeps them unique even when two records share an id.
    return [
      { type: 'top', key: `top-${groupIndex}`, subject, subjectName: group.subjectName ?? '' },
      ...items
        .filter((record) => record && typeof record === 'object')
        .map((record, index): CardRow => ({
          type: 'item',
          key: `item-${groupIndex}-${String(record.homeworkId)}-${index}`,
          subject,
          record,
        })),
      { type: 'bottom', key: `bottom-${groupIndex}`, subject },
    ];
  });
}

interface ItemProps {
  record: HomeworkRecord;
  fullDisplay: boolean;
  /**
   * Takes the record as an argument, so one function serves all items and memo can skip those
   * whose props did not change.
   */
  onPress: (record: HomeworkRecord) => void;
}

/** One item: its text (or the prompt for an empty one), the AI prefix, the finished mark. */
export const InitHomeworkItemRender = memo(function InitHomeworkItemRender({
  record,
  fullDisplay,
  onPress,
}: ItemProps) {
  // Anything but a string counts as empty and gets the prompt.
  const content = typeof record.content === 'string' ? record.content : '';
  const recommended = record.homeworkSource === HomeworkSource.recommend;
  // The fixed style suits the two-line limit, as two lines of 21 take 42 of its 64. The full style
  // makes 64 a minimum and adds padding, so long text can grow.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(record)}
      style={[styles.item, fullDisplay ? styles.itemFull : styles.itemFixed]}
      testID={`history-item-${String(record.homeworkId)}`}
    >
      <Text
        style={styles.itemText}
        numberOfLines={fullDisplay ? undefined : 2}
        ellipsizeMode="tail"
      >
        {recommended && <Text style={styles.recommend}>AI推荐·</Text>}
        {content === '' ? '点击输入作业内容' : content}
      </Text>
      {record.status === HomeworkStatusType.FINISH && (
        <Picture
          source={<FinishedPicture />}
          style={styles.finished}
          testID={`history-item-finished-${String(record.homeworkId)}`}
        />
      )}
    </Pressable>
  );
});

/**
 * The name comes from the answer, while colour and icon are looked up by the subject's number.
 */
function CardTop({ subject, subjectName }: { subject: number; subjectName: string }) {
  const info = getHomeworkSubject(subject);
  return (
    <View style={[styles.top, { backgroundColor: info.color }]} testID={`history-card-${subject}`}>
      <Image source={{ uri: info.iconUrl }} style={styles.icon} />
      <Text style={styles.subject}>{subjectName}</Text>
    </View>
  );
}

/** The day's homework by subject, read-only; a tap opens the item's detail. */
function HomeworkListStaticView({
  data,
  style,
  contentContainerStyle,
  nestedScrollEnabled = false,
  children,
  fullDisplay = false,
  dateStr = '',
  from,
}: HomeworkListStaticProps) {
  // Follows the reference of data, so a list changed in place would not be drawn again.
  const rows = useMemo(() => cardRowsOf(data), [data]);
  // A new day text or origin gives a new function, which renews renderRow and with it the items.
  const openDetail = useCallback(
    (record: HomeworkRecord) => {
      void HomeworkVesk.clickHistoryItem(record.homeworkId, dateStr);
      navigate('HomeWorkDetail', { homeworkId: record.homeworkId, from });
    },
    [dateStr, from],
  );
  const renderRow = useCallback(
    ({ item }: { item: CardRow }): ReactElement => {
      // Looked up for every row: item and bottom rows must have the same colour as their top, or
      // the card would fall apart visually.
      const color = getHomeworkSubject(item.subject).color;
      if (item.type === 'top')
        return <CardTop subject={item.subject} subjectName={item.subjectName} />;
      if (item.type === 'bottom')
        return <View style={[styles.bottom, { backgroundColor: color }]} />;
      // With top and bottom returned above, the type is narrowed to an item row, which is what
      // makes item.record available.
      return (
        <View style={[styles.itemRow, { backgroundColor: color }]}>
          <InitHomeworkItemRender
            record={item.record}
            fullDisplay={fullDisplay}
            onPress={openDetail}
          />
        </View>
      );
    },
    [fullDisplay, openDetail],
  );

  // getItemType lets FlashList reuse a row's view for rows of the same type only, so a card top is
  // not turned into an item while scrolling.
  return (
    <View style={[styles.list, style]}>
      <FlashList
        data={rows}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderRow}
        ListHeaderComponent={children ? <>{children}</> : null}
        contentContainerStyle={contentContainerStyle as never}
        nestedScrollEnabled={nestedScrollEnabled}
        showsVerticalScrollIndicator={false}
        testID="homework-list-static"
      />
    </View>
  );
}

/**
 * Defined at module level so their identity stays the same between renders. They are read when the
 * list renders, after the module has loaded, so standing below the component does no harm.
 */
const keyOf = (row: CardRow) => row.key;
const typeOf = (row: CardRow) => row.type;

/**
 * The comparison is shallow: a parent passing new children or a new style object makes the list
 * render again.
 */
export const HomeworkListStatic = memo(HomeworkListStaticView);

/**
 * Spacing inside a card is padding on coloured rows, never margin, or gaps would show between
 * them. Only bottom has a margin, which separates one card from the next.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  icon: { width: 24, height: 24 },
  subject: { fontSize: 16, fontWeight: '500', color: colors.textPrimary },
  itemRow: { paddingHorizontal: 12, paddingBottom: 12 },
  bottom: {
    height: 4,
    marginBottom: 12,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  itemFixed: { height: 64 },
  itemFull: { minHeight: 64, paddingVertical: 12 },
  itemText: { flex: 1, fontSize: 15, lineHeight: 21, color: colors.textPrimary },
  recommend: { color: colors.purple, fontWeight: 'bold' },
  finished: { width: 20, height: 20 },
});
