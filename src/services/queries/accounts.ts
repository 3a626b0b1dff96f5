import { signIn } from '../signIn';
import { useServiceMutation } from './mutation';
import { profileKeys } from './korvex-profile';

export const accountKeys = {
  all: ['accounts'] as const,
};

/** The whole sign-in sequence; the account's answers are stale once someone else signs in. */
export function useSignInMutation() {
  return useServiceMutation({
    mutationFn: signIn,
    invalidates: [accountKeys.all, profileKeys.all],
  });
}
