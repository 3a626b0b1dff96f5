/*
 * Draws one homework item as a card of at most two lines, with a badge when it is new. The card
 * only displays; gestures, position and group colour belong to whatever surrounds it, so the list
 * can use it both in a row and as the floating copy during a drag.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSize } from '../../theme';
import { Text } from '../Text';
import { isRecommendItem } from './itemTap';
import { ITEM_CARD_HEIGHT } from './layout';
import type { HomeworkItemRow } from './types';

export const EMPTY_CONTENT_TEXT = '点击输入作业内容';
export const RECOMMEND_PREFIX = 'AI推荐·';

export interface HomeworkItemCardProps {
  row: HomeworkItemRow;
  isNew: boolean;
}

/** The white card of one item. */
export const HomeworkItemCard = memo(function HomeworkItemCard({
  row,
  isNew,
}: HomeworkItemCardProps) {
  // Content that is not a string counts as empty. Emptiness is tested before the recommendation,
  // so a recommended item without content shows the input hint and no prefix.
  const content = typeof row.content === 'string' ? row.content : '';
  return (
    <View
      style={[styles.card, isNew && styles.newCard]}
      testID={`homework-item-${String(row.homeworkId)}`}
    >
      <Text style={[styles.text, !content && styles.empty]} numberOfLines={2} ellipsizeMode="tail">
        {!content ? (
          EMPTY_CONTENT_TEXT
        ) : isRecommendItem(row) ? (
          <>
            <Text style={styles.recommend}>{RECOMMEND_PREFIX}</Text>
            {content}
          </>
        ) : (
          content
        )}
      </Text>
      {isNew && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>新</Text>
        </View>
      )}
    </View>
  );
});

/**
 * The card has a fixed height, so ITEM_CARD_HEIGHT must leave room for two text lines of 20, 40 in
 * all. Hiding the overflow also clips the corner badge to the card's rounding.
 */
const styles = StyleSheet.create({
  card: {
    height: ITEM_CARD_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  newCard: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.orange1 },
  text: { color: colors.textPrimary, fontSize: fontSize[4], lineHeight: 20 },
  empty: { color: colors.textHelp },
  recommend: { color: colors.purple },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 5,
    borderTopLeftRadius: 8,
    backgroundColor: colors.orange1,
  },
  badgeText: { color: colors.white, fontSize: fontSize[1], lineHeight: 14 },
});
