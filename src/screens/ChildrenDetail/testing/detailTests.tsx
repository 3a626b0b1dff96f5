// What the child detail's test files share: the signed-in family, the recorders and the steps
// that drive the screen.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'react-native';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { DevEnvConfig } from '../../../core/config';
import { toast } from '../../../core/feedback';
import { nativeFakes } from '../../../core/native/fakes';
import type { ImageEditorParams } from '../../../core/navigation';
import type { StudentDeviceInfo, StudentInfo } from '../../../core/records';
import { clearAllLoginState } from '../../../core/session';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  familyInfoAtom,
  studentIdAtom,
  userIdAtom,
} from '../../../core/store';
import { DEMO_USER_ID, demoConfirmFamily, demoState, setDemoSignedIn } from '../../../demo/state';
import { PROFILE_PATHS } from '../../../services/paths';
import { withFakeTimersPerTest } from '../../../test/fakeTimers';
import { recordLogPerTest } from '../../../test/logRecorder';
import { renderScreen, type ScreenHarness } from '../../../test/renderScreen';
import { recordRequests, type RequestRecorder } from '../../../test/requestRecorder';
import { ChildrenDetail } from '..';

export const API = DevEnvConfig.KORVEX_HOST;
export const NAME_EMPTY = '名字不能为空';
export const NAME_TOO_LONG = '名字不超过8个汉字或16个字母';
export const AVATAR_URL = 'https://static.korvex.example/avatar/cropped.jpg';
export const X8 = 'X8A2024000123';
export const TV = 'TV2024000789';
export const P3 = 'P3B2024000456';

// ---- what the app sent ----

let requests: RequestRecorder;
/**
 * Reads the recorder when called, so it works only after setUpDetailTests has assigned requests.
 */
export const countOf = (path: string) => requests.count(path);
export const bodiesOf = (path: string) => requests.bodies(path);
export const UPDATE_PATHS = [
  PROFILE_PATHS.updateChildName,
  PROFILE_PATHS.updateChildGender,
  PROFILE_PATHS.updateChildRegion,
  PROFILE_PATHS.updateChildSchool,
  PROFILE_PATHS.updateChildGrade,
  PROFILE_PATHS.updateChildSemester,
  PROFILE_PATHS.updateChildAvatar,
];
/**
 * Sums the requests over all the update paths, so 0 shows that no field was sent and 1 that an
 * edit sent its own field and no other.
 */
export const updatesSent = () => UPDATE_PATHS.reduce((total, path) => total + countOf(path), 0);

/**
 * In a recorded sendEvent call the helpers below read the event's address from args[1] and its
 * parameters from args[3].
 */
export const events = () => nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent');
export const eventUrls = () => events().map((call) => String(call.args[1]));
/**
 * page('click', 'save') gives "/click/childManageDetailPage/save", the form that eventUrls
 * returns.
 */
export const page = (kind: 'event' | 'click', name: string) =>
  `/${kind}/childManageDetailPage/${name}`;
/**
 * Gives one entry per sending, in the order sent, so a test can check both how often an address
 * was reported and with what.
 */
export const paramsOf = (url: string) =>
  events()
    .filter((call) => call.args[1] === url)
    .map((call) => call.args[3] as Record<string, string>);
/**
 * toast.show is a mock only while the spy from setUpDetailTests is in place, so call this inside a
 * test.
 */
export const toasts = () => jest.mocked(toast.show).mock.calls.map(([message]) => message);

// ---- the current child as Home last stored it ----

export const OLD_STUDENT = { studentId: 5001, nickname: '小明', grade: 3 } as StudentInfo;
export const OLD_DEVICE_INFO = {
  studentInfo: OLD_STUDENT,
  deviceInfo: { sn: X8, model: 'X8', modelName: '学习机 X8' },
} as StudentDeviceInfo;

/**
 * Only the id changes: setCurrentChild(5002) still stores the nickname 小明 and grade 3, and the
 * device info keeps the student 5001.
 */
export function setCurrentChild(studentId: number) {
  appStore.set(studentIdAtom, studentId);
  appStore.set(deviceSnAtom, X8);
  appStore.set(currentStudentAtom, { ...OLD_STUDENT, studentId });
  appStore.set(currentStudentDeviceInfoAtom, OLD_DEVICE_INFO);
}

