/*
 * Draws one control as a pressable row and picks the screen a press leads to from the record's
 * template type. The record's texts pass a string check first, so a malformed field leaves a gap
 * in the row instead of breaking it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SvgComponent } from '../../../components/Control';
import { Text } from '../../../components/Text';
import { ControlRange, ControlTemplateType } from '../../../core/enums';
import { getCurrentRoute, navigate } from '../../../core/navigation';
import type { ControlItem } from '../../../core/utils/controlRecords';
import { colors, fontSize, size } from '../../../theme';

export interface StatusEntryControlCardProps {
  /** A card of the function-row or status-entry template. */
  item: ControlItem;
}

/**
 * Anything but a string becomes '': the title or state text is then blank, and the subtitle line
 * is left out.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A function or anti-cheat control: its title, the server's state text, and the way in. */
export function StatusEntryControlCard({ item }: StatusEntryControlCardProps) {
  const title = textOf(item.title);
  const subTitle = textOf(item.subTitle);
  const open = () => {
    // Number lets a type sent as a numeric string match too. A missing or unreadable type gives
    // NaN, equals nothing and so falls through to the function screen.
    if (Number(item.templateType) === ControlTemplateType.StatusEntry) {
      navigate('AntiCheatControl', { controlId: item.controlId, title });
      return;
    }
    // The route name is read at the press and not at render, so origin names the screen that is
    // open at that moment. This screen takes the title as controlName, the other one as title.
    navigate('FunctionControl', {
      origin: getCurrentRoute()?.name,
      type: ControlRange.DeviceControl,
      controlId: item.controlId,
      controlName: title,
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, subTitle !== '' && styles.tall]}
      testID={`status-entry-card-${item.controlId}`}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subTitle !== '' && (
          <Text style={styles.subTitle} numberOfLines={2}>
            {subTitle}
          </Text>
        )}
      </View>
      <View style={styles.right}>
        <Text style={styles.status} numberOfLines={1}>
          {textOf(item.statusText)}
        </Text>
        <SvgComponent />
      </View>
    </Pressable>
  );
}

/**
 * tall comes after card in the style array, so its minHeight of 72 replaces 56 when there is a
 * subtitle. The cap of 140 on the state text leaves the title room beside it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: size[4],
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  tall: { minHeight: 72, paddingVertical: size[3] },
  texts: { flex: 1, gap: size[1] },
  title: { color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  subTitle: { color: colors.textHelp, fontSize: fontSize[2] },
  right: { flexDirection: 'row', alignItems: 'center', gap: size[1], marginLeft: size[3] },
  status: { color: colors.textSec, fontSize: fontSize[4], maxWidth: 140 },
});
