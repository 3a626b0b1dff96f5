// While open, the dialogs take the Android back key and the screen's swipe-back.
export { Modal as ConsentModal } from '../Modal';
