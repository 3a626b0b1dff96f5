/*
 * Draws one child as a line of fixed height: a round avatar, the name and, for the page's own
 * child, a tag. It holds no state. The height is exported because the list around it works out
 * from the row count whether it must scroll.
 */
import { StyleSheet, View } from 'react-native';

import { Picture } from '../../../components/Picture';
import { Text } from '../../../components/Text';
import { colors, fontSize, size } from '../../../theme';

export interface ChildProfileRowProps {
  nickname: string;
  avatarUrl?: string;
  isCurrent: boolean;
  testID?: string;
}

/**
 * Used both by the row style and by `listBoxHeight`, so a change here also moves the scrolling
 * point: at 46, four rows would need 4 * 46 + 8 = 192 and already scroll.
 */
export const PROFILE_ROW_HEIGHT = 40;

/** One child of the apply-to-all list. */
export function ChildProfileRow({ nickname, avatarUrl, isCurrent, testID }: ChildProfileRowProps) {
  // Blanks only decide the fallback; a name with other characters is shown untrimmed.
  const name = typeof nickname === 'string' && nickname.trim() !== '' ? nickname : '未命名';
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.avatar} testID={testID && `${testID}-avatar`}>
        {avatarUrl ? (
          <Picture
            source={{ uri: avatarUrl }}
            style={styles.avatar}
            testID={testID && `${testID}-picture`}
          />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      {isCurrent && (
        <View style={styles.tag}>
          <Text style={styles.tagText}>当前孩子</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: PROFILE_ROW_HEIGHT },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.bg3,
  },
  name: { flexShrink: 1, marginLeft: size[2], color: colors.textPrimary, fontSize: fontSize[4] },
  tag: {
    marginLeft: size[2],
    paddingHorizontal: size[1],
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: 'rgba(56, 132, 255, 0.1)',
  },
  tagText: { color: colors.blue2, fontSize: fontSize[1] },
});
