/*
 * Tests the minutes sheet by itself and then the whole screen against mocked HTTP answers. The
 * screen tests share the global appStore, which is filled with a student and device before each
 * test and cleared after it. Handlers set with server.use replace the demo answers, so they must
 * be in place before the request they are meant for. Recorded GET and PUT calls then show what was
 * sent and whether the record was read again after a write.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../../core/config';
import { loadingAtom } from '../../../core/feedback';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  DevicePopoverAtom,
  deviceSnAtom,
  studentIdAtom,
  toastInfoAtom,
} from '../../../core/store';
import { demoControlIds } from '../../../demo/handlers/korvex-app-store';
import { server } from '../../../demo/node';
import { demoConfirmFamily } from '../../../demo/state';
import { CONTROL_PATHS } from '../../../services/paths';
import { renderScreen } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import {
  REST_OPTIONS,
  SelectSingleDuration,
  SINGLE_USE_SAVED,
  SingleUseDuration,
  STUDY_OPTIONS,
} from '.';

const API = DevEnvConfig.KORVEX_HOST;
const requests = recordRequests();
const TABLET = 'X8A2024000123';
const TV = 'TV2024000789';
const path = (id: number) => `${CONTROL_PATHS.controlDetail}${id}`;
const toastText = () => appStore.get(toastInfoAtom);
/**
 * Either flag counts as loading, so waiting for false means that both are down.
 */
const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;
const puts = (id: number) => requests.calls(path(id)).filter((call) => call.method === 'PUT');
const gets = (id: number) => requests.calls(path(id)).filter((call) => call.method === 'GET');

/**
 * The screen reads student id, serial and model from separate atoms, so all of them must describe
 * the same pair. The nickname is the one the first screen test looks for. A test may call this
 * again to switch to the other device.
 */
function usePair(deviceSn: string, model: string) {
  demoConfirmFamily(2001);
  appStore.set(studentIdAtom, 5001);
  appStore.set(deviceSnAtom, deviceSn);
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: { studentId: 5001 },
    deviceInfo: { sn: deviceSn, model },
  } as never);
  appStore.set(DevicePopoverAtom, {
    show: false,
    devices: [{ deviceSn, studentId: 5001, studentNickName: '小明' }] as never,
  });
}

// The toast is cleared as well, since a message left by an earlier test could satisfy or break a
// later toast check.
beforeEach(() => {
  usePair(TABLET, 'X8');
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});
// The store outlives the rendered tree, so unmounting alone would leave the pair in place for the
// next test.
afterEach(() => {
  appStore.set(studentIdAtom, 0);
  appStore.set(deviceSnAtom, '');
  appStore.set(currentStudentDeviceInfoAtom, null);
  appStore.set(DevicePopoverAtom, { show: false, devices: null });
});

/**
 * Resolves once loading is down, whether the record or the error view came up. A handler that
 * should answer the first read has to be set before this call.
 */
async function open(controlId: number | undefined) {
  const harness = renderScreen('SingleUseDuration', SingleUseDuration, {
    params: { controlId } as never,
  });
  await waitFor(() => expect(loadingUp()).toBe(false));
  return harness;
}

/** The cycle the record answers, for the current pair. */
function answerCycle(controlId: number, singleUseDurationConfig: object | undefined) {
  // With an undefined cycle, JSON drops the field, so the payload holds timeDayConfigs alone.
  server.use(
    http.get(`${API}${path(controlId)}`, () =>
      HttpResponse.json({
        templateType: 1,
        payload: { timeDayConfigs: [], singleUseDurationConfig },
      }),
    ),
  );
}

/** Holds the next write's answer until `release` is called. */
function holdWrites(controlId: number, status = 200) {
  // The empty function only satisfies the type: a promise's executor runs at once, so the real
  // resolver is in place before this helper returns.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.put(`${API}${path(controlId)}`, async () => {
      // All writes to this record wait on the same promise, so once it is released later ones are
      // answered without delay.
      await held;
      return status === 200
        ? HttpResponse.json({ code: 0 })
        : HttpResponse.json({ message: '服务器繁忙' }, { status });
    }),
  );
  // Releasing inside act lets React process the updates that the answer sets off; callers still
  // wait for the results they expect.
  return () => act(async () => release());
}

/**
 * The wheel takes its choice from the scroll offset: row 3 gives y = 141, and in the rest options
 * index 3 is 20 minutes.
 */
const settleWheel = (row: number) =>
  act(() =>
    fireEvent(screen.getByTestId('cascader-column-0'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { y: row * 47 } },
    }),
  );

