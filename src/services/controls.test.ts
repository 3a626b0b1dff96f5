/*
 * Checks the control-record, parent-setting and supervision calls from both ends: what goes out on
 * the wire, and what a later read gives back. The request recorder keeps the outgoing calls, so a
 * test can pick one by its path or prove that none was made. Family 2001 is confirmed and child
 * 5001 made current before each test, and the settings calls fall back on that child when none is
 * named. Several tests write and then read through the same service, because the demo state behind
 * it keeps what was written.
 */
import { ControlTemplateType, DayType } from '../core/enums';
import { appStore, studentIdAtom } from '../core/store';
import { DEMO_DURATION_CONTROL, DEMO_USED_TODAY } from '../demo/handlers/korvex-app-store';
import { demoConfirmFamily } from '../demo/state';
import { recordRequests } from '../test/requestRecorder';
import {
  MISSING_CONTROL_ID,
  getChildList,
  getControlDetail,
  refreshTodayLeftTime,
  updateControlDetail,
} from './korvex-app-store';
import { getSettingInfo, updateSetting } from './korvex-parent-api';
import { getParentControl, updateControlInfo } from './korvex-supervision';
import { CONTROL_PATHS, PARENT_SETTING_PATHS, SUPERVISION_PATHS } from './paths';

const requests = recordRequests();
const PAIR = { studentId: 5001, deviceSn: 'X8A2024000123', deviceModel: 'X8' };
/**
 * Looked up by the serial number in PAIR, so the record and the device named next to it in a
 * request belong together.
 */
const DURATION = DEMO_DURATION_CONTROL.X8A2024000123!;
const detailPath = (id: number | string) => `${CONTROL_PATHS.controlDetail}${id}`;

beforeEach(() => {
  demoConfirmFamily(2001);
  appStore.set(studentIdAtom, 5001);
});
// The store outlives a single test, so the child is set back to 0, the value that stands for no
// child.
afterEach(() => appStore.set(studentIdAtom, 0));

describe('control records', () => {
  it('reads a record as the parent app, the id as its path segment', async () => {
    const detail = await getControlDetail({ ...PAIR, controlId: DURATION });
    expect(detail.templateType).toBe(ControlTemplateType.Duration);
    const call = requests.last(detailPath(DURATION))!;
    // Query values are text, so the numeric id 5001 is compared as '5001'. PAIR has no clientType;
    // the service adds it.
    expect(Object.fromEntries(call.searchParams)).toMatchObject({
      studentId: '5001',
      deviceSn: 'X8A2024000123',
      deviceModel: 'X8',
      clientType: '1',
    });
  });

  // None of these is a positive whole number. The id becomes a path segment, so a text such as
  // '../x' would point the request at another path if it got through.
  it.each<[string, unknown]>([
    ['0', 0],
    ['absent', undefined],
    ['the empty text', ''],
    ['"abc"', 'abc'],
    ['"../x"', '../x'],
    ['a fraction', 1.5],
    ['a negative id', -3],
  ])('asks nothing for control id %s', async (_case, controlId) => {
    // The cast gets text and undefined past the number type, which leaves the check at run time to
    // stop them.
    const params = { ...PAIR, controlId: controlId as number };
    await expect(getControlDetail(params)).rejects.toThrow(MISSING_CONTROL_ID);
    await expect(
      updateControlDetail({
        ...params,
        templateType: ControlTemplateType.Print,
        payload: { dayCount: 4 },
      }),
    ).rejects.toThrow(MISSING_CONTROL_ID);
    // Covers the read and the write together: both were refused before a request was built.
    expect(requests.paths()).toEqual([]);
  });

  it('writes only the changed fields, which the next read shows merged', async () => {
    await updateControlDetail({
      ...PAIR,
      controlId: DURATION,
      templateType: ControlTemplateType.Duration,
      payload: { timeDayConfigs: [{ dayType: DayType.Weekend, totalTimeMinutes: 45 }] },
    });
    // The whole body is compared. The control id is in the path and is not repeated, the model
    // from PAIR is left out, and clientType is added. Duration goes out as 1 and Weekend as 2.
    const [body] = await requests.bodies(detailPath(DURATION));
    expect(body).toEqual({
      studentId: 5001,
      deviceSn: 'X8A2024000123',
      templateType: 1,
      payload: { timeDayConfigs: [{ dayType: 2, totalTimeMinutes: 45 }] },
      clientType: 1,
    });
    // Has to come before the next read: that one uses the same path, and the last call would then
    // be the read.
    expect(requests.last(detailPath(DURATION))?.method).toBe('PUT');
    const { payload } = await getControlDetail({ ...PAIR, controlId: DURATION });
    const weekend = payload.timeDayConfigs?.find((c) => c.dayType === DayType.Weekend);
    // the other fields of the entry stay as stored
    expect(weekend).toMatchObject({ totalTimeMinutes: 45, totalTimeLimitEnabled: true });
  });

  // The id is valid, so the request does go out. The stored record is a duration control, and the
  // answer to a print payload is status 400.
  it('is refused for a write of another template', async () => {
    await expect(
      updateControlDetail({
        ...PAIR,
        controlId: DURATION,
        templateType: ControlTemplateType.Print,
        payload: { dayCount: 4 },
      }),
    ).rejects.toMatchObject({ status: 400 });
  });

  it('asks the remainder to be recomputed for the pair', async () => {
    await refreshTodayLeftTime({ studentId: 5001, deviceSn: 'X8A2024000123' });
    // One body in the list means one request, and it carries just the pair, without a clientType.
    expect(await requests.bodies(CONTROL_PATHS.refreshTodayLeftTime)).toEqual([
      { studentId: 5001, deviceSn: 'X8A2024000123' },
    ]);
    const { payload } = await getControlDetail({ ...PAIR, controlId: DURATION });
    // getDay() is 0 on Sunday and 6 on Saturday, and both leave 0 when divided by 6, so the
    // weekend limit of 180 applies. Wednesday is 3, leaves 3 and gets 120. The minutes already
    // used are then taken off.
    const today = new Date().getDay() % 6 === 0 ? 180 : 120;
    expect(payload.leftDurationMinutes).toBe(today - DEMO_USED_TODAY);
  });

  it('asks whether a change may apply to the family’s children', async () => {
    const info = await getChildList(5001);
    expect(requests.last(CONTROL_PATHS.popUpInfo)?.searchParams.get('studentId')).toBe('5001');
    expect(info).toMatchObject({ display: true });
    expect(info.userProfiles?.map((p) => p.nickname)).toEqual(['小明', '小红', '小刚']);
  });
});

