import { veskPage } from './page';

const home = veskPage('homePage');

/** The call sheet opened from Home's function zone. */
export const homeVideoCallVesk = {
  eventDialog: () => home.event('50739', 'videoCallDialog'),
  clickVideo: () => home.click('50740', 'videoCallDialogVideo'),
  clickVoice: () => home.click('50930', 'videoCallDialogVoice'),
  clickCallLogs: () => home.click('50931', 'videoCallDialogCalllogs'),
} as const;
