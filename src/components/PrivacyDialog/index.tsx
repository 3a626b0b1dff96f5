// The dialog's own module draws with no more than the first start's chunk holds; the agreement
// check beside it reads the remote switches.
export { default } from './PrivacyDialog';
export type { PrivacyDialogProps, PrivacyNavigation } from './PrivacyDialog';
export { beginTakeover, takeTakeover } from './handover';
export type { ConsentHandOver } from './handover';
export {
  AGREEMENT_HISTORY_KEY,
  hasNewerAgreement,
  latestAgreements,
  useAgreementHistory,
} from './useAgreementHistory';
export type {
  AgreementHistory,
  AgreementHistoryContent,
  AgreementVersion,
  SeenAgreements,
} from './useAgreementHistory';
