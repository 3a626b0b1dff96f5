/**
 * Keeps the call available on web, where it does nothing.
 */
export function lightImpact(): void {}
