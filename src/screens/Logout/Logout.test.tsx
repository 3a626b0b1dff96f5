/*
 * Renders the Logout screen in a navigation harness and checks its two forms, child deletion and
 * account deletion, by pressing what is drawn and then reading the route, the accessibility state
 * and the events recorded by the native fake. Tests enter through `open`; the account tests go on
 * through `openDialog`, which ticks the risk line and brings up the dialog. The screen does not
 * await its events, so a test waits for them before reading their parameters, while tick and
 * disabled states are read right after a press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { canAccessDeviceAtom } from '../../core/analytics';
import { nativeFakes } from '../../core/native/fakes';
import { goBack, type DeletionPageType, type RootStackParamList } from '../../core/navigation';
import { appStore } from '../../core/store';
import { pressBack } from '../../test/setup/components';
import { renderScreen } from '../../test/renderScreen';
import { Logout } from '.';
import { ACCOUNT_RISK_TEXT, getDeleteChildTextList } from './riskText';

const CHILD = { pageType: 'deleteChild', studentId: 5003, childNickName: '小刚' } as const;
const ACCOUNT = { pageType: 'logout' } as const;

/**
 * Picks the url and the parameters by their position in the recorded call. The cast is not checked
 * at run time, so a different argument order would show up as wrong values, not as a type error.
 */
const sentEvents = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent')
    .map((call) => ({ url: call.args[1], params: call.args[3] as Record<string, unknown> }));
const urls = () => sentEvents().map((event) => event.url);

/**
 * A control without an accessibility state reads as unticked, but a missing control makes
 * `getByTestId` throw.
 */
const isChecked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const paragraphs = () =>
  screen.getAllByTestId(/^logout-risk-\d+$/).map((node) => {
    // The screen draws an empty paragraph as one space. Turning it back into '' lets the result be
    // compared directly with the lists in riskText.
    const text = node.props.children as string;
    return text === ' ' ? '' : text;
  });

function open(params: RootStackParamList['Logout']) {
  const harness = renderScreen('Logout', Logout, {
    params,
    below: [{ name: 'MainScreen' }, { name: 'Setup' }],
  });
  // Later checks that the route is still 'Logout' only mean something if it was 'Logout' to begin
  // with.
  expect(harness.route()?.name).toBe('Logout');
  return harness;
}

beforeEach(() => appStore.set(canAccessDeviceAtom, true));

describe('the risk text', () => {
  // The last column tells whether the heading is expected. The heading compares the page type with
  // 'logout', while title and text only ask whether it is 'deleteChild', so 'other' gets the
  // account's title and text without the heading.
  it.each<[string, RootStackParamList['Logout'], string, string[], boolean]>([
    ['a child', CHILD, '删除孩子账号', getDeleteChildTextList('小刚'), false],
    ['the account', ACCOUNT, '账号注销', [...ACCOUNT_RISK_TEXT], true],
    [
      'an unknown page type',
      { pageType: 'other' as DeletionPageType },
      '账号注销',
      [...ACCOUNT_RISK_TEXT],
      false,
    ],
  ])('for %s', (_name, params, title, text, heading) => {
    open(params);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(paragraphs()).toEqual(text);
    expect(!!screen.queryByText('注销家长账号的风险')).toBe(heading);
  });

  it('puts the nickname between the brackets, empty when none is given, blank lines before the last', () => {
    expect(getDeleteChildTextList('小刚')).toEqual([
      '删除【小刚】孩子账号：',
      '删除孩子账号后，以下信息将被清空，并且不可恢复，请阅读后谨慎操作：',
      '1.孩子账号的昵称、性别、年级等信息将被删除',
      '2.孩子账号的学习数据、学情报告、设备使用数据等',
      '',
      '',
      '删除孩子账号后，当前孩子账号使用的设备将自动退出登录，请确保要删除的孩子账号当前未在使用设备。',
    ]);
    // With no nickname in the params the screen falls back to '', which leaves the brackets empty.
    open({ pageType: 'deleteChild', studentId: 5003 });
    expect(paragraphs()[0]).toBe('删除【】孩子账号：');
  });

  it.each<[string, RootStackParamList['Logout'], string, Record<string, unknown>]>([
    ['a child', CHILD, '/event/childManageDeletePage/display', {}],
    ['the account', ACCOUNT, '/event/accountLogOutPage/display', { logout_pagetype: '1' }],
  ])('says it is shown once for %s', async (_name, params, url, extra) => {
    open(params);
    // The whole list is compared, so a second event recorded by then fails the test as well.
    await waitFor(() => expect(urls()).toEqual([url]));
    // `objectContaining({})` accepts any object, so the child case checks nothing beyond the url.
    expect(sentEvents()[0]!.params).toEqual(expect.objectContaining(extra));
  });
});

