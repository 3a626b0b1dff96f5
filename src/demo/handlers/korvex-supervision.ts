import { http, HttpResponse, type RequestHandler } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { LOCK_SCREEN_PATHS } from '../../services/paths';
import { demoState } from '../state';

const API = DevEnvConfig.KORVEX_HOST;

/** The demo device on which the child has set a lock-screen password. */
export const DEMO_LOCKED_DEVICE_SN = 'X8A2024000123';

// Cleared passwords stay cleared until the demo is reset.
const cleared = new Set<string>();

export function resetSupervisionDemo(): void {
  cleared.clear();
}

type Body = Record<string, unknown>;

const bodyOf = async (request: Request): Promise<Body> =>
  ((await request.json().catch(() => null)) ?? {}) as Body;
const queryOf = (request: Request) => new URL(request.url).searchParams;

const isDemoDevice = (sn: unknown) =>
  typeof sn === 'string' && demoState.allDevices.some((device) => device.info.sn === sn);
const isLearningTablet = (sn: unknown) => typeof sn === 'string' && sn.startsWith('X8');

const refuse = (message: string) => HttpResponse.json({ message }, { status: 400 });

async function command(request: Request, done?: (sn: string) => void) {
  const { deviceSn } = await bodyOf(request);
  if (!isDemoDevice(deviceSn)) return refuse('设备不存在');
  done?.(deviceSn as string);
  return HttpResponse.json({ code: 0 });
}

export const supervisionHandlers: RequestHandler[] = [
  // the demo's own devices come from the maker; any other serial counts as a Damoreth one
  http.get(`${API}${LOCK_SCREEN_PATHS.deviceSource}`, ({ request }) =>
    HttpResponse.json({ source: isDemoDevice(queryOf(request).get('ZRK_U')) ? 0 : 1 }),
  ),
  http.get(`${API}${LOCK_SCREEN_PATHS.entry}`, ({ request }) => {
    const tablet = isLearningTablet(queryOf(request).get('deviceSn'));
    return HttpResponse.json({ showEntry: tablet, supportScreenLock: tablet });
  }),
  http.get(`${API}${LOCK_SCREEN_PATHS.status}`, ({ request }) => {
    const sn = queryOf(request).get('deviceSn') ?? '';
    return HttpResponse.json({
      data: { passwordSet: sn === DEMO_LOCKED_DEVICE_SN && !cleared.has(sn) },
    });
  }),
  http.post(`${API}${LOCK_SCREEN_PATHS.unlock}`, ({ request }) => command(request)),
  http.post(`${API}${LOCK_SCREEN_PATHS.clear}`, ({ request }) =>
    command(request, (sn) => cleared.add(sn)),
  ),
];