// ---- driving the screen ----

export let harness: ScreenHarness;
/**
 * Needs the fake timers of setUpDetailTests. act applies the state changes the timers cause before
 * the next line looks at the screen.
 */
export const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The grade sheet's closing timer, then its closing slide. */
export const closeAfterPick = () => {
  // Two steps rather than one of 800 ms: the first act has to render its result before a timer
  // started by that render exists for the second step to run.
  elapse(400);
  elapse(400);
};
export const rowOf = (key: string) => screen.getByTestId(`child-detail-row-${key}`);
/**
 * Joins the row's texts without a gap, so label and value read as one string, such as "名字：" and
 * "明明" as "名字：明明".
 */
export const rowText = (key: string) =>
  within(rowOf(key))
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .join('');
/**
 * Gives undefined when the picture has no source, but throws when nothing on the screen carries
 * the label.
 */
export const shownAvatar = () => screen.getByLabelText('Cam').props.source?.uri;
export const confirm = () => fireEvent.press(screen.getByTestId('modal-confirm'));

/** Renders the screen on top of a tab page, as the children list opens it. */
export function renderDetail(params: { studentId: number; canDelete?: boolean }) {
  // Tests import harness as a live binding, so they see the value assigned here; before the first
  // render it is undefined.
  harness = renderScreen('ChildrenDetail', ChildrenDetail, { params });
}

/** Opens the child's detail and waits for the child and its devices. */
export async function open(studentId = 5001, canDelete = false) {
  renderDetail({ studentId, canDelete });
  // Read from the demo state at opening, so a child changed there beforehand is awaited under its
  // current name. An unknown id gives undefined, and the wait below then times out.
  const nickname = demoState.children.find((c) => c.baseInfo.studentId === studentId)?.baseInfo
    .nickname;
  await waitFor(() => expect(rowText('name')).toBe(`名字：${nickname}`));
  // The device request may still be outstanding when the name shows. Waiting for it keeps it from
  // falling into the steps of the test itself.
  await waitFor(() => expect(countOf(PROFILE_PATHS.childDeviceList)).toBe(1));
}

/** Types into the name dialog and saves. */
export function saveName(typed: string) {
  // The text goes in as typed, spaces included, so trimming is left to the screen. The input is
  // looked up without waiting, so the dialog has to appear with the press.
  fireEvent.press(rowOf('name'));
  fireEvent.changeText(screen.getByTestId('child-name-input'), typed);
  confirm();
}

/**
 * With scrollToNext false the wheel is confirmed where it opened, which lets a test save without
 * changing the choice.
 */
export async function pickSemester(scrollToNext: boolean) {
  fireEvent.press(rowOf('semester'));
  const wheel = await screen.findByTestId('cascader-column-0');
  if (scrollToNext) {
    // The offset stands for the place where the wheel comes to rest. In FIELD_EDITS it ends in
    // semester 2, and on the county wheel in 滨江区.
    act(() => fireEvent(wheel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 47 } } }));
  }
  fireEvent.press(screen.getByText('确定'));
}

/**
 * Goes the album way up to the editor, then skips the cropping: the editor's own callback is
 * called with url as if it were the cropped picture's address.
 */
export async function cropAvatar(url: string) {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///album/1.jpg', width: 800, height: 600 } as never],
  });
  fireEvent.press(screen.getByTestId('user-avatar'));
  fireEvent.press(await screen.findByText('从相册选择'));
  // The callback travels in the editor's route params, so the route has to be current before they
  // are read.
  await waitFor(() => expect(harness.route()?.name).toBe('ImageEditor'));
  const { onCallback } = harness.route()?.params as ImageEditorParams;
  // The async act also lets promises started by the callback move on before the helper returns.
  await act(async () => onCallback(url));
}

/** Makes the parent's membership `memberId` the current family, as a sign-in leaves it. */
export function enterFamily(memberId: number) {
  // The order matters: the demo state has to hold the chosen family before it is copied. The copy
  // gives the atom an object of its own, apart from the one in the demo state.
  demoConfirmFamily(memberId);
  appStore.set(familyInfoAtom, { ...demoState.family });
}

