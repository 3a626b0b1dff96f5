import { NpsUrl, PrivacyUrl, ReportUrl } from '../../constants';
import { veskPage } from './page';
import { ReportVesk } from './report';

const privacy = veskPage('privacyPage');
const npsPage = veskPage('phonePublicNewsNpsPage');

/** The query of the page that is left, as texts. */
export type WebPageQuery = Readonly<Partial<Record<string, string>>>;

/** The back event of one web page, given that page's query. */
export type WebviewBackVesk = (query: WebPageQuery) => Promise<void>;

/** The privacy-terms pages. */
export const PrivacyH5ScreenVesk = {
  clickBack: () => privacy.click('25260', 'back'),
} as const;

// The survey object lives with its feature; this is its back event, with the same id, url and
// parameters, so that the table is whole without it.
const npsPageBack: WebviewBackVesk = ({ model, score }) =>
  npsPage.click('30881', 'back', { nps_origin: 'app', qustion_device_tag: model, score });

// A page matches whatever query or fragment its address carries.
const withoutQuery = (address: string) => address.split(/[?#]/, 1)[0] ?? address;

/** Back events of web pages, keyed by the page address without its query. */
export const WebviewBackVeskMap: ReadonlyMap<string, WebviewBackVesk> = new Map<
  string,
  WebviewBackVesk
>([
  [withoutQuery(PrivacyUrl.PrivacyService), PrivacyH5ScreenVesk.clickBack],
  [withoutQuery(PrivacyUrl.UserServices), PrivacyH5ScreenVesk.clickBack],
  [withoutQuery(PrivacyUrl.ChildrenPrivacy), PrivacyH5ScreenVesk.clickBack],
  [withoutQuery(ReportUrl.DailyDetail), ReportVesk.clickBack],
  [withoutQuery(NpsUrl.NpsH5), npsPageBack],
]);
