/*
 * Checks what the analytics event objects hand to the native layer: which id, which url and which
 * parameters go out when one of their functions is called. A table lists sample arguments and the
 * expected event for the functions of the exported objects; it is flattened into rows, and one
 * generic test runs them. Native calls are recorded by doubles, so a test calls a function, waits
 * for its promise and compares the recorded sendEvent calls with the expected one. Consent is set
 * to true before the first test, and public parameters are merged into the expectation. The later
 * blocks cover what a single row can't show: odd inputs, fallback values, key order and the lookup
 * of back events by page address.
 */
import { NpsUrl, PrivacyUrl, ReportUrl } from '../../constants';
import { nativeFakes } from '../../native/fakes';
import { appStore } from '../../store';
import { canAccessDeviceAtom } from '../consent';
import { readPublicParams } from '../veskClient';
import * as catalogue from '.';
import {
  homeworkDayText,
  homeworkIdsText,
  homeworkPeriodText,
  homeworkStatusText,
  homeworkSubjectText,
  type HomeworkIdList,
} from './homework';

/**
 * Values are text because that is how the expected events carry numbers and flags: a count of 3 is
 * expected as '3', and false in clickMultiChildControlDialogAll as 'false'. A number written here
 * by mistake is caught by the compiler before the strict comparison fails.
 */
type Params = Record<string, string>;
/**
 * One row: the function's name, the arguments it is called with, then the expected id, url and own
 * parameters. For clickBanner the argument { activityid: 12 } must lead to id '31689' and {
 * activityid: '12' }. Leave the last slot out when the function adds nothing to the public
 * parameters; the flattening below turns that into an empty object, so an unexpected extra
 * parameter still fails the row.
 */
type Case = [method: string, args: unknown[], eventId: string, url: string, params?: Params];

/**
 * Passed in and expected back unchanged, under whichever key the function uses: date, record_date
 * or homework_date. Rows with '5月6日' hold the same day in the form homeworkDayText writes; those
 * functions also take ready text and do no formatting of their own.
 */
const DAY = '2024-05-06';
// a draft's ids as the service sends them: numbers and texts side by side
const IDS = [91001, '91002', 91003];
/**
 * Written out by hand instead of being built with homeworkIdsText, so the rows test the joining
 * independently of that helper. The ids keep their order, have a bare comma between them, and look
 * alike whether they came in as numbers or as text.
 */
const IDS_TEXT = '91001,91002,91003';
/**
 * Goes in as the last argument of the draft functions and must come back as last_page_origin. The
 * text equals VeskPageName.HomeworkAssign, but is spelled out so that a changed constant doesn't
 * silently change the expectation too.
 */
const FROM = 'homeworkAssign';
/**
 * Expected parameters of the events about a whole draft. Extra ones go in the middle:
 * draftParams({ confirm_button: 'no' }) gives homeworkid '91001,91002,91003', confirm_button 'no'
 * and last_page_origin 'homeworkAssign'. Because of the spread order, an extra could replace
 * homeworkid but not last_page_origin. The position has no effect on the comparison, as toEqual
 * ignores the order of object keys.
 */
const draftParams = (more: Params = {}): Params => ({
  homeworkid: IDS_TEXT,
  ...more,
  last_page_origin: FROM,
});
/**
 * Builds the rows for functions that take one status and send it unchanged as control_status. The
 * url's last part is a separate argument because it can't be derived from the function's name:
 * clickPuzzleWorkday ends in puzzleWorkday, but clickWorksDisplayWorkday ends in
 * exhibitionWorkday.
 */
const control = (method: string, eventId: string, name: string): Case => [
  method,
  ['not_allow'],
  eventId,
  `/click/functionalControlPage/${name}`,
  { control_status: 'not_allow' },
];

/**
 * Turns a sample record into the parameters expected for it, keeping the keys and converting the
 * values with String: 7 becomes '7', -1 becomes '-1', 0 becomes '0' and '' stays ''. No key is
 * dropped, so a sender that skips zero or empty values fails. Don't put undefined into a sample,
 * since it would be expected as the text 'undefined'.
 */
const asText = (values: Record<string, unknown>): Params =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, String(value)]));
// Sample records of the control screens' events.
const fn = { control_id: 7, function_control_state: '1' };
/**
 * The zero in weekend_period and the empty app_id and app_name are deliberate edge values: the
 * events must still carry them, as '0' and ''. The rows pass this object itself and expect a copy
 * made by asText, so the input and the expectation share no converted values.
 */
const period = {
  control_type: 1,
  control_origin: 'list',
  weekday_period_type: 1,
  weekend_period_type: 0,
  weekday_period: 120,
  weekend_period: 0,
  control_id: 7,
  app_id: '',
  app_name: '',
};
/**
 * Has no app fields and no weekday or weekend values, unlike the period and duration records, so
 * its events must send just these four keys. The const assertion keeps the literal type 0, which
 * would otherwise widen to number in an object literal.
 */
const setting = {
  control_type: 1,
  control_origin: 'list',
  control_id: 7,
  available_time_type: 0 as const,
};
/**
 * Weekday and weekend values differ, 60 and 90, so a sender that swaps the two is noticed. The -1
 * in remain_duration checks that a negative number goes out as '-1' and isn't replaced or left
 * out.
 */
const durationP = {
  control_type: 1,
  control_origin: 'list',
  weekday_duration_type: 1,
  weekend_duration_type: 1,
  weekday_duration: 60,
  weekend_duration: 90,
  remain_duration: -1,
  control_id: 7,
  app_id: '',
  app_name: '',
};
/**
 * Second argument of clickPeriodSwitch, which must merge it into the page record. With period it
 * yields that record's nine keys plus available_time_type '0', ten in total, because
 * weekday_period_type occurs in both.
 */
const periodSwitch = { weekday_period_type: 1, available_time_type: 0 as const };
/**
 * Shows which side wins when both arguments hold a key: durationP has weekend_duration_type 1,
 * this one has 0, and the row expects '0'. clickDurationSwitch must therefore apply its second
 * argument over the first.
 */
const durationSwitch = { weekend_duration_type: 0, available_time_type: 1 as const };
/**
 * Shared by the period and the duration functions that take a time type. It overlaps with neither
 * page record, so the expected event is the record's own keys plus available_time_type '2'.
 */
const timeType = { available_time_type: 2 as const };
/**
 * Here control_type is already the text '1', where the period and duration samples hold the number
 * 1. String leaves text as it is, so both forms are expected as '1' in the event.
 */
const anti = { control_name: '防作弊', anti_name: '拍照搜题', control_type: '1' };

