import { checkMicrophonePermissionForAndroid } from '../../../core/permissions';

/** Android asks first (below 13 also for storage); a refusal shows the check's own dialog. */
export function microphoneAllowed(): Promise<boolean> {
  return checkMicrophonePermissionForAndroid();
}
