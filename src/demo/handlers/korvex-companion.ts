import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { COMPANION_PATHS } from '../../services/paths';

const API = DevEnvConfig.KORVEX_HOST;

/** The wake requests the demo service received, bodies as sent; tests read and empty it. */
export const companionDemo = { wakes: [] as unknown[] };

export function resetCompanionDemo(): void {
  companionDemo.wakes = [];
}

export const companionHandlers = [
  // the demo device is always awake; the reply is not read
  http.post(`${API}${COMPANION_PATHS.wakeLauncher}`, async ({ request }) => {
    companionDemo.wakes.push(await request.json());
    return HttpResponse.json({});
  }),
];
