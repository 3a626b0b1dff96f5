/*
 * Wraps any content and lays a mark over its upper right: a plain dot, or a pill with a count or
 * text. `BadgeView` picks between them from the props, and `badgeText` works out the pill's words.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

export interface BadgeProps {
  /** Draw the mark at all. */
  show?: boolean;
  /** A dot of `size` instead of the count. */
  dot?: boolean;
  count?: number;
  /** Shown when `count` is 0 or absent. */
  text?: string;
  /**
   * The highest count shown as it is; anything above becomes this number with a plus.
   */
  overflowCount?: number;
  color?: string;
  /** Diameter of the dot. */
  size?: number;
  /** [top, right] of the mark against the wrapped content. */
  offset?: readonly [number, number];
  children?: ReactNode;
}

const DEFAULT_OFFSET = [-6, 0] as const;

/**
 * With the default cap 120 gives '99+', 99 gives '99', and 0 or undefined gives `text`, which may
 * itself be undefined. `BadgeView` has the same default of 99 and passes it in, so the two should
 * change together.
 */
export function badgeText(count: number | undefined, text: string | undefined, overflowCount = 99) {
  if (count) return count > overflowCount ? `${overflowCount}+` : String(count);
  return text;
}

function BadgeView({
  show = false,
  dot = false,
  count,
  text,
  overflowCount = 99,
  color = '#FF4F3E',
  size = 5,
  offset = DEFAULT_OFFSET,
  children,
}: BadgeProps) {
  const place = { top: offset[0], right: offset[1] };
  return (
    <View style={styles.box}>
      {children}
      {show &&
        (dot ? (
          <View
            style={[
              styles.mark,
              place,
              { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
            ]}
            testID="badge-dot"
          />
        ) : (
          <View
            style={[styles.mark, styles.pill, place, { backgroundColor: color }]}
            testID="badge"
          >
            <Text style={styles.count}>{badgeText(count, text, overflowCount)}</Text>
          </View>
        ))}
    </View>
  );
}

/**
 * Props are compared shallowly, so inline children or a new `offset` array still cause a redraw.
 */
export const Badge = memo(BadgeView);

const styles = StyleSheet.create({
  box: { minWidth: 30 },
  mark: { position: 'absolute' },
  pill: {
    borderRadius: 12,
    paddingHorizontal: 4,
    paddingVertical: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    minWidth: 9,
    color: colors.white,
    fontSize: 10,
    fontWeight: '600',
    lineHeight: 14,
    textAlign: 'center',
  },
});
