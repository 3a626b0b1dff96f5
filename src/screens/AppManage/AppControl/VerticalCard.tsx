/*
 * Draws one pressable header card in layers: a gradient with a large mark at the back, then the
 * title row with optional icons and an arrow, then the description. The picture prop picks both
 * the colours and the shape of the mark, and the remaining content comes from the caller as ready
 * nodes. The card holds no state and hands the press straight to onPress.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Text } from '../../../components/Text';
import { colors, fontSize } from '../../../theme';

export type CardPicture = 'install' | 'uninstall';

export interface VerticalCardProps {
  title: string;
  /** Drawn before the arrow. */
  icons?: ReactNode;
  /** One line, cut with an ellipsis at its end. */
  description: ReactNode;
  /**
   * Picks the wash colours and the mark together, through PICTURES and CardBackground.
   */
  picture: CardPicture;
  onPress: () => void;
  /**
   * Stops presses but leaves the look unchanged, since no style here depends on it.
   */
  disabled?: boolean;
  testID?: string;
}

/**
 * The Record type makes the compiler demand an entry for every CardPicture, so a new picture
 * cannot be added without its colours. The mark's shape is chosen separately in CardBackground,
 * where anything but 'install' gets the circle.
 */
const PICTURES: Record<CardPicture, { colors: [string, string]; mark: string }> = {
  install: { colors: ['#FFF4EC', '#FFE3CF'], mark: '#FFD2B0' },
  uninstall: { colors: ['#EEF4FF', '#DCE8FF'], mark: '#C7DAFF' },
};

/** The card's own background: a soft wash with a large mark in its corner. */
function CardBackground({ picture }: { picture: CardPicture }) {
  // Renamed to wash because the theme's colors is already in scope under that name.
  const { colors: wash, mark } = PICTURES[picture];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient
        colors={wash}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      />
      <View style={styles.mark}>
        <Svg width={56} height={56} viewBox="0 0 56 56">
          {picture === 'install' ? (
            <Path
              d="M28 8v26m-11-11l11 11 11-11M12 42h32"
              stroke={mark}
              strokeWidth={6}
              fill="none"
            />
          ) : (
            <Circle cx={28} cy={28} r={18} stroke={mark} strokeWidth={6} fill="none" />
          )}
        </Svg>
      </View>
    </View>
  );
}

function Arrow() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path
        d="M5 3l4 4-4 4"
        stroke={colors.textPrimary}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A header card: the title with an arrow above one line of description. */
export function VerticalCard({
  title,
  icons,
  description,
  picture,
  onPress,
  disabled,
  testID,
}: VerticalCardProps) {
  // CardBackground has to stay the first child: it fills the card absolutely, and later siblings
  // paint over it. Its pointerEvents of none keeps it from taking touches meant for the Pressable.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      style={styles.card}
      testID={testID}
    >
      <CardBackground picture={picture} />
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.end}>
          {icons}
          <Arrow />
        </View>
      </View>
      <View style={styles.description}>{description}</View>
    </Pressable>
  );
}

/**
 * The fixed height of 76 less 14 of padding above and below leaves 48 for the two rows, which
 * space-between pushes apart. The mark hangs 6 past the right edge and 10 past the bottom, and the
 * card's hidden overflow cuts it off there.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    height: 76,
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 14,
    justifyContent: 'space-between',
  },
  fill: { flex: 1 },
  mark: { position: 'absolute', right: -6, bottom: -10 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flexShrink: 1,
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: '500',
  },
  end: { flexDirection: 'row', alignItems: 'center' },
  description: { flexDirection: 'row', alignItems: 'center' },
});
