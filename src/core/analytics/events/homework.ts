import { veskPage } from './page';

const home = veskPage('homePage');

/** The homework features; Home's HarmonyOS notice sends these two. */
export const HomeworkVesk = {
  showHarmonyMentionButton: () => home.event('40059', 'harmonyLimitDialog'),
  clickHarmonyMentionButton: () => home.click('40060', 'harmonyLimitDialogConfirm'),
} as const;
