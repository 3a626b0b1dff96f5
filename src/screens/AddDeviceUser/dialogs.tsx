/*
 * Wraps the shared Modal in three confirmations: moving a child from another device, accepting the
 * agreement, and signing a device in. None of them keeps state; the caller owns open and has to
 * change it in its callbacks. In each one the close control does the same as the cancel button.
 */
import { StyleSheet, View } from 'react-native';

import Privacy from '../../components/AgreementText';
import { Modal } from '../../components/Modal';
import { Text } from '../../components/Text';
import { colors, fontSize, size } from '../../theme';

export interface ExistDialogProps {
  open: boolean;
  /** "砚习屏", "学习机" or empty. */
  modelWord: string;
  bindSn: string;
  /**
   * May return a promise; the function goes to Modal unchanged, together with whatever it returns.
   */
  onConfirm: () => unknown;
  onCancel: () => void;
}

/** Warns that the chosen child leaves the device it is bound to. */
export function ExistDialog({ open, modelWord, bindSn, onConfirm, onCancel }: ExistDialogProps) {
  // The word is repeated through the title and the text: "学习机" with bindSn "A1" gives the title
  // "当前孩子已关联了一台学习机（SN号：A1）". An empty word still leaves readable sentences, just without the kind
  // of device.
  return (
    <Modal
      open={open}
      title={`当前孩子已关联了一台${modelWord}（SN号：${bindSn}）`}
      content={
        <View>
          <Text style={styles.content}>
            {`关联当前${modelWord}会在之前的${modelWord}解除绑定，确定要关联当前${modelWord}吗？`}
          </Text>
          <Text style={styles.help}>（所有使用数据随孩子账号迁入新设备）</Text>
        </View>
      }
      confirmButtonText="确定"
      cancelButtonText="取消"
      confirmFn={onConfirm}
      cancelFn={onCancel}
      onClosePress={onCancel}
    />
  );
}

export interface AgreementDialogProps {
  open: boolean;
  onAgree: () => unknown;
  onCancel: () => void;
}

/**
 * Nothing is stored here when the user agrees; recording the consent and going on with the
 * interrupted step is the work of onAgree.
 */
export function AgreementDialog({ open, onAgree, onCancel }: AgreementDialogProps) {
  return (
    <Modal
      open={open}
      title="服务协议与隐私政策"
      content={<Privacy fontSize={14} type="dialog" />}
      cancelButtonText="取消"
      confirmButtonText="同意"
      cancelFn={onCancel}
      confirmFn={onAgree}
      onClosePress={onCancel}
    />
  );
}

export interface LoginConfirmDialogProps {
  open: boolean;
  /**
   * This and the next two are printed as they come. A caller that lacks a value passes an empty
   * string, which leaves its label with nothing after it.
   */
  modelName: string;
  sn: string;
  nickname: string;
  onConfirm: () => unknown;
  onCancel: () => void;
}

/** Nothing signs a device in before the parent has read which device and which child. */
export function LoginConfirmDialog({
  open,
  modelName,
  sn,
  nickname,
  onConfirm,
  onCancel,
}: LoginConfirmDialogProps) {
  return (
    <Modal
      open={open}
      title="确认登录设备"
      content={
        <View testID="device-login-confirm">
          <Text style={styles.line}>{`设备：${modelName}`}</Text>
          <Text style={styles.line}>{`SN号：${sn}`}</Text>
          <Text style={styles.line}>{`使用者：${nickname}`}</Text>
          <Text style={styles.help}>确认后该设备将以此孩子的身份登录</Text>
        </View>
      }
      cancelButtonText="取消"
      confirmButtonText="确认登录"
      cancelFn={onCancel}
      confirmFn={onConfirm}
      onClosePress={onCancel}
    />
  );
}

const styles = StyleSheet.create({
  content: { color: colors.textPrimary, fontSize: fontSize[4], lineHeight: 20 },
  help: { marginTop: size[2], color: colors.textHelp, fontSize: fontSize[2], lineHeight: 18 },
  line: { color: colors.textPrimary, fontSize: fontSize[4], lineHeight: 22 },
});
