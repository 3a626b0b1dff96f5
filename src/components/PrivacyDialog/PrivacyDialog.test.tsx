/*
 * Tests the consent dialog and how its answer reaches the seen agreement versions. Cases render it
 * inside a portal provider, press its texts, and check the stored answer, the device-access atom,
 * the native consent call, the navigation mock and the callbacks. Storage, atoms and mocks are
 * shared by all cases, so they are reset before each one. showTeenagerPrivacy stays false
 * throughout, so the age and guardian steps are not reached.
 */
import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { HomeScreenVesk, LoginScreenVesk, canAccessDeviceAtom } from '../../core/analytics';
import { PrivacyUrl } from '../../core/constants';
import { fakeRNEventEmitter, nativeFakes } from '../../core/native/fakes';
import { setNativeModuleForTests } from '../../core/native';
import storage, { appStore } from '../../core/store';
import { SwitchConfigKey, switchConfigAtomOrigin } from '../../core/switch';
import PrivacyDialog, { useAgreementHistory, type PrivacyDialogProps } from '.';

/**
 * Both callbacks push their names here, so one comparison checks their order as well as their
 * number.
 */
const calls: string[] = [];
const navigation = { navigate: jest.fn(), dispatch: jest.fn() };

function renderDialog(props: Partial<PrivacyDialogProps> = {}) {
  const all: PrivacyDialogProps = {
    show: true,
    navigation,
    showTeenagerPrivacy: false,
    updateDialog: true,
    onClose: () => calls.push('onClose'),
    onAgree: () => calls.push('onAgree'),
    ...props,
  };
  const view = render(
    <PortalProvider>
      <PrivacyDialog {...all} />
    </PortalProvider>,
  );
  // Builds on the first props, not on those of the previous rerender, so next has to name every
  // difference from the start.
  const rerender = (next: Partial<PrivacyDialogProps>) =>
    view.rerender(
      <PortalProvider>
        <PrivacyDialog {...all} {...next} />
      </PortalProvider>,
    );
  return { rerender };
}

/** Home's use of the pair. */
function HomeLike() {
  // Agreeing calls commitAgreementHistory and then closes; refusing calls onClose alone, which is
  // why the seen versions stay as they were after "退出".
  const { showPrivacyDialog, setShowPrivacyDialog, commitAgreementHistory } = useAgreementHistory();
  return (
    <PortalProvider>
      <PrivacyDialog
        show={showPrivacyDialog}
        navigation={navigation}
        showTeenagerPrivacy={false}
        updateDialog
        onClose={() => setShowPrivacyDialog(false)}
        onAgree={commitAgreementHistory}
      />
    </PortalProvider>
  );
}

/**
 * As plain text '1.0.10' sorts before '1.0.9', so a text comparison would take 1.0.9 for the
 * latest version and the Home cases below would see no update.
 */
const content = { UserServices: { versions: [{ version: '1.0.9' }, { version: '1.0.10' }] } };
/**
 * undefined empties the whole config list, so the agreement history has no entry at all, unlike an
 * entry with an empty value.
 */
const setContent = (value: unknown) =>
  appStore.set(
    switchConfigAtomOrigin,
    value === undefined ? [] : [{ key: SwitchConfigKey.AgreementHistory, value }],
  );
const granted = () =>
  nativeFakes().RNEventEmitter.calls.filter((call) => call.op === 'grantPrivacyConsent').length;

