import { nativeModule } from './nativeModules';

/**
 * The native payment module. The parameter objects are agreed between the paying page and the
 * native part; the app passes them through untouched.
 */
export interface PaymentNativeModule {
  alipay(params: unknown): Promise<unknown>;
  wxpay(params: unknown): Promise<unknown>;
}

type Operation = keyof PaymentNativeModule;

export const PAYMENT_MODULE_MISSING = 'PaymentModule 模块未找到';

// Without the module a payment fails like a failed native call, so the page never waits forever.
function pay(operation: Operation, params: unknown): Promise<unknown> {
  const module = nativeModule<Partial<PaymentNativeModule>>('PaymentModule');
  const run = module?.[operation];
  if (typeof run !== 'function') {
    const reason = module ? `PaymentModule.${operation} 不可用` : PAYMENT_MODULE_MISSING;
    return Promise.reject(new Error(reason));
  }
  return new Promise<unknown>((resolve) => resolve(run.call(module, params)));
}

export const PaymentModule: PaymentNativeModule = {
  alipay: (params) => pay('alipay', params),
  wxpay: (params) => pay('wxpay', params),
};
