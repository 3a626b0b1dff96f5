import storage, {
  DEVICE_POPOVER_KEY,
  appStore,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  parentInfoAtom,
} from '../../core/store';
import { jsLiteral } from './jsLiteral';

/** The texts a page finds in its local storage, by key. */
export interface PageData {
  isKorvexParentApp: string;
  korvexParentAppStudentId: string;
  korvexParentAppFamilyId: string;
  korvexParentAppModelList: string;
  korvexParentAppModel: string;
  korvexParentAppSn: string;
}

export const PAGE_DATA_KEYS: readonly (keyof PageData)[] = [
  'isKorvexParentApp',
  'korvexParentAppStudentId',
  'korvexParentAppFamilyId',
  'korvexParentAppModelList',
  'korvexParentAppModel',
  'korvexParentAppSn',
];

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The device list is read from its store record, whatever shape an older build left there.
function modelsOfChild(childId: string): string {
  const record = storage.getJSON<{ devices?: unknown }>(DEVICE_POPOVER_KEY);
  const devices = Array.isArray(record?.devices) ? (record.devices as unknown[]) : [];
  const models = devices
    .filter((device): device is Record<string, unknown> => !!device && typeof device === 'object')
    .filter((device) => device.studentId != null && String(device.studentId) === childId)
    .map((device) => device.deviceModel ?? null);
  return JSON.stringify(models);
}

/** The page data for a child id, read from the atoms now. */
export function readPageData(studentId: string | number): PageData {
  const childId = String(studentId);
  const device = appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo;
  return {
    isKorvexParentApp: 'true',
    korvexParentAppStudentId: childId,
    // "undefined" is what pages have always read before the first sign-in.
    korvexParentAppFamilyId: String(appStore.get(parentInfoAtom)?.familyId),
    korvexParentAppModelList: modelsOfChild(childId),
    korvexParentAppModel: asText(device?.model),
    korvexParentAppSn: asText(device?.sn) || asText(appStore.get(deviceSnAtom)),
  };
}

/** A script that writes the page data into the page's local storage, once per document. */
export function pageDataScript(data: PageData): string {
  return `(function () {
  if (window.__korvexPageData) return;
  window.__korvexPageData = true;
  var data = ${jsLiteral(data)};
  try {
    Object.keys(data).forEach(function (key) { window.localStorage.setItem(key, data[key]); });
  } catch (e) {}
})();`;
}

/** The page-data script for a child id, from the atoms at the time of the call. */
export function injectInfoJsFn({ studentId }: { studentId: string | number }): string {
  return pageDataScript(readPageData(studentId));
}
