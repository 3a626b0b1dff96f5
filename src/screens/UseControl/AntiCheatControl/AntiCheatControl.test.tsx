/*
 * Renders the anti-cheat screen against the mocked server and checks three outputs: the cards
 * drawn, the requests sent and the analytics events reported. The screen reads its child, device
 * and serial from the shared `appStore`, so each test starts from the seeded atoms and may
 * override one before rendering. `open` renders and waits for loading to finish; the test then
 * presses switches and reads the recorded calls. Handlers added with `server.use` replace one
 * answer and have to be in place before the request they are meant for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { DevEnvConfig } from '../../../core/config';
import { loadingAtom } from '../../../core/feedback';
import { nativeFakes } from '../../../core/native/fakes';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  deviceSnAtom,
  studentIdAtom,
} from '../../../core/store';
import { demoControlIds } from '../../../demo/handlers/korvex-app-store';
import { server } from '../../../demo/node';
import { demoConfirmFamily } from '../../../demo/state';
import { CONTROL_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { AntiCheatControl, antiCheatHeader } from '.';

const API = DevEnvConfig.KORVEX_HOST;
const requests = recordRequests();
const TABLET = 'X8A2024000123';
const ids = demoControlIds(TABLET);
const path = (id: number) => `${CONTROL_PATHS.controlDetail}${id}`;
/**
 * Either flag counts as loading, so waiting for false means both the overlay and the plain
 * indicator are down.
 */
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;
const puts = (id: number) => requests.calls(path(id)).filter((call) => call.method === 'PUT');
/**
 * Counting reads tells whether a write led to a reload: 2 after a successful toggle, still 1 after
 * a failed one.
 */
const gets = (id: number) => requests.calls(path(id)).filter((call) => call.method === 'GET');
const EVENT = '/click/AntiCheatControlPage/control';

/**
 * Fields dropped from every event before comparison, so the expectations list only what the toggle
 * itself adds.
 */
const PUBLIC = new Set([
  'machineid',
  'studentid',
  'familyid',
  'student_phase',
  'student_semester',
  'student_grade',
]);
/**
 * Argument 1 of a recorded `sendEvent` is the event path and argument 3 its fields. An event sent
 * without fields becomes an empty object instead of throwing in `Object.entries`.
 */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent' && String(call.args[1]) === EVENT)
    .map((call) =>
      Object.fromEntries(
        Object.entries((call.args[3] ?? {}) as Record<string, string>).filter(
          ([key]) => !PUBLIC.has(key),
        ),
      ),
    );

beforeEach(() => {
  appStore.set(canAccessDeviceAtom, true);
  demoConfirmFamily(2001);
  appStore.set(studentIdAtom, 5001);
  appStore.set(deviceSnAtom, TABLET);
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: { studentId: 5001 },
    deviceInfo: { sn: TABLET, model: 'X8' },
  } as never);
  // Ties the tablet's serial to the nickname 小明, which the first test expects in the title line.
  appStore.set(DevicePopoverAtom, {
    show: false,
    devices: [{ deviceSn: TABLET, studentId: 5001, studentNickName: '小明' }] as never,
  });
});
// The store outlives a single test, so the child and device are emptied here to keep them from
// reaching the next one.
afterEach(() => {
  appStore.set(studentIdAtom, 0);
  appStore.set(deviceSnAtom, '');
  appStore.set(currentStudentDeviceInfoAtom, null);
  appStore.set(DevicePopoverAtom, { show: false, devices: null });
});

async function open(controlId: number | undefined, title = '视频课管控') {
  const harness = renderScreen('AntiCheatControl', AntiCheatControl, {
    params: { controlId, title } as never,
  });
  // Tests query the screen synchronously right after `open`, which works only once the first load
  // has settled.
  await waitFor(() => expect(loadingUp()).toBe(false));
  return harness;
}

describe('antiCheatHeader', () => {
  // Only the exact title is shortened: "视频课管控" loses its ending, while "防作弊设置" and the empty title
  // come back unchanged.
  it.each([
    ['视频课管控', '视频课'],
    ['防作弊设置', '防作弊设置'],
    ['视频课', '视频课'],
    ['', ''],
  ])('heads "%s" with "%s"', (title, header) => expect(antiCheatHeader(title)).toBe(header));
});

