import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { PermissionVesk } from '../../core/analytics';
import {
  PermissionDialogAtom,
  closePermissionDialog,
  openAppSettings,
} from '../../core/permissions';
import { appStore } from '../../core/store';
import { BaseModal, type BaseModalProps } from '../Modal';

export type PermissionModalProps = BaseModalProps;

/** The base dialog with the given properties. */
export function PermissionModal(props: PermissionModalProps) {
  return <BaseModal {...props} />;
}

/** The go-to-settings dialog after a refused permission request. */
export function PermissionDialog() {
  const { open, content, type } = useAtomValue(PermissionDialogAtom, { store: appStore });
  const camera = type === 'camera';
  const goToSettings = () => {
    if (camera) void PermissionVesk.clickCamera('allow');
    closePermissionDialog();
    openAppSettings();
  };
  const dismiss = () => {
    if (camera) void PermissionVesk.clickCamera('notallowed');
    closePermissionDialog();
  };
  return (
    <PermissionModal
      open={open}
      content={content}
      cancelButtonText="我知道了"
      confirmButtonText="前往设置"
      cancelFn={dismiss}
      confirmFn={goToSettings}
    />
  );
}

/** For screens that can raise the dialog: it does not outlive them. */
export function usePermissionDialog(): void {
  useEffect(() => closePermissionDialog, []);
}
