import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Modal } from '../../components/Modal';

const NOTICE =
  '由于系统版本限制，鸿蒙端可能暂不兼容部分功能的使用。给您带来的不便，敬请谅解，我们将尽快完成适配。';

export interface HarmonyMentionModalProps {
  show: boolean;
  onClose: () => void;
}

/** The HarmonyOS notice; only "确认" closes it, the back key and the mask do not. */
export function HarmonyMentionModal({ show, onClose }: HarmonyMentionModalProps) {
  const [open, setOpen] = useState(false);

  // it opens when `show` turns true; `show` turning false leaves it as it is
  useEffect(() => {
    if (show) setOpen(true);
  }, [show]);

  const confirm = () => {
    onClose();
    setOpen(false);
  };

  return (
    <Modal
      open={open}
      title="温馨提示"
      content={NOTICE}
      needCancelButton={false}
      confirmButtonText="确认"
      confirmFn={confirm}
      confirmButtonStyle={{ style: styles.confirm }}
      useInTabPage
    />
  );
}

const styles = StyleSheet.create({
  confirm: { width: '50%', height: 42, alignSelf: 'center' },
});
