/*
 * Tests the shared parts of the control screens against a mocked server and the real app store.
 * Small probe components call the hooks and print their results as text or report them to mocks,
 * so the tests can wait on what is shown. The store is shared between tests, so each one starts
 * from the same seeded family and the atoms are put back afterwards. Recorded requests show which
 * calls went out, how often and in what order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { DevEnvConfig } from '../../core/config';
import type { StudentInfo } from '../../core/records';
import {
  appStore,
  currentStudentAtom,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  deviceSnAtom,
  familyInfoAtom,
  studentIdAtom,
  toastInfoAtom,
} from '../../core/store';
import { clearDemoFailures, setDemoFailure } from '../../demo/failures';
import { server } from '../../demo/node';
import { demoConfirmFamily } from '../../demo/state';
import { handleSwitchToDeviceCurrentStudent } from '../../services/controlTarget';
import { DEVICE_PATHS } from '../../services/paths';
import {
  useControlTarget,
  useDeviceCurrentStudentMatch,
  useSwitchToDeviceCurrentStudent,
  type ControlTarget,
} from '../../services/queries/control';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { ControlPageFrame, DurationControlCard, Switch } from '.';

/**
 * One recorder serves the whole file; exact counts such as `toBe(0)` further down rely on it
 * holding the running test's requests alone.
 */
const requests = recordRequests();
const toastText = () => appStore.get(toastInfoAtom);

/**
 * Calls no hook in spite of its `use` prefix, so it may run in `beforeEach` and inside table rows.
 * Setting `devices` to null drops a device list held from an earlier test, which would otherwise
 * keep the target check from asking the server.
 */
function useHome(familyId = 3001, memberId = 2001, studentId = 5001, sn = 'X8A2024000123') {
  demoConfirmFamily(memberId);
  appStore.set(familyInfoAtom, { familyId });
  appStore.set(studentIdAtom, studentId);
  appStore.set(deviceSnAtom, sn);
  appStore.set(DevicePopoverAtom, { show: false, devices: null });
}

beforeEach(() => useHome());
// `familyInfoAtom` is not reset here; it keeps its value until the next `useHome` overwrites it.
afterEach(() => {
  appStore.set(studentIdAtom, 0);
  appStore.set(deviceSnAtom, '');
  appStore.set(currentStudentAtom, null);
  appStore.set(currentStudentDeviceInfoAtom, null);
  appStore.set(DevicePopoverAtom, { show: false, devices: null });
});

/**
 * The flags are printed as JSON and compared as text, so the key order here has to match the
 * expected objects: `id`, `name`, `none`, `mismatch`.
 */
function MatchProbe({ sn, id }: { sn: string; id: number | string }) {
  const match = useDeviceCurrentStudentMatch({ deviceSn: sn, currentStudentId: id });
  if (!match.deviceInfo) return <Text>loading</Text>;
  return (
    <Text>
      {JSON.stringify({
        id: match.deviceCurrentStudentId,
        name: match.deviceCurrentStudent?.nickname ?? null,
        none: match.hasNoDeviceCurrentStudent,
        mismatch: match.isAccountMismatch,
      })}
    </Text>
  );
}

