/*
 * Draws the top of the screen: the user block or sign-in prompt on the left and the message bell
 * on the right. Drawing subscribes to the user id, so the header changes as soon as the user signs
 * in or out, while the tap handlers read the store afresh when they run. Both handlers check the
 * sign-in first and send a signed-out user to the login page. The bell also needs at least one
 * known device before it opens the messages.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { MessageAlert } from '../../components/MessageAlert';
import { Picture } from '../../components/Picture';
import { Text } from '../../components/Text';
import { DefaultAvatarPicture } from '../../components/UserAvatar/pictures';
import { MyScreenVesk } from '../../core/analytics';
import { screenWidth } from '../../core/constants';
import { toast } from '../../core/feedback';
import { navigate } from '../../core/navigation';
import type { ParentInfo } from '../../core/records';
import { appStore, DevicePopoverAtom, userIdAtom } from '../../core/store';
import { useUnreadMessageCount } from '../../services/queries/tarvo-notify-msg';
import { colors } from '../../theme';
import { SignedOutAvatarPicture, TriangleArrowPicture } from './pictures';

/**
 * Kept outside the component, like the two avatar elements, so that each render passes the same
 * object.
 */
const BADGE_OFFSET = [0, 4] as const;
const defaultAvatar = <DefaultAvatarPicture />;
const signedOutAvatar = <SignedOutAvatarPicture />;

const isSignedIn = () => appStore.get(userIdAtom) !== 0;

function goToLogin() {
  void MyScreenVesk.clickLogin();
  navigate('Login');
}

function openUser() {
  if (!isSignedIn()) {
    goToLogin();
    return;
  }
  void MyScreenVesk.clickMyHead();
  navigate('PersonInfo');
}

function openMessages() {
  if (!isSignedIn()) {
    goToLogin();
    return;
  }
  // Reported before the device check, so a tap that ends in the toast is counted as well.
  void MyScreenVesk.clickNews();
  // Typed as unknown because nothing is assumed about its shape; a missing record, a null or a
  // value that is no array all lead to the toast.
  const devices: unknown = appStore.get(DevicePopoverAtom)?.devices;
  // without a known device there is nothing to be told about
  if (!Array.isArray(devices) || devices.length === 0) {
    toast.show('请先绑定设备');
    return;
  }
  navigate('Message');
}

export interface MyHeaderProps {
  userInfo: ParentInfo;
}

/** The user block (or the sign-in prompt) and the message bell, on a transparent header. */
export function MyHeader({ userInfo }: MyHeaderProps) {
  const signedIn = useAtomValue(userIdAtom, { store: appStore }) !== 0;
  // Hooks must run in the same order on each render, so this is called when signed out too; the
  // sign-in check is applied where the badge is shown.
  const unread = useUnreadMessageCount();
  // An avatar that is missing, empty or not a string becomes '', which selects the default picture
  // below.
  const avatar =
    typeof userInfo?.avatar === 'string' && userInfo.avatar !== '' ? userInfo.avatar : '';

  const row = (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={openUser}
        style={styles.user}
        testID="my-header-user"
      >
        <Picture
          source={signedIn ? (avatar ? { uri: avatar } : defaultAvatar) : signedOutAvatar}
          style={styles.avatar}
          testID="my-header-avatar"
        />
        <Text ellipsizeMode="tail" numberOfLines={1} style={styles.name}>
          {signedIn ? (userInfo?.nickname ?? '') : '立即登录'}
        </Text>
        {signedIn && (
          <View style={styles.arrow}>
            <TriangleArrowPicture />
          </View>
        )}
      </Pressable>
      <MessageAlert
        handler={openMessages}
        show={signedIn && unread > 0}
        count={unread}
        offset={BADGE_OFFSET}
      />
    </View>
  );
  return <Header mode="custom" backgroundColor="transparent" render={row} />;
}

/**
 * The name is capped so that a long nickname is cut off and does not push the bell away. Of the
 * 150 held back, 98 go to the side padding (32), the avatar with its margin (46) and the arrow
 * with its margin (20), which leaves 52 for the bell.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 11,
    paddingHorizontal: 16,
  },
  user: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', marginRight: 10 },
  name: {
    maxWidth: screenWidth - 150,
    color: colors.textPrimary,
    fontSize: 18,
    fontWeight: '500',
  },
  arrow: { width: 16, height: 16, marginLeft: 4 },
});
