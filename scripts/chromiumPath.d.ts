/**
 * Gives TypeScript callers the browser's path; the call throws when none is found.
 */
export function chromiumPath(): string;
