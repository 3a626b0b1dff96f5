export { useAgreementHistory } from '../../components/PrivacyDialog/useAgreementHistory';
export type { AgreementHistory } from '../../components/PrivacyDialog/useAgreementHistory';
