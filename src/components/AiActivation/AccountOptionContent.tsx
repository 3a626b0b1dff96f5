/*
 * Lays out one account as a row, with the picture on the left and the name above the grade on the
 * right. It is display only: choosing an account is left to whatever wraps it.
 */
import { StyleSheet, View } from 'react-native';

import { GradeNameMap, getGradeName } from '../../core/constants';
import { colors } from '../../theme';
import { Picture } from '../Picture';
import { Text } from '../Text';
import { DefaultAvatarPicture } from '../UserAvatar/pictures';

/** Only grades the table names are shown; 0 and unknown numbers show nothing. */
export function shouldShowGrade(grade: unknown): grade is number {
  // The type check comes first and keeps out null, undefined and numeric strings; `in` then looks
  // the number up as a property key.
  return typeof grade === 'number' && grade in GradeNameMap;
}

export interface AccountOptionContentProps {
  avatar?: string | null;
  name?: string;
  grade?: number | null;
}

/**
 * Created once, so every row without an avatar passes the same element to `Picture`.
 */
const defaultAvatar = <DefaultAvatarPicture />;

/** An account's avatar, name and grade, as the link dialogs list them. */
export function AccountOptionContent({ avatar, name, grade }: AccountOptionContentProps) {
  // The text column takes the width left by the picture, so a long name is cut to one line instead
  // of widening the row.
  return (
    <View style={styles.row}>
      <Picture
        source={avatar ? { uri: avatar } : defaultAvatar}
        style={styles.avatar}
        testID="account-avatar"
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {shouldShowGrade(grade) && <Text style={styles.grade}>{getGradeName(grade)}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 10 },
  name: { color: colors.textPrimary, fontSize: 15, fontWeight: '500' },
  grade: { marginTop: 2, color: colors.textHelp, fontSize: 12 },
});
