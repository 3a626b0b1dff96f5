/*
 * Renders the agreement sentence in its three wordings and checks the full text, the page each
 * link opens and the click reports sent along the way. Navigation is a plain mock passed as a
 * prop, so the fallback to the app's own container isn't exercised here. The remote switch list
 * lives in the shared store and is emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { canAccessDeviceAtom } from '../../core/analytics';
import { PrivacyUrl } from '../../core/constants';
import { nativeFakes } from '../../core/native/fakes';
import { appStore } from '../../core/store';
import { SwitchConfigKey, switchConfigAtomOrigin } from '../../core/switch';
import Privacy, { type AgreementTextType } from '.';

beforeAll(() => appStore.set(canAccessDeviceAtom, true));
beforeEach(() => appStore.set(switchConfigAtomOrigin, []));

describe('Privacy', () => {
  it.each<[AgreementTextType, string, string[]]>([
    [
      'content',
      '同意用户服务协议、用户隐私保护协议和儿童隐私政策。若该手机号未注册，我们将为您自动注册。',
      ['用户服务协议', '用户隐私保护协议', '儿童隐私政策'],
    ],
    [
      'dialog',
      '为了更好的保障您的合法权益，请您阅读并同意以下协议《用户服务协议》、《用户隐私保护协议》和《儿童隐私政策》',
      ['《用户服务协议》', '《用户隐私保护协议》', '《儿童隐私政策》'],
    ],
    [
      'deviceAddUser',
      '关联代表您同意用户服务协议、用户隐私保护协议和儿童隐私政策',
      ['用户服务协议', '用户隐私保护协议', '儿童隐私政策'],
    ],
  ])('words "%s" and opens its links in order', async (type, sentence, links) => {
    const navigation = { navigate: jest.fn() };
    const onPress = jest.fn();
    render(<Privacy navigation={navigation} onPress={onPress} type={type} />);
    // The whole sentence must match the outer text element, which also checks the separators that
    // the component puts between the links.
    expect(screen.getByText(sentence)).toBe(screen.getByTestId(`agreement-${type}`));

    links.forEach((label) => fireEvent.press(screen.getByText(label)));
    expect(navigation.navigate.mock.calls).toEqual(
      (['UserServices', 'PrivacyService', 'ChildrenPrivacy'] as const).map((key) => [
        'WebView',
        { uri: PrivacyUrl[key], injectedJavaScriptObject: [] },
      ]),
    );
    // A press on a link is handled by the link alone and must not count as a tap on the
    // surrounding sentence.
    expect(onPress).not.toHaveBeenCalled();
    // The component doesn't await the click report, so the calls may arrive after the presses.
    // Three are expected, one for each link.
    await waitFor(() =>
      expect(
        nativeFakes().Vesk.calls.filter((call) => call.args[1] === '/click/loginPage/agree'),
      ).toHaveLength(3),
    );

    fireEvent.press(screen.getByTestId(`agreement-${type}`));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hands the agreement history of the remote switch to the page', () => {
    const history = [{ type: 'UserServices', version: '2.0' }];
    act(() =>
      appStore.set(switchConfigAtomOrigin, [
        { key: SwitchConfigKey.AgreementHistory, value: history },
      ]),
    );
    const navigation = { navigate: jest.fn() };
    render(<Privacy navigation={navigation} type="content" />);
    fireEvent.press(screen.getByText('儿童隐私政策'));
    // The switch's value is passed on as it is; with no such switch set, the test above expects an
    // empty list.
    expect(navigation.navigate).toHaveBeenCalledWith('WebView', {
      uri: PrivacyUrl.ChildrenPrivacy,
      injectedJavaScriptObject: history,
    });
  });
});
