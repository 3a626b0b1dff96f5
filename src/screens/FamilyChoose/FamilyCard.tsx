/*
 * Draws one family as a pressable card with its name, an admin mark and three counts, and hands
 * the whole record back when tapped. The card keeps no state: whether it is active comes from the
 * list that renders it, so a tap changes nothing here until that list passes a new value. The
 * active frame is laid over the finished card and ignores touches, so an active card can still be
 * pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { FamilyInfo } from '../../core/records';
import { AuthType } from '../../services/familyRoles';
import { colors, fontSize, size } from '../../theme';

export interface FamilyCardProps {
  data: FamilyInfo;
  active: boolean;
  onSelect: (data: FamilyInfo) => void;
}

/**
 * A missing count is shown as 0, so the label never stands without a number.
 */
function Count({ value, label }: { value: number | undefined; label: string }) {
  return (
    <Text style={styles.count}>
      <Text style={styles.number}>{String(value ?? 0)}</Text>
      {label}
    </Text>
  );
}

function FamilyCardView({ data, active, onSelect }: FamilyCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={() => onSelect(data)}
      style={styles.card}
      testID={`family-card-${data.familyId ?? 0}`}
    >
      <View style={styles.nameRow}>
        <Text numberOfLines={1} style={styles.name}>
          {data.familyName ?? ''}
        </Text>
        {data.auth === AuthType.ADMIN && <Text style={styles.mine}>（我的）</Text>}
      </View>
      <View style={styles.counts}>
        <Count value={data.childNumber} label="个孩子" />
        <Count value={data.deviceNumber} label="台设备" />
        <Count value={data.parentNumber} label="位家长" />
      </View>
      {active && <View pointerEvents="none" style={styles.active} testID="family-card-active" />}
    </Pressable>
  );
}

/**
 * The default shallow comparison skips a card whose record, active flag and handler are the same
 * references as before. A handler created anew on each render of the list would defeat this.
 */
const FamilyCard = memo(FamilyCardView);
export default FamilyCard;

const styles = StyleSheet.create({
  card: {
    marginTop: size[3],
    paddingHorizontal: size[4],
    paddingVertical: size[4],
    borderRadius: 12,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  mine: { color: colors.textHelp, fontSize: fontSize[4] },
  counts: { flexDirection: 'row', marginTop: size[3], gap: size[6] },
  count: { color: colors.textSec, fontSize: fontSize[2] },
  number: { color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  active: {
    ...StyleSheet.absoluteFill,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.secondary,
    backgroundColor: 'rgba(255, 159, 10, 0.08)',
  },
});