describe('the sheet of minutes', () => {
  // Both ends of a range are included, so 15 to 60 in steps of 5 gives ten options.
  it.each([
    ['study', STUDY_OPTIONS, [15, 20, 25, 30, 35, 40, 45, 50, 55, 60], 40],
    ['rest', REST_OPTIONS, [5, 10, 15, 20, 25, 30], 10],
  ])('offers the %s minutes with one recommended', (_kind, options, values, recommended) => {
    expect(options.map((option) => option.value)).toEqual(values);
    expect(options.map((option) => option.title)).toEqual(values.map((v) => `${v}分钟`));
    expect(options.filter((option) => option.recommended).map((o) => o.value)).toEqual([
      recommended,
    ]);
  });

  // 42 is not a multiple of 5, so the lookup finds -1, which is raised to index 0, the 15-minute
  // option.
  it.each([
    ['on its value', 25, 25],
    ['at the first option for a value it lacks', 42, 15],
  ])('opens %s and reports it on "确定"', (_case, value, confirmed) => {
    const onConfirm = jest.fn();
    render(
      <SelectSingleDuration
        title="学习时长"
        open
        value={value}
        options={STUDY_OPTIONS}
        onOpenChange={jest.fn()}
        onConfirm={onConfirm}
      />,
    );
    // The option's own title is plain "40分钟"; the mark appears because the sheet passes the
    // recommended flag on to the wheel.
    expect(screen.getByText('40分钟（推荐）')).toBeOnTheScreen();
    expect(screen.getAllByText(/（推荐）/)).toHaveLength(1);
    // The wheel has not been moved, so nothing is pending and the starting option is what gets
    // reported.
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(confirmed);
  });

  // The sheet only asks to be closed; its parent owns the open state, and here the mock leaves it
  // open.
  it('closes on "取消" without a choice', () => {
    const onOpenChange = jest.fn();
    const onConfirm = jest.fn();
    render(
      <SelectSingleDuration
        title="休息时长"
        open
        value={10}
        options={REST_OPTIONS}
        onOpenChange={onOpenChange}
        onConfirm={onConfirm}
      />,
    );
    fireEvent.press(screen.getByText('取消'));
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('SingleUseDuration', () => {
  const tablet = demoControlIds(TABLET).duration!;

  it('shows the record’s cycle under the managed child, with the tip', async () => {
    await open(tablet);
    expect(screen.getByText('小明')).toBeOnTheScreen();
    expect(screen.getByTestId('single-use-switch')).toBeChecked();
    expect(screen.getByText('40分钟')).toBeOnTheScreen();
    expect(screen.getByText('10分钟')).toBeOnTheScreen();
    expect(screen.getByText('开启后，休息期间孩子无法跳过')).toBeOnTheScreen();
    expect(screen.getByText(' 科学建议')).toBeOnTheScreen();
    expect(screen.getByTestId('bulb-icon')).toBeOnTheScreen();
    expect(gets(tablet)[0]?.searchParams.get('deviceModel')).toBe('X8');
  });

  it('shows the default for a record without a cycle and turns on with {switchOn} only', async () => {
    usePair(TV, 'HuaweiTV');
    const tv = demoControlIds(TV).duration!;
    await open(tv);
    expect(screen.getByTestId('single-use-switch')).not.toBeChecked();
    // The minute rows are left out while the cycle is off, but the tip stays.
    expect(screen.queryByText('学习时长')).toBeNull();
    expect(screen.getByText(' 科学建议')).toBeOnTheScreen();

    const release = holdWrites(tv);
    fireEvent.press(screen.getByTestId('single-use-switch'));
    // shown at once, before the answer, on the defaults
    expect(await screen.findByText('40分钟')).toBeOnTheScreen();
    expect(screen.getByText('10分钟')).toBeOnTheScreen();
    await release();
    // The second read follows the finished write, so waiting for it ensures that the PUT has been
    // recorded.
    await waitFor(() => expect(gets(tv)).toHaveLength(2));
    // The body carries the changed field alone: the 40 and 10 minutes on screen are not sent
    // along.
    expect(puts(tv).map((call) => call.body)).toEqual([
      {
        studentId: 5001,
        deviceSn: TV,
        templateType: 1,
        payload: { singleUseDurationConfig: { switchOn: true } },
        clientType: 1,
      },
    ]);
    // the switches write silently
    expect(toastText().isVisible).toBe(false);
  });

  // The row prints the stored 42 unchanged, while the sheet, having no such option, starts at 15.
  // Confirming without scrolling therefore changes the value.
  it('opens the study sheet at 15 for 42 minutes, and "确定" writes 15 with the toast', async () => {
    answerCycle(tablet, { switchOn: true, learningDurationMinutes: 42, restDurationMinutes: 10 });
    await open(tablet);
    expect(screen.getByText('42分钟')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('single-use-study'));
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(puts(tablet)).toHaveLength(1));
    await requests.settled();
    expect(puts(tablet)[0]?.body).toMatchObject({
      payload: { singleUseDurationConfig: { learningDurationMinutes: 15 } },
    });
    await waitFor(() =>
      expect(toastText()).toEqual({ isVisible: true, message: SINGLE_USE_SAVED }),
    );
  });

  it('shows a chosen rest at once and brings the old one back when the write fails', async () => {
    await open(tablet);
    // Only the PUT is replaced and it never touches the demo record, so the read that follows the
    // failure still answers 10 minutes.
    const release = holdWrites(tablet, 500);
    fireEvent.press(screen.getByTestId('single-use-rest'));
    expect(await screen.findByTestId('select-single-duration')).toBeOnTheScreen();
    settleWheel(3);
    fireEvent.press(screen.getByText('确定'));
    // the sheet has gone at once; the row shows the choice before the answer
    expect(await screen.findByText('20分钟')).toBeOnTheScreen();
    await release();
    await waitFor(() => expect(screen.getByText('10分钟')).toBeOnTheScreen());
    await waitFor(() => expect(gets(tablet)).toHaveLength(2));
    // Another message may be showing after the failure, so the check only rules out the saved
    // text.
    expect(toastText().message).not.toBe(SINGLE_USE_SAVED);
    expect(loadingUp()).toBe(false);
  });

  // The second GET is held open, the press writes, and a third GET brings the new state. The held
  // answer arrives last and lacks forbidSkipRest, so accepting it would replace the record in
  // which the ban is set.
  it('drops the answer of a load that a write stopped', async () => {
    const harness = await open(tablet);
    let answerStale = () => undefined as void;
    const stale = new Promise<void>((resolve) => {
      answerStale = resolve;
    });
    server.use(
      http.get(
        `${API}${path(tablet)}`,
        async () => {
          await stale;
          return HttpResponse.json({
            templateType: 1,
            payload: { timeDayConfigs: [], singleUseDurationConfig: { switchOn: true } },
          });
        },
        { once: true },
      ),
    );
    // The refetch is not awaited, as it cannot finish while its answer is held.
    act(() => void harness.queryClient.refetchQueries({ type: 'active' }));
    await waitFor(() => expect(gets(tablet)).toHaveLength(2));
    // the ban on skipping stays usable while the record loads
    fireEvent.press(screen.getByTestId('single-use-forbid-skip'));
    // The held handler works once, so this third read reaches the usual demo handler.
    await waitFor(() => expect(gets(tablet)).toHaveLength(3));
    await act(async () => answerStale());
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(screen.getByTestId('single-use-forbid-skip')).toBeChecked();
    expect(puts(tablet)).toHaveLength(1);
  });

  // The first write is still held when the second press comes, which is the case that send has to
  // ignore.
  it('sends one write for two fast presses', async () => {
    await open(tablet);
    const release = holdWrites(tablet);
    fireEvent.press(screen.getByTestId('single-use-forbid-skip'));
    fireEvent.press(screen.getByTestId('single-use-forbid-skip'));
    await release();
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(puts(tablet)).toHaveLength(1);
  });

  // The mocked read matches on the control id alone, so the record still loads with an empty
  // serial. It says off, which is the state the switch must return to.
  it('without a device serial shows the change, undoes it and sends nothing', async () => {
    appStore.set(deviceSnAtom, '');
    answerCycle(tablet, { switchOn: false });
    await open(tablet);
    fireEvent.press(screen.getByTestId('single-use-switch'));
    await waitFor(() => expect(loadingUp()).toBe(false));
    expect(screen.getByTestId('single-use-switch')).not.toBeChecked();
    expect(puts(tablet)).toHaveLength(0);
    expect(toastText().isVisible).toBe(false);
  });

  // The last column is the number of reads expected: a record of another template is fetched once
  // and then rejected, while a zero or absent id must not cause a request.
  it.each([
    ['a record of another template', demoControlIds(TABLET).antiCheat, 1],
    ['control id 0', 0, 0],
    ['no control id', undefined, 0],
  ])('shows the error view for %s', async (_case, controlId, asked) => {
    await open(controlId);
    expect(await screen.findByText('重新加载')).toBeOnTheScreen();
    // Filtering by path prefix catches a read for any id, including a malformed one.
    expect(
      requests.calls().filter((call) => call.path.startsWith(CONTROL_PATHS.controlDetail)),
    ).toHaveLength(asked);
  });
});
