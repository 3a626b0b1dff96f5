/*
 * Builds the analytics events for the parental-control page, the learning-record block and page,
 * and the praise page. A method picks the sender of its page, adds a fixed event number and name,
 * and maps its arguments to the parameter keys that go out. The sender joins kind, page and name
 * into the url and passes everything to `sendEvent`, which turns the values into text and waits
 * for consent. No state is kept between calls, so pairing a display with its click, in the right
 * order, is up to the caller.
 */
import { veskPage, type VeskValue, type VeskYesNo } from './page';

/**
 * The page name is bound here once, and the sender's kind adds the prefix: `control.click('29548',
 * 'explain')` goes out as "/click/functionalControlPage/explain".
 */
const control = veskPage('functionalControlPage');
/**
 * Used for the Home block in `UserTrackVesk`, while `learningRecord` serves the page behind it;
 * the sender chosen decides which page an event is counted under.
 */
const home = veskPage('homePage');
const learningRecord = veskPage('learningRecordPage');
const praise = veskPage('dayPracticeGoodPage');

/** The status text of a time limit: "no_limit", "not_allow", "15", "30", "60". */
export type ControlStatus = string;

/**
 * Both fields are required, so the time-modal events carry a day in every case, unlike the
 * multi-child events, where it may be missing.
 */
export type TimeModalDisplay = { setFuncType: VeskValue; isWeekend: VeskValue };
/**
 * `buttonType` leaves under another key, `is_allow_button`; the renaming happens in
 * `clickTimeModalButton`.
 */
export type TimeModalButton = TimeModalDisplay & { buttonType: VeskValue };

// is_weekend is left out, not sent empty, when no day is given.
const multiChildExtends = (set_functype: VeskValue, is_weekend?: VeskValue) =>
  is_weekend === undefined ? { set_functype } : { set_functype, is_weekend };

/** The parental-control page. */
export const ParentControlVesk = {
  eventDisplay: () => control.event('29546', 'display'),
  // With no third argument the sender falls back to an empty record, so only the public parameters
  // go out.
  clickTip: () => control.click('29548', 'explain'),
  // Shares the name "notUsedDialog" with the click below. The prefix and the number tell them
  // apart: "/event/…" with 29554 for showing, "/click/…" with 29555 for a button.
  eventTimeModalDisplay: ({ setFuncType, isWeekend }: TimeModalDisplay) =>
    control.event('29554', 'notUsedDialog', { set_functype: setFuncType, is_weekend: isWeekend }),
  clickTimeModalButton: ({ setFuncType, buttonType, isWeekend }: TimeModalButton) =>
    control.click('29555', 'notUsedDialog', {
      set_functype: setFuncType,
      is_allow_button: buttonType,
      is_weekend: isWeekend,
    }),
  // The shorthand `{ control_status }` makes the argument's name the key that is sent, so renaming
  // the argument here or in the methods below would change the event's data.
  clickPuzzleWorkday: (control_status: ControlStatus) =>
    control.click('29558', 'puzzleWorkday', { control_status }),
  // The Ok variant has its own number and name, so it counts as a separate event and not as a
  // parameter of the plain click.
  clickPuzzleWorkdayOk: (control_status: ControlStatus) =>
    control.click('29559', 'puzzleWorkdayOk', { control_status }),
  clickPuzzleWeekend: (control_status: ControlStatus) =>
    control.click('29560', 'puzzleWeekend', { control_status }),
  clickPuzzleWeekendOk: (control_status: ControlStatus) =>
    control.click('29561', 'puzzleWeekendOk', { control_status }),
  clickDrawingWorkday: (control_status: ControlStatus) =>
    control.click('29562', 'drawingWorkday', { control_status }),
  clickDrawingWorkdayOk: (control_status: ControlStatus) =>
    control.click('29563', 'drawingWorkdayOk', { control_status }),
  clickDrawingWeekend: (control_status: ControlStatus) =>
    control.click('29564', 'drawingWeekend', { control_status }),
  clickDrawingWeekendOk: (control_status: ControlStatus) =>
    control.click('29565', 'drawingWeekendOk', { control_status }),
  clickMyDocWorkday: (control_status: ControlStatus) =>
    control.click('29566', 'myDocWorkday', { control_status }),
  clickMyDocWorkdayOk: (control_status: ControlStatus) =>
    control.click('29567', 'myDocWorkdayOk', { control_status }),
  clickMyDocWeekend: (control_status: ControlStatus) =>
    control.click('29568', 'myDocWeekend', { control_status }),
  clickMyDocWeekendOk: (control_status: ControlStatus) =>
    control.click('29569', 'myDocWeekendOk', { control_status }),
  // The url says "exhibition" where the method says WorksDisplay; search for the number or the url
  // name when matching recorded events to code.
  clickWorksDisplayWorkday: (control_status: ControlStatus) =>
    control.click('32277', 'exhibitionWorkday', { control_status }),
  clickWorksDisplayWorkdayOk: (control_status: ControlStatus) =>
    control.click('32278', 'exhibitionWorkdayOk', { control_status }),
  clickWorksDisplayWeekend: (control_status: ControlStatus) =>
    control.click('32279', 'exhibitionWeekend', { control_status }),
  clickWorksDisplayWeekendOk: (control_status: ControlStatus) =>
    control.click('32280', 'exhibitionWeekendOk', { control_status }),
  clickInteractiveReadingWorkday: (control_status: ControlStatus) =>
    control.click('29570', 'interactiveReadingWorkday', { control_status }),
  clickInteractiveReadingWorkdayOk: (control_status: ControlStatus) =>
    control.click('29571', 'interactiveReadingWorkdayOk', { control_status }),
  clickInteractiveReadingWeekend: (control_status: ControlStatus) =>
    control.click('29572', 'interactiveReadingWeekend', { control_status }),
  clickInteractiveReadingWeekendOk: (control_status: ControlStatus) =>
    control.click('29573', 'interactiveReadingWeekendOk', { control_status }),
  // The flag is 0 or 1 rather than a boolean because values are turned into text: 1 is sent as
  // "1", while `true` would be sent as "true".
  clickPhotoCorrect: (is_open: 0 | 1) => control.click('29578', 'photoCorrect', { is_open }),
  clickPhotoQuestion: (is_open: 0 | 1) => control.click('29579', 'photoQuestion', { is_open }),
  clickCloudDoc: (is_open: 0 | 1) => control.click('29580', 'cloudDoc', { is_open }),
  // Here the function is a parameter, not part of the event name, so one number covers several
  // functions. Both arguments can be strings, so swapping them would still compile.
  clickWorkday: (control_status: ControlStatus, set_functype: VeskValue) =>
    control.click('32728', 'Workday', { control_status, set_functype }),
  clickWorkdayOk: (control_status: ControlStatus, set_functype: VeskValue) =>
    control.click('32735', 'WorkdayOK', { control_status, set_functype }),
  clickWeekend: (control_status: ControlStatus, set_functype: VeskValue) =>
    control.click('32736', 'Weekend', { control_status, set_functype }),
  clickWeekendOk: (control_status: ControlStatus, set_functype: VeskValue) =>
    control.click('32737', 'WeekendOK', { control_status, set_functype }),
  // A missing day has to be dropped from the record: a key holding undefined would reach
  // `sendEvent` and go out as the text "undefined". Only undefined is dropped, so a day value of 0
  // or false is still sent, as "0" or "false".
  eventMultiChildControlDialogShow: (set_functype: VeskValue, is_weekend?: VeskValue) =>
    control.event('44239', 'multiChildControlDialog', multiChildExtends(set_functype, is_weekend)),
  clickMultiChildControlDialogAll: (set_functype: VeskValue, is_weekend?: VeskValue) =>
    control.click(
      '44240',
      'multiChildControlDialogAll',
      multiChildExtends(set_functype, is_weekend),
    ),
  // Built like the All click above, with its own number, so the two choices of the dialog are told
  // apart by event and not by a parameter.
  clickMultiChildControlDialogOne: (set_functype: VeskValue, is_weekend?: VeskValue) =>
    control.click(
      '44241',
      'multiChildControlDialogOne',
      multiChildExtends(set_functype, is_weekend),
    ),
} as const;

