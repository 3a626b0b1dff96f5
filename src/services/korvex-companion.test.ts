import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import type { CallMediaType } from '../core/navigation';
import { LoginDialogAtom } from '../core/session';
import { appStore, toastInfoAtom } from '../core/store';
import {
  companionDemo,
  companionHandlers,
  resetCompanionDemo,
} from '../demo/handlers/korvex-companion';
import { server } from '../demo/node';
import { TRTCVideoCallMediaType, wakeVideoCallLauncher } from './korvex-companion';
import { COMPANION_PATHS } from './paths';

const WAKE = `${String(DevEnvConfig.KORVEX_HOST)}${COMPANION_PATHS.wakeLauncher}`;

beforeEach(() => {
  resetCompanionDemo();
  server.use(...companionHandlers);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  appStore.set(LoginDialogAtom, { show: false, preRouteName: '' });
});

describe('TRTCVideoCallMediaType', () => {
  it('carries its names as its values, as the call route takes them', () => {
    const values: CallMediaType[] = Object.values(TRTCVideoCallMediaType);
    expect(values).toEqual(['VIDEO', 'AUDIO']);
  });
});

describe('wakeVideoCallLauncher', () => {
  it.each([
    ['the student id', { studentId: 5001 }, { studentId: 5001 }],
    ['no field for an absent id', { studentId: undefined }, {}],
  ])('posts %s', async (_case, body, sent) => {
    await expect(wakeVideoCallLauncher(body)).resolves.toBeUndefined();
    expect(companionDemo.wakes).toEqual([sent]);
  });

  it.each([
    ['a server error', () => HttpResponse.json({ message: '服务器繁忙' }, { status: 500 })],
    ['an expired session', () => HttpResponse.json({ message: '登录已过期' }, { status: 401 })],
    ['a refusal with a message', () => HttpResponse.json({ message: '设备离线' }, { status: 400 })],
    ['no network', () => HttpResponse.error()],
  ])('after %s resolves and shows nothing', async (_case, reply) => {
    server.use(http.post(WAKE, reply));
    await expect(wakeVideoCallLauncher({ studentId: 5001 })).resolves.toBeUndefined();
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
    expect(appStore.get(LoginDialogAtom).show).toBe(false);
  });
});
