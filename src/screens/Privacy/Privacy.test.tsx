/*
 * Starts the whole app with no consent stored and walks the privacy dialogs by pressing their
 * button texts. The consent comes first, then the age question, and the guardian question follows
 * only the under-14 answer. Each path is judged by what it leaves behind: the stored flags, the
 * device-access atom, the native consent call, the analytics events and the route. Storage and
 * atoms are shared by the tests, so they are put back before each one. A test that needs another
 * user id or an open gate sets it before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { HomeScreenVesk, canAccessDeviceAtom } from '../../core/analytics';
import { nativeFakes } from '../../core/native/fakes';
import { getCurrentRoute, navigationRef } from '../../core/navigation';
import storage, { appStore, userIdAtom } from '../../core/store';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderApp } from '../../test/renderScreen';
import { pressBack } from '../../test/setup/components';

jest.mock('../../core/errorReporting', () => ({ registerNavigationContainer: jest.fn() }));

const privacyEvents = [
  'eventPersonalDialog',
  'clickPersonalDialogAgree',
  'eventTeenagerDialog',
  'clickTeenagerDialogSuffice',
  'clickTeenagerDialogDissatisfied',
  'clickTeenagerDialogGuardian',
] as const;

/**
 * Replaces the listed event methods with spies that push their own name into one array, so the
 * order across different events can be compared. The array is returned empty and fills as the app
 * runs. Call it before `renderApp`, or an event sent on the first drawing is missed.
 */
function recordPrivacyEvents(): string[] {
  const sent: string[] = [];
  for (const name of privacyEvents) {
    jest.spyOn(HomeScreenVesk, name).mockImplementation(() => {
      sent.push(name);
      return Promise.resolve();
    });
  }
  return sent;
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const consentGranted = () =>
  nativeFakes().RNEventEmitter.calls.filter((call) => call.op === 'grantPrivacyConsent').length;

withFakeTimersPerTest();
// `clearAll` matters beyond tidiness: the tests tell an absent `agreePrivacy` (no answer yet) from
// a stored false (refused). `mockClear` resets the count that the exit tests compare with 1 and 0.
beforeEach(() => {
  storage.clearAll();
  appStore.set(canAccessDeviceAtom, false);
  appStore.set(userIdAtom, 0);
  jest.mocked(BackHandler.exitApp).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('Privacy', () => {
  it.each([
    { case: 'signed out', userId: 0, next: 'Login' },
    { case: 'signed in', userId: 7, next: 'MainScreen' },
  ])(
    'on the first start, "同意" then "已满14周岁" leads $case to $next',
    async ({ userId, next }) => {
      appStore.set(userIdAtom, userId);
      const sent = recordPrivacyEvents();
      renderApp();
      expect(await screen.findByText('个人信息保护政策')).toBeOnTheScreen();
      expect(getCurrentRoute()?.name).toBe('Privacy');
      // `UsedApp` is already true while no dialog has been answered, so it cannot be read as a
      // sign of consent.
      expect(storage.getBoolean('UsedApp')).toBe(true);

      press('同意');
      expect(screen.queryByText('个人信息保护政策')).not.toBeOnTheScreen();
      expect(screen.getByText('青少年守护')).toBeOnTheScreen();
      expect(storage.getBoolean('agreePrivacy')).toBeUndefined(); // nothing before the age answer

      press('已满14周岁');
      // replaced, not pushed: no way back to the dialogs
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([next]);
      expect(storage.getBoolean('agreePrivacy')).toBe(true);
      expect(storage.getBoolean('UsedApp')).toBe(true);
      expect(appStore.get(canAccessDeviceAtom)).toBe(true);
      expect(consentGranted()).toBe(1);
      expect(sent).toEqual([
        'eventPersonalDialog',
        'clickPersonalDialogAgree',
        'eventTeenagerDialog',
        'clickTeenagerDialogSuffice',
      ]);
    },
  );

  it('under 14, asks for the guardian and "监护人已同意" opens the gate and leads on', async () => {
    const sent = recordPrivacyEvents();
    renderApp();
    await screen.findByText('个人信息保护政策');
    press('同意');
    press('未满14周岁');
    expect(
      screen.getByText('由于您未满14岁，请确保您已获得监护人的同意，再使用App内功能。'),
    ).toBeOnTheScreen();
    press('监护人已同意');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(storage.getBoolean('agreePrivacy')).toBe(true);
    expect(appStore.get(canAccessDeviceAtom)).toBe(true);
    expect(consentGranted()).toBe(1);
    // Only the last two events are compared; the ones before them belong to the path up to the age
    // question, whose order the test above checks.
    expect(sent.slice(-2)).toEqual([
      'clickTeenagerDialogDissatisfied',
      'clickTeenagerDialogGuardian',
    ]);
  });

  it.each([
    { case: '"退出" on the consent', steps: [], quit: '退出' },
    { case: '"退出App" on the guardian question', steps: ['同意', '未满14周岁'], quit: '退出App' },
  ])('$case refuses, closes the gate and exits', async ({ steps, quit }) => {
    // `beforeEach` closes the gate, so without this line the check for false below would pass even
    // if refusing did nothing.
    appStore.set(canAccessDeviceAtom, true); // left open by an earlier consent
    const first = renderApp();
    await screen.findByText('个人信息保护政策');
    // `forEach` also hands over the index and the array; `press` takes only the text, so they are
    // ignored.
    steps.forEach(press);
    press(quit);
    // A refusal is stored as false, not left undefined as it is when the back key is pressed.
    expect(storage.getBoolean('agreePrivacy')).toBe(false);
    expect(appStore.get(canAccessDeviceAtom)).toBe(false);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    expect(consentGranted()).toBe(0);
    expect(screen.queryByText('青少年守护')).not.toBeOnTheScreen();
    expect(screen.queryByText('个人信息保护政策')).not.toBeOnTheScreen();

    first.unmount(); // the next start asks again
    // Storage is not cleared between the two renders, so this start finds the stored refusal and
    // still has to ask.
    renderApp();
    expect(await screen.findByText('个人信息保护政策')).toBeOnTheScreen();
    expect(getCurrentRoute()?.name).toBe('Privacy');
  });

  it.each([
    { dialog: 'the consent', steps: [], shown: '个人信息保护政策' },
    { dialog: 'the age question', steps: ['同意'], shown: '已满14周岁' },
    { dialog: 'the guardian question', steps: ['同意', '未满14周岁'], shown: '监护人已同意' },
  ])('the back key on $dialog changes nothing', async ({ steps, shown }) => {
    renderApp();
    await screen.findByText('个人信息保护政策');
    steps.forEach(press);
    let consumed = false;
    // `act` does not return its callback's result, so the answer of `pressBack` is carried out
    // through `consumed`.
    act(() => {
      consumed = pressBack();
    });
    // A consumed key stops the platform's default, which would leave the app without an answer to
    // the dialog.
    expect(consumed).toBe(true);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(getCurrentRoute()?.name).toBe('Privacy');
    expect(storage.getBoolean('agreePrivacy')).toBeUndefined();
    expect(appStore.get(canAccessDeviceAtom)).toBe(false);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });
});
