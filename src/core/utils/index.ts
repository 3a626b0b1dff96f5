export {
  FLAG_PRESENT,
  addPageOrigin,
  getUrlParams,
  params2query,
  paramsToQuery,
  parseUrlParams,
  safeDecodeURIComponent,
} from './query';
export type { ParsedUrl, UrlParams } from './query';
export { isKorvexDomain, isOwnPageAddress, ownPagePolicy, parseStrictAddress } from './ownPage';
export type { KorvexDomainOptions, OwnPagePolicy, StrictAddress } from './ownPage';
export { versionComparison, versionListComparison } from './version';
export { clearInvalidVeskData, veskList } from './vesk';
export {
  addEllipsesForStr,
  checkInputValue,
  encryptedPhoneNumber,
  formatRegionStr,
  isCorrectlyLocation,
  pascalToSnakeCase,
  validateEmail,
} from './text';
export type { GeoLocation } from './text';
export { sanitizePdfViewFileName } from './fileName';
export { addTimeDuration, isWeekend, sleep, timeToMinutes } from './time';
export type { HourMinute } from './time';
export { asRecord, isPositiveId, isRecord } from './records';
