/*
 * Builds the analytics events for the report hub, the daily report, its detail page and the
 * preschool daily report. A method chooses one of four page senders and passes a number, a name
 * and a parameter record; the sender forms the url and `sendEvent` does the rest. Daily-report
 * events that carry an origin run it through `pageOriginText` first, so a missing origin gets a
 * fixed text. The back event of the detail page is fired through the web-page table, which calls
 * it with that page's query.
 */
import { veskPage, type VeskValue } from './page';

const hub = veskPage('phonedStudyReportPage');
const daily = veskPage('dayPracticeDetailPage');
/**
 * Used by `clickBack` alone; the exercise events before it belong to the daily report and go
 * through `daily`.
 */
const dailyDetail = veskPage('dayPracticeExerciseDetailPage');
const preschool = veskPage('preDayPracticePage');

/** "1" when the day has practice records, else "0". */
export type IsPractice = VeskValue;

/** Where the daily report was opened from; a report opened by a tap in the app sends "appclick". */
export const pageOriginText = (origin: string | null | undefined): string =>
  origin ? origin : 'appclick';

/**
 * Taken as one object by the two AI-report methods, so the order of the fields does not matter,
 * unlike in `eventDailyReport`.
 */
export interface DailyModuleExtends {
  is_practice: IsPractice;
  date: string;
  /**
   * Null, undefined and "" all become "appclick" in `pageOriginText`; any other text is sent
   * unchanged, for example "push" stays "push".
   */
  page_origin?: string | null;
}

/** The query of the daily-detail page, as the record table wrote it. */
export interface DailyDetailBackQuery {
  /**
   * The fields are optional because the web-page table passes a query in which any key may be
   * missing; making one required would stop `clickBack` from fitting that table's type.
   */
  date?: string;
  /**
   * Spelled as in the page's query; `clickBack` sends it under the key `exerciseid`.
   */
  exerciseAnswerDetailId?: VeskValue;
  answerstatus?: string;
}

export interface PreSchoolExerciseExtends {
  date: string;
  exerciseid: VeskValue;
  /**
   * The key must be written even when its value is undefined, so a caller cannot forget it without
   * a compile error.
   */
  practice_type: VeskValue | undefined;
}