beforeEach(() => {
  calls.length = 0;
  storage.clearAll();
  setContent(undefined);
  appStore.set(canAccessDeviceAtom, false);
  navigation.navigate.mockClear();
  navigation.dispatch.mockClear();
  jest.mocked(BackHandler.exitApp).mockClear();
  jest.spyOn(HomeScreenVesk, 'eventPersonalDialog').mockResolvedValue(undefined);
  jest.spyOn(HomeScreenVesk, 'clickPersonalDialogAgree').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PrivacyDialog', () => {
  it('marks the app used when created, and opens and closes with show', () => {
    const { rerender } = renderDialog({ show: false });
    // The effect that stores this runs on mount whatever show says, so a closed dialog marks the
    // app used too.
    expect(storage.getBoolean('UsedApp')).toBe(true);
    expect(screen.queryByText('隐私协议更新通知')).not.toBeOnTheScreen();
    expect(HomeScreenVesk.eventPersonalDialog).not.toHaveBeenCalled();

    rerender({ show: true });
    expect(screen.getByText('隐私协议更新通知')).toBeOnTheScreen();
    expect(
      screen.getByText(/请点击“同意”继续使用我们的产品和服务。$/, { exact: false }),
    ).toBeOnTheScreen();
    // The event belongs to show turning true: the mount with show false has sent nothing.
    expect(HomeScreenVesk.eventPersonalDialog).toHaveBeenCalledTimes(1);

    rerender({ show: false });
    expect(screen.queryByText('隐私协议更新通知')).not.toBeOnTheScreen();
  });

  // The first two rows expect the same object: the page gets the whole history, not the part for
  // its own key. The third leaves the switch unset, and the dialog's fallback turns the undefined
  // history into [].
  it.each([
    { label: '《用户服务协议》', key: 'UserServices', switched: content, injected: content },
    { label: '《隐私政策》', key: 'PrivacyService', switched: content, injected: content },
    { label: '《儿童隐私政策》', key: 'ChildrenPrivacy', switched: undefined, injected: [] },
  ] as const)('$label opens its own page with the agreement content', (row) => {
    const clickAgree = jest.spyOn(LoginScreenVesk, 'clickAgree').mockResolvedValue(undefined);
    setContent(row.switched);
    renderDialog({ updateDialog: false });
    expect(screen.getByText('个人信息保护政策')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(row.label));
    expect(clickAgree).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
      uri: PrivacyUrl[row.key],
      injectedJavaScriptObject: row.injected,
    });
    expect(screen.getByText('个人信息保护政策')).toBeOnTheScreen(); // still waiting for an answer
  });

  it.each([
    { native: 'with the native consent call', offers: true },
    { native: 'without it', offers: false },
  ])('"同意" without the age question opens the gate and ends ($native)', ({ offers }) => {
    // With offers false the native module lacks the method; the consent must still be stored and
    // the gate opened, with no native call recorded.
    const native = fakeRNEventEmitter({ grantPrivacyConsent: offers });
    setNativeModuleForTests('RNEventEmitter', native);
    renderDialog();
    fireEvent.press(screen.getByText('同意'));
    // onAgree runs as part of storing the consent, so it comes before onClose.
    expect(calls).toEqual(['onAgree', 'onClose']);
    expect(storage.getBoolean('agreePrivacy')).toBe(true);
    expect(appStore.get(canAccessDeviceAtom)).toBe(true);
    expect(native.calls.map((call) => call.op)).toEqual(offers ? ['grantPrivacyConsent'] : []);
    expect(HomeScreenVesk.clickPersonalDialogAgree).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('隐私协议更新通知')).not.toBeOnTheScreen();
    expect(screen.queryByText('青少年守护')).not.toBeOnTheScreen();
    // Replacing the page belongs to the path through the age question; here the dialog just closes
    // over the current page.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('"退出" stores the refusal, closes the gate and exits', () => {
    // Opened first because beforeEach leaves it false; otherwise the check below would pass even
    // if refusing did nothing to the gate.
    appStore.set(canAccessDeviceAtom, true);
    renderDialog();
    fireEvent.press(screen.getByText('退出'));
    expect(calls).toEqual(['onClose']);
    // A refusal is stored as false, which differs from the undefined of a question never answered.
    expect(storage.getBoolean('agreePrivacy')).toBe(false);
    expect(appStore.get(canAccessDeviceAtom)).toBe(false);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    expect(granted()).toBe(0);
    expect(screen.queryByText('隐私协议更新通知')).not.toBeOnTheScreen();
  });

  it.each([
    { answer: '同意', stored: { UserServices: { version: '1.0.10' } } },
    { answer: '退出', stored: { UserServices: { version: '1.0.9' } } },
  ])('on Home, "$answer" leaves the seen versions at $stored.UserServices.version', (row) => {
    storage.setJSON('agreementHistory', { UserServices: { version: '1.0.9' } });
    setContent(content);
    render(<HomeLike />);
    expect(screen.getByText('隐私协议更新通知')).toBeOnTheScreen();
    // Showing the notice must not write the versions, or one left unanswered would count as seen.
    expect(storage.getJSON('agreementHistory')).toEqual({ UserServices: { version: '1.0.9' } });
    fireEvent.press(screen.getByText(row.answer));
    expect(screen.queryByText('隐私协议更新通知')).not.toBeOnTheScreen();
    expect(storage.getJSON('agreementHistory')).toEqual(row.stored);
  });
});