describe('useDeviceCurrentStudentMatch', () => {
  // Columns: case, setup, serial, managed id, expected flags. The TV has 5003 logged in, so
  // managing 5001 is a mismatch while managing '5003' is not: text and number ids count as equal.
  // With nobody logged in the id is 0 and `none` is true but `mismatch` stays false, so the two
  // dialogs cannot both be called for.
  it.each<[string, () => void, string, number | string, object]>([
    [
      'the managed child is logged in',
      () => undefined,
      'X8A2024000123',
      5001,
      { id: 5001, name: '小明', none: false, mismatch: false },
    ],
    [
      'another child is logged in',
      () => undefined,
      'TV2024000789',
      5001,
      { id: 5003, name: '小刚', none: false, mismatch: true },
    ],
    [
      'the managed id as text',
      () => undefined,
      'TV2024000789',
      '5003',
      { id: 5003, name: '小刚', none: false, mismatch: false },
    ],
    [
      'no child is logged in',
      () => useHome(3002, 2002, 5004, 'P3B2024000555'),
      'P3B2024000555',
      5004,
      { id: 0, name: null, none: true, mismatch: false },
    ],
  ])('%s', async (_case, arrange, sn, id, flags) => {
    // Has to run before the render, because the last row replaces the family that `beforeEach` has
    // set.
    arrange();
    renderScreen('UseControl', () => <MatchProbe sn={sn} id={id} />);
    expect(await screen.findByText(JSON.stringify(flags))).toBeTruthy();
    // Comparing the whole list checks two things at once: the record was read once, and for the
    // serial the probe was given.
    expect(requests.calls(DEVICE_PATHS.deviceInfo).map((c) => c.searchParams.get('sn'))).toEqual([
      sn,
    ]);
  });

  it('opens neither dialog for a logged-in child who is not in the device’s list', async () => {
    // The logged-in id 5999 is missing from `childList`, so no name can be found. Although 5999
    // differs from 5001, `mismatch` is expected to be false: a mismatch needs a child that can be
    // named and switched to.
    server.use(
      http.get(`${DevEnvConfig.KORVEX_HOST}${DEVICE_PATHS.deviceInfo}`, () =>
        HttpResponse.json({
          sn: 'X8A2024000123',
          model: 'X8',
          currentStudentId: 5999,
          childList: [{ studentId: 5001, nickname: '小明' }],
        }),
      ),
    );
    renderScreen('UseControl', () => <MatchProbe sn="X8A2024000123" id={5001} />);
    expect(
      await screen.findByText(
        JSON.stringify({ id: 5999, name: null, none: false, mismatch: false }),
      ),
    ).toBeTruthy();
  });

  // An empty serial has to hold the read back, so `deviceInfo` stays unset and the probe keeps its
  // loading text.
  it('asks nothing without a serial', async () => {
    renderScreen('UseControl', () => <MatchProbe sn="" id={5001} />);
    expect(await screen.findByText('loading')).toBeTruthy();
    expect(requests.count(DEVICE_PATHS.deviceInfo)).toBe(0);
  });
});

/**
 * The whole match object goes in as `deviceRecord`; the frame uses just its error flag and its
 * refetch.
 */
function FrameProbe({ onRetry }: { onRetry: () => void }) {
  const match = useDeviceCurrentStudentMatch({ deviceSn: 'X8A2024000123', currentStudentId: 5001 });
  return (
    <ControlPageFrame title="使用管控" deviceRecord={match} retry={onRetry}>
      <Text>{match.deviceInfo ? 'content' : 'waiting'}</Text>
    </ControlPageFrame>
  );
}

