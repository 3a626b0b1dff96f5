/*
 * Covers the three AppPay functions. The wxh5pay cases spy on Linking and the console to check
 * which address is opened, which error reaches the caller and what is logged. The two native
 * payments run against a fake PaymentModule that records its calls and gives a preset answer.
 */
import { Linking } from 'react-native';

import { setNativeModuleForTests } from '../native';
import { nativeFakes } from '../native/fakes';
import { AppPay, PayType } from '.';

let canOpen: jest.SpyInstance;
let opened: jest.SpyInstance;
let warned: jest.SpyInstance;
beforeEach(() => {
  // the preset's Linking is made of mocks already, which keep their calls across spies
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Keeps the expected warnings out of the test output and records their arguments for the log
  // checks.
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Already has a query, so a redirect must be joined with "&". Its prepay_id is also the marker the
 * log check searches for.
 */
const PAY = 'https://pay.wallet.example/checkmweb?prepay_id=wx1&package=9';
const BACK = 'https://web.korvex.example/order/result?id=7&from=app';
const encodedBack = encodeURIComponent(BACK);

describe('wxh5pay', () => {
  it.each([
    [
      'no "?" with a redirect',
      'https://pay.wallet.example/h5',
      BACK,
      `https://pay.wallet.example/h5?redirect_url=${encodedBack}`,
    ],
    ['a "?" with a redirect', PAY, BACK, `${PAY}&redirect_url=${encodedBack}`],
    ['no redirect', PAY, undefined, PAY],
    ['an empty redirect', PAY, '', PAY],
  ])('opens an address with %s as told', async (_name, url, redirect, expected) => {
    await expect(AppPay[PayType.WECHATH5]({ url, redirect_url: redirect })).resolves.toBe(true);
    expect(canOpen.mock.calls).toEqual([[expected]]);
    expect(opened.mock.calls).toEqual([[expected]]);
  });

  it.each([
    ['without an address', {}],
    ['with an empty address', { url: '' }],
    ['with an address that is not text', { url: 42 }],
    ['with an address of another scheme', { url: 'intent://pay#Intent;end' }],
  ])('fails "微信支付链接无效" %s and opens nothing', async (_name, params) => {
    // The cast lets wrongly typed parameters past the compiler, as a web page could send them at
    // run time.
    await expect(AppPay.wxh5pay(params as never)).rejects.toThrow('微信支付链接无效');
    // The address is checked before Linking is asked anything, so even canOpenURL stays uncalled.
    expect(canOpen).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(warned.mock.calls).toEqual([
      ['[AppPay] wxh5pay failed', { reason: '微信支付链接无效' }],
    ]);
  });

  it('fails "无法打开微信支付链接" when the system cannot open it', async () => {
    canOpen.mockResolvedValue(false);
    await expect(AppPay.wxh5pay({ url: PAY })).rejects.toThrow('无法打开微信支付链接');
    expect(opened).not.toHaveBeenCalled();
    expect(warned.mock.calls).toEqual([
      ['[AppPay] wxh5pay failed', { reason: '无法打开微信支付链接' }],
    ]);
  });

  it('passes a failed opening on and keeps the address out of the log', async () => {
    // The message quotes the whole address, which makes a leak visible: the log may hold only the
    // error's name, here "Error".
    const failure = new Error(`Unable to open URL: ${PAY}&redirect_url=${encodedBack}`);
    opened.mockRejectedValue(failure);
    // The caller gets the very same error object, message included; only the log entry is reduced.
    await expect(AppPay.wxh5pay({ url: PAY, redirect_url: BACK })).rejects.toBe(failure);
    expect(JSON.stringify(warned.mock.calls)).not.toContain('prepay_id');
    expect(warned.mock.calls).toEqual([['[AppPay] wxh5pay failed', { reason: 'Error' }]]);
  });
});

// Each enum value serves three times: as the key in AppPay, as the operation the fake records and
// as the test title.
describe.each([PayType.ALIPAY, PayType.WECHAT] as const)('%s', (payType) => {
  it('hands the parameters unchanged to the payment module and passes its answer back', async () => {
    const native = nativeFakes().PaymentModule;
    native.answer = { resultStatus: '9000', memo: 'ok' };
    const params = { orderInfo: 'app_id=1&sign=abc', extra: [1, { a: null }] };
    await expect(AppPay[payType](params)).resolves.toEqual({ resultStatus: '9000', memo: 'ok' });
    expect(native.calls).toEqual([{ op: payType, args: [params] }]);
    // The equality check above would also accept a copy; this one demands the same object.
    expect(native.calls[0]!.args[0]).toBe(params);
  });

  it("rejects with the module's failure", async () => {
    const failure = new Error('payment cancelled');
    // An Error set as the answer makes the fake reject with it instead of resolving.
    nativeFakes().PaymentModule.answer = failure;
    await expect(AppPay[payType]({})).rejects.toBe(failure);
  });

  it('rejects with a clear reason when the native part has no payment module', async () => {
    setNativeModuleForTests('PaymentModule', null);
    await expect(AppPay[payType]({})).rejects.toThrow('PaymentModule 模块未找到');
  });
});
