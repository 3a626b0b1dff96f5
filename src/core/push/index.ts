// Push registration with the push service. Until the native push service is wired in, the
// calls settle at once so that sign-in and sign-out never wait on them.

export interface RegisterPushArgs {
  userId: number;
  origin: 'LOGIN' | 'TOKEN' | 'START';
}

export function registerPush(_args: RegisterPushArgs): Promise<void> {
  return Promise.resolve();
}

export function logoutPush(_args: { userId: number }): Promise<void> {
  return Promise.resolve();
}
