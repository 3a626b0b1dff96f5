import { Modal } from '../Modal';

// only the button closes it: the back key is taken and does nothing
const keepOpen = () => undefined;

export interface DeviceNoChildLoginModalProps {
  open: boolean;
  onConfirm: () => void;
}

/** No child is logged in on the device: the controls take effect once one logs in. */
export function DeviceNoChildLoginModal({ open, onConfirm }: DeviceNoChildLoginModalProps) {
  return (
    <Modal
      open={open}
      title="当前学习机无孩子登录"
      content="学习机上暂无账号登录，你设置的管控将在孩子登录后生效。"
      confirmButtonText="我知道了"
      needCancelButton={false}
      confirmFn={onConfirm}
      onClosePress={keepOpen}
    />
  );
}
