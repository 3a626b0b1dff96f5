/*
 * Draws a pressable strip, 52 high, that passes a tap to its caller and then reports it. It keeps
 * no state and leaves the outcome of the tap to the handler it is given. The ground picture is
 * laid absolutely behind a row made of an avatar, the title lettering and an arrow.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../../components/Picture';
import { HomeworkVesk } from '../../../core/analytics';
import { colors } from '../../../theme';
import { AiTitleArt, AvatarTeacherPicture, RectPicture, RightArrowPicture } from './pictures';

export interface AiRecommendCardProps {
  /** Called on a tap, before the tap's event goes out. */
  onClickFn: () => void;
}

/** The way into the AI recommendations; it shows no server data. */
export function AiRecommendCard({ onClickFn }: AiRecommendCardProps) {
  // The handler runs first, so an event it sends before its first await goes out ahead of the
  // card's own.
  const onPress = () => {
    onClickFn();
    void HomeworkVesk.clickAiRecommendHomework();
  };
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID="homework-ai-card"
    >
      <View style={StyleSheet.absoluteFill}>
        <RectPicture />
      </View>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Picture source={<AvatarTeacherPicture />} style={styles.avatarPicture} />
        </View>
        <View style={styles.title}>
          <AiTitleArt />
        </View>
        <Picture source={<RightArrowPicture />} style={styles.arrow} />
      </View>
    </Pressable>
  );
}

/**
 * The row sits at the bottom: 52 less 24 and the 12 margin leaves 16 above it. The avatar's border
 * of 1 on both sides leaves 22 of its 24 for the picture.
 */
const styles = StyleSheet.create({
  card: { width: '100%', height: 52, justifyContent: 'flex-end', overflow: 'hidden' },
  row: {
    height: 24,
    marginBottom: 12,
    paddingLeft: 12,
    paddingRight: 13,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPicture: { width: 22, height: 22 },
  title: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  arrow: { width: 14, height: 14 },
});