describe('the control page frame', () => {
  it('shows a failed device record as a failed page, whose retry reads it and then the page', async () => {
    // Set before the render so that the very first read fails.
    setDemoFailure(DEVICE_PATHS.deviceInfo, 'server-error');
    const onRetry = jest.fn();
    renderScreen('UseControl', () => <FrameProbe onRetry={onRetry} />);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    // The error view takes the place of the children instead of standing beside them.
    expect(screen.queryByText('waiting')).toBeNull();
    // still failing: the page's own load is not retried
    fireEvent.press(screen.getByText('重新加载'));
    // Two reads: one on mount and one from the pressed retry. The frame stops after a reread that
    // ends in an error.
    await waitFor(() => expect(requests.count(DEVICE_PATHS.deviceInfo)).toBe(2));
    expect(onRetry).not.toHaveBeenCalled();
    // With the failure lifted, the next press rereads the record and goes on to the page's own
    // retry, so the single `onRetry` call comes from this press.
    clearDemoFailures();
    fireEvent.press(await screen.findByText('重新加载'));
    expect(await screen.findByText('content')).toBeTruthy();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

/**
 * Reports how the returned promise ends, which gives the tests something to wait for on success
 * and failure alike. The second handler of `then` also keeps a rejection from going unhandled.
 */
function SwitchProbe({
  onSwitched,
  result,
}: {
  onSwitched: (id: number) => void;
  result: (r: string) => void;
}) {
  const action = useSwitchToDeviceCurrentStudent({
    deviceCurrentStudentId: 5003,
    deviceSn: 'TV2024000789',
    onSwitched,
  });
  return (
    <Text
      onPress={() =>
        action().then(
          () => result('done'),
          () => result('failed'),
        )
      }
    >
      switch
    </Text>
  );
}

describe('the switch to the device’s child', () => {
  // Kept as a constant because the tests compare with it afterwards: a failed switch leaves the
  // pair equal to it, and a successful one replaces the child but keeps its `deviceInfo`. The cast
  // allows a child record with nothing but an id.
  const pairBefore = {
    studentInfo: { studentId: 5001 } as StudentInfo,
    deviceInfo: { sn: 'TV2024000789', model: 'HuaweiTV', modelName: '智慧屏' },
  };
  // Runs after the file-level `beforeEach` and so overrides it: 5001 stays the managed child, but
  // the device is now the TV where 5003 is logged in.
  beforeEach(() => {
    useHome(3001, 2001, 5001, 'TV2024000789');
    appStore.set(currentStudentDeviceInfoAtom, pairBefore);
  });

  it('selects the pair on the server, reads the child, then sets the atoms', async () => {
    const onSwitched = jest.fn();
    const result = jest.fn();
    renderScreen('UseControl', () => <SwitchProbe onSwitched={onSwitched} result={result} />);
    fireEvent.press(screen.getByText('switch'));
    await waitFor(() => expect(result).toHaveBeenCalledWith('done'));
    // Pins the order of the first two requests; later ones are left open by the `slice`.
    expect(requests.paths().slice(0, 2)).toEqual([
      DEVICE_PATHS.selectChildDevice,
      '/korvex-profile/api/child/detail-info',
    ]);
    expect(await requests.bodies(DEVICE_PATHS.selectChildDevice)).toEqual([
      { deviceSn: 'TV2024000789', studentId: 5003 },
    ]);
    expect(appStore.get(studentIdAtom)).toBe(5003);
    // `toMatchObject` checks the listed fields and lets the detail carry others.
    expect(appStore.get(currentStudentAtom)).toMatchObject({
      studentId: 5003,
      nickname: '小刚',
      gradeName: '八年级',
    });
    expect(appStore.get(currentStudentDeviceInfoAtom)).toMatchObject({
      studentInfo: { studentId: 5003 },
      deviceInfo: pairBefore.deviceInfo,
    });
    expect(onSwitched).toHaveBeenCalledWith(5003);
  });

  it.each([
    ['the server selection', DEVICE_PATHS.selectChildDevice],
    ['the child detail', '/korvex-profile/api/child/detail-info'],
  ])('changes no atom when %s fails', async (_case, path) => {
    // Each row breaks one of the two requests. In the second row the selection has already
    // succeeded when the detail fails, and the atoms must still hold 5001, which works only if
    // they are set after both.
    setDemoFailure(path, 'server-error');
    const onSwitched = jest.fn();
    const result = jest.fn();
    renderScreen('UseControl', () => <SwitchProbe onSwitched={onSwitched} result={result} />);
    fireEvent.press(screen.getByText('switch'));
    await waitFor(() => expect(result).toHaveBeenCalledWith('failed'));
    expect(appStore.get(studentIdAtom)).toBe(5001);
    expect(appStore.get(currentStudentDeviceInfoAtom)).toEqual(pairBefore);
    expect(onSwitched).not.toHaveBeenCalled();
  });

  // Columns: case, setup, expected toast (null for no check), whether the switch runs.
  it.each<[string, () => void, string | null, boolean]>([
    ['the pair is still the family’s: the switch runs', () => undefined, null, true],
    ['the pair is gone: told and left', () => undefined, '该孩子账号已从设备下线', false],
    [
      'the list cannot be read: told and left',
      () => setDemoFailure(DEVICE_PATHS.childDeviceList, 'server-error'),
      '获取设备列表失败，请重试',
      false,
    ],
  ])('handleSwitchToDeviceCurrentStudent: %s', async (_case, arrange, text, switched) => {
    arrange();
    const switchToDevice = jest.fn(() => Promise.resolve());
    const leave = jest.fn();
    // The message doubles as the selector: its row uses 5002, which the family's list does not
    // pair with this TV, and the other rows use 5003, which it does. Rewording that toast means
    // changing both this line and the table.
    const deviceCurrentStudentId = text === '该孩子账号已从设备下线' ? 5002 : 5003;
    await handleSwitchToDeviceCurrentStudent({
      deviceCurrentStudentId,
      deviceSn: 'TV2024000789',
      switchToDevice,
      leave,
    });
    // Exactly one of the two callbacks runs: either the pair is confirmed and the switch starts,
    // or the screen is left.
    expect(switchToDevice).toHaveBeenCalledTimes(switched ? 1 : 0);
    expect(leave).toHaveBeenCalledTimes(switched ? 0 : 1);
    if (text) expect(toastText()).toMatchObject({ isVisible: true, message: text });
  });

  it('handleSwitchToDeviceCurrentStudent swallows a failed switch (its toast has been shown)', async () => {
    const leave = jest.fn();
    await expect(
      handleSwitchToDeviceCurrentStudent({
        deviceCurrentStudentId: 5003,
        deviceSn: 'TV2024000789',
        // The pair itself is valid here, so the failure comes from the switch alone. The call
        // still resolves, and the user stays on the screen, because leaving is reserved for a pair
        // that is gone or cannot be checked.
        switchToDevice: () => Promise.reject(new Error('x')),
        leave,
      }),
    ).resolves.toBeUndefined();
    expect(leave).not.toHaveBeenCalled();
  });
});

/**
 * The route fields are `unknown` because the hook has to sort out text ids and malformed values by
 * itself. The probe reads the id and serial only under `verified`; for other statuses it prints
 * the bare status.
 */
function TargetProbe({
  route,
  leave,
}: {
  route: { deviceSn?: unknown; studentId?: unknown };
  leave: () => void;
}) {
  const target: ControlTarget = useControlTarget(route, leave);
  return (
    <Text>
      {target.status === 'verified'
        ? `verified ${target.studentId} ${target.deviceSn}`
        : target.status}
    </Text>
  );
}

describe('useControlTarget', () => {
  // A part the route leaves out comes from the atoms: the device P3B2024000456 alone gives child
  // 5001, and child 5003 alone gives X8A2024000123. When both are named they must belong together:
  // that same device and 5003 are each accepted alone but are `unknown` as a pair. The id '5003'
  // is accepted as text, '../x' is not.
  it.each<[string, { deviceSn?: unknown; studentId?: unknown }, string]>([
    ['the current pair', {}, 'verified 5001 X8A2024000123'],
    [
      'the current pair named',
      { deviceSn: 'X8A2024000123', studentId: 5001 },
      'verified 5001 X8A2024000123',
    ],
    [
      'a pair of the family',
      { deviceSn: 'TV2024000789', studentId: '5003' },
      'verified 5003 TV2024000789',
    ],
    ['a device of the family alone', { deviceSn: 'P3B2024000456' }, 'verified 5001 P3B2024000456'],
    ['a child of the family alone', { studentId: 5003 }, 'verified 5003 X8A2024000123'],
    [
      'a device and a child of the family that are no pair',
      { deviceSn: 'P3B2024000456', studentId: 5003 },
      'unknown',
    ],
    ['a device of another family', { deviceSn: 'X8A2024000999' }, 'unknown'],
    ['a child of another family', { studentId: 5004 }, 'unknown'],
    ['a child id that is no id', { studentId: '../x' }, 'unknown'],
  ])('%s', async (_case, route, shown) => {
    const leave = jest.fn();
    renderScreen('UseControl', () => <TargetProbe route={route} leave={leave} />);
    expect(await screen.findByText(shown)).toBeTruthy();
    // A refused target has to leave once, not once per render, and show the toast; an accepted one
    // must not leave.
    if (shown === 'unknown') {
      await waitFor(() => expect(leave).toHaveBeenCalledTimes(1));
      expect(toastText()).toMatchObject({ isVisible: true, message: '设备信息异常，请刷新后重试' });
    } else {
      expect(leave).not.toHaveBeenCalled();
    }
  });

  it('checks a child without a device against the family’s children', async () => {
    // With an empty device list 5002 cannot be found through a device, so the hook has to ask for
    // the family's children. The serial in the result is the one from the atom.
    server.use(
      http.get(`${DevEnvConfig.KORVEX_HOST}${DEVICE_PATHS.childDeviceList}`, () =>
        HttpResponse.json([]),
      ),
    );
    renderScreen('UseControl', () => <TargetProbe route={{ studentId: 5002 }} leave={jest.fn()} />);
    expect(await screen.findByText('verified 5002 X8A2024000123')).toBeTruthy();
    expect(requests.paths()).toContain('/korvex-profile/api/child/list');
  });

  it('uses a held list without asking again when it holds the target', async () => {
    // A list in this atom stands in for the server's answer. It holds the very pair the route
    // names, so the count of list requests has to stay at zero; the other tests start with
    // `devices` null.
    appStore.set(DevicePopoverAtom, {
      show: false,
      devices: [
        {
          deviceSn: 'TV2024000789',
          studentId: 5003,
          studentNickName: '小刚',
          deviceName: '智慧屏',
          deviceModel: 'HuaweiTV',
          current: false,
        },
      ],
    });
    renderScreen('UseControl', () => (
      <TargetProbe route={{ deviceSn: 'TV2024000789', studentId: 5003 }} leave={jest.fn()} />
    ));
    expect(await screen.findByText('verified 5003 TV2024000789')).toBeTruthy();
    expect(requests.count(DEVICE_PATHS.childDeviceList)).toBe(0);
  });
});

describe('Switch and DurationControlCard', () => {
  // The last column lists the values asked for: off asks for true, on asks for false, and a
  // disabled switch asks for nothing.
  it.each([
    [false, false, [true]],
    [true, false, [false]],
    [true, true, []],
  ])('value %s, disabled %s: a tap asks for %j', (value, disabled, asked) => {
    const onValueChange = jest.fn();
    renderScreen('UseControl', () => (
      <Switch value={value} disabled={disabled} onValueChange={onValueChange} />
    ));
    fireEvent.press(screen.getByTestId('control-switch'));
    // Comparing the mapped calls checks both how many there were and the first argument of each.
    expect(onValueChange.mock.calls.map(([v]) => v)).toEqual(asked);
  });

  // Both single-use texts are filled in, so the flag alone decides whether the third row appears.
  const item = {
    controlId: 7102,
    templateType: 1,
    timeRangKey: '可用时段',
    timeRangeValue: '8:00-10:00...',
    totalTimeKey: '每日可用时长',
    totalTimeValue: '剩余1小时23分钟',
    singleUseDurationKey: '单次使用时长',
    singleUseDurationValue: '学40分钟休10分钟',
  };

  it.each([
    [false, 2],
    [true, 3],
  ])('with showSingleUseDuration %s shows %i rows', (show, rows) => {
    renderScreen('UseControl', () => (
      <DurationControlCard item={item} showSingleUseDuration={show} />
    ));
    // The pattern matches the rows' ids but not the card's own `duration-control-card`, so the
    // count is of rows: range and total, plus the single-use one.
    expect(screen.getAllByTestId(/^duration-card-/)).toHaveLength(rows);
  });

  it('opens the time screens with the record, the opener and the managed child', async () => {
    const onPressDuration = jest.fn();
    // No `studentId`, `origin` or `controlRange` is passed, so the expected 5001, 'UseControl' and
    // 0 come from the atom, the current route and the default.
    const harness = renderScreen('UseControl', () => (
      <DurationControlCard item={item} deviceSn="X8A2024000123" onPressDuration={onPressDuration} />
    ));
    fireEvent.press(screen.getByText('剩余1小时23分钟'));
    // Lets pending updates settle before the route is read.
    await act(async () => undefined);
    expect(harness.route()).toEqual({
      name: 'TimeDuration',
      params: expect.objectContaining({
        controlId: 7102,
        origin: 'UseControl',
        studentId: 5001,
        deviceSn: 'X8A2024000123',
        controlRange: 0,
      }),
    });
    expect(onPressDuration).toHaveBeenCalledTimes(1);
  });
});
