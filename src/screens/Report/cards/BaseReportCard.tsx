import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '../../../components/Picture';
import { Text } from '../../../components/Text';
import { TipArrowPicture } from './pictures';

export interface BaseReportCardProps {
  title: string;
  tip?: string;
  content?: ReactNode;
  clickFn?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white report card: the title, a tip with its arrow when there is one, and the content. */
export function BaseReportCard({
  title,
  tip,
  content,
  clickFn,
  containerStyle,
  testID,
}: BaseReportCardProps) {
  const body = (
    <>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {typeof tip === 'string' && tip !== '' ? (
          <View style={styles.tipRow}>
            <Text style={styles.tip} numberOfLines={1}>
              {tip}
            </Text>
            <Picture source={<TipArrowPicture />} style={styles.arrow} />
          </View>
        ) : null}
      </View>
      {content}
    </>
  );
  if (!clickFn) {
    return (
      <View style={[styles.card, containerStyle]} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={clickFn}
      style={[styles.card, containerStyle]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, borderRadius: 12, backgroundColor: '#FFFFFF' },
  head: { flexDirection: 'row', alignItems: 'center', height: 24 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  tipRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 8 },
  tip: { fontSize: 12, color: '#999999' },
  arrow: { width: 12, height: 12 },
});
