/*
 * Turns the state of the homework screens into analytics parameters and sends them under fixed
 * event numbers, grouped by page. Exported text functions turn ids, statuses, subjects and days
 * into the wording the events use, and small private helpers fill in origins and fallbacks.
 * HomeworkVesk converts ids and statuses itself but expects dates and subjects as finished text,
 * so callers must format those first. No state is kept: whatever identifies the draft, the task or
 * the previous page has to be passed on every call.
 */
import { HomeworkStatusType, SubjectType } from '../../enums';
import type { HomeworkId } from '../../navigation/routes';
import { veskPage, type VeskYesNo } from './page';

/**
 * The Home page appears here too because the homework card, the unsent-draft dialog and the
 * learning-task entry are reported against it.
 */
const home = veskPage('homePage');
const assign = veskPage('arrangeHomeworkPage');
const history = veskPage('homeworkHistoryPage');
const draft = veskPage('homeworkListPage');
const detail = veskPage('homeworkDetailPage');
const machine = veskPage('arrangeHomeworkMachinePage');
const school = veskPage('schoolHomeworkEditPage');

/** Page origins that homework screens pass one another as `from`. */
export const VeskPageName = {
  FuntionPageName: 'homeworkFunctional',
  HomeworkAssign: 'homeworkAssign',
  HomeworkHistory: 'homeworkHistory',
  Home: 'home',
  HomeworkEdit: 'homeworkEdit',
} as const;
/**
 * Derived from the object's values, not its keys: 'homeworkAssign' belongs to it, 'HomeworkAssign'
 * doesn't. A new entry above widens the type by itself.
 */
export type VeskPageNameValue = (typeof VeskPageName)[keyof typeof VeskPageName];

/** The unsent-draft dialog's buttons: "重新布置" and "继续编辑". */
export type HomeworkRemindButton = 'afresh' | 'continue';
/** Where the assignment screen was opened from (its `from`). */
export type ArrangeOrigin = 'homemoudle' | 'homeicon' | 'history' | 'worklist';
/** The assignment screen's tab: school list or device functions. */
export type ArrangePageType = 'school' | 'machine';
/** 1 take a photo, 2 choose from the album. */
export type UploadButton = 1 | 2;
/** "1" when the shown day has at least one subject group. */
export type IsHomework = '0' | '1';
/** The history's bottom button: "编辑已发送作业" or "继续添加作业". */
export type HistoryBottomButton = 'sent' | 'continue';
/**
 * The value is 'send' here but 'sent' in HistoryBottomButton; the two describe different buttons
 * and can't be swapped.
 */
export type ListBottomButton = 'continue' | 'send';
export type HomeworkPeriodType = 'today' | 'holiday';
export type UploadType = 'localfiles' | 'photoalbum' | 'wechat' | 'camera';
export type SaveButton = 'save' | 'cancel';
export type DetailPageOrigin = 'appclick';
/** A tool page's `origin`: from the assignment screen or from the draft editor. */
export type MachineWorkOrigin = 'arrangework' | 'worklist' | (string & {});
/** The firing screen's `from`; empty when it got none. */
export type LastPageOrigin = VeskPageNameValue | (string & {}) | null | undefined;
/** The draft's item ids in list order; null or undefined while no draft has loaded. */
export type HomeworkIdList = readonly HomeworkId[] | null | undefined;

/** The whole draft as one text: "null" before any load, "" for an empty draft. */
export function homeworkIdsText(ids: HomeworkIdList): string {
  // `== null` catches both null and undefined, and keeps "not loaded" distinct from an empty list.
  // The ids 12 and 15 give "12,15", in the order received. `map` also passes an index, which
  // String ignores.
  return ids == null ? 'null' : ids.map(String).join(',');
}

/** Finished "3", in progress "2", anything else "1". */
export function homeworkStatusText(status: unknown): '1' | '2' | '3' {
  // Strict comparison converts nothing, so null, undefined or a status of another type matches
  // neither test and ends as "1".
  if (status === HomeworkStatusType.FINISH) return '3';
  if (status === HomeworkStatusType.PENDING) return '2';
  return '1';
}

