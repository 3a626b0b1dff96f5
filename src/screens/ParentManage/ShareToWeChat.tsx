/*
 * Draws the content of the invitation sheet: a title, a line of explanation, a round WeChat button
 * and a close cross. It holds no state and reports both presses through its props, so opening,
 * closing and sending stay with the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { colors, fontSize, size } from '../../theme';
import { CloseCrossPicture, WeChatPicture } from './pictures';

/**
 * The unknown return type lets the caller pass a handler that returns a promise or undefined; the
 * result is not used here.
 */
export interface ShareToWeChatProps {
  /** The WeChat button. */
  onShare: () => unknown;
  /**
   * Pressing the cross does nothing but call this, so the sheet stays up until the caller changes
   * its own open state.
   */
  onClose: () => void;
}

const LIGHT_GREEN = '#E6F8EE';

/** The invitation sheet's content: one way out, through WeChat. */
export function ShareToWeChat({ onShare, onClose }: ShareToWeChatProps) {
  return (
    <View style={styles.body} testID="share-to-wechat">
      <Text style={styles.title}>邀请家长加入</Text>
      <Text style={styles.line}>将邀请链接通过微信发送给被邀请的家长</Text>
      <View style={styles.share}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="去微信发送"
          onPress={onShare}
          style={styles.circle}
          testID="share-to-wechat-send"
        >
          <WeChatPicture />
        </Pressable>
        <Text style={styles.caption}>去微信发送</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={size[2]}
        onPress={onClose}
        style={styles.close}
        testID="share-to-wechat-close"
      >
        <CloseCrossPicture />
      </Pressable>
    </View>
  );
}

export default ShareToWeChat;

/**
 * The radius of 32 is half of 64, which makes the button a circle. The cross is positioned
 * absolutely, so it takes no room in the centred column.
 */
const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    paddingTop: size[6],
    paddingBottom: size[6],
    paddingHorizontal: size[4],
    backgroundColor: colors.white,
  },
  title: { color: colors.textPrimary, fontSize: fontSize[6], fontWeight: '500' },
  line: { marginTop: size[2], color: colors.textHelp, fontSize: fontSize[4] },
  share: { alignItems: 'center', marginTop: size[6] },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: LIGHT_GREEN,
  },
  caption: { marginTop: size[2], color: colors.textSec, fontSize: fontSize[2] },
  close: { position: 'absolute', top: size[4], right: size[4] },
});
