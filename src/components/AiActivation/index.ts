export { AccountOptionContent, shouldShowGrade } from './AccountOptionContent';
export type { AccountOptionContentProps } from './AccountOptionContent';
export { ActivationAiChildDialog } from './ActivationAiChildDialog';
export { BindChoiceButtons, useAiChildChoice } from './choice';
export type { ActivationAiChildDialogProps, ActivationCandidate } from './ActivationAiChildDialog';
export type { SoftwareStudentId } from './choice';
export { SelectedBadge } from './SelectedBadge';
export { dialogStyles } from './styles';
export { TovarineAiActivationDialog } from './TovarineAiActivationDialog';
