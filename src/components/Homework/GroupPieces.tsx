/*
 * Draws the coloured caps that frame a subject's rows: a header with icon and name, a closing
 * strip, and a separator joining the strip of one group to the header of the next. The caps look
 * their colour up by subject code, so header and strip match when given the same code. The pieces
 * hold no state.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getHomeworkSubject } from '../../core/constants';
import { colors, fontSize, size } from '../../theme';
import { Text } from '../Text';
import { GROUP_END_HEIGHT, GROUP_GAP, GROUP_START_HEIGHT, ROW_PADDING } from './layout';

export interface GroupStartProps {
  subject: number;
  subjectName: string;
  style?: StyleProp<ViewStyle>;
}

export const GroupStart = memo(function GroupStart({
  subject,
  subjectName,
  style,
}: GroupStartProps) {
  // Only colour and icon come from this entry; the name shown is the caller's subjectName.
  const info = getHomeworkSubject(subject);
  return (
    <View
      style={[styles.start, { backgroundColor: info.color }, style]}
      testID="homework-group-start"
    >
      <Image source={{ uri: info.iconUrl }} style={styles.icon} />
      <Text style={styles.name} numberOfLines={1}>
        {subjectName}
      </Text>
    </View>
  );
});

export interface GroupEndProps {
  subject: number;
  /** Space below the strip; the group gap unless given. */
  spacing?: number;
  style?: StyleProp<ViewStyle>;
}

export const GroupEnd = memo(function GroupEnd({
  subject,
  spacing = GROUP_GAP,
  style,
}: GroupEndProps) {
  // The gap is a margin on the outer view, so the strip keeps its height whatever the spacing.
  return (
    <View style={[{ marginBottom: spacing }, style]} testID="homework-group-end">
      <View style={[styles.end, { backgroundColor: getHomeworkSubject(subject).color }]} />
    </View>
  );
});

export interface GroupSeparatorProps {
  beforeSubject: number;
  afterSubject: number;
  afterSubjectName: string;
}

/**
 * True makes the separator the responder as soon as a touch starts on it.
 */
const takeTouch = () => true;

/** Catches the touches on it so that nothing beneath reacts. */
export const GroupSeparator = memo(function GroupSeparator({
  beforeSubject,
  afterSubject,
  afterSubjectName,
}: GroupSeparatorProps) {
  // The list calculates its drag offsets with rowHeight instead of measuring, so a change to the
  // height drawn here has to be matched there, or placeholders land beside the rows.
  return (
    <View onStartShouldSetResponder={takeTouch} testID="homework-group-separator">
      <GroupEnd subject={beforeSubject} />
      <GroupStart subject={afterSubject} subjectName={afterSubjectName} />
    </View>
  );
});

const styles = StyleSheet.create({
  start: {
    height: GROUP_START_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ROW_PADDING,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  icon: { width: 24, height: 24, marginRight: size[2] },
  name: { flex: 1, color: colors.textPrimary, fontSize: fontSize[5], fontWeight: 'bold' },
  end: { height: GROUP_END_HEIGHT, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
});
