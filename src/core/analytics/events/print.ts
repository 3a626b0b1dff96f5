import { veskPage } from './page';

const paper = veskPage('paperDownloadDetailPage');

/** The paper download page (the PDF viewer). */
export const printVesk = {
  eventDisplay: () => paper.event('32590', 'display'),
  clickPrint: () => paper.click('32591', 'print'),
  /** `share_type` is the key of the share target ("WECHAT", "QQ", "DINGTALK"). */
  shareToApp: (share_type: string) => paper.click('32594', 'toShare', { share_type }),
  iosShareFileToApp: () => paper.click('32714', 'toWechatOrQQ'),
  /** Sending the paper to an e-mail address; no event number is assigned to it. */
  sendToEmail: () => paper.click('-1', 'sendToEmail'),
} as const;