// What each function sends for its sample arguments, besides the public parameters.
// prettier-ignore
const table: Record<string, Case[]> = {
  ActivityVesk: [
    ['eventBannerShow', [{ activityid: 0 }], '31688', '/event/homePage/bannerShow', { activityid: '0' }],
    ['clickBanner', [{ activityid: 12 }], '31689', '/click/homePage/banner', { activityid: '12' }],
    ['eventAdDialogShow', [{ activityid: 13 }], '31690', '/event/homePage/adDialogShow', { activityid: '13' }],
    ['clickAdDialog', [{ activityid: 14 }], '31691', '/click/homePage/adDialog', { activityid: '14' }],
    ['eventUpgradeDialogShow', [{ is_enforce: 1 }], '31692', '/event/homePage/upgradeDialogShow', { is_enforce: '1' }],
    ['clickUpgradeDialog', [{ upgrade_button: 0, is_enforce: 1 }], '31693', '/click/homePage/upgradeDialog', { upgrade_button: '0', is_enforce: '1' }],
  ],
  HomeworkVesk: [
    ['eventHomePageDisplay', [3], '29686', '/event/homePage/homeworkMoudle', { homework_num: '3' }],
    ['clickHomePage', [], '29688', '/click/homePage/homeworkMoudle'],
    ['clickHomePageTitle', [], '29689', '/click/homePage/homeworkHistory'],
    ['eventDialogShow', [], '29690', '/event/homePage/homeworkUnsentDialog'],
    ['clickDialogButton', ['afresh'], '29692', '/click/homePage/homeworkUnsentDialog', { homework_remind_button: 'afresh' }],
    ['showHarmonyMentionButton', [], '40059', '/event/homePage/harmonyLimitDialog'],
    ['clickHarmonyMentionButton', [], '40060', '/click/homePage/harmonyLimitDialogConfirm'],
    ['eventAssignDisplay', ['homemoudle', 'school'], '29693', '/event/arrangeHomeworkPage/display', { arrange_origin: 'homemoudle', arrange_pagetype: 'school' }],
    ['clickUpImg', ['homeicon'], '29694', '/click/arrangeHomeworkPage/schoolUpload', { arrange_origin: 'homeicon' }],
    ['eventUploadDialogShow', ['history'], '29695', '/event/arrangeHomeworkPage/schoolUploadDialog', { arrange_origin: 'history' }],
    ['clickSchoolUploadDialog', ['worklist', 2], '29696', '/click/arrangeHomeworkPage/schoolUploadDialog', { arrange_origin: 'worklist', upload_button: '2' }],
    ['clickSchoolUploadDelete', ['homemoudle'], '29698', '/click/arrangeHomeworkPage/schoolUploadDelete', { arrange_origin: 'homemoudle' }],
    ['clickSchoolOutputList', ['homemoudle'], '29699', '/click/arrangeHomeworkPage/schoolOutputList', { arrange_origin: 'homemoudle' }],
    ['clickMachineFuncItem', ['homeicon', '单词听写'], '29700', '/click/arrangeHomeworkPage/machineFuncItem', { arrange_origin: 'homeicon', exercisetype: '单词听写' }],
    ['eventSchoolOutputFailed', ['history', '识别失败'], '29701', '/event/arrangeHomeworkPage/schoolOutputFailed', { arrange_origin: 'history', output_failed_reason: '识别失败' }],
    ['clickBack', ['worklist'], '29729', '/click/arrangeHomeworkPage/back', { arrange_origin: 'worklist' }],
    ['eventBackDialogShow', ['worklist'], '29730', '/event/arrangeHomeworkPage/backDialogShow', { arrange_origin: 'worklist' }],
    ['clickBackDialog', ['worklist', 'yes'], '29731', '/click/arrangeHomeworkPage/backDialog', { arrange_origin: 'worklist', confirm_button: 'yes' }],
    ['eventSwitchDialogShow', ['homeicon'], '29732', '/event/arrangeHomeworkPage/switchDialogShow', { arrange_origin: 'homeicon' }],
    ['clickSwitchDialogButton', ['homeicon', 'no'], '29733', '/click/arrangeHomeworkPage/switchDialogShow', { arrange_origin: 'homeicon', confirm_button: 'no' }],
    ['eventHistoryDisplay', ['5月6日', '1'], '29734', '/event/homeworkHistoryPage/display', { homework_date: '5月6日', is_homework: '1' }],
    ['clickDate', [], '29735', '/click/homeworkHistoryPage/date'],
    ['dateDialogShow', [], '29736', '/event/homeworkHistoryPage/dateDialogShow'],
    ['clickDateDialog', [DAY], '29737', '/click/homeworkHistoryPage/dateDialog', { homework_date: DAY }],
    ['clickHistoryItem', [91001, '5月6日'], '29738', '/click/homeworkHistoryPage/item', { homeworkid: '91001', homework_date: '5月6日' }],
    ['clickAssignHomework', ['5月6日'], '30080', '/click/homeworkHistoryPage/arrange', { homework_date: '5月6日' }],
    ['clickBottomButton', ['5月6日', 'sent'], '30084', '/click/homeworkHistoryPage/bottomButton', { homework_date: '5月6日', total_work_bottom_button: 'sent' }],
    ['eventLoading', [IDS, 420, FROM], '29728', '/time/homeworkListPage/loading', { homeworkid: IDS_TEXT, duration: '420', last_page_origin: FROM }],
    ['eventListDisplay', [IDS, FROM], '29702', '/event/homeworkListPage/display', draftParams()],
    ['clickDeadLine', [IDS, FROM], '29711', '/click/homeworkListPage/deadline', draftParams()],
    ['eventDeadLineShow', [IDS, FROM], '29714', '/event/homeworkListPage/deadlineDialogShow', draftParams()],
    ['clickDeadLineDialog', [IDS, 'yes', DAY, FROM], '29713', '/click/homeworkListPage/deadlineDialog', draftParams({ confirm_button: 'yes', homework_date: DAY })],
    ['clickHomeworkItem', ['91002', 'math', FROM], '29715', '/click/homeworkListPage/item', { homeworkid: '91002', subject: 'math', last_page_origin: FROM }],
    ['clickUploadFile', [IDS, FROM], '29718', '/click/homeworkListPage/uploadDoc', draftParams()],
    ['eventUploadFileSheet', [IDS, FROM], '29719', '/event/homeworkListPage/uploadDocDialog', draftParams()],
    ['clickUploadFileItem', [IDS, 'wechat', FROM], '29720', '/click/homeworkListPage/uploadDocDialog', draftParams({ upload_type: 'wechat' })],
    ['clickDraftBottomButton', [IDS, 'send', FROM], '29721', '/click/homeworkListPage/bottomButton', draftParams({ list_bottom_button: 'send' })],
    ['clickDraftBack', [IDS, FROM], '29739', '/click/homeworkListPage/back', draftParams()],
    ['retentionDialog', [IDS, FROM], '29740', '/event/homeworkListPage/backDialogShow', draftParams()],
    ['clickRetentionDialog', [IDS, 'no', FROM], '29741', '/click/homeworkListPage/backDialog', draftParams({ confirm_button: 'no' })],
    ['eventTypeDialog', [IDS, FROM], '29751', '/event/homeworkListPage/workTypeDialog', draftParams()],
    ['clickTypeDialog', [IDS, '5月6日-5月8日', 'holiday', FROM], '29752', '/click/homeworkListPage/workTypeDialog', draftParams({ homework_date: '5月6日-5月8日', homework_type: 'holiday' })],
    ['deleteFile', [IDS, FROM], '30089', '/click/homeworkListPage/uploadDelete', draftParams()],
    ['deleteDialogShow', [IDS, FROM], '30090', '/event/homeworkListPage/uploadDeleteDialog', draftParams()],
    ['clickDeleteDialog', [IDS, 'yes', FROM], '30091', '/click/homeworkListPage/uploadDeleteDialog', draftParams({ confirm_button: 'yes' })],
    ['homeworkDetailDisplay', [91003, 4, 'appclick', 'homeworkHistory'], '29727', '/event/homeworkDetailPage/display', { homeworkid: '91003', homework_status: '3', page_origin: 'appclick', last_page_origin: 'homeworkHistory', homework_detail_origin: 'historty' }],
    ['FunctionHomeworkDisplay', ['看视频课', 'arrangework'], '29725', '/event/arrangeHomeworkMachinePage/display', { exercisetype: '看视频课', machine_work_origin: 'arrangework' }],
    ['clickFunctionHomeworkButton', ['看视频课', 'save', 'worklist'], '29726', '/click/arrangeHomeworkMachinePage/bottomButton', { exercisetype: '看视频课', save_button: 'save', machine_work_origin: 'worklist' }],
    ['schoolHomeworkDisplay', [91001, 'homeworkEdit'], '29716', '/event/schoolHomeworkEditPage/display', { homeworkid: '91001', last_page_origin: 'homeworkEdit' }],
    ['schoolHomeworkButton', [undefined, 'cancel', 'homeworkEdit'], '29717', '/click/schoolHomeworkEditPage/bottomButton', { homeworkid: '0', save_button: 'cancel', last_page_origin: 'homeworkEdit' }],
    ['eventExpireDialogShow', [IDS, FROM], '31154', '/event/homeworkListPage/expiredDialogShow', draftParams()],
    ['clickExpireDialogShow', [IDS, FROM], '31155', '/click/homeworkListPage/expiredDialog', draftParams()],
    ['clickPracticeDetail', ['计算专练', 'arrangework'], '31156', '/click/arrangeHomeworkMachinePage/practiseDetail', { exercisetype: '计算专练', machine_work_origin: 'arrangework' }],
    ['eventDetailDialogShow', ['计算专练', 'arrangework'], '31157', '/event/arrangeHomeworkMachinePage/practiseDetailDialog', { exercisetype: '计算专练', machine_work_origin: 'arrangework' }],
    ['clickPracticeDetailButton', ['计算专练', 'arrangework', 'save'], '31158', '/click/arrangeHomeworkMachinePage/practiseDetailDialog', { exercisetype: '计算专练', machine_work_origin: 'arrangework', save_button: 'save', last_page_origin: '' }],
    ['clickEdubook', ['教辅', 'worklist'], '38407', '/click/arrangeHomeworkMachinePage/textbookDetail', { exercisetype: '教辅', machine_work_origin: 'worklist' }],
    ['eventEdubookDialogShow', ['教辅', 'worklist'], '38408', '/event/arrangeHomeworkMachinePage/textbookDetailDialog', { exercisetype: '教辅', machine_work_origin: 'worklist' }],
    ['clickEduBookDetailButton', ['教辅', 'worklist', 'cancel'], '38409', '/click/arrangeHomeworkMachinePage/textbookDetailDialog', { exercisetype: '教辅', machine_work_origin: 'worklist', save_button: 'cancel' }],
    ['eventDeleteDialogShow', ['91002', FROM], '31236', '/event/homeworkListPage/homeworkDeleteDialog', { homeworkid: '91002', last_page_origin: FROM }],
    ['clickDeleteDialogShow', [91001, 'yes', FROM], '31237', '/click/homeworkListPage/homeworkDeleteDialog', { homeworkid: '91001', confirm_button: 'yes', last_page_origin: FROM }],
    ['eventAiRecommendShow', [], '32503', '/event/homePage/learningTaskShow'],
    ['clickAiRecommendHomework', [], '32504', '/click/homePage/learningTaskGo'],
    ['eventAiHomeworkDisplay', ['homemoudle', 'machine', '数学', 'r-301', 10002], '32505', '/event/arrangeHomeworkPage/learningTaskShow', { arrange_origin: 'homemoudle', arrange_pagetype: 'machine', subject: '数学', taskid: 'r-301', function_id: '10002' }],
    ['addAiRecommendHomework', ['homeicon', 'machine', '英语', 7, 10004], '32506', '/click/arrangeHomeworkPage/learningTask', { arrange_origin: 'homeicon', arrange_pagetype: 'machine', subject: '英语', taskid: '7', function_id: '10004' }],
  ],
  useControlVesk: [
    ['eventDisplay', [], '29754', '/event/useControlPage/display'],
    ['clickTimeRange', [], '29755', '/click/useControlPage/part'],
    ['clickDuration', [], '29756', '/click/useControlPage/dailyTime'],
    ['eventSittingDisplay', [], '29767', '/event/sittingGuardPage/display'],
    ['clickPrintControl', [], '38713', '/click/useControlPage/printControl'],
    ['eventPrintControlDialog', [], '38714', '/event/useControlPage/printControlDialogDisplay'],
    ['clickPrintControlDialog', [], '38715', '/click/useControlPage/printControlDialog'],
    ['eventFuncControlPageGetData', [fn], '38682', '/event/functionControlSettingPage/display', asText({ ...fn })],
    ['clickFuncControlSwitch', [fn], '38683', '/click/functionControlSettingPage/availableUse', asText({ ...fn })],
    ['clickTimePeriod', [fn], '38684', '/click/functionControlSettingPage/availablePeriod', asText({ ...fn })],
    ['clickTimeDuration', [fn], '38685', '/click/functionControlSettingPage/availableDuration', asText({ ...fn })],
    ['clickFuncControlBack', [fn], '38686', '/click/functionControlSettingPage/back', asText({ ...fn })],
    ['eventPeriodPageGetData', [period], '38811', '/event/controlPeriodPage/display', asText({ ...period })],
    ['clickPeriodSwitch', [period, periodSwitch], '38812', '/click/controlPeriodPage/item', asText({ ...period, ...periodSwitch })],
    ['clickPeriodItem', [period, timeType], '38815', '/click/controlPeriodPage/period', asText({ ...period, ...timeType })],
    ['clickAddPeriod', [period, timeType], '38816', '/click/controlPeriodPage/addPeriod', asText({ ...period, ...timeType })],
    ['clickPeriodPageBack', [period], '38817', '/click/controlPeriodPage/back', asText({ ...period })],
    ['eventPeriodSettingDisplay', [setting], '38818', '/event/controlPeriodSettingPage/display', asText({ ...setting })],
    ['clickDeletePeroid', [setting], '38819', '/click/controlPeriodSettingPage/delete', asText({ ...setting })],
    ['clickSavePeroid', [setting], '38820', '/click/controlPeriodSettingPage/save', asText({ ...setting })],
    ['clickAddPeroid', [setting], '38821', '/click/controlPeriodSettingPage/add', asText({ ...setting })],
    ['eventToastShow', [setting], '38822', '/event/controlPeriodSettingPage/partCoincideToast', asText({ ...setting })],
    ['clickPeriodSettingBack', [setting], '38823', '/click/controlPeriodSettingPage/back', asText({ ...setting })],
    ['eventDurationPageGetData', [durationP], '38824', '/event/controlDurationPage/display', asText({ ...durationP })],
    ['clickDurationSwitch', [durationP, durationSwitch], '38825', '/click/controlDurationPage/item', asText({ ...durationP, ...durationSwitch })],
    ['clickDurationItem', [durationP, timeType], '38826', '/click/controlDurationPage/time', asText({ ...durationP, ...timeType })],
    ['eventTimeDialogShow', [durationP, timeType], '38827', '/event/controlDurationPage/timeDialogDisplay', asText({ ...durationP, ...timeType })],
    ['clickTimeDialogConfirm', [durationP, timeType], '38828', '/click/controlDurationPage/timeDialogConfirm', asText({ ...durationP, ...timeType })],
    ['clickTimeDialogCancel', [durationP, timeType], '38829', '/click/controlDurationPage/timeDialogCancel', asText({ ...durationP, ...timeType })],
    ['clickDurationPageBack', [durationP], '38830', '/click/controlDurationPage/back', asText({ ...durationP })],
    ['eventAntiCheatingControlDisplay', [], '49657', '/event/functionalControlPage/AntiCheatingControl'],
    ['clickAntiCheatControl', [anti], '49658', '/click/AntiCheatControlPage/control', asText({ ...anti })],
  ],
  HomeScreenVesk: [
    ['eventDisplay', [], '25236', '/event/homePage/display'],
    ['clickUserRole', [], '25237', '/click/homePage/userRole'],
    ['eventUserRoleDialog', [], '25238', '/event/homePage/userRoleDialog'],
    ['clickUserRoleDialog', [], '25239', '/click/homePage/userRoleDialogRole'],
    ['clickUserRoleDialogAdd', [], '25240', '/click/homePage/userRoleDialogAdd'],
    ['clickHomePageScan', [], '25242', '/click/homePage/scan'],
    ['clickNews', [], '25243', '/click/homePage/news'],
    ['clickIcon', ['作业', 2], '25243', '/click/homePage/icon', { home_icon_name: '作业', home_icon_index: '2' }],
    ['eventIcon', ['报告', 0], '25243', '/event/homePage/icon', { home_icon_name: '报告', home_icon_index: '0' }],
    ['clickHomePageLogin', [], '25247', '/click/homePage/login'],
    ['clickHomePageBinding', [], '25248', '/click/homePage/binding'],
    ['eventPersonalDialog', [], '25249', '/event/homePage/personalDialog'],
    ['clickPersonalDialogAgree', [], '25250', '/click/homePage/personalDialogAgree'],
    ['eventTeenagerDialog', [], '25252', '/event/homePage/teenagerDialog'],
    ['clickTeenagerDialogSuffice', [], '25253', '/click/homePage/teenagerDialogSuffice'],
    ['clickTeenagerDialogDissatisfied', [], '25254', '/click/homePage/teenagerDialogDissatisfied'],
    ['clickTeenagerDialogGuardian', [], '25256', '/click/homePage/teenagerDialogGuardian'],
  ],
  homeVideoCallVesk: [
    ['eventDialog', [], '50739', '/event/homePage/videoCallDialog'],
    ['clickVideo', [], '50740', '/click/homePage/videoCallDialogVideo'],
    ['clickVoice', [], '50930', '/click/homePage/videoCallDialogVoice'],
    ['clickCallLogs', [], '50931', '/click/homePage/videoCallDialogCalllogs'],
  ],
  LoginScreenVesk: [
    ['eventDisplay', [], '25218', '/event/loginPage/display'],
    ['clickGetVerification', [], '25219', '/click/loginPage/getVerification'],
    ['eventGetVerificationOK', [], '25220', '/event/loginPage/getVerificationOK'],
    ['clickResend', [], '25221', '/click/loginPage/resend'],
    ['clickLogin', [], '25222', '/click/loginPage/login'],
    ['eventLoginFailed', ['wrong_code'], '25223', '/event/loginPage/loginFailed', { login_failed_type: 'wrong_code' }],
    ['eventLoginSuccess', [], '25224', '/event/loginPage/loginSuccess'],
    ['eventFailToast', [], '25225', '/event/loginPage/failToast'],
    ['clickAgree', [], '25226', '/click/loginPage/agree'],
    ['eventAgreeDialog', [], '25227', '/event/loginPage/agreeDialog'],
    ['clickAgreeDialogAgree', [], '25228', '/click/loginPage/agreeDialogAgree'],
    ['clickAgreeDialogCancel', [], '25229', '/click/loginPage/agreeDialogCancel'],
    ['clickClose', [], '25230', '/click/loginPage/close'],
    ['eventChooseFamilyDialog', [], '27229', '/event/loginPage/familyDialog'],
    ['clickChooseFamilyDialogSelect', [301], '27230', '/click/loginPage/familyDialog', { familyid: '301' }],
  ],
  MyScreenVesk: [
    ['clickFamilyModuleIcon', ['孩子'], '25272', '/click/mePage/familyModuleIcon', { meiconname: '孩子' }],
    ['eventDisplay', [], '25266', '/event/mePage/display'],
    ['clickLogin', [], '25267', '/click/mePage/login'],
    ['clickNews', [], '27268', '/click/mePage/news'],
    ['clickMyHead', [], '27269', '/click/mePage/head'],
    ['eventFamilyModule', [], '27270', '/event/mePage/familyModule'],
    ['clickFamilyModuleSwitch', [], '27271', '/click/mePage/familyModuleSwitch'],
    ['clickConfigurationEntry', [7, '帮助'], '31278', '/click/mePage/configurationEntry', { entry_id: '7', entry_text: '帮助' }],
  ],
  CreateFamilyScreenVesk: [
    ['eventDisplay', ['login'], '27226', '/event/createFamilyPage/display', { create_kid_origin: 'login' }],
    [
      'eventCreateFamilySuccess',
      [{ gender: 1, username: '小明', usergrade: 3, identity: '爸爸', origin: 'login', familyId: 9, school: '一小', semester: 1, area: '杭州' }],
      '27227', '/event/createFamilyPage/success',
      { gender: '1', username: '小明', grade: '3', identity: '爸爸', create_kid_origin: 'login', familyId: '9', school: '一小', semester: '1', area: '杭州' },
    ],
    ['eventCreateFamilyFail', ['network', 'my'], '27228', '/event/createFamilyPage/fail', { create_family_reason: 'network', create_kid_origin: 'my' }],
    ['clickComplete', ['my'], '27566', '/click/createFamilyPage/done', { create_kid_origin: 'my' }],
    ['clickBack', ['my'], '27567', '/click/createFamilyPage/back', { create_kid_origin: 'my' }],
    ['clickSchoolSearch', ['my'], '28058', '/click/createFamilyPage/schoolSearch', { create_kid_origin: 'my' }],
    ['clickCancelSchoolSearch', ['my'], '28059', '/click/createFamilyPage/cancelSchoolSearch', { create_kid_origin: 'my' }],
    ['eventSearchRequest', ['my'], '28062', '/event/createFamilyPage/searchRequest', { create_kid_origin: 'my' }],
    ['clickSchoolConfirm', ['my'], '28065', '/click/createFamilyPage/schoolConfirm', { create_kid_origin: 'my' }],
    ['eventSchoolConfirmSuccessful', ['my', 'search'], '28066', '/event/createFamilyPage/schoolConfirmSuccessful', { create_kid_origin: 'my', school_origin: 'search' }],
  ],
  ParentManageScreenVesk: [
    ['eventDisplay', [], '27234', '/event/parentManagePage/familyDialog'],
    ['clickInvite', [], '27235', '/click/parentManagePage/invite'],
    ['eventInviteDialogShow', [], '28250', '/event/parentManagePage/inviteDialogShow'],
    ['clickInviteDialog', [], '28251', '/click/parentManagePage/inviteDialog'],
    ['clickRole', ['妈妈'], '27568', '/click/parentManagePage/role', { role: '妈妈' }],
    ['eventRoleDialog', ['妈妈'], '27569', '/event/parentManagePage/roleDialog', { role: '妈妈' }],
    ['eventRoleSuccess', ['妈妈'], '27570', '/event/parentManagePage/roleSuccess', { role: '妈妈' }],
    ['eventRemoveButtonDisplay', [], '27236', '/event/parentManagePage/delete'],
    ['clickRemove', [], '27237', '/click/parentManagePage/delete'],
    ['clickRemoveDialog', ['yes'], '27287', '/click/parentManagePage/deleteDialog', { parent_delete_button: 'yes' }],
    ['clickExit', [], '27238', '/click/parentManagePage/quit'],
    ['clickExitDialog', ['no'], '27288', '/click/parentManagePage/quitDialog', { parent_quit_button: 'no' }],
  ],
  ParentDetailScreenVesk: [
    ['eventDisplay', [], '27239', '/event/parentManageDetailPage/display'],
    ['clickNickname', [], '27240', '/click/parentManageDetailPage/name'],
    ['eventNicknameDialog', [], '27241', '/event/parentManageDetailPage/nameDialog'],
    ['clickNicknameDialogSave', [], '27242', '/click/parentManageDetailPage/nameDialogSave'],
    ['clickNicknameDialogClose', [], '27243', '/click/parentManageDetailPage/nameDialogClose'],
    ['eventNicknameChangeSuccess', [], '27244', '/event/parentManageDetailPage/nameSuccess'],
    ['eventNicknameChangeFail', ['forbidden'], '27245', '/event/parentManageDetailPage/nameFail', { name_change_reason: 'forbidden' }],
    ['clickAvatar', [], '27247', '/click/parentManageDetailPage/profile'],
    ['clickAvatarDialog', [1], '27289', '/click/parentManageDetailPage/profileDialog', { profile_up_button: '1' }],
    ['eventAvatarChangeSuccess', [], '27248', '/event/parentManageDetailPage/profileSuccess'],
    ['eventAvatarChangeFail', ['upload'], '27249', '/event/parentManageDetailPage/profileFail', { profile_change_reason: 'upload' }],
  ],
  ChildrenManageScreenVesk: [
    ['eventDisplay', [], '27250', '/event/childManagePage/display'],
    ['eventAddShow', [], '27580', '/event/childManagePage/addShow'],
    ['clickAdd', [], '27251', '/click/childManagePage/add'],
    ['clickChild', [], '27252', '/click/childManagePage/child'],
  ],
  ChildDetailScreenVesk: [
    ['eventDisplay', [], '27257', '/event/childManageDetailPage/display'],
    ['clickUnbind', ['SN1'], '27258', '/click/childManageDetailPage/unbundle', { unbinddeviceid: 'SN1' }],
    ['clickUnbundleDialogShow', ['SN1'], '28219', '/event/childManageDetailPage/unbundleDialogShow', { unbinddeviceid: 'SN1' }],
    ['clickUnbundleDialog', ['SN1', 'yes'], '28221', '/click/childManageDetailPage/unbundleDialog', { unbinddeviceid: 'SN1', unbundle_device_button: 'yes' }],
    ['eventUnbundleSuccess', ['SN1'], '28222', '/event/childManageDetailPage/unbundleSuccess', { unbinddeviceid: 'SN1' }],
    ['eventUnbundleFail', ['SN1', 'offline'], '28224', '/event/childManageDetailPage/unbundleFail', { unbinddeviceid: 'SN1', unbundle_fail_reason: 'offline' }],
    ['clickAddDevice', [], '27259', '/click/childManageDetailPage/add'],
    ['clickAvatar', [], '27260', '/click/childManageDetailPage/profile'],
    ['clickNickname', [], '27261', '/click/childManageDetailPage/name'],
    ['clickGender', [], '27262', '/click/childManageDetailPage/gender'],
    ['clickRegion', [], '28067', '/click/childManageDetailPage/area'],
    ['clickSchool', [], '28068', '/click/childManageDetailPage/school'],
    ['clickGrade', [], '27263', '/click/childManageDetailPage/grade'],
    ['clickSemester', [], '28069', '/click/childManageDetailPage/semester'],
    ['eventAvatarChangeSuccess', [], '27264', '/event/childManageDetailPage/profileSuccess'],
    ['eventAvatarChangeFail', ['upload'], '27265', '/event/childManageDetailPage/profileFail', { profile_change_reason: 'upload' }],
    ['clickProfileDialog', [2], '27597', '/click/childManageDetailPage/profileDialog', { profile_up_button: '2' }],
    ['eventNameSuccess', [], '27581', '/event/childManageDetailPage/nameSuccess'],
    ['eventNameFail', ['forbidden'], '27582', '/event/childManageDetailPage/nameFail', { name_change_reason: 'forbidden' }],
    ['eventGenderSuccess', [], '27583', '/event/childManageDetailPage/genderSuccess'],
    ['eventGenderFail', ['server'], '27584', '/event/childManageDetailPage/genderFail', { gender_fail_reason: 'server' }],
    ['eventAreaSuccess', [], '28070', '/event/childManageDetailPage/areaSuccess'],
    ['eventAreaFail', ['server'], '28071', '/event/childManageDetailPage/areaFail', { register_failed_reason: 'server' }],
    ['eventSchoolSuccess', [], '28072', '/event/childManageDetailPage/schoolSuccess'],
    ['eventSchoolFail', ['server'], '28073', '/event/childManageDetailPage/schoolFail', { register_failed_reason: 'server' }],
    ['eventGradeSuccess', [], '27585', '/event/childManageDetailPage/gradeSuccess'],
    ['eventGradeFail', ['server'], '27586', '/event/childManageDetailPage/gradeFail', { grade_fail_reason: 'server' }],
    ['eventSemesterSuccess', [], '28074', '/event/childManageDetailPage/semesterSuccess'],
    ['eventSemesterFail', ['server'], '28075', '/event/childManageDetailPage/semesterFail', { register_failed_reason: 'server' }],
  ],
  DeviceManageScreenVesk: [
    ['eventCopySuccess', [], '27587', '/event/deviceManagePage/copySuccess'],
    ['eventDisplay', [2], '27266', '/event/deviceManagePage/display', { devicenum: '2' }],
    ['clickAdd', [], '27267', '/click/deviceManagePage/add'],
    ['clickDevice', [], '27268', '/click/deviceManagePage/device'],
  ],
  DeviceDetailScreenVesk: [
    ['clickAdd', [], '27588', '/click/deviceManageDetailPage/add'],
    ['eventDisplay', [], '27269', '/event/deviceManageDetailPage/display'],
    ['clickUnbind', [], '27270', '/click/deviceManageDetailPage/unbundle'],
    ['clickUnbindDialog', ['yes', [5001, 5002]], '27271', '/click/deviceManageDetailPage/unbundleDialog', { unbundle_device_button: 'yes', objectid: '5001,5002' }],
    ['clickUnbindConfirmDialog', ['no', [5001]], '27272', '/click/deviceManageDetailPage/unbundleRetainDialog', { unbundle_device_button: 'no', objectid: '5001' }],
    ['eventUnbundleSuccess', [[5001, 5002]], '28225', '/event/deviceManageDetailPage/unbundleSuccess', { objectid: '5001,5002' }],
    ['eventUnbundleFail', [[5001], 'offline'], '28227', '/event/deviceManageDetailPage/unbundleFail', { objectid: '5001', unbundle_fail_reason: 'offline' }],
  ],
  CameraScreenVesk: [
    ['eventDisplay', ['home'], '27273', '/event/cameraPage/display', { camera_origin: 'home' }],
    ['clickGoBack', ['device'], '27274', '/click/cameraPage/back', { camera_origin: 'device' }],
    ['eventUnbindDeviceDialog', ['home'], '27275', '/event/cameraPage/unboundShow', { camera_origin: 'home' }],
    ['clickUnbinfDeviceDialog', ['home', 1], '27276', '/click/cameraPage/unboundShow', { camera_origin: 'home', unbound_button: '1' }],
    ['eventScanSuccess', ['home'], '27277', '/event/cameraPage/codeSuccess', { camera_origin: 'home' }],
    ['eventScanFail', ['home', 'invalid'], '27278', '/event/cameraPage/codeFail', { camera_origin: 'home', code_fail_reason: 'invalid' }],
    ['clickScanFail', [0, 'invalid'], '29796', '/click/cameraPage/codeFail', { unbound_button: '0', code_fail_reason: 'invalid' }],
  ],
  MatchScreenVesk: [
    ['eventFirstBindingDistribute', [false, 'P1'], '36422', '/event/deviceManageMatchPage/firstBindingDistribute', { distribute_type: '1', bind_model_type: 'P1' }],
    ['eventDisplay', [], '27279', '/event/deviceManageMatchPage/display'],
    ['clickRegisterChild', [], '27280', '/click/deviceManageMatchPage/login'],
    ['clickDone', [5001, '小明'], '27281', '/click/deviceManageMatchPage/done', { useridlist: '5001', username: '小明' }],
    ['eventMatchSuccess', [5001, '小明'], '27282', '/event/deviceManageMatchPage/success', { useridlist: '5001', username: '小明' }],
    ['eventMatchFail', [5001, '小明', 'bound'], '27283', '/event/deviceManageMatchPage/fail', { useridlist: '5001', username: '小明', device_related_reason: 'bound' }],
    ['eventExistDialogShow', [], '28131', '/event/deviceManageMatchPage/existDialogShow'],
    ['eventExistDialog', ['yes'], '28132', '/click/deviceManageMatchPage/existDialog', { device_exist_button: 'yes' }],
  ],
  OptionScreenVesk: [
    ['eventDisplay', [], '27284', '/event/setUpPage/display'],
    ['eventAccountAssociationDisplay', [], '50493', '/event/setUpPage/accountAssociationDisplay'],
    ['clickAccountAssociationDisplay', [], '50494', '/click/setUpPage/accountAssociationDisplay'],
    ['eventQuit', [], '-1', '/click/setUpPage/quit'],
  ],
  AccountAssociationVesk: [
    ['eventDisplay', [2], '50495', '/event/accountAssociationPage/display', { children_num: '2' }],
    ['clickButton', ['立即绑定', 2], '50496', '/click/accountAssociationPage/button', { buttonname: '立即绑定', children_num: '2' }],
  ],
  LogoutScreenVesk: [
    ['eventDisplay', [1], '27286', '/event/accountLogOutPage/display', { logout_pagetype: '1' }],
  ],
  DeleteChildVesk: [
    ['eventDeleteShow', [], '31303', '/event/childManageDetailPage/deleteShow'],
    ['clickDeleteBtn', [], '31304', '/click/childManageDetailPage/delete'],
    ['eventDisplay', [], '31306', '/event/childManageDeletePage/display'],
    ['clickRisk', ['1'], '31307', '/click/childManageDeletePage/knownRisks', { is_on: '1' }],
    ['clickConfirmDelete', [], '31308', '/click/childManageDeletePage/confirmDelete'],
    ['eventVerifyPageDisplay', [], '31309', '/event/childManageDeleteVerifyPage/display'],
    ['clickHGetVerification', [], '31695', '/click/childManageDeleteVerifyPage/getVerification'],
    ['clickVerifyPageDelete', [], '31310', '/click/childManageDeleteVerifyPage/delete'],
    ['deleteSuccessToast', [], '31311', '/event/childManagePage/deleteSuccessToast'],
  ],
  FamilyChooseScreenVesk: [
    ['clickCreate', [], '27595', '/click/familySwitchPage/create'],
    ['clickSwitch', [302], '27594', '/click/familySwitchPage/switch', { familyid: '302' }],
    ['eventDisplay', [301], '27593', '/event/familySwitchPage/display', { familyid: '301' }],
  ],
  PermissionVesk: [
    ['eventNewsDisplay', [], '25280', '/event/newsPermissionsPage/display'],
    ['clickNews', ['allow'], '25281', '/click/newsPermissionsPage/button', { news_permissions_button: 'allow' }],
    ['eventCameraDisplay', [], '25282', '/event/cameraPermissionsPage/display'],
    ['clickCamera', ['notallowed'], '25283', '/click/cameraPermissionsPage/button', { camera_permissions_button: 'notallowed' }],
  ],
  appManageVesk: [
    ['eventDisplay', ['0'], '30474', '/event/appManagementPage/display', { app_management_tab: '0' }],
    ['clickTabItem', ['2'], '30475', '/click/appManagementPage/tab', { app_management_tab: '2' }],
    ['clickApproveBtn', [], '30476', '/click/appManagementPage/review'],
    ['eventDialogShow', [], '30477', '/event/appManagementPage/reviewDialogDisplay'],
    ['clickConfirmBtn', ['小猿口算'], '30478', '/click/appManagementPage/confirm', { app_name: '小猿口算' }],
    ['clickCancelBtn', [''], '30479', '/click/appManagementPage/deny', { app_name: '' }],
    ['eventControlDisplay', [1], '36361', '/event/applicationManagementPage/display', { control_category_tab: '1' }],
    ['clickControlBack', [], '36362', '/click/applicationManagementPage/back'],
    ['clickControlInstall', [], '36363', '/click/applicationManagementPage/install'],
    ['clickControlTab', [2], '36364', '/click/applicationManagementPage/categoryTab', { control_category_tab: '2' }],
    ['clickControlApp', [3, 801, '绘本'], '36365', '/click/applicationManagementPage/app', { control_category_tab: '3', app_id: '801', app_name: '绘本' }],
    ['clickControlUnInstall', [], '36725', '/click/applicationManagementPage/remoteUninstall'],
    ['eventManageDisplay', [1, 801, '绘本'], '36389', '/event/appControlPage/display', { app_control_state: '1', app_id: '801', app_name: '绘本' }],
    ['eventStatueChangeSuccess', [{ app_id: 801, app_name: '绘本', app_control_state: 0, state_change_before: 1, state_change_later: 0 }], '36391', '/event/appControlPage/changeSuccess', { app_id: '801', app_name: '绘本', app_control_state: '0', state_change_before: '1', state_change_later: '0' }],
    ['clickAppStatue', [1, 801, '绘本'], '36392', '/click/appControlPage/item', { app_control_state: '1', app_id: '801', app_name: '绘本' }],
    ['clickAppPeriod', [1, 801, '绘本'], '36393', '/click/appControlPage/appAvailablePeriod', { app_control_state: '1', app_id: '801', app_name: '绘本' }],
    ['clickAppDuration', [0, 801, '绘本'], '36395', '/click/appControlPage/appAvailableDuration', { app_control_state: '0', app_id: '801', app_name: '绘本' }],
    ['clickAppManageBack', [1, 801, '绘本'], '36396', '/click/appControlPage/back', { app_control_state: '1', app_id: '801', app_name: '绘本' }],
    ['eventFuncControlShow', [2], '46697', '/event/appControlPage/funcControlShow', { func_control_count: '2' }],
    ['clickFuncControlSwitch', [{ app_id: 801, app_name: '绘本', switch_status: 'on', func_id: 'camera', func_name: '拍照', func_control_status: 'close' }], '46698', '/click/appControlPage/funcControlSwitch', { app_id: '801', app_name: '绘本', switch_status: 'on', func_id: 'camera', func_name: '拍照', func_control_status: 'close' }],
    ['eventUnInstallPageDisplay', [], '36726', '/event/remoteUninstallPage/display'],
    ['clickUnInstallApp', [802, '口算', 1], '36727', '/click/remoteUninstallPage/appUninstall', { app_id: '802', app_name: '口算', app_uninstall_state: '1' }],
    ['clickUnInstallPageBack', [], '36728', '/click/remoteUninstallPage/back'],
    ['eventDialogDisplay', [802, '口算', 2], '36729', '/event/remoteUninstallPage/dialogDisplay', { app_id: '802', app_name: '口算', app_uninstall_state: '2' }],
    ['clickDialogBtn', [{ app_id: 802, app_name: '口算', app_uninstall_state: 2, app_uninstall_button: 1 }], '36730', '/click/remoteUninstallPage/uninstallDialog', { app_id: '802', app_name: '口算', app_uninstall_state: '2', app_uninstall_button: '1' }],
  ],
  appPrivacyVesk: [
    ['eventDisplay', [901, '趣味英语'], '41840', '/event/appInstallAgreePage/display', { app_id: '901', app_name: '趣味英语' }],
    ['clickConfirm', [901, '趣味英语'], '41841', '/click/appInstallAgreePage/confirm', { app_id: '901', app_name: '趣味英语' }],
    ['clickDeny', [901, '趣味英语'], '41842', '/click/appInstallAgreePage/deny', { app_id: '901', app_name: '趣味英语' }],
    ['clickBack', [901, '趣味英语'], '41843', '/click/appInstallAgreePage/back', { app_id: '901', app_name: '趣味英语' }],
  ],
  printVesk: [
    ['eventDisplay', [], '32590', '/event/paperDownloadDetailPage/display'],
    ['clickPrint', [], '32591', '/click/paperDownloadDetailPage/print'],
    ['shareToApp', ['QQ'], '32594', '/click/paperDownloadDetailPage/toShare', { share_type: 'QQ' }],
    ['iosShareFileToApp', [], '32714', '/click/paperDownloadDetailPage/toWechatOrQQ'],
    ['sendToEmail', [], '-1', '/click/paperDownloadDetailPage/sendToEmail'],
  ],
  ParentControlVesk: [
    ['eventDisplay', [], '29546', '/event/functionalControlPage/display'],
    ['clickTip', [], '29548', '/click/functionalControlPage/explain'],
    ['eventTimeModalDisplay', [{ setFuncType: 'puzzle', isWeekend: '1' }], '29554', '/event/functionalControlPage/notUsedDialog', { set_functype: 'puzzle', is_weekend: '1' }],
    ['clickTimeModalButton', [{ setFuncType: 'puzzle', buttonType: '0', isWeekend: '0' }], '29555', '/click/functionalControlPage/notUsedDialog', { set_functype: 'puzzle', is_allow_button: '0', is_weekend: '0' }],
    control('clickPuzzleWorkday', '29558', 'puzzleWorkday'),
    control('clickPuzzleWorkdayOk', '29559', 'puzzleWorkdayOk'),
    control('clickPuzzleWeekend', '29560', 'puzzleWeekend'),
    control('clickPuzzleWeekendOk', '29561', 'puzzleWeekendOk'),
    control('clickDrawingWorkday', '29562', 'drawingWorkday'),
    control('clickDrawingWorkdayOk', '29563', 'drawingWorkdayOk'),
    control('clickDrawingWeekend', '29564', 'drawingWeekend'),
    control('clickDrawingWeekendOk', '29565', 'drawingWeekendOk'),
    control('clickMyDocWorkday', '29566', 'myDocWorkday'),
    control('clickMyDocWorkdayOk', '29567', 'myDocWorkdayOk'),
    control('clickMyDocWeekend', '29568', 'myDocWeekend'),
    control('clickMyDocWeekendOk', '29569', 'myDocWeekendOk'),
    control('clickWorksDisplayWorkday', '32277', 'exhibitionWorkday'),
    control('clickWorksDisplayWorkdayOk', '32278', 'exhibitionWorkdayOk'),
    control('clickWorksDisplayWeekend', '32279', 'exhibitionWeekend'),
    control('clickWorksDisplayWeekendOk', '32280', 'exhibitionWeekendOk'),
    control('clickInteractiveReadingWorkday', '29570', 'interactiveReadingWorkday'),
    control('clickInteractiveReadingWorkdayOk', '29571', 'interactiveReadingWorkdayOk'),
    control('clickInteractiveReadingWeekend', '29572', 'interactiveReadingWeekend'),
    control('clickInteractiveReadingWeekendOk', '29573', 'interactiveReadingWeekendOk'),
    ['clickPhotoCorrect', [1], '29578', '/click/functionalControlPage/photoCorrect', { is_open: '1' }],
    ['clickPhotoQuestion', [0], '29579', '/click/functionalControlPage/photoQuestion', { is_open: '0' }],
    ['clickCloudDoc', [1], '29580', '/click/functionalControlPage/cloudDoc', { is_open: '1' }],
    ['clickWorkday', ['30', 'game'], '32728', '/click/functionalControlPage/Workday', { control_status: '30', set_functype: 'game' }],
    ['clickWorkdayOk', ['30', 'game'], '32735', '/click/functionalControlPage/WorkdayOK', { control_status: '30', set_functype: 'game' }],
    ['clickWeekend', ['no_limit', 'game'], '32736', '/click/functionalControlPage/Weekend', { control_status: 'no_limit', set_functype: 'game' }],
    ['clickWeekendOk', ['60', 'game'], '32737', '/click/functionalControlPage/WeekendOK', { control_status: '60', set_functype: 'game' }],
    ['eventMultiChildControlDialogShow', ['game'], '44239', '/event/functionalControlPage/multiChildControlDialog', { set_functype: 'game' }],
    ['clickMultiChildControlDialogAll', ['game', false], '44240', '/click/functionalControlPage/multiChildControlDialogAll', { set_functype: 'game', is_weekend: 'false' }],
    ['clickMultiChildControlDialogOne', ['game', '1'], '44241', '/click/functionalControlPage/multiChildControlDialogOne', { set_functype: 'game', is_weekend: '1' }],
  ],
  UserTrackVesk: [
    ['eventHomeModule', ['1'], '28700', '/event/homePage/footprintsModule', { is_record: '1' }],
    ['clickAll', [], '29798', '/click/homePage/footprintsModuleAll'],
    ['clickTimeRules', [], '-1', '/click/homePage/jumpTimeRulesPage'],
    ['eventDisplay', ['0', DAY], '28702', '/event/learningRecordPage/display', { is_record: '0', record_date: DAY }],
    ['clickBack', [], '28703', '/click/learningRecordPage/back'],
    ['timeDuration', [1500], '28704', '/time/learningRecordPage/duration', { duration: '1500' }],
    ['clickDate', [DAY], '29799', '/click/learningRecordPage/date', { record_date: DAY }],
    ['eventDateDialogShow', [DAY], '29800', '/event/learningRecordPage/dateDialogShow', { record_date: DAY }],
    ['clickDateDialog', [DAY], '29801', '/click/learningRecordPage/dateDialog', { record_date: DAY }],
    ['clickTrackScroll', [], '30784', '/click/homePage/footprintsSlip'],
  ],
  PraiseVesk: [
    ['eventPageDisplay', [DAY], '29899', '/event/dayPracticeGoodPage/display', { date: DAY }],
    ['clickPageBack', [DAY], '29900', '/click/dayPracticeGoodPage/back', { date: DAY }],
    ['eventBackDialogShow', [DAY], '29901', '/event/dayPracticeGoodPage/backDialog', { date: DAY }],
    ['clickBackDialogShow', [DAY, 'yes'], '29902', '/click/dayPracticeGoodPage/backDialog', { date: DAY, confirm_button: 'yes' }],
    ['clickSend', [DAY, '真棒'], '29903', '/click/dayPracticeGoodPage/sendgGood', { date: DAY, good_words: '真棒' }],
    ['eventSwitchDialog', [DAY], '29904', '/event/dayPracticeGoodPage/switchDialog', { date: DAY }],
    ['clickSwitchDialog', [DAY, 'no'], '29905', '/click/dayPracticeGoodPage/switchDialog', { date: DAY, confirm_button: 'no' }],
  ],
  MessageVesk: [
    ['eventPageDisplay', [], '30754', '/event/MessageListPage/dialog'],
    [
      'clickMessage',
      [{ templateid: 11, notifytaskid: 'm1', notifytypename: '作业提醒', is_jump: '1', jump_pageurl: 'korvex://Homework' }],
      '30755', '/click/MessageListPage/MessageDialog',
      { templateid: '11', notifytaskid: 'm1', notifytypename: '作业提醒', is_jump: '1', jump_pageurl: 'korvex://Homework' },
    ],
    ['eventMessageList', [{ templateid_list: '[m1:11,m2:12]' }], '36513', '/event/MessageListPage/MessageList', { templateid_list: '[m1:11,m2:12]' }],
    ['clickAllRead', [], '30756', '/click/MessageListPage/AllRead'],
    ['eventAllReadDialog', [], '30757', '/event/MessageListPage/AllReadDialog'],
    ['clickAllReadDialogConfirm', [], '30758', '/click/MessageListPage/AllReadDialogConfirm'],
    ['clickAllReadDialogCancel', [], '30759', '/click/MessageListPage/AllReadDialogCancel'],
  ],
  ReportVesk: [
    ['eventPageDisplay', [], '29874', '/event/phonedStudyReportPage/display'],
    ['clickDailyReport', [], '29875', '/click/phonedStudyReportPage/dayPracticeDetail'],
    ['clickWeeklyReport', ['05.06 ~ 05.12'], '29876', '/click/phonedStudyReportPage/weekPracticeDetail', { period: '05.06 ~ 05.12' }],
    ['eventPhasedDisplay', ['期中复习报告'], '29877', '/event/phonedStudyReportPage/termReviewDetail', { period: '期中复习报告' }],
    ['clickPhasedReport', ['期中复习报告'], '29878', '/click/phonedStudyReportPage/termReviewDetail', { period: '期中复习报告' }],
    ['eventDailyReport', ['1', DAY, '0', ''], '29888', '/event/dayPracticeDetailPage/display', { is_practice: '1', date: DAY, is_ai_teacher: '0', page_origin: 'appclick' }],
    ['clickDailyDate', [], '29889', '/click/dayPracticeDetailPage/date'],
    ['eventDateDialogDisplay', [], '29890', '/event/dayPracticeDetailPage/screenDialog'],
    ['clickDateDialog', [DAY], '29891', '/click/dayPracticeDetailPage/screenDialogOK', { date: DAY }],
    ['clickAnimation', [DAY, 'ss'], '29892', '/click/dayPracticeDetailPage/animation', { date: DAY, animation_type: 'ss' }],
    ['eventAnimationDisplay', [DAY, 'sss'], '29893', '/event/dayPracticeDetailPage/animationDialog', { date: DAY, animation_type: 'sss' }],
    ['eventContactCsDisplay', [DAY, '0'], '29948', '/event/dayPracticeDetailPage/contactCsDisplay', { date: DAY, is_practice: '0' }],
    ['clickContactCs', [DAY, '1'], '29894', '/click/dayPracticeDetailPage/contactCs', { date: DAY, is_practice: '1' }],
    ['eventPraiseDisplay', [DAY, '1'], '29895', '/event/dayPracticeDetailPage/good', { date: DAY, is_practice: '1' }],
    ['clickPraise', [DAY, '1'], '29896', '/click/dayPracticeDetailPage/good', { date: DAY, is_practice: '1' }],
    ['eventAnimationButtonDisplay', [DAY, 's'], '29897', '/event/dayPracticeDetailPage/animationDialogGood', { date: DAY, animation_type: 's' }],
    ['clickAnimationButtonDisplay', [DAY, 's'], '29898', '/click/dayPracticeDetailPage/animationDialogGood', { date: DAY, animation_type: 's' }],
    ['eventExerciseDetailDisplay', [DAY, 12, 'full'], '29907', '/event/dayPracticeDetailPage/exerciseDetail', { date: DAY, exerciseid: '12', answerstatus: 'full' }],
    ['clickExerciseDetailDisplay', [DAY, 0, 'unclickable'], '29906', '/click/dayPracticeDetailPage/exerciseDetail', { date: DAY, exerciseid: '0', answerstatus: 'unclickable' }],
    ['clickBack', [{ date: '2024-05-01', exerciseAnswerDetailId: 12, answerstatus: 'full' }], '29909', '/click/dayPracticeExerciseDetailPage/back', { date: '2024-05-01', exerciseid: '12', answerstatus: 'full' }],
    ['clickAiReport', [{ is_practice: '1', date: DAY, page_origin: 'messagepush' }], '36273', '/click/dayPracticeDetailPage/aiTeacherModule', { date: DAY, is_practice: '1', page_origin: 'messagepush' }],
    ['displayAiReport', [{ is_practice: '0', date: DAY }], '36272', '/event/dayPracticeDetailPage/aiTeacherModule', { date: DAY, is_practice: '0', page_origin: 'appclick' }],
    ['clickTestPaper', [7001], '39834', '/click/phonedStudyReportPage/paperAnalysis', { paper_report_id: '7001' }],
    ['clickTestPaperList', [], '39835', '/click/phonedStudyReportPage/paperAnalysisDetail'],
  ],
  PreSchoolReportVesk: [
    ['eventDisplay', [DAY, '1'], '30790', '/event/preDayPracticePage/display', { date: DAY, is_practice: '1' }],
    ['clickDate', [], '30791', '/click/preDayPracticePage/date'],
    ['eventScreenDialog', [], '30792', '/event/preDayPracticePage/screenDialog'],
    ['clickScreenDialogOK', [DAY], '30793', '/click/preDayPracticePage/screenDialogOK', { date: DAY }],
    ['clickExerciseDetail', [{ date: DAY, exerciseid: 31, practice_type: 4 }], '30794', '/click/preDayPracticePage/exerciseDetail', { date: DAY, exerciseid: '31', practice_type: '4' }],
    ['eventCustomerShow', [DAY, '0'], '30795', '/event/preDayPracticePage/customerShow', { date: DAY, is_practice: '0' }],
    ['clickCustomer', [DAY, '0'], '30796', '/click/preDayPracticePage/customer', { date: DAY, is_practice: '0' }],
  ],
  KnowledgeVesk: [
    ['eventPageDisplay', [], '32181', '/event/keyPointPage/display'],
    ['changeCourse', [], '32182', '/click/keyPointPage/changeCourse'],
    ['courseDialogShow', [], '32183', '/event/keyPointPage/changeCourseDialog'],
    ['courseDialogSubmit', [1, 2], '32184', '/click/keyPointPage/changeCourseDialogSubmit', { semester: '1', course: '2' }],
    ['courseDialogCancel', [], '32185', '/click/keyPointPage/changeCourseDialogCancel'],
    ['clickWeekKeyPoint', [3], '32187', '/click/keyPointPage/weekKeyPoint', { week_point_button: '3' }],
    ['clickKnowledgeGraph', [], '32189', '/click/keyPointPage/knowledgeGraph'],
    ['eventDataNull', ['2'], '32496', '/event/keyPointPage/dataNull', { data_null_status: '2' }],
  ],
  // Whatever it is given is left out.
  PrivacyH5ScreenVesk: [['clickBack', [{ noCheckLogin: 'true' }], '25260', '/click/privacyPage/back']],
};

