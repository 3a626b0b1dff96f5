// What the app-management screen tests share: the signed-in family with 小明's tablet as the
// current pair, the events and client-log records written, and the toast.
import { canAccessDeviceAtom } from '../../../../core/analytics';
import { setClogSender, type ClogRecord } from '../../../../core/clog';
import { toast } from '../../../../core/feedback';
import { nativeFakes } from '../../../../core/native/fakes';
import type { ChildDeviceItem, StudentInfo } from '../../../../core/records';
import {
  appManageNewVersionAtom,
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  deviceSnAtom,
  familyInfoAtom,
  studentIdAtom,
  toastInfoAtom,
} from '../../../../core/store';
import { failureHandler } from '../../../../demo/failures';
import { appManageHandlers } from '../../../../demo/handlers/appManage';
import { server } from '../../../../demo/node';
import { demoConfirmFamily } from '../../../../demo/state';

/**
 * This serial and the child id below form the current pair. They also appear in the device list
 * set up before each test, next to a second child's device.
 */
export const SN = 'X8A2024000123';
export const CHILD = 5001;

/**
 * Fills only four fields and casts the rest away, so code under test that reads another field of
 * the item gets undefined.
 */
const pair = (studentId: number, nickname: string, deviceSn: string, deviceModel: string) =>
  ({ deviceSn, studentId, studentNickName: nickname, deviceModel }) as ChildDeviceItem;

export interface Kit {
  /**
   * Replaced by a new array before each test, so read it through the kit. A reference taken
   * earlier would keep pointing at an old array.
   */
  records: ClogRecord[];
  /** The urls of the records written, in order. */
  recordUrls(prefix?: string): string[];
  /**
   * Matches the url exactly, and without one returns all events sent.
   */
  events(url?: string): { url: string; values: Record<string, string> }[];
  toastText(): string;
}

/** Sets up each test of the file; call once at its top. */
export function appManageKit(): Kit {
  // The helpers read kit.records when called, which is why they still work after the array is
  // replaced.
  const kit: Kit = {
    records: [],
    // Compares by prefix, so "/appManage/updateAppStatus" also brings its "/success" and "/error"
    // records.
    recordUrls: (prefix = '/') =>
      kit.records.map((record) => record.url).filter((url) => url.startsWith(prefix)),
    events: (url) =>
      nativeFakes()
        .Vesk.calls.filter((call) => call.op === 'sendEvent')
        .map((call) => ({
          url: String(call.args[1]),
          values: call.args[3] as Record<string, string>,
        }))
        .filter((event) => url === undefined || event.url === url),
    // A hidden toast reads as an empty text, even if its last message is still in the store.
    toastText: () => {
      const info = appStore.get(toastInfoAtom);
      return info.isVisible ? info.message : '';
    },
  };
  // Registered when the kit is created, so the kit has to be made outside the tests themselves.
  beforeEach(() => {
    kit.records = [];
    toast.hide();
    setClogSender((record) => void kit.records.push(record));
    // the failure switch stays in front of the handlers it can fail
    server.use(failureHandler, ...appManageHandlers);
    demoConfirmFamily(2001);
    appStore.set(canAccessDeviceAtom, true);
    appStore.set(appManageNewVersionAtom, true);
    appStore.set(familyInfoAtom, { familyId: 3001 });
    appStore.set(studentIdAtom, CHILD);
    appStore.set(deviceSnAtom, SN);
    appStore.set(currentStudentAtom, null);
    appStore.set(currentStudentDeviceInfoAtom, {
      studentInfo: { studentId: CHILD } as StudentInfo,
      deviceInfo: { sn: SN, model: 'X8', modelName: '' },
    });
    appStore.set(DevicePopoverAtom, {
      show: false,
      devices: [pair(CHILD, '小明', SN, 'X8'), pair(5002, '小红', 'P3B2024000456', 'P3')],
    });
  });
  // Removes the log sender and empties the current pair. The version flag and the family are left
  // as they are, since the setup writes them again before each test.
  afterEach(() => {
    setClogSender(undefined);
    appStore.set(studentIdAtom, 0);
    appStore.set(deviceSnAtom, '');
    appStore.set(currentStudentDeviceInfoAtom, null);
    appStore.set(DevicePopoverAtom, { show: false, devices: null });
  });
  return kit;
}
