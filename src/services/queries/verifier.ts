import { sendSms } from '../verifier';
import { useServiceMutation } from './mutation';

export const verifierKeys = {
  all: ['verifier'] as const,
};

/** Sends the SMS code; it changes no answer the app holds. */
export function useSendSmsMutation() {
  return useServiceMutation({ mutationFn: sendSms });
}