// Every row has all six values, so that jest passes no `done` callback.
const rows = Object.entries(table).flatMap(([object, cases]) =>
  cases.map(
    ([method, args, eventId, url, params = {}]) =>
      [object, method, args, eventId, url, params] as const,
  ),
);

/**
 * A loose signature shared by the functions under test, so that a row's argument list can be
 * spread into whichever function it names. The promise matters: the tests wait for it before they
 * look at the recorded calls.
 */
type Sender = (...args: unknown[]) => Promise<void>;
/**
 * Lets the tests pick an object and a function by the names in the table. The cast goes through
 * unknown because the module's real types don't match this one, and it gives up compile-time
 * checks: a wrong argument in a row shows up when the test runs, not before. The module also
 * exports things that aren't event objects, such as VeskPageName and WebviewBackVeskMap, in spite
 * of what the type says.
 */
const objects = catalogue as unknown as Record<string, Record<string, Sender>>;

/**
 * Reads the recorded native calls in the order they were made and drops operations other than
 * sendEvent, so unrelated calls to the same module don't disturb the comparison. nativeFakes() is
 * called anew on each use; a reference kept at file level could point to the doubles of an earlier
 * test.
 */
const sentEvents = () => nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent');
/**
 * The complete list expected after one send. As it is compared with the whole list of sent events,
 * a second event fails the test just as a wrong one does. The third argument may be any text, but
 * must be text. The event's own parameters are spread last, so they win over a public parameter of
 * the same name. Call it after the send, since it reads the public parameters at that moment.
 */
