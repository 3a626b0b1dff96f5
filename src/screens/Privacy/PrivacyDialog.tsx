export { default } from '../../components/PrivacyDialog/PrivacyDialog';
export type {
  PrivacyDialogProps,
  PrivacyNavigation,
} from '../../components/PrivacyDialog/PrivacyDialog';
export { beginTakeover, takeTakeover } from '../../components/PrivacyDialog/handover';
export type { ConsentHandOver } from '../../components/PrivacyDialog/handover';
