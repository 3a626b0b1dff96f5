/*
 * Tests what follows from approving, rejecting or leaving the privacy page: the status request
 * sent, the route and stack afterwards, the toast and the click events. The reading time is mocked
 * to 0 so the confirm button works at once, and the switch call is left hanging so no web page is
 * involved. Each test opens the screen above MainScreen and AppManage, presses a button and waits
 * for the resulting route, toast, request or event.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../../core/config';
import { clearDemoFailures, setDemoFailure } from '../../../demo/failures';
import { server } from '../../../demo/node';
import { APP_STORE_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { CHILD, SN, appManageKit } from '../AppManage/testing/kit';
import { AppInstallPrivacy } from '.';

// The reading time has its own tests; here the terms count as read from the start.
jest.mock('./privacyPage', () => ({
  ...jest.requireActual<typeof import('./privacyPage')>('./privacyPage'),
  COUNTDOWN_SECONDS: 0,
}));

const kit = appManageKit();
/**
 * Collects the requests sent, so tests can check both the body and the number of status updates.
 */
const requests = recordRequests();
const SWITCH_PATH = '/ilmar-lorthan-config/api/keys/v2';

const PARAMS = {
  studentId: CHILD,
  deviceSn: SN,
  appName: '趣味英语',
  packageName: 'com.demo.funenglish',
  origin: 'AppControl',
  appId: '901',
  controlId: 8101,
};

/**
 * An override is spread last, so an explicit undefined also replaces the default, as the missing
 * control id below needs.
 */
const open = (params: Partial<typeof PARAMS> = {}) =>
  renderScreen('AppInstallPrivacy', AppInstallPrivacy, {
    params: { ...PARAMS, ...params },
    below: [{ name: 'MainScreen' }, { name: 'AppManage' }],
  });
const confirm = () => screen.getByTestId('privacy-confirm');

beforeEach(() => {
  // the page is not what these tests are about
  server.use(
    http.post(`${DevEnvConfig.SWITCH_HOST}${SWITCH_PATH}`, async () => {
      // The answer never comes, so the query stays pending, the address stays '' and no web view
      // is mounted. The decisions still work, because they depend on the verified target and not
      // on the terms.
      await delay('infinite');
      return HttpResponse.json({});
    }),
  );
});

describe('a decision', () => {
  it('approves a custom app and goes on to its use page in place of this one', async () => {
    const harness = open();
    fireEvent.press(confirm());
    // The route changes after the status request has succeeded, so once this holds the request can
    // be inspected.
    await waitFor(() => expect(harness.route()?.name).toBe('UseManage'));
    // A single entry proves one request; 4 is the value that AppStatue.Passed puts on the wire.
    expect(await requests.bodies(APP_STORE_PATHS.updateAppStatus)).toEqual([
      {
        deviceSn: SN,
        approveStatus: 4,
        packageName: 'com.demo.funenglish',
        studentId: CHILD,
        isCustomApp: true,
      },
    ]);
    // The privacy page is gone from the stack, so going back from UseManage leads to AppManage and
    // not to terms already accepted.
    expect(harness.stack().map((entry) => entry.name)).toEqual([
      'MainScreen',
      'AppManage',
      'UseManage',
    ]);
    expect(harness.route()?.params).toMatchObject({ controlId: 8101, appId: '901' });
    expect(kit.toastText()).toBe('应用将安装至学习机');
    expect(kit.events('/click/appInstallAgreePage/confirm')).toHaveLength(1);
    expect(kit.recordUrls()).not.toContain('/appManage/updateAppStatus');
  });

  it('stays with the control-id toast when the app has none', async () => {
    // The status update still goes out; the missing id matters only afterwards, when UseManage
    // would need it.
    const harness = open({ controlId: undefined });
    fireEvent.press(confirm());
    await waitFor(() => expect(kit.toastText()).toBe('获取应用管控信息失败，请稍后重试'));
    expect(harness.route()?.name).toBe('AppInstallPrivacy');
  });

  it('rejects once for two presses and opens the rejected tab', async () => {
    const harness = open();
    fireEvent.press(screen.getByTestId('privacy-deny'));
    // Pressed with no wait in between: the first press sets its guard before anything
    // asynchronous, so the second finds it set and returns.
    fireEvent.press(screen.getByTestId('privacy-deny'));
    await waitFor(() => expect(harness.route()?.name).toBe('AppManage'));
    // Rejecting moves to the AppManage screen with a full set of params, where index 2 selects the
    // rejected tab.
    expect(harness.route()?.params).toEqual({
      studentId: CHILD,
      deviceSn: SN,
      origin: 'AppControl',
      initialTabIndex: 2,
    });
    // The request and the click event are both counted, since the guard has to stop the second
    // press before either is sent.
    expect(requests.count(APP_STORE_PATHS.updateAppStatus)).toBe(1);
    expect(kit.events('/click/appInstallAgreePage/deny')).toHaveLength(1);
  });

  it('stays on the page when the decision fails', async () => {
    setDemoFailure(APP_STORE_PATHS.updateAppStatus, 'server-error');
    const harness = open();
    fireEvent.press(screen.getByTestId('privacy-deny'));
    // Waiting for the request first shows that the toast comes from a refused update and not from
    // a press that did nothing.
    await waitFor(() => expect(requests.count(APP_STORE_PATHS.updateAppStatus)).toBe(1));
    await waitFor(() => expect(kit.toastText()).toBe('加载失败，请重试'));
    // No navigation after a failure, so the parent can decide again from the same page.
    expect(harness.route()?.name).toBe('AppInstallPrivacy');
    clearDemoFailures();
  });

  it('goes back and then reports the back button', async () => {
    const harness = open();
    fireEvent.press(screen.getByTestId('header-back'));
    // Going back takes effect at once and needs no wait, while the event is sent afterwards and
    // has to be awaited.
    expect(harness.route()?.name).toBe('AppManage');
    await waitFor(() => expect(kit.events('/click/appInstallAgreePage/back')).toHaveLength(1));
  });
});
