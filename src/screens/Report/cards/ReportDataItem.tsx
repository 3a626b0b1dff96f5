import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture, type PictureSource } from '../../../components/Picture';
import { Text } from '../../../components/Text';
import { colors } from '../../../theme';

export interface ReportDataItemProps {
  icon?: PictureSource;
  value: number | string;
  unit?: string;
  desc: string;
  hasDescIcon?: boolean;
  descIcon?: ReactElement | PictureSource;
  testID?: string;
}

/** One figure of a report card: icon, value with its unit, and the description. */
export function ReportDataItem({
  icon,
  value,
  unit,
  desc,
  hasDescIcon = false,
  descIcon,
  testID,
}: ReportDataItemProps) {
  return (
    <View style={styles.item} testID={testID}>
      {icon ? <Picture source={icon} style={styles.icon} /> : null}
      <Text style={styles.valueLine}>
        <Text style={styles.value}>{String(value)}</Text>
        {unit ? <Text style={styles.unit}>{unit}</Text> : null}
      </Text>
      <View style={styles.descRow}>
        <Text style={styles.desc}>{desc}</Text>
        {hasDescIcon && descIcon ? <Picture source={descIcon} style={styles.descIcon} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  icon: { width: 28, height: 28 },
  valueLine: { marginTop: 6 },
  value: { fontSize: 20, fontWeight: 'bold', color: '#333333' },
  unit: { fontSize: 12, color: '#333333' },
  descRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  desc: { fontSize: 12, color: colors.textSec },
  descIcon: { width: 12, height: 12 },
});
