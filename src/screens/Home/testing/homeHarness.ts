// What the Home screen tests share: a signed-in demo parent, a fresh start and the screen.
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { EnvConfig } from '../../../core/config';
import { toast } from '../../../core/feedback';
import { nativeFakes } from '../../../core/native/fakes';
import { NotificationDialogAtom } from '../../../core/push';
import { clearAllLoginState } from '../../../core/session';
import {
  appStore,
  DevicePopoverAtom,
  environmentAtom,
  routeParamsInfoAtom,
  userIdAtom,
} from '../../../core/store';
import { server } from '../../../demo/node';
import {
  DEMO_USER_ID,
  demoConfirmFamily,
  demoMembership,
  setDemoSignedIn,
} from '../../../demo/state';
import { NOTIFY_MSG_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { Home } from '..';

export const UNREAD_URL = `${String(EnvConfig.MESSAGE_HOST)}${NOTIFY_MSG_PATHS.unreadCount}`;

/** The urls of the analytics events sent so far. */
export const eventUrls = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => String(call.args[1]));

/** The demo parent signed in to 小明的家, on `pair` when given. */
export function signIn(pair?: { studentId: number; deviceSn: string }) {
  setDemoSignedIn(true);
  demoConfirmFamily(2001);
  const membership = demoMembership();
  if (pair && membership) membership.current = pair;
  appStore.set(userIdAtom, DEMO_USER_ID);
}

/** Home as the first route of the stack, as the app starts on it. */
export const openHome = () => renderScreen('MainScreen', Home, { below: [] });

/** Lets every answer of a load arrive and be drawn. */
export async function settle() {
  for (let n = 0; n < 5; n += 1) await act(async () => undefined);
}

/** Pulls the list down, as the parent does. */
export async function pull() {
  const list = screen.getByTestId('refresh-list');
  await act(async () => {
    (
      list.props as { refreshControl: { props: { onRefresh: () => void } } }
    ).refreshControl.props.onRefresh();
  });
}

/** Nobody signed in, no prompt open, no push, no unread message: a start from scratch. */
export function freshStart() {
  appStore.set(canAccessDeviceAtom, true);
  toast.hide();
  clearAllLoginState();
  appStore.set(DevicePopoverAtom, { show: false, devices: [] });
  appStore.set(environmentAtom, { isVurireEnvironment: false });
  appStore.set(NotificationDialogAtom, { open: false });
  appStore.set(routeParamsInfoAtom, { id: '' });
  server.use(http.get(UNREAD_URL, () => HttpResponse.json(0)));
}