describe('the child deletion', () => {
  it('keeps "确认删除" disabled until the tick is set and reports each tap on the tick', async () => {
    const harness = open(CHILD);
    expect(isDisabled('logout-confirm')).toBe(true);
    fireEvent.press(screen.getByTestId('logout-confirm'));
    expect(harness.route()?.name).toBe('Logout');

    // Presses the label and further down the tick line by its id: both must reach the same
    // handler.
    fireEvent.press(screen.getByText('我已清楚风险，确定继续申请删除账号'));
    expect(isChecked('logout-risk-tick')).toBe(true);
    expect(isDisabled('logout-confirm')).toBe(false);
    fireEvent.press(screen.getByTestId('logout-risk-tick'));
    expect(isChecked('logout-risk-tick')).toBe(false);

    const risks = () =>
      sentEvents().filter((event) => event.url === '/click/childManageDeletePage/knownRisks');
    await waitFor(() => expect(risks()).toHaveLength(2));
    // The value sent is the state after the tap: '1' for the tap that ticks, '0' for the one that
    // clears.
    expect(risks().map((event) => event.params.is_on)).toEqual(['1', '0']);
  });

  it.each<[string, RootStackParamList['Logout'], number]>([
    ['with its id', CHILD, 5003],
    ['without an id, as 0', { pageType: 'deleteChild', childNickName: '小刚' }, 0],
  ])('"确认删除" opens the phone check %s and keeps the tick', async (_name, params, studentId) => {
    const harness = open(params);
    fireEvent.press(screen.getByTestId('logout-risk-tick'));
    fireEvent.press(screen.getByText('确认删除'));

    // The route is compared whole: the nickname must not travel on, and a missing id becomes 0.
    await waitFor(() =>
      expect(harness.route()).toEqual({
        name: 'PhoneCheck',
        params: { pageType: 'deleteChild', studentId },
      }),
    );
    await waitFor(() => expect(urls()).toContain('/click/childManageDeletePage/confirmDelete'));
    // Logout stayed mounted under the phone check, so its state is still there on return. The
    // child flow never resets the tick, unlike the account flow below.
    act(() => goBack());
    await waitFor(() => expect(harness.route()?.name).toBe('Logout'));
    expect(isChecked('logout-risk-tick')).toBe(true);
  });
});

describe('the account deletion', () => {
  const items = ['dissolveFamily', 'exitFamily', 'unbindFamily'] as const;
  const tickItem = (key: (typeof items)[number]) =>
    fireEvent.press(screen.getByTestId(`logout-item-${key}`));

  // The tick has to come first, because the confirm button is disabled until then and the dialog
  // would not open.
  function openDialog() {
    const harness = open(ACCOUNT);
    expect(isDisabled('logout-confirm')).toBe(true);
    fireEvent.press(screen.getByText('我已清楚风险，确定继续申请注销账号'));
    fireEvent.press(screen.getByText('确认注销'));
    expect(screen.getByText('账号可能关联以下信息')).toBeOnTheScreen();
    return harness;
  }

  it('"继续注销" does nothing until all three items are ticked', () => {
    const harness = openDialog();
    expect(items.map((key) => isChecked(`logout-item-${key}`))).toEqual([false, false, false]);
    expect(screen.getByText('*请慎重确认以上信息后，继续注销')).toBeOnTheScreen();

    // Leaves 'unbindFamily' unticked, so two of three are set and the button must have no effect.
    for (const key of items.slice(0, 2)) tickItem(key);
    fireEvent.press(screen.getByText('继续注销'));
    expect(harness.route()?.name).toBe('Logout');
    expect(screen.getByTestId('logout-dialog')).toBeOnTheScreen();

    // a second tap clears an item again
    tickItem('unbindFamily');
    tickItem('unbindFamily');
    fireEvent.press(screen.getByText('继续注销'));
    expect(harness.route()?.name).toBe('Logout');
  });

  it('"取消" closes the dialog and clears the three items', () => {
    openDialog();
    for (const key of items) tickItem(key);
    fireEvent.press(screen.getByTestId('logout-dialog-cancel'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();

    // Cancelling leaves the page's own tick set, so the dialog opens again without another tap on
    // it.
    fireEvent.press(screen.getByText('确认注销'));
    expect(items.map((key) => isChecked(`logout-item-${key}`))).toEqual([false, false, false]);
  });

  it('ignores the back key while the dialog is open', () => {
    const harness = openDialog();
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    // The unchanged route alone would not show that the dialog handled the key; the returned true
    // does.
    expect(consumed).toBe(true);
    expect(harness.route()?.name).toBe('Logout');
    expect(screen.getByTestId('logout-dialog')).toBeOnTheScreen();
  });

  it('with all three ticked opens the phone check and starts the page afresh', async () => {
    const harness = openDialog();
    for (const key of items) tickItem(key);
    fireEvent.press(screen.getByTestId('logout-dialog-continue'));

    await waitFor(() =>
      expect(harness.route()).toEqual({ name: 'PhoneCheck', params: { pageType: 'logout' } }),
    );
    act(() => goBack());
    await waitFor(() => expect(harness.route()?.name).toBe('Logout'));
    // The same mounted page comes back, so these three checks show that continuing reset its state
    // before the user returned.
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(isChecked('logout-risk-tick')).toBe(false);
    expect(isDisabled('logout-confirm')).toBe(true);
    // That event belongs to the child flow and must not be sent for an account.
    expect(urls()).not.toContain('/click/childManageDeletePage/confirmDelete');
  });
});
