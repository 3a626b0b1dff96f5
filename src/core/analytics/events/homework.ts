import { veskPage } from './page';

const home = veskPage('homePage');

/** The unsent-draft dialog's buttons: "重新布置" and "继续编辑". */
export type HomeworkRemindButton = 'afresh' | 'continue';

/** Page origins that homework screens pass one another as `from`. */
export const VeskPageName = {
  Home: 'home',
} as const;

/** The homework features' events that the Home tab sends. */
export const HomeworkVesk = {
  eventHomePageDisplay: (homeworkNum: number) =>
    home.event('29686', 'homeworkMoudle', { homework_num: String(homeworkNum) }),
  clickHomePage: () => home.click('29688', 'homeworkMoudle'),
  clickHomePageTitle: () => home.click('29689', 'homeworkHistory'),
  eventDialogShow: () => home.event('29690', 'homeworkUnsentDialog'),
  clickDialogButton: (button: HomeworkRemindButton) =>
    home.click('29692', 'homeworkUnsentDialog', { homework_remind_button: button }),
  showHarmonyMentionButton: () => home.event('40059', 'harmonyLimitDialog'),
  clickHarmonyMentionButton: () => home.click('40060', 'harmonyLimitDialogConfirm'),
  eventAiRecommendShow: () => home.event('32503', 'learningTaskShow'),
  clickAiRecommendHomework: () => home.click('32504', 'learningTaskGo'),
} as const;