/** The learning-record block of Home and the learning-record page. */
export const UserTrackVesk = {
  /** is_record: "1" when the day has use, else "0". */
  eventHomeModule: (is_record: VeskValue) => home.event('28700', 'footprintsModule', { is_record }),
  // Sent under Home, because the tap happens in the block there and not on the learning-record
  // page.
  clickAll: () => home.click('29798', 'footprintsModuleAll'),
  // "-1" stands for an event without a registry number, so only the url identifies it.
  clickTimeRules: () => home.click('-1', 'jumpTimeRulesPage'),
  /** record_date: the day as "YYYY-MM-DD". */
  eventDisplay: (is_record: VeskValue, record_date: string) =>
    learningRecord.event('28702', 'display', { is_record, record_date }),
  clickBack: () => learningRecord.click('28703', 'back'),
  /** duration in milliseconds. */
  timeDuration: (duration: number) =>
    learningRecord.time('28704', 'duration', { duration: String(duration) }),
  clickDate: (record_date: string) => learningRecord.click('29799', 'date', { record_date }),
  // Showing the dialog and tapping in it use different names, "dateDialogShow" and "dateDialog",
  // unlike the pairs elsewhere that share one.
  eventDateDialogShow: (record_date: string) =>
    learningRecord.event('29800', 'dateDialogShow', { record_date }),
  clickDateDialog: (record_date: string) =>
    learningRecord.click('29801', 'dateDialog', { record_date }),
  // Goes out under Home although it follows the learning-record page's methods.
  clickTrackScroll: () => home.click('30784', 'footprintsSlip'),
} as const;

/** The praise page. */
export const PraiseVesk = {
  // The date is passed on as given, with no check of its format.
  eventPageDisplay: (date: string) => praise.event('29899', 'display', { date }),
  clickPageBack: (date: string) => praise.click('29900', 'back', { date }),
  eventBackDialogShow: (date: string) => praise.event('29901', 'backDialog', { date }),
  // Despite the ending Show, this is the click; the showing is `eventBackDialogShow`. One method
  // serves both buttons, and `confirm_button` tells which was pressed.
  clickBackDialogShow: (date: string, confirm_button: VeskYesNo) =>
    praise.click('29902', 'backDialog', { date, confirm_button }),
  /** good_words: the phrase text or the voice recording's address. */
  clickSend: (date: string, good_words: string) =>
    praise.click('29903', 'sendgGood', { date, good_words }),
  eventSwitchDialog: (date: string) => praise.event('29904', 'switchDialog', { date }),
  // Same pattern as the back dialog: the name is shared with the showing event, and the answer
  // travels as "yes" or "no".
  clickSwitchDialog: (date: string, confirm_button: VeskYesNo) =>
    praise.click('29905', 'switchDialog', { date, confirm_button }),
} as const;
