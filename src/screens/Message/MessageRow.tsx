/*
 * Draws one message as a pressable row: picture with an unread dot, title, time and body text. The
 * message comes in by props, while the set of read ids comes through a context, so a dot can
 * vanish without the row getting new props. The row holds no state of its own; a press hands the
 * whole message back to the parent, which decides about marking and links.
 */
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Picture } from '../../components/Picture';
import { Text } from '../../components/Text';
import type { MessageRecord } from '../../services/message';
import { colors, fontSize, size } from '../../theme';
import { messageBodyText, messageTimeText } from './messageText';
import { AvatarDefaultPicture } from './pictures';

/** The decimal ids of the messages shown as read. */
export const ReadIdsContext = createContext<ReadonlySet<string>>(new Set());

export interface MessageRowProps {
  message: MessageRecord;
  onPress: (message: MessageRecord) => void;
}

/**
 * One element made at load and shared by the rows, as it takes no props.
 */
const defaultAvatar = <AvatarDefaultPicture />;

export function MessageRow({ message, onPress }: MessageRowProps) {
  const readIds = useContext(ReadIdsContext);
  const avatar = message.extraMap?._msg_avatar;
  // The dot depends on the context set alone, not on the message's own `readStatus`, so the
  // provider has to put the ids the server reports as read into the set too. Without a provider
  // the default empty set makes every row unread.
  const unread = !readIds.has(message.msgId);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(message)}
      style={styles.row}
      testID={`message-row-${message.msgId}`}
    >
      <View style={styles.avatar}>
        <Picture
          source={typeof avatar === 'string' && avatar !== '' ? { uri: avatar } : defaultAvatar}
          style={styles.picture}
        />
        {unread && <View style={styles.dot} testID={`message-dot-${message.msgId}`} />}
      </View>
      <View style={styles.text}>
        <View style={styles.firstLine}>
          <Text ellipsizeMode="tail" numberOfLines={1} style={styles.title}>
            {message.title}
          </Text>
          <Text style={styles.time}>{messageTimeText(message.createdTime)}</Text>
        </View>
        <Text style={styles.body}>{messageBodyText(message.content)}</Text>
        <View style={styles.divider} />
      </View>
    </Pressable>
  );
}

/**
 * Side of both the frame and the picture, whose radius of 48 / 2 = 24 makes it a circle. The
 * picture clips its overflow, so the dot is its sibling in the frame; inside the picture the round
 * edge would cut it off.
 */
const AVATAR = 48;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: size[4], paddingTop: size[4] },
  avatar: { width: AVATAR, height: AVATAR, marginRight: size[3] },
  picture: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.danger,
  },
  text: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    marginRight: size[2],
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: '500',
  },
  time: { color: colors.textHelp, fontSize: fontSize[2] },
  body: {
    marginTop: size[1],
    color: colors.textSec,
    fontSize: fontSize[4],
    lineHeight: 20,
  },
  divider: {
    marginTop: size[4],
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.borderColor,
  },
});