const oneEvent = (eventId: string, url: string, params: Params) => [
  {
    op: 'sendEvent',
    args: [eventId, url, expect.any(String), { ...readPublicParams(), ...params }],
  },
];

// The gate opens once for the whole file; each test has fresh recording doubles.
beforeAll(() => appStore.set(canAccessDeviceAtom, true));

// Two tests work together here: the first proves that the table and the exported functions match,
// the second runs the rows. Without the first, a newly added function would go untested and nobody
// would be told.
describe('the event objects', () => {
  it('have a row in the table for every function', () => {
    // Collects 'object.function' names from the exports. The suffix test is case-sensitive and
    // already leaves out WebviewBackVeskMap and VeskPageName, which don't end in 'Vesk'; the Map
    // test also covers a map whose name would. Object.keys sees own enumerable properties, so the
    // event objects must stay plain objects: methods on a class prototype wouldn't be listed, and
    // their rows would then fail the comparison.
    const functions = Object.entries(objects)
      .filter(([name, value]) => name.endsWith('Vesk') && !(value instanceof Map))
      .flatMap(([name, object]) => Object.keys(object).map((method) => `${name}.${method}`));
    // Both lists are sorted because array comparison depends on order, and the table needn't
    // follow the order of the exports. The match is exact in both directions: a function without a
    // row fails, a row for a removed or renamed function fails, and so does a second row for the
    // same function. Further samples for one function therefore belong in the blocks below, not in
    // the table.
    expect(functions.sort()).toEqual(rows.map(([object, method]) => `${object}.${method}`).sort());
  });

  // The two placeholders take the first two values of the row, giving titles such as
  // 'HomeworkVesk.clickBack sends its event'. The other four values go to the test without
  // appearing in its name.
  it.each(rows)('%s.%s sends its event', async (object, method, args, eventId, url, params) => {
    // Calling the function as a member of its object keeps `this` set to that object, as in a
    // normal call. The exclamation marks just satisfy the compiler; a name that doesn't exist
    // throws here and fails the row. Without the await, the comparison could run before the event
    // has been recorded.
    await objects[object]![method]!(...args);
    // Beyond plain copying, this is where conversions are checked. homeworkDetailDisplay gets
    // status 4 and must send homework_status '3'; eventFirstBindingDistribute gets false and must
    // send distribute_type '1'; eventDailyReport gets an empty origin and must send 'appclick'.
    // Expected texts such as 'historty' or the url part 'sendgGood' are compared letter by letter,
    // so keep their spelling in step with the catalogue.
    expect(sentEvents()).toEqual(oneEvent(eventId, url, params));
  });
});

