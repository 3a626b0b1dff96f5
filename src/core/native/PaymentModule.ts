import { nativeSeam } from './nativeModules';

/**
 * The native payment module. The parameter objects are agreed between the paying page and the
 * native part; the app passes them through untouched.
 */
export interface PaymentNativeModule {
  alipay(params: unknown): Promise<unknown>;
  wxpay(params: unknown): Promise<unknown>;
}

export const PAYMENT_MODULE_MISSING = 'PaymentModule 模块未找到';

const native = nativeSeam<PaymentNativeModule>('PaymentModule');

// Without the module a payment fails like a failed native call, so the page never waits forever.
export const PaymentModule: PaymentNativeModule = {
  alipay: (params) => native.callAsync('alipay', [params]),
  wxpay: (params) => native.callAsync('wxpay', [params]),
};
