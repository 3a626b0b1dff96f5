/*
 * Shows a dialog with the names of two children, the one logged in on the device and the one being
 * managed, and offers a button for each. The component keeps no state: `open` comes from the
 * caller, and each button only calls its handler. The name box and the button label are small
 * layout helpers used twice each.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, size } from '../../theme';
import { ButtonLinearGradient } from '../ButtonLinearGradient';
import { Modal } from '../Modal';
import { Text } from '../Text';

export interface AccountMismatchModalProps {
  open: boolean;
  deviceCurrentStudentName: string;
  managedStudentName: string;
  onContinue: () => void;
  /**
   * Typed `unknown` so that a handler returning a promise fits as well; nothing here waits for its
   * result.
   */
  onSwitch: () => unknown;
}

// only the two buttons close it: a tap outside and the back key do nothing
const keepOpen = () => undefined;

/** "切换为【name】": the name alone shrinks; the words and brackets always show. */
function ButtonLabel({ prefix, name, color }: { prefix: string; name: string; color: string }) {
  // Three separate texts, because a single one is cut at its end and a long name would take the
  // closing bracket with it.
  return (
    <View style={styles.label}>
      <Text style={[styles.labelText, { color }]}>{`${prefix}【`}</Text>
      <Text style={[styles.labelText, styles.shrink, { color }]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={[styles.labelText, { color }]}>】</Text>
    </View>
  );
}

function NameBox({
  title,
  name,
  tone,
}: {
  title: string;
  name: string;
  /**
   * Picks the colours alone: `device` gives the orange pair, `managed` the grey text on the plain
   * background. Title and name are passed separately.
   */
  tone: 'device' | 'managed';
}) {
  return (
    <View style={styles.group}>
      <Text style={styles.boxTitle}>{title}</Text>
      <View style={[styles.box, tone === 'device' ? styles.deviceBox : styles.managedBox]}>
        <Text
          style={[styles.boxName, tone === 'device' ? styles.deviceName : styles.managedName]}
          numberOfLines={1}
        >
          {name}
        </Text>
      </View>
    </View>
  );
}

/** The device's logged-in child is not the managed one: switch to it, or go on as chosen. */
export function AccountMismatchModal({
  open,
  deviceCurrentStudentName,
  managedStudentName,
  onContinue,
  onSwitch,
}: AccountMismatchModalProps) {
  // Each button names the child it leads to. With 小刚 on the device and 小明 managed, they read
  // "切换为【小刚】" and "继续设置【小明】". The handlers have to set `open` to false themselves, since nothing
  // here does.
  return (
    <Modal
      open={open}
      title="登录账号与管控账号不一致"
      onClosePress={keepOpen}
      content={
        <View style={styles.content}>
          <NameBox title="设备当前登录账号" name={deviceCurrentStudentName} tone="device" />
          <NameBox title="你正在操作管控账号" name={managedStudentName} tone="managed" />
        </View>
      }
      footer={
        <View style={styles.footer}>
          <Text style={styles.note}>*管控仅对选中账号生效，请确认操作对象</Text>
          <ButtonLinearGradient height={42} onPress={onSwitch} testID="mismatch-switch">
            <ButtonLabel prefix="切换为" name={deviceCurrentStudentName} color={colors.white} />
          </ButtonLinearGradient>
          <Pressable
            accessibilityRole="button"
            onPress={onContinue}
            style={styles.continue}
            testID="mismatch-continue"
          >
            <ButtonLabel prefix="继续设置" name={managedStudentName} color={colors.textColor6} />
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * `shrink` has to follow `labelText` in a style array, because the later `flexShrink` wins. The
 * `maxWidth` of `label` bounds the row to its button; without a bound a long name would have
 * nothing to shrink against.
 */
const styles = StyleSheet.create({
  content: { gap: size[4] },
  group: { gap: size[2] },
  boxTitle: { color: colors.textPrimary, fontSize: fontSize[4] },
  box: { height: 40, justifyContent: 'center', paddingHorizontal: size[3], borderRadius: 8 },
  deviceBox: { backgroundColor: '#FFF3E6' },
  managedBox: { backgroundColor: colors.bg2 },
  boxName: { fontSize: fontSize[4], fontWeight: '500' },
  deviceName: { color: colors.orange1 },
  managedName: { color: colors.textHelp },
  footer: { marginTop: size[4], gap: size[3] },
  note: { color: colors.textHelp, fontSize: fontSize[2], textAlign: 'center' },
  continue: {
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 21,
    backgroundColor: colors.textHelp5,
  },
  label: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', paddingHorizontal: 12 },
  labelText: { fontSize: fontSize[5], flexShrink: 0 },
  shrink: { flexShrink: 1 },
});