// The homework functions convert more than they copy: lists of ids, statuses, subjects and dates
// become text. The tests here take those conversions through their edge values and cover arguments
// the screen may not have.
describe('HomeworkVesk', () => {
  // Reused for the order and uniqueness checks below, which makes the order of these rows
  // meaningful: keep them in the same sequence as the functions in HomeworkVesk.
  const homework = table.HomeworkVesk!;

  // Stricter than the general check of the table, which sorts the names first. Adding a homework
  // event means putting its row at the matching place and raising both counts below.
  it('holds the 64 events in catalogue order, each id and url once', () => {
    // String keys of an object are listed in the order they were added, so this compares the
    // sequence in the source with the sequence of the rows. Moving a function within HomeworkVesk
    // without moving its row fails here, though no event changes.
    expect(Object.keys(catalogue.HomeworkVesk)).toEqual(homework.map(([method]) => method));
    // A set drops repeats, so with 64 rows a size of 64 means no id occurs twice. This holds for
    // the homework events and can't be extended to the whole catalogue: HomeScreenVesk, for
    // example, uses '25243' for clickNews, clickIcon and eventIcon, and several objects share
    // '-1'.
    expect(new Set(homework.map(([, , eventId]) => eventId)).size).toBe(64);
    // Compares the full url with its leading part. '/event/arrangeHomeworkPage/switchDialogShow'
    // and '/click/arrangeHomeworkPage/switchDialogShow' therefore count as two, although they
    // differ just in that first word.
    expect(new Set(homework.map(([, , , url]) => url)).size).toBe(64);
  });

  // The values end up in events as last_page_origin, so changing one changes the data sent, while
  // changing a key breaks the screens and tests that refer to it.
  it('names the five page origins', () => {
    // The whole object is compared, so an added or removed entry fails as well as a changed one.
    // Keys and values don't follow one pattern: HomeworkEdit maps to 'homeworkEdit', but
    // FuntionPageName maps to 'homeworkFunctional'. Use the keys exactly as they are spelled here.
    expect(catalogue.VeskPageName).toEqual({
      FuntionPageName: 'homeworkFunctional',
      HomeworkAssign: 'homeworkAssign',
      HomeworkHistory: 'homeworkHistory',
      Home: 'home',
      HomeworkEdit: 'homeworkEdit',
    });
  });

  // prettier-ignore
  it.each<[string, HomeworkIdList, string]>([
    ['no draft loaded yet (null)', null, 'null'],
    ['no draft loaded yet (undefined)', undefined, 'null'],
    ['an empty draft', [], ''],
    ['one number', [91001], '91001'],
    ['numbers and texts', [91001, 'a-2', '0', 0], '91001,a-2,0,0'],
  ])('sends the whole draft of %s as one text', async (_case, ids, text) => {
    // Tells a draft that isn't loaded from one that is empty: null and undefined give the text
    // 'null', while [] gives ''. In the mixed list, '0' and 0 both appear as 0, which shows that
    // zeros aren't dropped and equal ids aren't merged.
    expect(homeworkIdsText(ids)).toBe(text);
    // Sends the same ids through a real event, to show that the event uses the same conversion as
    // the helper. The undefined page name adds a second edge case: it has to become empty text.
    await catalogue.HomeworkVesk.eventListDisplay(ids, undefined);
    // Both keys must be present in the event even when there is nothing to report. An empty draft
    // is sent with homeworkid '' and an unloaded one with homeworkid 'null', and the unknown page
    // gives last_page_origin ''. Compare arrange_origin below, which is left out instead.
    expect(sentEvents()).toEqual(
      oneEvent('29702', '/event/homeworkListPage/display', { homeworkid: text, last_page_origin: '' }),
    );
  });

  // prettier-ignore
  it.each<[string, unknown, string]>([
    ['EDITING', 1, '1'], ['PUBLISHED', 2, '1'], ['PENDING', 3, '2'], ['FINISH', 4, '3'],
    ['OVERDUE', 5, '1'], ['a status outside the table', 42, '1'], ['no status', undefined, '1'],
    ['a status as text', '4', '1'],
  ])('reports %s (%s) as homework_status %s', (_case, status, text) => {
    // Three results cover the inputs: 3 gives '2', 4 gives '3', and the other values tried give
    // '1', among them an unknown number, undefined and the text '4'. The last one shows that the
    // status must arrive as a number: '4' isn't read as 4 but falls back to '1'. A caller holding
    // text has to convert it first.
    expect(homeworkStatusText(status)).toBe(text);
  });

  // An unknown arrange_origin is handled differently from an unknown last_page_origin: the former
  // is absent from the event, the latter is sent as empty text. Don't unify the two without
  // changing both expectations.
  it('leaves arrange_origin out when the assignment screen got none', async () => {
    // The origin is the first parameter, so undefined has to be passed explicitly to reach the
    // button number. The 1 must still go out as '1', as the row in the table expects '2' for 2.
    await catalogue.HomeworkVesk.clickSchoolUploadDialog(undefined, 1);
    // Lists the one own parameter that remains. toEqual treats a key holding undefined like an
    // absent key, so this accepts either form, but it rejects arrange_origin sent as '' or as the
    // text 'undefined'.
    expect(sentEvents()).toEqual(
      oneEvent('29696', '/click/arrangeHomeworkPage/schoolUploadDialog', { upload_button: '1' }),
    );
  });

  // A page opened for a new item has no id yet, and the event then carries '0' instead of empty
  // text. The table covers the same fallback for undefined through schoolHomeworkButton, so null
  // and undefined are both pinned.
  it('sends "0" for a school item page without an item', async () => {
    // Takes the page name from VeskPageName, as a screen would, while the expectation below spells
    // out its text. This ties the constant to what is finally sent.
    await catalogue.HomeworkVesk.schoolHomeworkDisplay(null, catalogue.VeskPageName.HomeworkEdit);
    // homeworkid is the text '0', not the number, and it isn't left out. The other parameter must
    // be unaffected by the absent id.
    expect(sentEvents()).toEqual(
      oneEvent('29716', '/event/schoolHomeworkEditPage/display', {
        homeworkid: '0',
        last_page_origin: 'homeworkEdit',
      }),
    );
  });

  // prettier-ignore
  it.each<[unknown, string]>([
    [1, 'chinese'], [2, 'math'], [13, 'morality_and_law'], [99, 'unknown'], [77, 'unknown'], [undefined, 'unknown'],
  ])('names subject %s "%s"', (subject, text) => {
    // Codes are translated to fixed English names: 1 gives 'chinese', 2 gives 'math', and 13 gives
    // 'morality_and_law' with underscores. For 99, 77 and undefined the answer is 'unknown', so a
    // caller gets text in these cases and needs no check of its own. The events don't translate by
    // themselves: clickHomeworkItem is given 'math' and sends it as it is.
    expect(homeworkSubjectText(subject)).toBe(text);
  });

  // These helpers produce the homework_date texts that some event functions take as ready
  // arguments, such as '5月6日-5月8日' for clickTypeDialog. The functions themselves pass the text on
  // without checking it.
  it('writes days and periods as month and day', () => {
    // Months count from zero in this constructor, so 4 is May. The parts are read as local time,
    // which keeps the date at 6 May in whatever time zone the tests run; a timestamp written as a
    // number could fall on a neighbouring day elsewhere.
    const may6 = new Date(2024, 4, 6, 9).getTime();
    // One minute before midnight on the same day as may6, nearly fifteen hours later. It separates
    // a comparison of calendar days from a comparison of timestamps, which would see two different
    // values.
    const may6Late = new Date(2024, 4, 6, 23, 59).getTime();
    // Two calendar days after may6, at a different hour. The hour must leave no trace in the text.
    const may8 = new Date(2024, 4, 8, 20).getTime();
    // Month and day appear without a leading zero, so '05月06日' would be wrong, and neither year
    // nor time is included. Two dates a year apart can therefore produce the same text.
    expect(homeworkDayText(may6)).toBe('5月6日');
    // A period that starts and ends on one day is written as that day alone, not as '5月6日-5月6日'.
    // The times 9:00 and 23:59 differ, so the decision has to rest on the day.
    expect(homeworkPeriodText(may6, may6Late)).toBe('5月6日');
    // With different days both ends are written in full and joined by a plain hyphen without
    // spaces. The month is repeated even though it is the same at both ends.
    expect(homeworkPeriodText(may6, may8)).toBe('5月6日-5月8日');
  });
});