describe('AntiCheatControl', () => {
  it('shows one card per switch in the server’s order, a missing subtitle left out', async () => {
    await open(ids.antiCheat);
    expect(screen.getByText('视频课')).toBeOnTheScreen();
    expect(screen.queryByText('视频课管控')).toBeNull();
    expect(screen.getByText('小明')).toBeOnTheScreen();
    expect(screen.getByText('开启后，孩子观看视频课时将受到以下限制')).toBeOnTheScreen();
    // Matches come back in tree order, so this comparison fails on a changed order as well as on a
    // missing or extra card.
    expect(screen.getAllByTestId(/^anti-cheat-item-/).map((card) => card.props.testID)).toEqual([
      'anti-cheat-item-hideExplain',
      'anti-cheat-item-forbidSeek',
      'anti-cheat-item-forbidSpeed',
    ]);
    expect(screen.getByText('首次观看时无法快进')).toBeOnTheScreen();
    const speed = screen.getByTestId('anti-cheat-item-forbidSpeed');
    // The pattern picks up each non-empty text in the card; a list holding just the title shows
    // that no subtitle was drawn.
    expect(
      within(speed)
        .getAllByText(/.+/)
        .map((node) => node.props.children),
    ).toEqual(['禁止倍速播放']);
  });

  it('sends only the toggled switch, reports it and follows the server', async () => {
    await open(ids.antiCheat);
    expect(screen.getByTestId('anti-cheat-switch-forbidSeek')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('anti-cheat-switch-forbidSeek'));
    // The first read is the initial load and the second follows the write.
    await waitFor(() => expect(gets(ids.antiCheat)).toHaveLength(2));
    // The switch has no state of its own: it is drawn from the queried record, so it turns on only
    // when that record says so.
    await waitFor(() => expect(screen.getByTestId('anti-cheat-switch-forbidSeek')).toBeChecked());
    // Three switches are on screen but the body names one, with the new value: `forbidSeek` was
    // off, so `switchOn` is true.
    expect(puts(ids.antiCheat).map((call) => call.body)).toEqual([
      {
        studentId: 5001,
        deviceSn: TABLET,
        templateType: 3,
        payload: { switchItems: [{ label: 'forbidSeek', switchOn: true }] },
        clientType: 1,
      },
    ]);
    await waitFor(() => expect(events()).toHaveLength(1));
    // the event keeps the title the list gave
    expect(events()).toEqual([
      { control_name: '视频课管控', anti_name: '禁止拖动进度条', control_type: '1' },
    ]);
  });

  it('keeps the stored value after a failed write, and one write for two fast presses', async () => {
    // Only the PUT is made to fail; the page still loads through the normal read.
    server.use(
      http.put(`${API}${path(ids.antiCheat)}`, () =>
        HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }),
      ),
    );
    await open(ids.antiCheat);
    fireEvent.press(screen.getByTestId('anti-cheat-switch-hideExplain'));
    // The second press comes before the first write is answered. `write.start` then gives no call,
    // and the handler returns without sending.
    fireEvent.press(screen.getByTestId('anti-cheat-switch-hideExplain'));
    await waitFor(() => expect(puts(ids.antiCheat)).toHaveLength(1));
    await waitFor(() => expect(loadingUp()).toBe(false));
    // This switch starts on, so the press asked for `switchOn: false`; after the failure it still
    // shows the stored true.
    expect(screen.getByTestId('anti-cheat-switch-hideExplain')).toBeChecked();
    expect(puts(ids.antiCheat)[0]?.body).toMatchObject({
      payload: { switchItems: [{ label: 'hideExplain', switchOn: false }] },
    });
    expect(gets(ids.antiCheat)).toHaveLength(1);
  });

  it('shows only the title line for a record with no switches', async () => {
    // An empty switch list is a valid record, not a failure, so the title line appears without the
    // retry text.
    await open(ids.antiCheatEmpty, '作业防作弊');
    expect(screen.getByText('作业防作弊')).toBeOnTheScreen();
    expect(screen.getByTestId('managed-student-title')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^anti-cheat-item-/)).toHaveLength(0);
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('sends nothing without a device serial', async () => {
    // Overrides the serial seeded in `beforeEach`; it must happen before rendering.
    appStore.set(deviceSnAtom, '');
    // The read is answered with one switch that is off, so there is something to press and a
    // missing PUT can be put down to the empty serial.
    server.use(
      http.get(`${API}${path(ids.antiCheat)}`, () =>
        HttpResponse.json({
          templateType: 3,
          payload: { switchItems: [{ label: 'a', title: 'A', switchOn: false }] },
        }),
      ),
    );
    await open(ids.antiCheat);
    fireEvent.press(screen.getByTestId('anti-cheat-switch-a'));
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(puts(ids.antiCheat)).toHaveLength(0);
  });

  // The last column counts detail requests. Another template's record is refused only after it was
  // read, hence 1; id 0 and a missing id are stopped before asking, hence 0.
  it.each([
    ['a record of another template', ids.functionAllowed, 1],
    ['control id 0', 0, 0],
    ['no control id', undefined, 0],
  ])('shows the error view for %s', async (_case, controlId, asked) => {
    await open(controlId);
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    expect(
      requests.calls().filter((call) => call.path.startsWith(CONTROL_PATHS.controlDetail)),
    ).toHaveLength(asked);
  });
});
