import { veskPage } from './page';

const login = veskPage('loginPage');
const me = veskPage('mePage');
const setUp = veskPage('setUpPage');
const association = veskPage('accountAssociationPage');
const logOut = veskPage('accountLogOutPage');
const familySwitch = veskPage('familySwitchPage');

/** Login, SMS code, family choice and the agreement line; no phone number or code is sent. */
export const LoginScreenVesk = {
  eventDisplay: () => login.event('25218', 'display'),
  clickGetVerification: () => login.click('25219', 'getVerification'),
  eventGetVerificationOK: () => login.event('25220', 'getVerificationOK'),
  clickResend: () => login.click('25221', 'resend'),
  clickLogin: () => login.click('25222', 'login'),
  eventLoginFailed: (login_failed_type: string) =>
    login.event('25223', 'loginFailed', { login_failed_type }),
  eventLoginSuccess: () => login.event('25224', 'loginSuccess'),
  eventFailToast: () => login.event('25225', 'failToast'),
  clickAgree: () => login.click('25226', 'agree'),
  eventAgreeDialog: () => login.event('25227', 'agreeDialog'),
  clickAgreeDialogAgree: () => login.click('25228', 'agreeDialogAgree'),
  clickAgreeDialogCancel: () => login.click('25229', 'agreeDialogCancel'),
  clickClose: () => login.click('25230', 'close'),
  eventChooseFamilyDialog: () => login.event('27229', 'familyDialog'),
  clickChooseFamilyDialogSelect: (familyid: string | number) =>
    login.click('27230', 'familyDialog', { familyid }),
} as const;

/** The My tab with its family card and option list. */
export const MyScreenVesk = {
  clickFamilyModuleIcon: (meiconname: string) =>
    me.click('25272', 'familyModuleIcon', { meiconname }),
  eventDisplay: () => me.event('25266', 'display'),
  clickLogin: () => me.click('25267', 'login'),
  // 27268 to 27271 are shared with the device pages; the urls tell them apart.
  clickNews: () => me.click('27268', 'news'),
  clickMyHead: () => me.click('27269', 'head'),
  eventFamilyModule: () => me.event('27270', 'familyModule'),
  clickFamilyModuleSwitch: () => me.click('27271', 'familyModuleSwitch'),
  clickConfigurationEntry: (entry_id: string | number, entry_text: string) =>
    me.click('31278', 'configurationEntry', { entry_id, entry_text }),
} as const;

/** The settings page. */
export const OptionScreenVesk = {
  eventDisplay: () => setUp.event('27284', 'display'),
  eventAccountAssociationDisplay: () => setUp.event('50493', 'accountAssociationDisplay'),
  clickAccountAssociationDisplay: () => setUp.click('50494', 'accountAssociationDisplay'),
  // Registered as a tap without a number.
  eventQuit: () => setUp.click('-1', 'quit'),
} as const;

/** The AI-account link page. */
export const AccountAssociationVesk = {
  eventDisplay: (children_num: number) => association.event('50495', 'display', { children_num }),
  clickButton: (buttonname: string, children_num: number) =>
    association.click('50496', 'button', { buttonname, children_num }),
} as const;

/** The account-deletion risk page. */
export const LogoutScreenVesk = {
  eventDisplay: (logout_pagetype: string | number) =>
    logOut.event('27286', 'display', { logout_pagetype }),
} as const;

/** The family switch page. */
export const FamilyChooseScreenVesk = {
  clickCreate: () => familySwitch.click('27595', 'create'),
  clickSwitch: (familyid: string | number) => familySwitch.click('27594', 'switch', { familyid }),
  eventDisplay: (familyid: string | number) => familySwitch.event('27593', 'display', { familyid }),
} as const;
