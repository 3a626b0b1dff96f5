/*
 * Ties the steps of deleting a child to fixed event numbers on four pages, so a caller picks a
 * step and never handles a number or page name. The methods keep no state and don't enforce the
 * order of the steps; the calling screens must fire them in sequence.
 */
import { veskPage } from './page';

const detail = veskPage('childManageDetailPage');
const risk = veskPage('childManageDeletePage');
const verify = veskPage('childManageDeleteVerifyPage');
const list = veskPage('childManagePage');

/** Deleting a child: the detail page's button, the risk page, the phone check and the list. */
export const DeleteChildVesk = {
  eventDeleteShow: () => detail.event('31303', 'deleteShow'),
  clickDeleteBtn: () => detail.click('31304', 'delete'),
  eventDisplay: () => risk.event('31306', 'display'),
  // Sends the flag as the text "1" or "0", so a caller holding a boolean has to convert it first.
  clickRisk: (is_on: '1' | '0') => risk.click('31307', 'knownRisks', { is_on }),
  clickConfirmDelete: () => risk.click('31308', 'confirmDelete'),
  eventVerifyPageDisplay: () => verify.event('31309', 'display'),
  clickHGetVerification: () => verify.click('31695', 'getVerification'),
  clickVerifyPageDelete: () => verify.click('31310', 'delete'),
  // Counted against the list page, not the verification page where the delete tap is registered.
  deleteSuccessToast: () => list.event('31311', 'deleteSuccessToast'),
} as const;
