import { veskPage, type VeskValue } from './page';

const approvals = veskPage('appManagementPage');
const hub = veskPage('applicationManagementPage');
const appUse = veskPage('appControlPage');
const uninstall = veskPage('remoteUninstallPage');
const privacy = veskPage('appInstallAgreePage');

/** "0" pending, "1" approved, "2" rejected. */
export type AppManagementTab = '0' | '1' | '2';

/** What the allow switch's write reports. */
export type AppStatueChangeExtends = {
  app_id: VeskValue;
  app_name: VeskValue;
  app_control_state: VeskValue;
  state_change_before: VeskValue;
  state_change_later: VeskValue;
};

/** What a tap on an in-app function switch reports. */
export type FuncControlSwitchExtends = {
  app_id: VeskValue;
  app_name: VeskValue;
  /** "on" when the app is allowed. */
  switch_status: 'on' | 'off';
  func_id: VeskValue;
  func_name: VeskValue;
  /** "open" when the tap switches the function on. */
  func_control_status: 'open' | 'close';
};

/** What a button of the uninstall dialog reports; the button is 0 "取消", 1 "卸载". */
export type UnInstallDialogExtends = {
  app_id: VeskValue;
  app_name: VeskValue;
  app_uninstall_state: VeskValue;
  app_uninstall_button: 0 | 1;
};

const appState = (app_control_state: VeskValue, app_id: VeskValue, app_name: VeskValue) => ({
  app_control_state,
  app_id,
  app_name,
});

/** The approvals screen, the app management hub, one app's use page and remote uninstall. */
export const appManageVesk = {
  eventDisplay: (app_management_tab: AppManagementTab) =>
    approvals.event('30474', 'display', { app_management_tab }),
  clickTabItem: (app_management_tab: AppManagementTab) =>
    approvals.click('30475', 'tab', { app_management_tab }),
  clickApproveBtn: () => approvals.click('30476', 'review'),
  eventDialogShow: () => approvals.event('30477', 'reviewDialogDisplay'),
  clickConfirmBtn: (app_name: string) => approvals.click('30478', 'confirm', { app_name }),
  clickCancelBtn: (app_name: string) => approvals.click('30479', 'deny', { app_name }),

  eventControlDisplay: (control_category_tab: VeskValue) =>
    hub.event('36361', 'display', { control_category_tab }),
  clickControlBack: () => hub.click('36362', 'back'),
  clickControlInstall: () => hub.click('36363', 'install'),
  clickControlTab: (control_category_tab: VeskValue) =>
    hub.click('36364', 'categoryTab', { control_category_tab }),
  clickControlApp: (control_category_tab: VeskValue, app_id: VeskValue, app_name: VeskValue) =>
    hub.click('36365', 'app', { control_category_tab, app_id, app_name }),
  clickControlUnInstall: () => hub.click('36725', 'remoteUninstall'),

  eventManageDisplay: (app_control_state: VeskValue, app_id: VeskValue, app_name: VeskValue) =>
    appUse.event('36389', 'display', appState(app_control_state, app_id, app_name)),
  eventStatueChangeSuccess: (values: AppStatueChangeExtends) =>
    appUse.event('36391', 'changeSuccess', values),
  /** `app_control_state` is the state the tap chooses: 0 allowed, 1 denied. */
  clickAppStatue: (app_control_state: VeskValue, app_id: VeskValue, app_name: VeskValue) =>
    appUse.click('36392', 'item', appState(app_control_state, app_id, app_name)),
  clickAppPeriod: (app_control_state: VeskValue, app_id: VeskValue, app_name: VeskValue) =>
    appUse.click('36393', 'appAvailablePeriod', appState(app_control_state, app_id, app_name)),
  clickAppDuration: (app_control_state: VeskValue, app_id: VeskValue, app_name: VeskValue) =>
    appUse.click('36395', 'appAvailableDuration', appState(app_control_state, app_id, app_name)),
  clickAppManageBack: (app_control_state: VeskValue, app_id: VeskValue, app_name: VeskValue) =>
    appUse.click('36396', 'back', appState(app_control_state, app_id, app_name)),
  eventFuncControlShow: (func_control_count: number) =>
    appUse.event('46697', 'funcControlShow', { func_control_count }),
  clickFuncControlSwitch: (values: FuncControlSwitchExtends) =>
    appUse.click('46698', 'funcControlSwitch', values),

  eventUnInstallPageDisplay: () => uninstall.event('36726', 'display'),
  clickUnInstallApp: (app_id: VeskValue, app_name: VeskValue, app_uninstall_state: VeskValue) =>
    uninstall.click('36727', 'appUninstall', { app_id, app_name, app_uninstall_state }),
  clickUnInstallPageBack: () => uninstall.click('36728', 'back'),
  eventDialogDisplay: (app_id: VeskValue, app_name: VeskValue, app_uninstall_state: VeskValue) =>
    uninstall.event('36729', 'dialogDisplay', { app_id, app_name, app_uninstall_state }),
  clickDialogBtn: (values: UnInstallDialogExtends) =>
    uninstall.click('36730', 'uninstallDialog', values),
} as const;

/** The privacy page of a custom app; every event names the app. */
export const appPrivacyVesk = {
  eventDisplay: (app_id: VeskValue, app_name: VeskValue) =>
    privacy.event('41840', 'display', { app_id, app_name }),
  clickConfirm: (app_id: VeskValue, app_name: VeskValue) =>
    privacy.click('41841', 'confirm', { app_id, app_name }),
  clickDeny: (app_id: VeskValue, app_name: VeskValue) =>
    privacy.click('41842', 'deny', { app_id, app_name }),
  clickBack: (app_id: VeskValue, app_name: VeskValue) =>
    privacy.click('41843', 'back', { app_id, app_name }),
} as const;