/** The report hub, the daily report of school grades, its medal overlay and records. */
export const ReportVesk = {
  eventPageDisplay: () => hub.event('29874', 'display'),
  clickDailyReport: () => hub.click('29875', 'dayPracticeDetail'),
  clickWeeklyReport: (period: string) => hub.click('29876', 'weekPracticeDetail', { period }),
  // Shares "termReviewDetail" with the click below; the prefix and the numbers 29877 and 29878
  // separate showing from tapping.
  eventPhasedDisplay: (period: string) => hub.event('29877', 'termReviewDetail', { period }),
  clickPhasedReport: (period: string) => hub.click('29878', 'termReviewDetail', { period }),
  eventDailyReport: (
    is_practice: IsPractice,
    date: string,
    is_ai_teacher: VeskValue,
    page_origin?: string | null,
  ) =>
    daily.event('29888', 'display', {
      is_practice,
      date,
      is_ai_teacher,
      page_origin: pageOriginText(page_origin),
    }),
  // Carries no date, since none has been chosen yet; the chosen one comes with `clickDateDialog`.
  clickDailyDate: () => daily.click('29889', 'date'),
  eventDateDialogDisplay: () => daily.event('29890', 'screenDialog'),
  clickDateDialog: (date: string) => daily.click('29891', 'screenDialogOK', { date }),
  // The tap that opens the animation; 29893 then reports the overlay itself, and 29897 and 29898
  // its button being shown and pressed.
  clickAnimation: (date: string, animation_type: string) =>
    daily.click('29892', 'animation', { date, animation_type }),
  eventAnimationDisplay: (date: string, animation_type: string) =>
    daily.event('29893', 'animationDialog', { date, animation_type }),
  // Unlike the praise pair below, showing and tapping have different names here, and their
  // numbers, 29948 and 29894, are not neighbours.
  eventContactCsDisplay: (date: string, is_practice: IsPractice) =>
    daily.event('29948', 'contactCsDisplay', { date, is_practice }),
  clickContactCs: (date: string, is_practice: IsPractice) =>
    daily.click('29894', 'contactCs', { date, is_practice }),
  eventPraiseDisplay: (date: string, is_practice: IsPractice) =>
    daily.event('29895', 'good', { date, is_practice }),
  clickPraise: (date: string, is_practice: IsPractice) =>
    daily.click('29896', 'good', { date, is_practice }),
  eventAnimationButtonDisplay: (date: string, animation_type: string) =>
    daily.event('29897', 'animationDialogGood', { date, animation_type }),
  clickAnimationButtonDisplay: (date: string, animation_type: string) =>
    daily.click('29898', 'animationDialogGood', { date, animation_type }),
  // The showing has the higher number, 29907, and the tap 29906, the reverse of the praise pair
  // 29895 and 29896; keep this in mind before tidying the order.
  eventExerciseDetailDisplay: (date: string, exerciseid: VeskValue, answerstatus: string) =>
    daily.event('29907', 'exerciseDetail', { date, exerciseid, answerstatus }),
  // Sends a click, although the name ends in Display.
  clickExerciseDetailDisplay: (date: string, exerciseid: VeskValue, answerstatus: string) =>
    daily.click('29906', 'exerciseDetail', { date, exerciseid, answerstatus }),
  /** Leaving the daily-detail web page, with that page's query. */
  clickBack: ({ date, exerciseAnswerDetailId, answerstatus }: DailyDetailBackQuery) =>
    dailyDetail.click('29909', 'back', { date, exerciseid: exerciseAnswerDetailId, answerstatus }),
  // The AI report is a module of the daily report, so it is counted under that page.
  clickAiReport: ({ is_practice, date, page_origin }: DailyModuleExtends) =>
    daily.click('36273', 'aiTeacherModule', {
      date,
      is_practice,
      page_origin: pageOriginText(page_origin),
    }),
  displayAiReport: ({ is_practice, date, page_origin }: DailyModuleExtends) =>
    daily.event('36272', 'aiTeacherModule', {
      date,
      is_practice,
      page_origin: pageOriginText(page_origin),
    }),
  // Counted under the hub, like the list click below, and not under the daily report.
  clickTestPaper: (paper_report_id: VeskValue) =>
    hub.click('39834', 'paperAnalysis', { paper_report_id }),
  clickTestPaperList: () => hub.click('39835', 'paperAnalysisDetail'),
} as const;

/** The preschool daily report and its record tables. */
export const PreSchoolReportVesk = {
  // The date comes first here, while `eventDailyReport` takes `is_practice` first. A string fits
  // both types, so swapped arguments would compile and send each value under the wrong key.
  eventDisplay: (date: string, is_practice: IsPractice) =>
    preschool.event('30790', 'display', { date, is_practice }),
  clickDate: () => preschool.click('30791', 'date'),
  eventScreenDialog: () => preschool.event('30792', 'screenDialog'),
  clickScreenDialogOK: (date: string) => preschool.click('30793', 'screenDialogOK', { date }),
  // Takes an object with named fields, which rules out the mix-up possible with the positional
  // methods around it.
  clickExerciseDetail: ({ date, exerciseid, practice_type }: PreSchoolExerciseExtends) =>
    preschool.click('30794', 'exerciseDetail', { date, exerciseid, practice_type }),
  eventCustomerShow: (date: string, is_practice: IsPractice) =>
    preschool.event('30795', 'customerShow', { date, is_practice }),
  clickCustomer: (date: string, is_practice: IsPractice) =>
    preschool.click('30796', 'customer', { date, is_practice }),
} as const;
