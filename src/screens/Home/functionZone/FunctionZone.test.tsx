import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { HomeScreenVesk } from '../../../core/analytics';
import { DevEnvConfig } from '../../../core/config';
import {
  appStore,
  currentDeviceVersionAtom,
  currentStudentAtom,
  DevicePopoverAtom,
  functionListAtom,
  toastInfoAtom,
  userIdAtom,
} from '../../../core/store';
import { SWITCH_KEYS_PATH } from '../../../core/switch/keys';
import { server } from '../../../demo/node';
import { REPORT_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { approveBadgeText, FunctionalZone, fetchFunctionList } from '.';

const icon = (id: number, key: string, uri = '') => ({ id, key, name: `图标${id}`, icon: '', uri });
const GROUPS = [
  {
    deviceCategory: [{ deviceModel: 'P3' }],
    functionList: [
      icon(1, 'homework'),
      icon(2, 'learningReport'),
      icon(3, 'knowledge'),
      icon(4, 'appManage'),
      icon(5, 'commonJump', 'Message?noBindDevice=1'),
      icon(6, 'mystery'),
    ],
  },
];
const CHILD = { studentId: 5001, nickname: '小明', grade: 3, learningPhase: 2 };

function setUp({ login = true, devices = [{}] as unknown[] | null } = {}) {
  appStore.set(functionListAtom, GROUPS);
  appStore.set(userIdAtom, login ? 42 : 0);
  appStore.set(currentStudentAtom, CHILD as never);
  appStore.set(currentDeviceVersionAtom, '1.32.0');
  appStore.set(DevicePopoverAtom, { show: false, devices: devices as never });
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
}

let answered = 0;
// the dot check answers after the first render; the state it sets lands inside act
async function open(approveNum = 0) {
  const Host = () => (
    <FunctionalZone
      login={appStore.get(userIdAtom) !== 0}
      onOpenHomeworkTips={() => {}}
      currentDeviceModel="P3"
      approveNum={approveNum}
    />
  );
  const harness = renderScreen('MainScreen', Host as never, { below: [] });
  await waitFor(() => expect(answered).toBeGreaterThan(0));
  await act(async () => {});
  return harness;
}

const tap = (key: string, id: number) =>
  act(() => fireEvent.press(screen.getByTestId(`function-icon-${key}-${id}`)));

let cleared: string[] = [];
beforeEach(() => {
  cleared = [];
  answered = 0;
  server.events.on('response:mocked', ({ request }) => {
    if (new URL(request.url).pathname === REPORT_PATHS.hasNewKnowledge) answered += 1;
  });
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === REPORT_PATHS.clearRedDot) cleared.push(url.searchParams.get('studentId')!);
  });
  jest.spyOn(HomeScreenVesk, 'clickIcon');
  jest.spyOn(HomeScreenVesk, 'eventIcon');
});
afterEach(() => {
  server.events.removeAllListeners();
  server.resetHandlers();
  jest.restoreAllMocks();
});

describe('approveBadgeText', () => {
  it.each([
    [0, null],
    [-1, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('%s → %s', (count, text) => expect(approveBadgeText(count)).toBe(text));
});

describe('FunctionalZone', () => {
  it('shows the icons with their display events, the approve badge and the knowledge dot', async () => {
    setUp();
    const url = `${String(DevEnvConfig.KORVEX_HOST)}${REPORT_PATHS.hasNewKnowledge}`;
    server.use(http.get(url, () => HttpResponse.json({ hasNew: true })));
    await open(100);
    expect(screen.getByText('99+')).toBeTruthy();
    expect(await screen.findByTestId('function-knowledge-dot')).toBeTruthy();
    expect(jest.mocked(HomeScreenVesk.eventIcon).mock.calls.slice(0, 6)).toEqual(
      GROUPS.flatMap((group) => group.functionList).map((entry) => [entry.name, entry.id]),
    );
  });

  it.each([
    ['homework', 1],
    ['learningReport', 2],
    ['knowledge', 3],
    ['appManage', 4],
  ])('with an empty device list, %s shows the bind toast and opens nothing', async (key, id) => {
    setUp({ devices: [] });
    const harness = await open();
    tap(key, id);
    expect(appStore.get(toastInfoAtom)).toEqual({ isVisible: true, message: '请先绑定设备' });
    expect(harness.route()?.name).toBe('MainScreen');
  });

  it('opens a configured link that needs no device through the link gate', async () => {
    setUp({ devices: [] });
    const harness = await open();
    tap('commonJump', 5);
    await waitFor(() => expect(harness.route()?.name).toBe('Message'));
    expect(HomeScreenVesk.clickIcon).toHaveBeenCalledWith('图标5', 5);
  });

  it.each([
    ['not signed in: sign-in first', false, [{}], 'learningReport', 2, 'Login'],
    ['devices not loaded yet: the test passes', true, null, 'learningReport', 2, 'Report'],
    ['app management, new version', true, [{}], 'appManage', 4, 'AppControl'],
  ])('%s', async (_case, login, devices, key, id, route) => {
    setUp({ login, devices });
    const harness = await open();
    tap(key, id);
    await waitFor(() => expect(harness.route()?.name).toBe(route));
  });

  it('opens the knowledge map and clears the dot on the server', async () => {
    setUp();
    const harness = await open();
    tap('knowledge', 3);
    await waitFor(() => expect(harness.route()?.name).toBe('KnowledgeMap'));
    await waitFor(() => expect(cleared).toEqual(['5001']));
  });

  it('does nothing for a key outside the table, not even the click event', async () => {
    setUp();
    const harness = await open();
    tap('mystery', 6);
    expect(HomeScreenVesk.clickIcon).not.toHaveBeenCalled();
    expect(harness.route()?.name).toBe('MainScreen');
  });
});

describe('fetchFunctionList', () => {
  const SWITCH = `${String(DevEnvConfig.SWITCH_HOST)}${SWITCH_KEYS_PATH}`;
  const answer = (list: unknown) => () =>
    HttpResponse.json({ 'korvex.parent.functionList': { content: { list } } });

  it.each([
    ['a non-empty list replaces the groups', answer([{ deviceCategory: [], functionList: [] }]), 1],
    ['an empty list keeps them', answer([]), GROUPS.length],
    ['a failure keeps them', () => HttpResponse.json({}, { status: 500 }), GROUPS.length],
  ])('%s', async (_case, reply, length) => {
    appStore.set(functionListAtom, GROUPS);
    server.use(http.post(SWITCH, reply));
    await fetchFunctionList();
    expect(appStore.get(functionListAtom)).toHaveLength(length);
  });
});