/** A subject as the events name it: the lower-case member name, "unknown" outside the table. */
export function homeworkSubjectText(subject: unknown): string {
  // Reads the enum backwards, from number to member name, so SubjectType must stay a numeric enum.
  // The type check matters because a numeric enum object also maps names to numbers: a member name
  // passed as a string would yield a number, and toLowerCase would then throw.
  const name = typeof subject === 'number' ? SubjectType[subject] : undefined;
  // A number outside the table gives undefined, and `??` then puts in the name of UNKNOWN before
  // lower-casing.
  return (name ?? SubjectType[SubjectType.UNKNOWN]).toLowerCase();
}

/** A day as the history events name it: month, "月", day, "日". */
export function homeworkDayText(time: number | Date): string {
  // Accepts a timestamp in milliseconds or a Date, and copies it, so the caller's Date isn't
  // touched.
  const day = new Date(time);
  // getMonth counts from 0, hence the + 1: 5 March has month 2 and gives "3月5日". Nothing is
  // padded, the year is left out, and the day is the one in the device's time zone. An invalid
  // date doesn't throw but gives "NaN月NaN日".
  return `${day.getMonth() + 1}月${day.getDate()}日`;
}

/** The draft's period: one day, or two days joined by "-" when start and end differ. */
export function homeworkPeriodText(start: number, end: number): string {
  // The order is kept as given; a start later than the end isn't swapped.
  const [from, to] = [homeworkDayText(start), homeworkDayText(end)];
  // Compares whole calendar days including the year, because the texts alone would make 5 March of
  // two different years look equal. The time of day doesn't count, so 08:00 and 21:00 on one day
  // are the same day.
  const sameDay = new Date(start).toDateString() === new Date(end).toDateString();
  // From 5 to 7 March this gives "3月5日-3月7日"; within 5 March just "3月5日".
  return sameDay ? from : `${from}-${to}`;
}

/**
 * Replaces null and undefined only, so `last_page_origin` is always present as a key. `arranged`
 * works the other way and leaves its key out altogether.
 */
const origin = (last: LastPageOrigin) => last ?? '';
// an assignment screen opened without `from` sends no origin at all
const arranged = (arrange_origin: ArrangeOrigin | undefined) =>
  arrange_origin === undefined ? {} : { arrange_origin };
/**
 * The parameters of draft events that need nothing beyond the ids and the previous page. Events
 * with further values write out the same two keys themselves, so a change to either key must be
 * made there as well.
 */
const whole = (ids: HomeworkIdList, last: LastPageOrigin) => ({
  homeworkid: homeworkIdsText(ids),
  last_page_origin: origin(last),
});
/**
 * For a school item that has no id yet: null, undefined and '' become the text '0'. Any other id
 * passes through with its type unchanged, so a numeric id isn't turned into text.
 */
const schoolItem = (id: HomeworkId | null | undefined) => (id == null || id === '' ? '0' : id);

