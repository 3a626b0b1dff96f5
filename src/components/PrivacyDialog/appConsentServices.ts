/*
 * Binds the dialog's service interface to the app's analytics, agreement addresses, switch content
 * and stack actions.
 */
import { StackActions } from '@react-navigation/native';

import { HomeScreenVesk, LoginScreenVesk } from '../../core/analytics';
import { PrivacyUrl } from '../../core/constants';
import { SwitchConfigKey, switchConfig } from '../../core/switch';
import type { ConsentServices } from './consentServiceTypes';

/** The dialog's services as the app provides them. */
export const appConsentServices: ConsentServices = {
  // The event name doubles as the method name; void drops the promise, so callers cannot wait for
  // the sending.
  homeEvent: (event) => void HomeScreenVesk[event](),
  agreementOpened: () => void LoginScreenVesk.clickAgree(),
  agreementUrl: (key) => PrivacyUrl[key],
  agreementHistory: () => switchConfig.getValue(SwitchConfigKey.AgreementHistory),
  replaceWith: (name) => StackActions.replace(name),
};
