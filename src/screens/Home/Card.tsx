/*
 * Gives the Home sections a white, rounded, full-width block; the memoised `Card` passes its props
 * and children on to the plain `TaCard`.
 */
import { memo } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors } from '../../theme';

/** The white block the Home sections sit on. */
export function TaCard({ style, ...rest }: ViewProps) {
  // The caller's style comes last, so it wins over the card's own.
  return <View {...rest} style={[styles.card, style]} />;
}

function CardView({ children, ...rest }: ViewProps) {
  return <TaCard {...rest}>{children}</TaCard>;
}

export const Card = memo(CardView);

export default Card;

const styles = StyleSheet.create({
  card: {
    width: '100%',
    marginVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
});
