import { log } from '../core/log';
import { reset } from '../core/navigation';
import { logoutAccount } from './signOut';
import { logoutFamily } from './korvex-auth';
import type { LoginInfo } from './korvex-profile';

/** The tab that met the kick; the family choice is told where the parent came from. */
export type KickOrigin = 'Home' | 'my';

/**
 * What a kick left behind: no kick; the family given up and the stack reset to the family
 * choice; the account signed out; a forced sign-out that failed (the session stays).
 */
export type KickOutcome = 'none' | 'family' | 'signedOut' | 'stayed';

/**
 * Acts on the server's login state: a family kick leaves the family (without waiting) and starts
 * again at the family choice; a login kick signs the account out. `onKick` runs first when
 * either kick is set.
 */
export async function handleLoginKick(
  info: LoginInfo | undefined,
  origin: KickOrigin,
  onKick?: () => void,
): Promise<KickOutcome> {
  if (info?.kickFamily === true) {
    onKick?.();
    logoutFamily().catch((failure: unknown) =>
      log.info('Family logout after a kick failed', { failure }),
    );
    reset([{ name: 'FamilyChoose', params: { type: 'init', origin } }]);
    return 'family';
  }
  if (info?.kickLogin === true) {
    onKick?.();
    try {
      await logoutAccount();
    } catch (failure) {
      log.info('Forced logout failed', { failure });
      return 'stayed';
    }
    return 'signedOut';
  }
  return 'none';
}
