/*
 * Checks the page data gathered from the app's atoms and storage, and the script that writes it
 * into a page. Tests set the shared store, then either compare the result of `readPageData` or run
 * the script of `injectInfoJsFn` in a fake page and inspect that page's storage and globals.
 */
import storage, {
  appStore,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  parentInfoAtom,
} from '../../core/store';
import type { StudentDeviceInfo } from '../../core/records';
import { injectInfoJsFn, readPageData } from './pageData';
import { fakePage } from './testing/pageSandbox';

function currentDevice(deviceInfo: Partial<StudentDeviceInfo['deviceInfo']>): StudentDeviceInfo {
  return {
    studentInfo: { studentId: 123, nickname: '小明', baseInfo: {} as never },
    deviceInfo,
  } as StudentDeviceInfo;
}

// The store outlives a single test, so each one starts from cleared values. The empty parent
// record also matters by itself: it is what makes the family id read as "undefined" below.
beforeEach(() => {
  storage.clearAll();
  appStore.set(parentInfoAtom, {});
  appStore.set(currentStudentDeviceInfoAtom, null);
  appStore.set(deviceSnAtom, null);
});

describe('readPageData', () => {
  it('takes the child, family, models and device of the atoms as texts', () => {
    appStore.set(parentInfoAtom, { familyId: 88, parentId: 5 });
    appStore.set(currentStudentDeviceInfoAtom, currentDevice({ sn: 'SN-1', model: 'K10' }));
    // The first and third devices belong to child 123, one with a numeric id and one with a text
    // id; the second belongs to child 7. The expected list, K10 and P5, therefore shows that ids
    // match across both types.
    storage.setJSON('DevicePopoverAtom', {
      show: false,
      devices: [
        { studentId: 123, deviceSn: 'SN-1', deviceModel: 'K10' },
        { studentId: 7, deviceSn: 'SN-2', deviceModel: 'P3' },
        { studentId: '123', deviceSn: 'SN-3', deviceModel: 'P5' },
      ],
    });
    expect(readPageData(123)).toEqual({
      isKorvexParentApp: 'true',
      korvexParentAppStudentId: '123',
      korvexParentAppFamilyId: '88',
      korvexParentAppModelList: '["K10","P5"]',
      korvexParentAppModel: 'K10',
      korvexParentAppSn: 'SN-1',
    });
    // The same holds for the argument: a text id finds the same two models.
    expect(readPageData('123').korvexParentAppModelList).toBe('["K10","P5"]');
  });

  it.each([
    { case: 'nothing stored', record: undefined },
    { case: 'a record without devices', record: { show: true } },
    { case: 'devices that are no list', record: { devices: 'K10' } },
    { case: 'no device of the child', record: { devices: [{ studentId: 9, deviceModel: 'K10' }] } },
  ])('reads "[]" as the model list with $case', ({ record }) => {
    // With no record the key stays unwritten, which differs from storing an empty one.
    if (record) storage.setJSON('DevicePopoverAtom', record);
    expect(readPageData(123).korvexParentAppModelList).toBe('[]');
  });

  // Child id 0 must survive as "0" rather than be treated as absent. A missing family id becomes
  // the word "undefined", while a missing model or serial number becomes an empty text.
  it('reads "undefined" as the family and "" as the model before the first sign-in', () => {
    const data = readPageData(0);
    expect(data.korvexParentAppStudentId).toBe('0');
    expect(data.korvexParentAppFamilyId).toBe('undefined');
    expect(data.korvexParentAppModel).toBe('');
    expect(data.korvexParentAppSn).toBe('');
  });

  // The current device wins over the device atom, but an empty serial number counts as none: `''`
  // with 'SN-9' in the atom gives 'SN-9'.
  it.each([
    { case: 'the current device', device: { sn: 'SN-1' }, deviceSn: 'SN-9', sn: 'SN-1' },
    {
      case: 'the device atom without a current device',
      device: null,
      deviceSn: 'SN-9',
      sn: 'SN-9',
    },
    {
      case: 'the device atom when the current one has none',
      device: { sn: '' },
      deviceSn: 'SN-9',
      sn: 'SN-9',
    },
  ])('takes the serial number from $case', ({ device, deviceSn, sn }) => {
    appStore.set(currentStudentDeviceInfoAtom, device ? currentDevice(device) : null);
    appStore.set(deviceSnAtom, deviceSn);
    expect(readPageData(1).korvexParentAppSn).toBe(sn);
  });
});

describe('injectInfoJsFn', () => {
  it('writes the six keys into the page once per document', () => {
    appStore.set(parentInfoAtom, { familyId: 88 });
    const page = fakePage();
    const script = injectInfoJsFn({ studentId: 123 });
    page.run(script);
    expect(Object.fromEntries(page.storage)).toEqual({
      isKorvexParentApp: 'true',
      korvexParentAppStudentId: '123',
      korvexParentAppFamilyId: '88',
      korvexParentAppModelList: '[]',
      korvexParentAppModel: '',
      korvexParentAppSn: '',
    });
    // The second run must leave the page's own change alone, which shows that the script writes
    // once per document and not on each injection.
    page.storage.set('korvexParentAppStudentId', 'changed by the page');
    page.run(script);
    expect(page.storage.get('korvexParentAppStudentId')).toBe('changed by the page');
  });

  // Each value tries to end the text it is embedded in: by a quote, a line separator or a closing
  // script tag. The test needs both checks: the value arrives unchanged, and the code inside it
  // has not run.
  it.each([
    '"; window.hacked = true; "',
    "'); window.hacked = true; ('",
    '\u2028window.hacked = true;\u2029',
    '</script><script>window.hacked = true</script>',
  ])('keeps a value as text whatever it holds: %j', (sn) => {
    appStore.set(deviceSnAtom, sn);
    const page = fakePage();
    page.run(injectInfoJsFn({ studentId: 1 }));
    expect(page.storage.get('korvexParentAppSn')).toBe(sn);
    expect(page.global.hacked).toBeUndefined();
  });
});
