export { AccountOptionContent, shouldShowGrade } from './AccountOptionContent';
export type { AccountOptionContentProps } from './AccountOptionContent';
export { ActivationAiChildDialog } from './ActivationAiChildDialog';
export type {
  ActivationAiChildDialogProps,
  ActivationCandidate,
  SoftwareStudentId,
} from './ActivationAiChildDialog';
export { SelectedBadge } from './SelectedBadge';
export { dialogStyles } from './styles';
export { TovarineAiActivationDialog } from './TovarineAiActivationDialog';
export type {
  ActivationPopupState,
  AiActivationOperations,
  TovarineAiActivationDialogProps,
} from './TovarineAiActivationDialog';
