import type { RequestHandler } from 'msw';

import { failureHandler } from '../failures';

// One list per service prefix ("/korvex-profile", "/korvex-homework", …), each in its own file
// beside this one, added as the screens that call them are built.
export const serviceHandlers: Record<string, RequestHandler[]> = {};

export const handlers: RequestHandler[] = [
  failureHandler,
  ...Object.values(serviceHandlers).flat(),
];
