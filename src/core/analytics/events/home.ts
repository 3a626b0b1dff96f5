/*
 * Reports activity on the Home tab and in the message centre. Some methods take a ready-made
 * object and pass it on untouched, so the field names of those types are the parameter names sent;
 * others build the object from plain arguments. Both exported Home objects, ActivityVesk and
 * HomeScreenVesk, send through the same page constant, and nothing is kept between calls.
 */
import { veskPage, type VeskValue } from './page';

const home = veskPage('homePage');
const messages = veskPage('MessageListPage');

/** 1 for a forced update, 0 otherwise. */
export type UpgradeEnforce = 0 | 1;

/**
 * Shared by banners and the activity dialog. Renaming the field would rename the parameter in all
 * four of their events.
 */
export type ActivityExtends = {
  /** 0 when the entry has no activity id. */
  activityid: string | number;
};
/**
 * Only the enforcement flag is known when the dialog appears; the tap adds the button to it.
 */
export type UpgradeDialogShowExtends = { is_enforce: UpgradeEnforce };
export type UpgradeDialogClickExtends = {
  /** 1 for the update button, 0 for "下次再说". */
  upgrade_button: 0 | 1;
  /**
   * Repeated from the show event so that a tap can be read without finding the matching display.
   */
  is_enforce: UpgradeEnforce;
};

/** Banners, the activity dialog and the update dialog. */
export const ActivityVesk = {
  // Show and tap take the same object, so passing one value to both lets taps be set against
  // displays for the same activity.
  eventBannerShow: (extend: ActivityExtends) => home.event('31688', 'bannerShow', extend),
  clickBanner: (extend: ActivityExtends) => home.click('31689', 'banner', extend),
  eventAdDialogShow: (extend: ActivityExtends) => home.event('31690', 'adDialogShow', extend),
  clickAdDialog: (extend: ActivityExtends) => home.click('31691', 'adDialog', extend),
  eventUpgradeDialogShow: (extend: UpgradeDialogShowExtends) =>
    home.event('31692', 'upgradeDialogShow', extend),
  // Example: "下次再说" on an optional update sends { upgrade_button: 0, is_enforce: 0 }. Both are
  // numbers here, unlike the text flags of the message events.
  clickUpgradeDialog: (extend: UpgradeDialogClickExtends) =>
    home.click('31693', 'upgradeDialog', extend),
} as const;

// 25243 serves three events; the urls tell them apart.
const iconExtends = (home_icon_name: string, home_icon_index: number) => ({
  home_icon_name,
  home_icon_index: String(home_icon_index),
});

/** The Home tab, its header, device popover, cards and the privacy dialogs. */
export const HomeScreenVesk = {
  eventDisplay: () => home.event('25236', 'display'),
  clickUserRole: () => home.click('25237', 'userRole'),
  eventUserRoleDialog: () => home.event('25238', 'userRoleDialog'),
  clickUserRoleDialog: () => home.click('25239', 'userRoleDialogRole'),
  clickUserRoleDialogAdd: () => home.click('25240', 'userRoleDialogAdd'),
  clickHomePageScan: () => home.click('25242', 'scan'),
  // Shares its number with the two icon events, so the name "news" must stay different from
  // "icon".
  clickNews: () => home.click('25243', 'news'),
  // The index is turned into text: ('scan', 0) is sent as home_icon_name "scan" and
  // home_icon_index "0". The position is sent as given, so the caller decides whether counting
  // starts at 0.
  clickIcon: (home_icon_name: string, home_icon_index: number) =>
    home.click('25243', 'icon', iconExtends(home_icon_name, home_icon_index)),
  // Builds its parameters with the same helper as the tap, which keeps the keys and the text form
  // of the index identical. Number and name match too, so only the `event` call marks this as a
  // display.
  eventIcon: (home_icon_name: string, home_icon_index: number) =>
    home.event('25243', 'icon', iconExtends(home_icon_name, home_icon_index)),
  clickHomePageLogin: () => home.click('25247', 'login'),
  clickHomePageBinding: () => home.click('25248', 'binding'),
  eventPersonalDialog: () => home.event('25249', 'personalDialog'),
  clickPersonalDialogAgree: () => home.click('25250', 'personalDialogAgree'),
  eventTeenagerDialog: () => home.event('25252', 'teenagerDialog'),
  clickTeenagerDialogSuffice: () => home.click('25253', 'teenagerDialogSuffice'),
  clickTeenagerDialogDissatisfied: () => home.click('25254', 'teenagerDialogDissatisfied'),
  clickTeenagerDialogGuardian: () => home.click('25256', 'teenagerDialogGuardian'),
} as const;

/**
 * Passed on whole by clickMessage, so every field here is sent under exactly this name.
 */
export type MessageClickExtends = {
  templateid: VeskValue;
  notifytaskid: VeskValue;
  notifytypename: string;
  /** "1" when the message links somewhere. */
  is_jump: '0' | '1';
  /**
   * Optional, and the type doesn't tie it to `is_jump`; the caller has to keep the two in
   * agreement.
   */
  jump_pageurl?: string;
};
/**
 * Takes finished text, not an array, so the pairs must be written out before the call.
 */
export type MessageListExtends = {
  /** The page's (msgId, templateId) pairs, as `veskList` writes them. */
  templateid_list: string;
};

/** The message centre; its event names keep their capital. */
export const MessageVesk = {
  // The page opening is sent as "dialog", not "display" as on the Home tab.
  eventPageDisplay: () => messages.event('30754', 'dialog'),
  clickMessage: (extend: MessageClickExtends) => messages.click('30755', 'MessageDialog', extend),
  eventMessageList: (extend: MessageListExtends) => messages.event('36513', 'MessageList', extend),
  clickAllRead: () => messages.click('30756', 'AllRead'),
  eventAllReadDialog: () => messages.event('30757', 'AllReadDialog'),
  clickAllReadDialogConfirm: () => messages.click('30758', 'AllReadDialogConfirm'),
  clickAllReadDialogCancel: () => messages.click('30759', 'AllReadDialogCancel'),
} as const;