// The map links a web page's address to the event sent on leaving it. A caller has two steps to
// do: look up the address without query and fragment, then call the found function with the
// query's values. The two small helpers below perform these steps for the tests.
describe('WebviewBackVeskMap', () => {
  const cut = (address: string) => address.split(/[?#]/, 1)[0]!;
  // Turns the query into a plain record of decoded texts: '?model=P1&score=9' gives { model: 'P1',
  // score: '9' }, and an address without a query gives {}. Numbers stay text. If a name occurs
  // twice, the last value wins. The address must be absolute, otherwise the URL constructor
  // throws.
  const query = (address: string) => Object.fromEntries(new URL(address).searchParams);
  // The expected id, url and own parameters shared by the three legal pages. The const assertion
  // keeps it a tuple of three, so it can be spread into a row and still fit the row's type. The
  // empty object states that nothing from the address is sent with this event.
  const privacyBack = ['25260', '/click/privacyPage/back', {}] as const;

  // prettier-ignore
  it.each<[string, string, string, string, Params]>([
    ['the privacy terms', `${PrivacyUrl.PrivacyService}#top`, ...privacyBack],
    ['the user terms', PrivacyUrl.UserServices, ...privacyBack],
    ['the children terms', PrivacyUrl.ChildrenPrivacy, ...privacyBack],
    [
      'the daily detail', `${ReportUrl.DailyDetail}?date=${DAY}&exerciseAnswerDetailId=88&answerstatus=right`,
      '29909', '/click/dayPracticeExerciseDetailPage/back', { date: DAY, exerciseid: '88', answerstatus: 'right' },
    ],
    [
      'the daily detail opened without a query', ReportUrl.DailyDetail,
      '29909', '/click/dayPracticeExerciseDetailPage/back', { date: 'undefined', exerciseid: 'undefined', answerstatus: 'undefined' },
    ],
    [
      'the survey', `${NpsUrl.NpsH5}?model=P1&score=9`,
      '30881', '/click/phonePublicNewsNpsPage/back', { nps_origin: 'app', qustion_device_tag: 'P1', score: '9' },
    ],
  ])('leaving %s page sends its back event once', async (_n, address, eventId, url, params) => {
    // The keys are bare addresses, so the address is cut before the lookup. The privacy row adds
    // '#top' to show that a fragment has to be removed as well as a query.
    const back = catalogue.WebviewBackVeskMap.get(cut(address));
    // The optional call lets a failed lookup pass this line; the comparison below then fails,
    // because no event was sent. That gives a clearer message than a TypeError.
    await back?.(query(address));
    // Shows how query names become parameter names: exerciseAnswerDetailId=88 is sent as
    // exerciseid '88', and the survey's model=P1 as qustion_device_tag 'P1', next to the constant
    // nps_origin 'app'. The daily detail opened without a query still sends its three keys, with
    // the text 'undefined' as their value, so absent values there are neither dropped nor replaced
    // by ''.
    expect(sentEvents()).toEqual(oneEvent(eventId, url, params));
  });

  // Both addresses are close to known ones, which is the point: one continues a known path with
  // '/other', the other belongs to a known page but wasn't cut. Neither may match.
  it.each([
    ['another page', `${cut(NpsUrl.NpsH5)}/other?model=P1`],
    ['an address that keeps its query', PrivacyUrl.PrivacyService],
  ])('has no entry for %s', (_n, address) => {
    // The lookup needs the exact address; there is no matching by prefix and no cutting inside the
    // map. The same PrivacyService address finds its entry above once it has been cut, so the
    // cutting is the caller's duty.
    expect(catalogue.WebviewBackVeskMap.get(address)).toBeUndefined();
  });
});

// Covers two points the table can't express: several inputs for the same function, and the order
// in which the parameters are added.
describe('ReportVesk', () => {
  // Picks the fourth argument of the first sent event, which is the parameter object with the
  // public parameters mixed in. If nothing was sent the result is undefined, in spite of the cast,
  // and the test fails as soon as it reads a key from it.
  const paramsOf = () => sentEvents()[0]?.args[3] as Record<string, string>;

  // The expected text stands before the input because the two placeholders in the title are filled
  // from the left, with the description and then the expected origin. The input comes third and
  // doesn't appear in the title.
  it.each<[string, string, string | undefined]>([
    ['an empty origin', 'appclick', ''],
    ['no origin', 'appclick', undefined],
    ['a push', 'messagepush', 'messagepush'],
  ])('sends for %s the page_origin "%s"', async (_case, text, origin) => {
    // The origin is the fourth argument and is the one thing that varies here. The flags and the
    // date are fixed, since the table already checks them.
    await catalogue.ReportVesk.eventDailyReport('1', DAY, '1', origin);
    // An empty or undefined origin is reported as 'appclick', whereas 'messagepush' passes through
    // unchanged. The fallback must catch both kinds of absence: a plain default parameter would
    // handle undefined but let '' through.
    expect(paramsOf().page_origin).toBe(text);
  });

  // The row for clickBack in the table compares with toEqual, which ignores the order of keys, so
  // it would pass with the parameters in another sequence. This test fixes the sequence as well.
  it('leaving the daily detail sends date, exerciseid and answerstatus, in that order', async () => {
    // ReportUrl.DailyDetail is looked up as it stands, so the constant itself has to be the bare
    // address used as the key. Adding a query to it would break this lookup.
    const back = catalogue.WebviewBackVeskMap.get(ReportUrl.DailyDetail);
    // toBe asks for the same function, not one that behaves alike, so wrapping clickBack when
    // filling the map fails here. The function is also called below without its object, so
    // clickBack must not depend on `this`.
    expect(back).toBe(catalogue.ReportVesk.clickBack);
    // The input deliberately has another order, with exerciseAnswerDetailId first and date second.
    // A function that copied the keys as they come would send exerciseid before date and fail.
    await back?.({ exerciseAnswerDetailId: '12', date: '2024-05-01', answerstatus: 'full' });
    // The sent object also holds the public parameters, so the keys are narrowed to the event's
    // own three. filter keeps the sequence of Object.keys, which for such names is the order in
    // which they were added.
    const own = Object.keys(paramsOf()).filter((key) =>
      ['date', 'exerciseid', 'answerstatus'].includes(key),
    );
    // Arrays are compared position by position, so this fails on a changed order and also if one
    // of the three keys is absent. Keep the order in clickBack when adding a parameter to it.
    expect(own).toEqual(['date', 'exerciseid', 'answerstatus']);
  });
});
