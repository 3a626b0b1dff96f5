import { useAppQueryClient } from '../../core/query';
import { signIn, type SignInArgs } from '../signIn';
import { useServiceMutation } from './mutation';
import { profileKeys } from './korvex-profile';

export const accountKeys = {
  all: ['accounts'] as const,
};

/** The whole sign-in sequence; the account's answers are stale once someone else signs in. */
export function useSignInMutation() {
  const client = useAppQueryClient();
  return useServiceMutation({
    mutationFn: (args: SignInArgs) => signIn(args, client),
    invalidates: [accountKeys.all, profileKeys.all],
  });
}
