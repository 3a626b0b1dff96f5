/*
 * Draws boy and girl as two buttons and fills the one that equals the given value. There is no
 * local state: a tap on the plain button calls onSelect, and the fill moves only when the host
 * passes the new value back. The variant changes sizes and layout, not behaviour. The memo
 * compares props by reference, so a host that makes a new onSelect on each render gets a new
 * render each time.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChildSexType } from '../../core/enums';
import { colors, fontSize, size } from '../../theme';
import { Text } from '../Text';
import { BoyPicture, GirlPicture } from './pictures';

export interface SelectSexProps {
  /**
   * A plain number is allowed too; one that is neither boy nor girl fills no button.
   */
  value: ChildSexType | number;
  onSelect: (sex: ChildSexType) => void;
  /** "pills": two fixed-width pills in the middle, as in a dialog; a full-width row otherwise. */
  variant?: 'row' | 'pills';
  /** Each button's testID is the prefix, a dash and the sex. */
  testIDPrefix?: string;
}

/**
 * Runs from left to right, as the start and end points of the LinearGradient say.
 */
const gradient = [colors.secondary, colors.primary] as const;

/**
 * The order here is the order on the screen, and the sex also serves as React key and as the end
 * of the testID.
 */
const CHOICES = [
  { sex: ChildSexType.BOY, label: '男生', Icon: BoyPicture },
  { sex: ChildSexType.GIRL, label: '女生', Icon: GirlPicture },
] as const;

function SexButtons({
  value,
  onSelect,
  variant = 'row',
  testIDPrefix = 'select-sex',
}: SelectSexProps) {
  const pills = variant === 'pills';
  return (
    <View style={pills ? styles.pillRow : styles.row}>
      {CHOICES.map(({ sex, label, Icon }) => {
        // Strict equality with the value decides everything below: the fill, the icon's colour,
        // the label's colour and whether a tap does anything.
        const active = sex === value;
        return (
          <Pressable
            key={sex}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            // the chosen one is already the value: nothing to report
            onPress={active ? undefined : () => onSelect(sex)}
            style={[pills ? styles.pill : styles.button, !active && styles.plain]}
            testID={`${testIDPrefix}-${sex}`}
          >
            {active && (
              <LinearGradient
                colors={gradient}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={StyleSheet.absoluteFill}
              />
            )}
            <View style={pills ? styles.pillIcon : styles.icon}>
              <Icon active={active} />
            </View>
            <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Boy or girl as two buttons; renders again only when a prop changes. */
export const SelectSex = memo(SexButtons);

/**
 * The radii are half the heights, 22 of 44 and 26 of 52, which gives fully round ends. The
 * gradient is an absolutely placed child, so without overflow hidden its square corners would
 * stick out of them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  button: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 22,
  },
  pillRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: size[3],
    marginVertical: size[2],
  },
  pill: {
    width: 100,
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 26,
  },
  pillIcon: { width: 20, height: 20, marginRight: 4 },
  plain: { backgroundColor: colors.textHelp4 },
  icon: { width: 18, height: 18, marginRight: 4 },
  label: { color: colors.textHelp, fontSize: fontSize[5] },
  activeLabel: { color: colors.white },
});
