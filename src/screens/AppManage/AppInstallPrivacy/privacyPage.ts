import { PrivacyUrl } from '../../../core/constants';
import { isKorvexDomain } from '../../../core/utils';

/** The fixed terms shown when the switch service gives no usable address (a setting). */
export const APP_INSTALL_PRIVACY_FALLBACK: string = PrivacyUrl.PrivacyService;

export const COUNTDOWN_SECONDS = 10;

export type PrivacyAnswer =
  | { status: 'pending' }
  | { status: 'error' }
  | { status: 'success'; privacyUrl: string | undefined };

/** The page to show: the switch's address when it is one of our pages, else the fixed one. */
export function privacyPageAddress(answer: PrivacyAnswer): string {
  if (answer.status === 'pending') return '';
  if (answer.status === 'success' && isKorvexDomain(answer.privacyUrl)) {
    return answer.privacyUrl as string;
  }
  return APP_INSTALL_PRIVACY_FALLBACK;
}

/** The confirm button's text while `seconds` remain. */
export function confirmText(seconds: number): string {
  return seconds > 0 ? `我已阅读并同意安装（${seconds}s）` : '我已阅读并同意安装';
}
