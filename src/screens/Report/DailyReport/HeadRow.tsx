/*
 * Draws the top row of the report: the child's avatar, name and grade, a button with the shown
 * day, and the medal. The current child is read from the app store, another child of the family
 * from two queries, and both are brought to one shape that a single component draws. Presses are
 * only passed on; the parent decides what they open.
 */
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { UserAvatar } from '../../../components/UserAvatar';
import { getGradeName } from '../../../core/constants';
import { appStore, currentStudentAtom } from '../../../core/store';
import { useChildListQuery } from '../../../services/queries/children';
import { useChildInfoQuery } from '../../../services/queries/useControl';
import { colors } from '../../../theme';
import { DateRowMedalPicture, type MedalPictureKind } from '../medal';
import { DayArrowPicture } from './pictures';

const DEFAULT_NAME = '鹿弥用户';
const NO_GRADE = '未设置年级';

interface ChildLine {
  avatar?: string | null;
  nickname?: string | null;
  gradeName: string;
}

/**
 * A number is looked up first, and the given name serves when the grade is no number or the lookup
 * yields an empty text. With neither, the result is '' and the row shows its fallback.
 */
const gradeNameOf = (grade: unknown, gradeName: unknown) =>
  (typeof grade === 'number' ? getGradeName(grade) : '') ||
  (typeof gradeName === 'string' ? gradeName : '');

function useCurrentChildLine(): ChildLine {
  // The store is named explicitly, so the value comes from appStore whatever jotai provider
  // surrounds the screen.
  const student = useAtomValue(currentStudentAtom, { store: appStore });
  return {
    avatar: student?.avatar,
    nickname: student?.nickname,
    gradeName: gradeNameOf(student?.grade, student?.gradeName),
  };
}

/** Another child of the family: name and picture from the family's list, grade from its record. */
function useFamilyChildLine(studentId: number): ChildLine {
  // List ids are converted before comparing, so "12" in the list matches the number 12. Until the
  // list has answered, or when the child is not in it, the name and avatar come from the child's
  // own record.
  const children = useChildListQuery();
  const info = useChildInfoQuery(studentId);
  const listed = children.data?.find((child) => Number(child.studentId) === studentId);
  // ?? passes on only null and undefined. An empty nickname in the list is therefore kept, and the
  // row then shows the default name, not the one in the record.
  return {
    avatar: listed?.avatar ?? info.data?.avatar,
    nickname: listed?.nickname ?? info.data?.nickname,
    gradeName: gradeNameOf(info.data?.grade, info.data?.gradeName),
  };
}

export interface HeadRowProps {
  studentId: number;
  isCurrent: boolean;
  day: string;
  medal: MedalPictureKind;
  onPressDay: () => void;
  onPressMedal: () => void;
}

/**
 * Uses || where the hook above uses ??, so empty texts as well as absent ones end in the
 * fallbacks. The name and grade share one text line and are cut together when space runs out.
 */
function Line({ line }: { line: ChildLine }) {
  return (
    <View style={styles.child}>
      <UserAvatar src={line.avatar} size={44} />
      <Text style={styles.name} numberOfLines={1} testID="daily-child">
        {line.nickname || DEFAULT_NAME}
        <Text style={styles.bar}>｜</Text>
        {line.gradeName || NO_GRADE}
      </Text>
    </View>
  );
}

/**
 * The two sources sit in separate components because hooks may not be called conditionally. It
 * also means the family queries of this row are mounted only for a child who is not the current
 * one.
 */
function CurrentChild() {
  return <Line line={useCurrentChildLine()} />;
}

function FamilyChild({ studentId }: { studentId: number }) {
  return <Line line={useFamilyChildLine(studentId)} />;
}

/** The child, the day button and the day's medal. */
export const HeadRow = memo(function HeadRow({
  studentId,
  isCurrent,
  day,
  medal,
  onPressDay,
  onPressMedal,
}: HeadRowProps) {
  // The left side takes the free width and the medal keeps its fixed 64 by 64, so a long name is
  // shortened and does not push the medal out. The medal's kind is part of its test id.
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        {isCurrent ? <CurrentChild /> : <FamilyChild studentId={studentId} />}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`选择日期 ${day}`}
          onPress={onPressDay}
          style={styles.dayButton}
          testID="daily-date"
        >
          <Text style={styles.dayText}>{day}</Text>
          <View style={styles.arrow}>
            <DayArrowPicture />
          </View>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="今日勋章"
        onPress={onPressMedal}
        style={styles.medal}
        testID={`daily-medal-${medal}`}
      >
        <DateRowMedalPicture kind={medal} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    marginBottom: 12,
  },
  left: { flex: 1, marginRight: 12 },
  child: { flexDirection: 'row', alignItems: 'center' },
  name: {
    marginLeft: 8,
    flexShrink: 1,
    fontSize: 16,
    fontWeight: '600',
    color: colors.textPrimary,
  },
  bar: { color: 'rgba(48, 79, 132, 0.40)' },
  dayButton: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    height: 21,
    marginTop: 8,
    paddingHorizontal: 8,
    borderRadius: 10.5,
    backgroundColor: colors.white,
  },
  dayText: { fontSize: 12, color: colors.textPrimary },
  arrow: { width: 10, height: 10, marginLeft: 2 },
  medal: { width: 64, height: 64 },
});