/** The analytics events of homework, wherever they are fired. */
export const HomeworkVesk = {
  // Sent as text, so an empty card reports "0" and the parameter doesn't vanish.
  eventHomePageDisplay: (homeworkNum: number) =>
    home.event('29686', 'homeworkMoudle', { homework_num: String(homeworkNum) }),
  clickHomePage: () => home.click('29688', 'homeworkMoudle'),
  clickHomePageTitle: () => home.click('29689', 'homeworkHistory'),
  eventDialogShow: () => home.event('29690', 'homeworkUnsentDialog'),
  clickDialogButton: (button: HomeworkRemindButton) =>
    home.click('29692', 'homeworkUnsentDialog', { homework_remind_button: button }),
  showHarmonyMentionButton: () => home.event('40059', 'harmonyLimitDialog'),
  clickHarmonyMentionButton: () => home.click('40060', 'harmonyLimitDialogConfirm'),

  // Opened from the history on the device tab, this sends arrange_origin 'history' and
  // arrange_pagetype 'machine'. Without an origin only the page type goes out.
  eventAssignDisplay: (arrangeOrigin: ArrangeOrigin | undefined, pageType: ArrangePageType) =>
    assign.event('29693', 'display', { ...arranged(arrangeOrigin), arrange_pagetype: pageType }),
  // Start of the upload sequence: this tap, then the source dialog being shown, then the choice
  // made in it. All three take the same origin.
  clickUpImg: (arrangeOrigin: ArrangeOrigin | undefined) =>
    assign.click('29694', 'schoolUpload', arranged(arrangeOrigin)),
  eventUploadDialogShow: (arrangeOrigin: ArrangeOrigin | undefined) =>
    assign.event('29695', 'schoolUploadDialog', arranged(arrangeOrigin)),
  // The button is a number in the type but text in the event: choosing the album sends "2".
  clickSchoolUploadDialog: (arrangeOrigin: ArrangeOrigin | undefined, button: UploadButton) =>
    assign.click('29696', 'schoolUploadDialog', {
      ...arranged(arrangeOrigin),
      upload_button: String(button),
    }),
  clickSchoolUploadDelete: (arrangeOrigin: ArrangeOrigin | undefined) =>
    assign.click('29698', 'schoolUploadDelete', arranged(arrangeOrigin)),
  clickSchoolOutputList: (arrangeOrigin: ArrangeOrigin | undefined) =>
    assign.click('29699', 'schoolOutputList', arranged(arrangeOrigin)),
  clickMachineFuncItem: (arrangeOrigin: ArrangeOrigin | undefined, exerciseType: string) =>
    assign.click('29700', 'machineFuncItem', {
      ...arranged(arrangeOrigin),
      exercisetype: exerciseType,
    }),
  // The reason is sent as it comes, with no shortening or mapping to a code.
  eventSchoolOutputFailed: (arrangeOrigin: ArrangeOrigin | undefined, reason: string) =>
    assign.event('29701', 'schoolOutputFailed', {
      ...arranged(arrangeOrigin),
      output_failed_reason: reason,
    }),
  clickBack: (arrangeOrigin: ArrangeOrigin | undefined) =>
    assign.click('29729', 'back', arranged(arrangeOrigin)),
  eventBackDialogShow: (arrangeOrigin: ArrangeOrigin | undefined) =>
    assign.event('29730', 'backDialogShow', arranged(arrangeOrigin)),
  // Reports the answer to the dialog that eventBackDialogShow announced. The earlier tap on back
  // is an event of its own, so one attempt to leave can produce three events.
  clickBackDialog: (arrangeOrigin: ArrangeOrigin | undefined, confirm: VeskYesNo) =>
    assign.click('29731', 'backDialog', { ...arranged(arrangeOrigin), confirm_button: confirm }),
  eventSwitchDialogShow: (arrangeOrigin: ArrangeOrigin | undefined) =>
    assign.event('29732', 'switchDialogShow', arranged(arrangeOrigin)),
  // Has the same event name as the display above; the number and the `click` call separate the
  // two.
  clickSwitchDialogButton: (arrangeOrigin: ArrangeOrigin | undefined, confirm: VeskYesNo) =>
    assign.click('29733', 'switchDialogShow', {
      ...arranged(arrangeOrigin),
      confirm_button: confirm,
    }),

  // The date is finished text, and homeworkDayText writes the form used for history days. The flag
  // is the text '0' or '1', not a boolean.
  eventHistoryDisplay: (homeworkDate: string, isHomework: IsHomework) =>
    history.event('29734', 'display', { homework_date: homeworkDate, is_homework: isHomework }),
  clickDate: () => history.click('29735', 'date'),
  dateDialogShow: () => history.event('29736', 'dateDialogShow'),
  clickDateDialog: (homeworkDate: string) =>
    history.click('29737', 'dateDialog', { homework_date: homeworkDate }),
  // Carries the id of the one item as it is, without the joining used for whole drafts.
  clickHistoryItem: (homeworkId: HomeworkId, homeworkDate: string) =>
    history.click('29738', 'item', { homeworkid: homeworkId, homework_date: homeworkDate }),
  clickAssignHomework: (homeworkDate: string) =>
    history.click('30080', 'arrange', { homework_date: homeworkDate }),
  clickBottomButton: (homeworkDate: string, button: HistoryBottomButton) =>
    history.click('30084', 'bottomButton', {
      homework_date: homeworkDate,
      total_work_bottom_button: button,
    }),

  // The only event sent through `time`. The duration is passed on unconverted, so the unit the
  // caller measures in is the unit reported.
  eventLoading: (ids: HomeworkIdList, duration: number, last: LastPageOrigin) =>
    draft.time('29728', 'loading', {
      homeworkid: homeworkIdsText(ids),
      duration,
      last_page_origin: origin(last),
    }),
  eventListDisplay: (ids: HomeworkIdList, last: LastPageOrigin) =>
    draft.event('29702', 'display', whole(ids, last)),
  clickDeadLine: (ids: HomeworkIdList, last: LastPageOrigin) =>
    draft.click('29711', 'deadline', whole(ids, last)),
  eventDeadLineShow: (ids: HomeworkIdList, last: LastPageOrigin) =>
    draft.event('29714', 'deadlineDialogShow', whole(ids, last)),
  // The date sits between the confirmation and the previous page. It and `last` both accept any
  // string, so swapping those two would compile.
  clickDeadLineDialog: (
    ids: HomeworkIdList,
    confirm: VeskYesNo,
    homeworkDate: string,
    last: LastPageOrigin,
  ) =>
    draft.click('29713', 'deadlineDialog', {
      homeworkid: homeworkIdsText(ids),
      confirm_button: confirm,
      homework_date: homeworkDate,
      last_page_origin: origin(last),
    }),
  // Names one item, not the whole draft. The subject must already be text, as homeworkSubjectText
  // produces it, and it can be swapped with `last` without a type error.
  clickHomeworkItem: (homeworkId: HomeworkId, subject: string, last: LastPageOrigin) =>
    draft.click('29715', 'item', {
      homeworkid: homeworkId,
      subject,
      last_page_origin: origin(last),
    }),
  clickUploadFile: (ids: HomeworkIdList, last: LastPageOrigin) =>
    draft.click('29718', 'uploadDoc', whole(ids, last)),
  eventUploadFileSheet: (ids: HomeworkIdList, last: LastPageOrigin) =>
    draft.event('29719', 'uploadDocDialog', whole(ids, last)),
  // Answers the sheet that eventUploadFileSheet reports. Name and id parameters match it, and
  // `upload_type` adds the source picked.
  clickUploadFileItem: (ids: HomeworkIdList, uploadType: UploadType, last: LastPageOrigin) =>
    draft.click('29720', 'uploadDocDialog', {
      homeworkid: homeworkIdsText(ids),
      upload_type: uploadType,
      last_page_origin: origin(last),
    }),
  clickDraftBottomButton: (ids: HomeworkIdList, button: ListBottomButton, last: LastPageOrigin) =>
    draft.click('29721', 'bottomButton', {
      homeworkid: homeworkIdsText(ids),
      list_bottom_button: button,
      last_page_origin: origin(last),
    }),
  clickDraftBack: (ids: HomeworkIdList, last: LastPageOrigin) =>
    draft.click('29739', 'back', whole(ids, last)),
  // Comes between clickDraftBack and clickRetentionDialog; despite its name it reports a display,
  // while the answer is the `click` below.
  retentionDialog: (ids: HomeworkIdList, last: LastPageOrigin) =>
    draft.event('29740', 'backDialogShow', whole(ids, last)),
  clickRetentionDialog: (ids: HomeworkIdList, confirm: VeskYesNo, last: LastPageOrigin) =>
    draft.click('29741', 'backDialog', {
      homeworkid: homeworkIdsText(ids),
      confirm_button: confirm,
      last_page_origin: origin(last),
    }),
  eventTypeDialog: (ids: HomeworkIdList, last: LastPageOrigin) =>
    draft.event('29751', 'workTypeDialog', whole(ids, last)),
  // Here the date comes straight after the ids, unlike in clickDeadLineDialog, where the
  // confirmation stands between them. For a holiday, homeworkPeriodText can supply a range such as
  // "3月5日-3月7日".
  clickTypeDialog: (
    ids: HomeworkIdList,
    homeworkDate: string,
    homeworkType: HomeworkPeriodType,
    last: LastPageOrigin,
  ) =>
    draft.click('29752', 'workTypeDialog', {
      homeworkid: homeworkIdsText(ids),
      homework_date: homeworkDate,
      homework_type: homeworkType,
      last_page_origin: origin(last),
    }),
  // Removing an uploaded file: this tap, the confirmation dialog, then its answer. The ids are
  // those of the whole draft, so the events don't tell which file was meant.
  deleteFile: (ids: HomeworkIdList, last: LastPageOrigin) =>
    draft.click('30089', 'uploadDelete', whole(ids, last)),
  deleteDialogShow: (ids: HomeworkIdList, last: LastPageOrigin) =>
    draft.event('30090', 'uploadDeleteDialog', whole(ids, last)),
  clickDeleteDialog: (ids: HomeworkIdList, confirm: VeskYesNo, last: LastPageOrigin) =>
    draft.click('30091', 'uploadDeleteDialog', {
      homeworkid: homeworkIdsText(ids),
      confirm_button: confirm,
      last_page_origin: origin(last),
    }),

  // The status may be missing; homeworkStatusText then reports "1", the same as for any status
  // that is neither finished nor in progress.
  homeworkDetailDisplay: (
    homeworkId: HomeworkId,
    status: HomeworkStatusType | number | null | undefined,
    pageOrigin: DetailPageOrigin,
    last: LastPageOrigin,
  ) =>
    detail.event('29727', 'display', {
      homeworkid: homeworkId,
      homework_status: homeworkStatusText(status),
      page_origin: pageOrigin,
      last_page_origin: origin(last),
      homework_detail_origin: 'historty',
    }),

  // Both arguments accept any string, so exchanging the exercise type and the origin compiles and
  // would send each under the wrong key. This holds for the other tool-page events too.
  FunctionHomeworkDisplay: (exerciseType: string, workOrigin: MachineWorkOrigin) =>
    machine.event('29725', 'display', {
      exercisetype: exerciseType,
      machine_work_origin: workOrigin,
    }),
  // The save button stands before the origin here, but after it in clickPracticeDetailButton and
  // clickEduBookDetailButton.
  clickFunctionHomeworkButton: (
    exerciseType: string,
    save: SaveButton,
    workOrigin: MachineWorkOrigin,
  ) =>
    machine.click('29726', 'bottomButton', {
      exercisetype: exerciseType,
      save_button: save,
      machine_work_origin: workOrigin,
    }),

  // Works for a new item as well as an existing one: without an id it sends homeworkid '0', so the
  // parameter stays filled.
  schoolHomeworkDisplay: (homeworkId: HomeworkId | null | undefined, last: LastPageOrigin) =>
    school.event('29716', 'display', {
      homeworkid: schoolItem(homeworkId),
      last_page_origin: origin(last),
    }),
  schoolHomeworkButton: (
    homeworkId: HomeworkId | null | undefined,
    save: SaveButton,
    last: LastPageOrigin,
  ) =>
    school.click('29717', 'bottomButton', {
      homeworkid: schoolItem(homeworkId),
      save_button: save,
      last_page_origin: origin(last),
    }),

  // Registered on the draft page, with the ids of the whole draft.
  eventExpireDialogShow: (ids: HomeworkIdList, last: LastPageOrigin) =>
    draft.event('31154', 'expiredDialogShow', whole(ids, last)),
  // Carries no confirmation value, unlike the answers to the other draft dialogs.
  clickExpireDialogShow: (ids: HomeworkIdList, last: LastPageOrigin) =>
    draft.click('31155', 'expiredDialog', whole(ids, last)),

  clickPracticeDetail: (exerciseType: string, workOrigin: MachineWorkOrigin) =>
    machine.click('31156', 'practiseDetail', {
      exercisetype: exerciseType,
      machine_work_origin: workOrigin,
    }),
  eventDetailDialogShow: (exerciseType: string, workOrigin: MachineWorkOrigin) =>
    machine.event('31157', 'practiseDetailDialog', {
      exercisetype: exerciseType,
      machine_work_origin: workOrigin,
    }),
  // `last` may be left out; `origin` then turns undefined into empty text, so the key is still
  // sent. It is the one tool-page event with this parameter.
  clickPracticeDetailButton: (
    exerciseType: string,
    workOrigin: MachineWorkOrigin,
    save: SaveButton,
    last?: LastPageOrigin,
  ) =>
    machine.click('31158', 'practiseDetailDialog', {
      exercisetype: exerciseType,
      machine_work_origin: workOrigin,
      save_button: save,
      last_page_origin: origin(last),
    }),
  // The textbook events mirror the practice-detail ones: a tap, the dialog being shown, then the
  // button pressed in it. They have their own numbers and names, so the two dialogs stay separate.
  clickEdubook: (exerciseType: string, workOrigin: MachineWorkOrigin) =>
    machine.click('38407', 'textbookDetail', {
      exercisetype: exerciseType,
      machine_work_origin: workOrigin,
    }),
  eventEdubookDialogShow: (exerciseType: string, workOrigin: MachineWorkOrigin) =>
    machine.event('38408', 'textbookDetailDialog', {
      exercisetype: exerciseType,
      machine_work_origin: workOrigin,
    }),
  clickEduBookDetailButton: (
    exerciseType: string,
    workOrigin: MachineWorkOrigin,
    save: SaveButton,
  ) =>
    machine.click('38409', 'textbookDetailDialog', {
      exercisetype: exerciseType,
      machine_work_origin: workOrigin,
      save_button: save,
    }),

  // Concerns a single homework, so it takes one id where most draft events take the list. Pass the
  // same id to the answer below to keep the pair together.
  eventDeleteDialogShow: (homeworkId: HomeworkId, last: LastPageOrigin) =>
    draft.event('31236', 'homeworkDeleteDialog', {
      homeworkid: homeworkId,
      last_page_origin: origin(last),
    }),
  clickDeleteDialogShow: (homeworkId: HomeworkId, confirm: VeskYesNo, last: LastPageOrigin) =>
    draft.click('31237', 'homeworkDeleteDialog', {
      homeworkid: homeworkId,
      confirm_button: confirm,
      last_page_origin: origin(last),
    }),

  eventAiRecommendShow: () => home.event('32503', 'learningTaskShow'),
  clickAiRecommendHomework: () => home.click('32504', 'learningTaskGo'),
  // Shares the name "learningTaskShow" with the Home event above, but belongs to the assignment
  // page and has its own number. The page type is fixed to 'machine', so a call from the school
  // tab doesn't compile.
  eventAiHomeworkDisplay: (
    arrangeOrigin: ArrangeOrigin | undefined,
    pageType: 'machine',
    subject: string,
    taskId: HomeworkId,
    functionId: number,
  ) =>
    assign.event('32505', 'learningTaskShow', {
      ...arranged(arrangeOrigin),
      arrange_pagetype: pageType,
      subject,
      taskid: taskId,
      function_id: functionId,
    }),
  // Takes the same arguments in the same order as the display event and sends the same keys, so an
  // added task can be matched to its display by `taskid` and `function_id`.
  addAiRecommendHomework: (
    arrangeOrigin: ArrangeOrigin | undefined,
    pageType: 'machine',
    subject: string,
    taskId: HomeworkId,
    functionId: number,
  ) =>
    assign.click('32506', 'learningTask', {
      ...arranged(arrangeOrigin),
      arrange_pagetype: pageType,
      subject,
      taskid: taskId,
      function_id: functionId,
    }),
} as const;
