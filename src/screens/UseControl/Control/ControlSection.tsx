/*
 * Draws one module of the control list as a titled section with a card per item. `itemsOf` first
 * reduces the untrusted answer to items that are records; with none left the section disappears.
 * `ControlCard` then picks the card by template number, and the same number decides whether the
 * heading links to the print records.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { DurationControlCard, SvgComponent } from '../../../components/Control';
import { Text } from '../../../components/Text';
import { useControlVesk } from '../../../core/analytics';
import { ControlTemplateType } from '../../../core/enums';
import { navigate } from '../../../core/navigation';
import { isRecord } from '../../../core/utils';
import type { ControlItem, ControlModule } from '../../../core/utils/controlRecords';
import { colors, fontSize, size } from '../../../theme';
import { PrintControlCard } from './PrintControlCard';
import { StatusEntryControlCard } from './StatusEntryControlCard';

export interface ControlSectionProps {
  data?: ControlModule | null;
}

/** The module's cards that are records at all. */
export function itemsOf(module: ControlModule | null | undefined): ControlItem[] {
  const items = module?.controlItems;
  // A missing module, a missing list or one that is not an array gives []. Null entries are
  // dropped, so later code can read fields of each item.
  return Array.isArray(items) ? (items.filter(isRecord) as ControlItem[]) : [];
}

/**
 * Makes a numeric string match as well: '3' becomes 3. A missing template becomes NaN, which
 * equals no case.
 */
const templateOf = (item: ControlItem) => Number(item.templateType);

function ControlCard({ item }: { item: ControlItem }) {
  switch (templateOf(item)) {
    case ControlTemplateType.Duration:
      return (
        <DurationControlCard
          item={item}
          showSingleUseDuration
          onPressInterval={() => void useControlVesk.clickTimeRange()}
          onPressDuration={() => void useControlVesk.clickDuration()}
        />
      );
    // Both templates share one card, which receives the whole item and so can still tell them
    // apart.
    case ControlTemplateType.FunctionRow:
    case ControlTemplateType.StatusEntry:
      return <StatusEntryControlCard item={item} />;
    case ControlTemplateType.Print:
      return <PrintControlCard item={item} />;
    default:
      // A template without a card draws nothing, but its item still counts, so the section heading
      // stays.
      return null;
  }
}

/** One section of the server's control cards, with the way to the print records where it prints. */
export function ControlSection({ data }: ControlSectionProps) {
  const items = itemsOf(data);
  // Returning here also avoids a bare heading for an empty module.
  if (items.length === 0) return null;
  const prints = items.some((item) => templateOf(item) === ControlTemplateType.Print);
  const seen = new Set<string>();
  // a repeated id (a faulty answer) must not make two cards one
  const keyOf = (item: ControlItem, index: number) => {
    // Ids 7, 7, 8 give the keys "7", "7#1" and "8". `seen` is created anew on each render, so the
    // same order gives the same keys again.
    const id = String(item.controlId);
    const key = seen.has(id) ? `${id}#${index}` : id;
    seen.add(id);
    return key;
  };
  return (
    <View style={styles.section} testID="control-section">
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={1}>
          {typeof data?.title === 'string' ? data.title : ''}
        </Text>
        {prints && (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigate('PrintRecord')}
            style={styles.records}
            testID="control-print-records"
          >
            <Text style={styles.recordsText}>打印记录</Text>
            <SvgComponent />
          </Pressable>
        )}
      </View>
      {items.map((item, index) => (
        <ControlCard key={keyOf(item, index)} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: size[4] },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, color: colors.textPrimary, fontSize: fontSize[6], fontWeight: '500' },
  records: { flexDirection: 'row', alignItems: 'center', gap: size[0], marginLeft: size[3] },
  recordsText: { color: colors.textHelp, fontSize: fontSize[4] },
});
