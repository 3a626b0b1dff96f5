import { BaseModal, type BaseModalProps } from './BaseModal';
import { useGestureNavigation } from './useGestureNavigation';

export { BaseModal } from './BaseModal';
export type { BaseModalProps } from './BaseModal';
export { useGestureNavigation } from './useGestureNavigation';
export type { GestureNavigation } from './useGestureNavigation';

export type ModalProps = BaseModalProps;

/** A screen's dialog: while open it takes the Android back key (`onClosePress`) and swipe-back. */
export function Modal(props: ModalProps) {
  useGestureNavigation(props.open, props.onClosePress);
  return <BaseModal {...props} />;
}
