/*
 * Renders the whole root component and checks which page a start lands on. Stored flags decide it:
 * with storage cleared the privacy page shows, and with UsedApp and agreePrivacy set the tabs do.
 */
import { render, screen } from '@testing-library/react-native';

import { setClogSender } from '../core/clog';
import { nativeFakes } from '../core/native/fakes';
import storage from '../core/store';
import App from './App';
import { withFakeTimersPerTest } from '../test/fakeTimers';

jest.mock('../core/permissions/notificationStatus', () => ({
  getNotificationStatus: () => Promise.resolve('denied'),
  isNotificationAllowed: () => false,
}));

withFakeTimersPerTest();
beforeEach(() => {
  storage.clearAll();
});

describe('App', () => {
  it('starts at the privacy page and reports a cold start', async () => {
    const clog = jest.fn();
    // Set before the render, so that a report sent while the app mounts reaches the mock.
    setClogSender(clog);
    render(<App />);
    expect(await screen.findByText('个人信息保护政策')).toBeOnTheScreen();
    expect(clog).toHaveBeenCalledWith({
      url: '/performance/app-state',
      values: expect.objectContaining({ isColdStart: true, appState: 'active' }),
    });
    expect(nativeFakes().RNEventEmitter.calls.map((c) => c.op)).toContain('notifyJSIsReady');
  });

  it('opens the tabs after an earlier agreement', async () => {
    storage.set('UsedApp', true);
    storage.set('agreePrivacy', true);
    render(<App />);
    expect(await screen.findByText('首页')).toBeOnTheScreen();
  });
});
