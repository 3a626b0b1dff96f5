import { Linking } from 'react-native';

import { log } from '../log';
import { PaymentModule } from '../native';

/** The payment kinds; each value is also the name of its function in `AppPay`. */
export enum PayType {
  ALIPAY = 'alipay',
  WECHAT = 'wxpay',
  WECHATH5 = 'wxh5pay',
}

export interface WxH5PayParams {
  url?: string;
  /** The page WeChat returns to after paying. */
  redirect_url?: string;
}

export const WXH5PAY_INVALID_TEXT = '微信支付链接无效';
export const WXH5PAY_CANNOT_OPEN_TEXT = '无法打开微信支付链接';

// The address comes from a web page; only a web address may go to the system, never another
// scheme (tel:, intent:, file:) that it would hand to some other app.
const WEB_ADDRESS = /^https:\/\/[^\s]+$/i;

function paymentAddress(params: WxH5PayParams | undefined): string {
  const url = params?.url;
  if (typeof url !== 'string' || !WEB_ADDRESS.test(url)) throw new Error(WXH5PAY_INVALID_TEXT);
  const redirect = params?.redirect_url;
  if (typeof redirect !== 'string' || !redirect) return url;
  return `${url}${url.includes('?') ? '&' : '?'}redirect_url=${encodeURIComponent(redirect)}`;
}

const OWN_FAILURES: readonly string[] = [WXH5PAY_INVALID_TEXT, WXH5PAY_CANNOT_OPEN_TEXT];

// The address carries the order in its query, and the system's own failures quote the address:
// only our reasons are written down, of anything else its name.
function failureReason(error: unknown): string {
  if (error instanceof Error)
    return OWN_FAILURES.includes(error.message) ? error.message : error.name;
  return typeof error;
}

async function wxh5pay(params: WxH5PayParams): Promise<true> {
  try {
    const address = paymentAddress(params);
    if (!(await Linking.canOpenURL(address))) throw new Error(WXH5PAY_CANNOT_OPEN_TEXT);
    await Linking.openURL(address);
    return true;
  } catch (error) {
    log.warn('[AppPay] wxh5pay failed', { reason: failureReason(error) });
    throw error;
  }
}

/**
 * The payments a web page can start. Alipay and WeChat Pay go to the native module with their
 * parameters untouched, and fail with "PaymentModule 模块未找到" where the native part has none.
 */
export const AppPay = {
  [PayType.ALIPAY]: (params: unknown): Promise<unknown> => PaymentModule.alipay(params),
  [PayType.WECHAT]: (params: unknown): Promise<unknown> => PaymentModule.wxpay(params),
  [PayType.WECHATH5]: wxh5pay,
} as const;
