export { default } from '../../components/PrivacyDialog';
export type { PrivacyDialogProps, PrivacyNavigation } from '../../components/PrivacyDialog';
