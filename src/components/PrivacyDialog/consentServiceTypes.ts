import type { NavigationAction } from '@react-navigation/native';

/** The dialog's own analytics events (of `HomeScreenVesk`). */
export type ConsentEvent =
  | 'eventPersonalDialog'
  | 'clickPersonalDialogAgree'
  | 'eventTeenagerDialog'
  | 'clickTeenagerDialogSuffice'
  | 'clickTeenagerDialogDissatisfied'
  | 'clickTeenagerDialogGuardian';

/** The three agreements the dialog links to (keys of `PrivacyUrl`). */
export type AgreementKey = 'UserServices' | 'PrivacyService' | 'ChildrenPrivacy';

/** What the dialog needs of the app beyond drawing itself. */
export interface ConsentServices {
  homeEvent(event: ConsentEvent): void;
  /** An agreement link was opened. */
  agreementOpened(): void;
  /** The agreement's page. */
  agreementUrl(key: AgreementKey): string;
  /** The "agreement.history" switch content, when it has loaded. */
  agreementHistory(): unknown;
  /** The action that puts `name` in place of the current screen. */
  replaceWith(name: 'Login' | 'MainScreen'): NavigationAction;
}

/** Runs `run` with the services: at once where they are at hand, else once they are. */
export type WithConsentServices = (run: (services: ConsentServices) => void) => void;
