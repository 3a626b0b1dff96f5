export {
  AccountAssociationVesk,
  FamilyChooseScreenVesk,
  LoginScreenVesk,
  LogoutScreenVesk,
  MyScreenVesk,
  OptionScreenVesk,
} from './account';
export { appManageVesk, appPrivacyVesk } from './appManage';
export type {
  AppManagementTab,
  AppStatueChangeExtends,
  FuncControlSwitchExtends,
  UnInstallDialogExtends,
} from './appManage';
export { homeVideoCallVesk } from './call';
export { useControlVesk } from './control';
export type {
  AntiCheatExtends,
  AvailableTimeType,
  DurationSwitchExtends,
  DurationVeskParams,
  FunctionControlExtends,
  PeriodSwitchExtends,
  PeriodVeskParams,
  SettingVeskParams,
  TimeTypeExtends,
} from './control';
export { DeleteChildVesk } from './deletion';
export {
  CameraScreenVesk,
  DeviceDetailScreenVesk,
  DeviceManageScreenVesk,
  MatchScreenVesk,
} from './device';
export type { CameraOrigin, UnboundButton } from './device';
export {
  ChildDetailScreenVesk,
  ChildrenManageScreenVesk,
  CreateFamilyScreenVesk,
  ParentDetailScreenVesk,
  ParentManageScreenVesk,
} from './family';
export type { CreateFamilySuccess } from './family';
export { ActivityVesk, HomeScreenVesk, MessageVesk } from './home';
export {
  HomeworkVesk,
  VeskPageName,
  homeworkDayText,
  homeworkIdsText,
  homeworkPeriodText,
  homeworkStatusText,
  homeworkSubjectText,
} from './homework';
export type {
  ArrangeOrigin,
  ArrangePageType,
  DetailPageOrigin,
  HistoryBottomButton,
  HomeworkIdList,
  HomeworkPeriodType,
  HomeworkRemindButton,
  IsHomework,
  LastPageOrigin,
  ListBottomButton,
  MachineWorkOrigin,
  SaveButton,
  UploadButton,
  UploadType,
  VeskPageNameValue,
} from './homework';
export type {
  ActivityExtends,
  MessageClickExtends,
  MessageListExtends,
  UpgradeDialogClickExtends,
  UpgradeDialogShowExtends,
  UpgradeEnforce,
} from './home';
export { KnowledgeVesk } from './knowledge';
export type { KnowledgeDataNullStatus } from './knowledge';
export { ParentControlVesk, PraiseVesk, UserTrackVesk } from './learning';
export type { ControlStatus, TimeModalButton, TimeModalDisplay } from './learning';
export type { VeskValue, VeskYesNo } from './page';
export { PermissionVesk } from './prompts';
export type { PermissionButton } from './prompts';
export { printVesk } from './print';
export { PreSchoolReportVesk, ReportVesk, pageOriginText } from './report';
export type {
  DailyDetailBackQuery,
  DailyModuleExtends,
  IsPractice,
  PreSchoolExerciseExtends,
} from './report';
export { PrivacyH5ScreenVesk, WebviewBackVeskMap } from './webviewBack';
export type { WebPageQuery, WebviewBackVesk } from './webviewBack';