/** The recorders, fake timers and signed-in family every test of the screen starts with. */
export function setUpDetailTests(): void {
  // Call this at file or describe level, since it registers hooks, which Jest does not accept
  // inside a running test.
  withFakeTimersPerTest();
  recordLogPerTest();
  requests = recordRequests();
  beforeEach(() => {
    // Clearing comes first, so the sign-in, family and child set below stand on an empty session
    // instead of being laid over the last test's.
    clearAllLoginState();
    setDemoSignedIn(true);
    enterFamily(2001);
    appStore.set(userIdAtom, DEMO_USER_ID);
    appStore.set(canAccessDeviceAtom, true);
    setCurrentChild(5001);
    toast.hide();
    // The spy still calls the real show, so toasts keep appearing while their messages are
    // recorded. It comes after hide, with the last test's toast already dismissed.
    jest.spyOn(toast, 'show');
    jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
  });
  // Without this, spyOn would hand back the spy already in place, and toasts() would still list
  // the messages of earlier tests.
  afterEach(() => jest.restoreAllMocks());
}

/**
 * One row for it.each: how to edit the field, where the update goes, which fields it must carry
 * and how the row reads afterwards. The last is null where no row shows the field, as for the
 * avatar.
 */
export type Case = [
  name: string,
  edit: () => Promise<void>,
  path: string,
  sentFields: Record<string, unknown>,
  row: [key: string, text: string] | null,
];

/**
 * The edits start from an opened detail and end with the last press, not with the answer, so the
 * test that runs them has to wait for the request and the row.
 */
export const FIELD_EDITS: Case[] = [
  [
    'name (trimmed)',
    async () => saveName('  明明  '),
    PROFILE_PATHS.updateChildName,
    { nickname: '明明' },
    ['name', '名字：明明'],
  ],
  [
    'sex',
    async () => {
      fireEvent.press(rowOf('sex'));
      fireEvent.press(screen.getByTestId('child-sex-2'));
      confirm();
    },
    PROFILE_PATHS.updateChildGender,
    { sex: 2 },
    ['sex', '性别：女'],
  ],
  [
    'region',
    async () => {
      fireEvent.press(rowOf('region'));
      const county = await screen.findByTestId('cascader-column-2');
      // The county column can be there before its entries are. Scrolling waits until 西湖区 is
      // listed, so that the offset has something to land on.
      await waitFor(() => expect(within(county).getByText('西湖区')).toBeOnTheScreen());
      act(() =>
        fireEvent(county, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 47 } } }),
      );
      fireEvent.press(screen.getByText('确定'));
    },
    PROFILE_PATHS.updateChildRegion,
    { county: '滨江区', countyId: 330108, countryAdCode: '330108', countyAdCode: '330106' },
    ['region', '地区：浙江省 杭州市 滨江区'],
  ],
  [
    'school',
    async () => {
      fireEvent.press(rowOf('school'));
      fireEvent.press(await screen.findByTestId('select-school-9002'));
    },
    PROFILE_PATHS.updateChildSchool,
    { school: '杭州市文三街小学', schoolId: 9002 },
    ['school', '学校：杭州市文三街小学'],
  ],
  [
    'grade',
    async () => {
      fireEvent.press(rowOf('grade'));
      fireEvent.press(await screen.findByTestId('choice-4-2'));
      // The grade has no confirm press. The pick must show as selected while the sheet is still
      // open, and only then do the timers close it.
      expect(screen.getByTestId('choice-4-2').props.accessibilityState).toEqual({ selected: true });
      closeAfterPick();
    },
    PROFILE_PATHS.updateChildGrade,
    { grade: 4, learningPhase: 2 },
    ['grade', '年级：四年级'],
  ],
  [
    'semester',
    () => pickSemester(true),
    PROFILE_PATHS.updateChildSemester,
    { semester: 2 },
    ['semester', '学期：下学期'],
  ],
  [
    'avatar',
    () => cropAvatar(AVATAR_URL),
    PROFILE_PATHS.updateChildAvatar,
    { avatar: AVATAR_URL },
    null,
  ],
];
