/*
 * Draws the update dialog from the state in the update atom, and nothing while that state is not
 * visible. A forced update gets a custom card with a single button and no code that hides it,
 * while an optional one uses the common modal with a confirm and a later button. Each button first
 * reports the click, then runs the stored handler or hides the dialog through the controller.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActivityVesk } from '../../core/analytics';
import { appStore } from '../../core/store';
import { updateModalAtom, updateModalController, type UpdateModalState } from '../../core/update';
import { ZIndex, colors, fontSize, size } from '../../theme';
import { ButtonLinearGradient } from '../ButtonLinearGradient';
import { DialogOverlay } from '../Dialog';
import { BaseModal, useGestureNavigation } from '../Modal';
import { Text } from '../Text';
import { MascotPicture, UpdateBackgroundPicture } from './pictures';

type FormProps = Pick<UpdateModalState, 'title' | 'message' | 'updateHandler'>;

/** Covers the whole app for the rest of the run: the store is the only way on. */
function ForcedUpdate({ title, message, updateHandler }: FormProps) {
  // The event is not awaited, so the update starts without waiting for analytics. Returning the
  // handler's promise lets the button know how long the work lasts.
  const update = () => {
    void ActivityVesk.clickUpgradeDialog({ upgrade_button: 1, is_enforce: 1 });
    return updateHandler();
  };
  return (
    <DialogOverlay style={styles.layer}>
      <View style={styles.card} testID="update-modal-forced">
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <UpdateBackgroundPicture />
        </View>
        <View style={styles.mascot} pointerEvents="none">
          <MascotPicture />
        </View>
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.messageArea}>
          <Text style={styles.message}>{message}</Text>
        </ScrollView>
        <ButtonLinearGradient
          text="立即更新"
          width={238}
          height={40}
          style={styles.button}
          onPress={update}
          testID="update-modal-confirm"
        />
      </View>
    </DialogOverlay>
  );
}

function OptionalUpdate({ title, message, updateHandler }: FormProps) {
  const confirm = async () => {
    void ActivityVesk.clickUpgradeDialog({ upgrade_button: 1, is_enforce: 0 });
    // The finally clause closes the dialog even when the handler fails; the error still travels on
    // to the caller of confirm.
    try {
      await updateHandler();
    } finally {
      updateModalController.hide();
    }
  };
  const later = () => {
    void ActivityVesk.clickUpgradeDialog({ upgrade_button: 0, is_enforce: 0 });
    updateModalController.hide();
  };
  return (
    <BaseModal
      open
      title={title}
      content={message}
      confirmButtonText="立即升级"
      cancelButtonText="下次再说"
      confirmFn={confirm}
      cancelFn={later}
      overlayStyle={styles.layer}
    />
  );
}

/** The update dialog, drawn once at the root above every screen. */
export function UpdateModal() {
  // Naming the store makes the dialog follow appStore, which code outside React also writes to,
  // whatever jotai provider surrounds it.
  const { visible, isForceUpdate, title, message, updateHandler } = useAtomValue(updateModalAtom, {
    store: appStore,
  });
  // the back key neither closes the dialog nor reaches the screens under it
  useGestureNavigation(visible);
  // This return has to stay below the hooks: they must run in the same order on hidden and visible
  // renders.
  if (!visible) return null;
  // The two forms are different component types, so a change of isForceUpdate while visible mounts
  // a fresh form.
  const Form = isForceUpdate ? ForcedUpdate : OptionalUpdate;
  return <Form title={title} message={message} updateHandler={updateHandler} />;
}

/**
 * Side of the square mascot. Half of it, 90, rises above the card and the other half is cleared by
 * the top padding; on the 270 wide card the left offset is (270 - 180) / 2 = 45.
 */
const MASCOT = 180;

const styles = StyleSheet.create({
  layer: { zIndex: ZIndex.AppUpdateModal },
  card: {
    width: 270,
    height: 313,
    alignItems: 'center',
    paddingTop: MASCOT / 2 + size[1],
    paddingBottom: size[4],
    paddingHorizontal: size[4],
  },
  mascot: {
    position: 'absolute',
    top: -MASCOT / 2,
    left: (270 - MASCOT) / 2,
    width: MASCOT,
    height: MASCOT,
  },
  title: {
    marginBottom: size[2],
    color: colors.textPrimary,
    fontSize: fontSize[6],
    fontWeight: '500',
    textAlign: 'center',
  },
  messageArea: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1, maxHeight: 128 },
  message: { color: colors.textSec, fontSize: fontSize[4], lineHeight: 20 },
  button: { marginTop: 'auto' },
});
