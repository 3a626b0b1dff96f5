/*
 * Exercises the demo control records through the client functions the screens use, so a test
 * covers the request, the handler and the stored record together. Writes are checked by reading
 * the record again, not by looking at the answer to the write. Records outlive a single request,
 * which is why the family is confirmed before each test and failures are cleared after it.
 */
import { ControlTemplateType, DayType } from '../../core/enums';
import type { ControlPayload } from '../../core/utils/controlRecords';
import {
  getControlDetail,
  getParentControls,
  updateControlDetail,
} from '../../services/korvex-app-store';
import { CONTROL_PATHS } from '../../services/paths';
import { clearDemoFailures, setDemoFailure } from '../failures';
import { demoConfirmFamily } from '../state';
import { demoControlIds } from './korvex-app-store';

const TABLET = { studentId: 5001, deviceSn: 'X8A2024000123', deviceModel: 'X8' };
const TV = { studentId: 5001, deviceSn: 'TV2024000789', deviceModel: 'HuaweiTV' };
/**
 * Worked out from the serial number alone, without any demo state, so the ids can be used in the
 * it.each table, which is evaluated before beforeEach runs. For the tablet, duration is 7102 and
 * antiCheat 7105.
 */
const ids = demoControlIds(TABLET.deviceSn);

const payloadOf = async (controlId: number, pair = TABLET) =>
  (await getControlDetail({ ...pair, controlId })).payload;
const dayOf = (payload: ControlPayload, dayType: DayType) =>
  payload.timeDayConfigs?.find((config) => config.dayType === dayType);

// The handlers refuse a child and device that demoState.devices does not pair, so the family has
// to be in place before the first call.
beforeEach(() => demoConfirmFamily(2001));
// Without this, the failure set by the last test would stay on for whatever runs after it.
afterEach(() => clearDemoFailures());

describe('demo control records', () => {
  // The order 1140, 480 is the point of the check: sorting is left to the reader of the record,
  // and a handler that sorted would hide that case.
  it('keeps the tablet’s weekday ranges out of order and one weekend range', async () => {
    const payload = await payloadOf(ids.duration!);
    expect(dayOf(payload, DayType.Weekday)?.timeRanges?.map((r) => r.startTime)).toEqual([
      1140, 480,
    ]);
    expect(dayOf(payload, DayType.Weekend)?.timeRanges).toHaveLength(1);
    expect(payload.singleUseDurationConfig).toMatchObject({ switchOn: true });
  });

  // The write sends nothing but switchOn, so 40, 10 and false in the second read can come only
  // from the defaults of the demo service.
  it('gives the TV’s duration record no cycle, and a first cycle write the defaults', async () => {
    const tv = demoControlIds(TV.deviceSn).duration!;
    expect((await payloadOf(tv, TV)).singleUseDurationConfig).toBeUndefined();
    await updateControlDetail({
      ...TV,
      controlId: tv,
      templateType: ControlTemplateType.Duration,
      payload: { singleUseDurationConfig: { switchOn: true } },
    });
    expect((await payloadOf(tv, TV)).singleUseDurationConfig).toMatchObject({
      switchOn: true,
      learningDurationMinutes: 40,
      restDurationMinutes: 10,
      forbidSkipRest: false,
    });
  });

  it.each([
    ['allowed with its own limits', ids.functionAllowed, true],
    ['forbidden', ids.functionForbidden, false],
  ])('holds a function row %s', async (_case, controlId, useEnabled) => {
    const detail = await getControlDetail({ ...TABLET, controlId });
    expect(detail.templateType).toBe(ControlTemplateType.FunctionRow);
    expect(detail.payload.useEnabled).toBe(useEnabled);
  });

  // A record with nothing to set holds an empty list, not a missing field; the two would look
  // different to a screen.
  it('holds the video-lesson switches, one without subtitle, and a record with none', async () => {
    const { switchItems } = await payloadOf(ids.antiCheat);
    expect(switchItems?.map((item) => [item.title, item.subtitle ?? ''])).toEqual([
      ['隐藏答案解析', expect.stringMatching(/.+/)],
      ['禁止拖动进度条', expect.stringMatching(/.+/)],
      ['禁止倍速播放', ''],
    ]);
    expect((await payloadOf(ids.antiCheatEmpty)).switchItems).toEqual([]);
  });

  // The status texts are derived from the payloads, so this also ties the list to the detail:
  // useEnabled true reads 可使用, and the 40 and 10 of the cycle form the last text.
  it('points the list’s cards at these records', async () => {
    const { modules } = await getParentControls(TABLET);
    const cards = modules.flatMap((module) => module.controlItems);
    const byId = new Map(cards.map((card) => [card.controlId, card]));
    expect(byId.get(ids.antiCheat)?.title).toBe('视频课管控');
    expect(byId.get(ids.antiCheatEmpty)?.templateType).toBe(ControlTemplateType.StatusEntry);
    expect(byId.get(ids.functionAllowed)?.statusText).toBe('可使用');
    expect(byId.get(ids.functionForbidden)?.statusText).toBe('禁止使用');
    expect(byId.get(ids.duration!)?.singleUseDurationValue).toBe('学40分钟休10分钟');
  });

  it('merges a switch by label and a day’s range list by day type', async () => {
    await updateControlDetail({
      ...TABLET,
      controlId: ids.antiCheat,
      templateType: ControlTemplateType.StatusEntry,
      payload: { switchItems: [{ label: 'forbidSeek', switchOn: true }] },
    });
    const { switchItems } = await payloadOf(ids.antiCheat);
    // Of the three switches just forbidSeek started off. Three times true, with its title still in
    // second place, shows that the merge kept the other switches, the order and the fields that
    // were not sent.
    expect(switchItems?.map((item) => item.switchOn)).toEqual([true, true, true]);
    expect(switchItems?.[1]?.title).toBe('禁止拖动进度条');

    // The stored weekend range 540 to 720 must give way to this one, not stand beside it: days are
    // matched by type, but a range list is replaced whole.
    const ranges = [{ startTime: 600, endTime: 660 }];
    await updateControlDetail({
      ...TABLET,
      controlId: ids.duration!,
      templateType: ControlTemplateType.Duration,
      payload: {
        timeDayConfigs: [
          { dayType: DayType.Weekend, timeRangeLimitEnabled: true, timeRanges: ranges },
        ],
      },
    });
    const payload = await payloadOf(ids.duration!);
    expect(dayOf(payload, DayType.Weekend)?.timeRanges).toEqual(ranges);
    expect(dayOf(payload, DayType.Weekday)?.timeRanges).toHaveLength(2);
  });

  it('answers every control path with the failure switched on', async () => {
    // The path is given without a control id, yet both the read and the write of a particular
    // record have to fail.
    setDemoFailure(CONTROL_PATHS.controlDetail, 'server-error');
    await expect(payloadOf(ids.antiCheat)).rejects.toMatchObject({ status: 500 });
    await expect(
      updateControlDetail({
        ...TABLET,
        controlId: ids.antiCheat,
        templateType: ControlTemplateType.StatusEntry,
        payload: { switchItems: [{ label: 'forbidSeek', switchOn: true }] },
      }),
    ).rejects.toMatchObject({ status: 500 });
  });
});
