import { request, type RequestOptions } from '../core/request';
import { COMPANION_PATHS } from './paths';

export { COMPANION_PATHS };

/** Kind of call; on the wire and in route parameters each value is its name. */
export enum TRTCVideoCallMediaType {
  VIDEO = 'VIDEO',
  AUDIO = 'AUDIO',
}

export interface WakeVideoCallLauncherBody {
  studentId?: number;
}

/** The body without the fields that have no value. */
function present<T extends object>(body: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}

// The failure is already reported by the request layer; the parent is never told that the
// device stayed asleep.
const swallowed: RequestOptions = { errorHandler: () => undefined };

/** Asks the child's device to get its call app ready. Never fails. */
export async function wakeVideoCallLauncher(body: WakeVideoCallLauncherBody): Promise<void> {
  await request(
    { url: COMPANION_PATHS.wakeLauncher, method: 'POST', data: present(body) },
    swallowed,
  );
}

/** The calls the call sheet is handed by its opener. */
export const callSheetOperations = { wakeVideoCallLauncher } as const;

export type CallSheetOperations = typeof callSheetOperations;
