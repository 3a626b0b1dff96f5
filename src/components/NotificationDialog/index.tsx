/*
 * Builds the card and the two buttons of the notification prompt and hands them to `Modal` as
 * content and footer. Everything shown comes from the props, and no state is kept here. A press
 * only calls the matching callback, so whoever set `open` must also clear it, or the prompt stays.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NotificationDialogState } from '../../core/push';
import { colors, fontSize, size } from '../../theme';
import { ButtonLinearGradient } from '../ButtonLinearGradient';
import { Modal } from '../Modal';
import { Picture } from '../Picture';
import { BlankStatePicture } from './BlankStatePicture';

/**
 * The props are the atom's state itself, so a screen can spread that state straight into the
 * dialog.
 */
export type NotificationDialogProps = NotificationDialogState;

/**
 * Used only when the title is undefined; an empty title would be shown as it is.
 */
export const NOTIFICATION_DIALOG_TITLE = '开启孩子学习情况通知';
export const NOTIFICATION_DIALOG_DESC = '打开通知权限，才会不错过孩子进步的每一天哦';

/**
 * Built once for the module, so each render passes the same element.
 */
const picture = <BlankStatePicture />;

// Taps on the card must not reach the overlay below it.
const swallowTaps = () => true;

/** The turn-on-notifications prompt. It closes only through its writers' callbacks. */
export function NotificationDialog({
  open,
  title = NOTIFICATION_DIALOG_TITLE,
  desc = NOTIFICATION_DIALOG_DESC,
  confirmFn,
  cancelFn,
  onCloseModal,
}: NotificationDialogProps) {
  // Only '' turns the description off; an undefined `desc` has already become the default text.
  const hasDesc = desc !== '';
  const content = (
    <View
      onStartShouldSetResponder={swallowTaps}
      style={styles.content}
      testID="notification-dialog-content"
    >
      <Picture source={picture} style={styles.picture} testID="notification-dialog-picture" />
      <Text style={[styles.title, !hasDesc && styles.titleAlone]}>{title}</Text>
      {hasDesc && <Text style={styles.desc}>{desc}</Text>}
    </View>
  );
  // The handlers go to the buttons unwrapped: with no `cancelFn`, pressing the lower button does
  // nothing.
  const footer = (
    <View style={styles.footer}>
      <ButtonLinearGradient
        text="去开启"
        height={40}
        alignSelf="stretch"
        onPress={confirmFn}
        testID="notification-dialog-confirm"
      />
      <Pressable
        accessibilityRole="button"
        onPress={cancelFn}
        style={styles.later}
        testID="notification-dialog-cancel"
      >
        <Text style={styles.laterText}>下次再说</Text>
      </Pressable>
    </View>
  );
  return (
    <Modal open={open} useInTabPage content={content} footer={footer} onClosePress={onCloseModal} />
  );
}

/**
 * `titleAlone` gives the title the bottom margin that `desc` otherwise carries, size[6] or 24, so
 * the gap above the footer stays the same without a description.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  picture: { width: 100, height: 100, marginBottom: size[3] },
  title: {
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: '500',
    textAlign: 'center',
  },
  titleAlone: { marginBottom: size[6] },
  desc: {
    marginTop: size[2],
    marginBottom: size[6],
    color: colors.textSec,
    fontSize: fontSize[4],
    lineHeight: 20,
    textAlign: 'center',
  },
  footer: { alignSelf: 'stretch' },
  later: { height: 40, alignItems: 'center', justifyContent: 'center' },
  laterText: { color: colors.textHelp, fontSize: fontSize[4] },
});