describe('parent settings', () => {
  it('reads the current child’s settings by default, another child when named', async () => {
    const { keyValues } = await getSettingInfo();
    expect(keyValues.map((entry) => entry.key)).toContain('photoCorrectOn');
    await getSettingInfo(5003);
    // The calls are listed in the order they were made: the first took 5001 from the store, the
    // second the child it was given.
    expect(
      requests
        .calls(PARENT_SETTING_PATHS.queryAllValues)
        .map((c) => c.searchParams.get('studentId')),
    ).toEqual(['5001', '5003']);
  });

  it.each<[string, boolean | undefined, string]>([
    ['without a second argument', undefined, 'false'],
    ['for all children', true, 'true'],
  ])('writes the list as a JSON body %s', async (_case, all, flag) => {
    const data = JSON.stringify([{ key: 'photoCorrectOn', value: '0' }]);
    // The first case really passes one argument, so it is the default of the parameter that has to
    // produce 'false'.
    await (all === undefined ? updateSetting(data) : updateSetting(data, all));
    const call = requests.last(PARENT_SETTING_PATHS.setValues)!;
    expect(call.searchParams.get('applyToAllChildren')).toBe(flag);
    expect(call.searchParams.get('studentId')).toBe('5001');
    expect(call.headers.get('content-type')).toContain('application/json');
    // The argument was JSON text already. Had it been stringified once more, a string would be
    // read here in place of the array.
    expect(await call.read).toEqual([{ key: 'photoCorrectOn', value: '0' }]);
    const { keyValues } = await getSettingInfo();
    expect(keyValues.find((entry) => entry.key === 'photoCorrectOn')?.value).toBe('0');
  });
});

describe('answer supervision', () => {
  it('asks by model, encoded, and finds the function group', async () => {
    const { groupToSupervisionsMap } = await getParentControl({
      studentId: 5001,
      deviceModel: 'X8',
    });
    expect(groupToSupervisionsMap['1']).toHaveLength(2);
    expect(requests.paths()).toEqual([`${SUPERVISION_PATHS.prefix}X8${SUPERVISION_PATHS.suffix}`]);
    await getParentControl({ studentId: 5001, deviceModel: 'a/b c' });
    // The slash becomes %2F and the space %20, so a model with such characters remains one path
    // segment and the suffix stays where it belongs.
    expect(requests.calls().at(-1)?.url.pathname).toBe(
      `${SUPERVISION_PATHS.prefix}a%2Fb%20c${SUPERVISION_PATHS.suffix}`,
    );
  });

  // The read gets an empty model and the write a blank one; both would leave the path without a
  // usable segment.
  it('asks nothing without a model', async () => {
    await expect(getParentControl({ studentId: 5001, deviceModel: '' })).rejects.toThrow();
    await expect(
      updateControlInfo({ studentId: 5001, deviceModel: ' ', resourceId: 801, newValueStr: '{}' }),
    ).rejects.toThrow();
    expect(requests.paths()).toEqual([]);
  });

  it('writes one item’s value for the child', async () => {
    const value = JSON.stringify({
      workDay: { totalTime: 0, timeRangeList: [] },
      weekend: { totalTime: -1, timeRangeList: [] },
    });
    await updateControlInfo({
      studentId: 5001,
      deviceModel: 'X8',
      resourceId: 801,
      newValueStr: value,
    });
    const call = requests.calls().at(-1)!;
    expect(call.method).toBe('POST');
    expect(call.searchParams.get('applyToAllChildren')).toBe('false');
    // The text passed as newValueStr goes out under the name value, still as text and not parsed.
    // The model is not part of the body.
    expect(await call.read).toEqual({ studentId: 5001, resourceId: 801, value });
    const { groupToSupervisionsMap } = await getParentControl({
      studentId: 5001,
      deviceModel: 'X8',
    });
    // Compared as text, so the stored value has to come back character for character.
    expect(groupToSupervisionsMap['1']?.find((item) => item.resourceId === 801)?.value).toBe(value);
  });
});
