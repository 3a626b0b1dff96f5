/*
 * Runs the child calls of `korvex-profile` against a mocked server and checks what goes out, what
 * comes back and what a later read shows. The cases share the demo family's children and the toast
 * in `appStore`. They count on three children, 5001 to 5003, with 5001 as the default, so changing
 * that demo data breaks the expected lists and counts here.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import { ChildSemester, ChildSexType, LearningPhase } from '../core/enums';
import { appStore, toastInfoAtom } from '../core/store';
import { DEMO_CODE } from '../demo/handlers/accounts';
import { server } from '../demo/node';
import { demoConfirmFamily } from '../demo/state';
import {
  type ChildRecord,
  deleteChild,
  getChildDetail,
  getChildDeviceList,
  getChildInfo,
  getChildLimit,
  getChildList,
  registerChild,
  updateChildAvatar,
  updateChildGender,
  updateChildGrade,
  updateChildName,
  updateChildRegion,
  updateChildSchool,
  updateChildSemester,
} from './korvex-profile';
import { PROFILE_PATHS } from './paths';

const API = DevEnvConfig.KORVEX_HOST;

// the demo parent's first family, where the demo children live
beforeEach(() => demoConfirmFamily(2001));

/**
 * Flattens the nested detail into the one-level record the update calls take; on a shared key,
 * `region` would win over `baseInfo`.
 */
async function recordOf(studentId: number): Promise<ChildRecord> {
  const { baseInfo, region, school } = await getChildDetail(studentId);
  return { ...baseInfo, ...region, school };
}

describe('child ids', () => {
  const sent: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the listener pushes into this same array.
    sent.length = 0;
    server.events.on('request:start', ({ request }) => void sent.push(request.url));
  });
  // Without this, listeners would pile up from test to test and one request would be recorded
  // several times.
  afterEach(() => server.events.removeAllListeners());

  // Each value fails part of the id check: 0 and -1 are safe integers but not above zero, while
  // 1.5, NaN and 2^53 are not safe integers. The text '5001' fails too, since
  // `Number.isSafeInteger` does not convert; the cast only satisfies the compiler.
  it.each([0, -1, 1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 1, '5001' as unknown as number])(
    'studentId %p is refused before any request',
    async (studentId) => {
      await expect(getChildDetail(studentId)).rejects.toThrow('student id');
      await expect(getChildInfo(studentId)).rejects.toThrow('student id');
      await expect(getChildDeviceList(studentId)).rejects.toThrow('student id');
      await expect(deleteChild({ verifyCode: DEMO_CODE, studentId })).rejects.toThrow();
      await expect(updateChildName({ studentId, nickname: 'x' })).rejects.toThrow();
      // Checked after all five calls, so it covers each of them: `??` evaluates the request only
      // when the id check returned undefined.
      expect(sent).toEqual([]);
    },
  );

  it('sends the id as a query value', async () => {
    await getChildInfo(5001);
    expect(new URL(sent[0] ?? '').searchParams.get('studentId')).toBe('5001');
  });
});

describe('reads', () => {
  it('lists the family’s children with the default child marked', async () => {
    await expect(getChildList()).resolves.toEqual([
      expect.objectContaining({ studentId: 5001, nickname: '小明', defaultChild: true }),
      expect.objectContaining({ studentId: 5002, nickname: '小红', defaultChild: false }),
      expect.objectContaining({ studentId: 5003, nickname: '小刚', defaultChild: false }),
    ]);
    await expect(getChildLimit()).resolves.toEqual({ childLimit: 5 });
  });

  it.each([
    ['null', () => HttpResponse.json(null)],
    ['empty', () => new HttpResponse(null, { status: 200 })],
  ])('a %s child list reply is an empty list', async (_name, answer) => {
    // Takes precedence over the demo handler for the same path, so the list call meets exactly
    // this reply.
    server.use(http.get(`${API}${PROFILE_PATHS.childList}`, answer));
    await expect(getChildList()).resolves.toEqual([]);
  });

  it('gives the flat info and one child’s devices', async () => {
    await expect(getChildInfo(5002)).resolves.toMatchObject({
      nickname: '小红',
      grade: 102,
      learningPhase: LearningPhase.PRESCHOOL,
    });
    await expect(getChildDeviceList(5001)).resolves.toEqual([
      expect.objectContaining({ sn: 'X8A2024000123', model: 'X8', bindTime: expect.anything() }),
      expect.objectContaining({ sn: 'TV2024000789', model: 'HuaweiTV' }),
    ]);
  });

  it('fails through the global handling', async () => {
    server.use(
      http.get(`${API}${PROFILE_PATHS.childDetail}`, () =>
        HttpResponse.json({ message: 'boom' }, { status: 500 }),
      ),
    );
    await expect(getChildDetail(5001)).rejects.toMatchObject({ status: 500 });
    // The user sees the general text, not the server's 'boom'.
    expect(appStore.get(toastInfoAtom).message).toBe('加载失败，请重试');
  });
});

describe('updates', () => {
  // The third column is in the flat record's shape, the fourth in the nested detail's. Some
  // expected values are not sent as such: grade 7 must read back with `gradeName` 七年级, and the
  // region's `countryAdCode` must return as `countyAdCode`.
  it.each([
    ['name', () => updateChildName, { nickname: '明明' }, { baseInfo: { nickname: '明明' } }],
    ['sex', () => updateChildGender, { sex: ChildSexType.GIRL }, { baseInfo: { sex: 2 } }],
    [
      'grade',
      () => updateChildGrade,
      { grade: 7, learningPhase: LearningPhase.MIDDLE_SCHOOL },
      { baseInfo: { grade: 7, gradeName: '七年级', learningPhase: 3 } },
    ],
    [
      'semester',
      () => updateChildSemester,
      { semester: ChildSemester.NEXT_SEMESTER },
      { baseInfo: { semester: 2 } },
    ],
    ['avatar', () => updateChildAvatar, { avatar: 'a.png' }, { baseInfo: { avatar: 'a.png' } }],
    [
      'school',
      () => updateChildSchool,
      { school: '杭州市西湖中学', schoolId: 9003 },
      { school: '杭州市西湖中学' },
    ],
    [
      'region',
      () => updateChildRegion,
      {
        province: '北京市',
        provinceId: 11,
        city: '北京市',
        cityId: 1101,
        county: '海淀区',
        countyId: 110108,
        countryAdCode: '110108',
      },
      { region: { province: '北京市', city: '北京市', countyId: 110108, countyAdCode: '110108' } },
    ],
  ])('the %s sent with the whole record shows on the next read', async (_n, fn, changed, seen) => {
    const update = fn() as (data: ChildRecord) => Promise<unknown>;
    // The changed fields are spread last so that they replace the values just read: in the name
    // row 小明 becomes 明明.
    await update({ ...(await recordOf(5001)), ...changed });
    const detail = await getChildDetail(5001);
    expect(detail).toMatchObject(seen);
    expect(detail.baseInfo.studentId).toBe(5001);
  });
});

describe('register and delete', () => {
  // The nickname is also that of child 5003, so the tests must tell the new child by its id.
  const body = {
    childAvatar: '',
    childGrade: 1,
    childNickname: '小刚',
    childSex: ChildSexType.BOY,
    learningPhase: LearningPhase.PRIMARY_SCHOOL,
    childSemester: ChildSemester.LAST_SEMESTER,
    school: '',
    schoolId: -1,
    province: '',
    provinceId: 0,
    city: '',
    cityId: 0,
    county: '',
    countyId: 0,
  };

  it('registers a child that can then be deleted with the SMS code', async () => {
    const { studentId } = await registerChild(body);
    expect(await getChildList()).toContainEqual(
      expect.objectContaining({ studentId, nickname: '小刚', defaultChild: false }),
    );
    await expect(getChildDetail(studentId)).resolves.toMatchObject({
      baseInfo: { gradeName: '一年级' },
    });

    // A wrong code does not reject: the promise resolves with status 1 in the reply, so a caller
    // has to look at `status`. The child stays, which lets the next call delete it.
    await expect(deleteChild({ verifyCode: '111111', studentId })).resolves.toMatchObject({
      status: 1,
      message: '验证码错误',
    });
    await expect(deleteChild({ verifyCode: DEMO_CODE, studentId })).resolves.toEqual({
      status: 200,
    });
    expect((await getChildList()).map((child) => child.studentId)).toEqual([5001, 5002, 5003]);
  });

  it('keeps the default child', async () => {
    await expect(deleteChild({ verifyCode: DEMO_CODE, studentId: 5001 })).resolves.toMatchObject({
      status: 1,
    });
    expect(await getChildList()).toHaveLength(3);
  });

  it('refuses a child beyond the limit', async () => {
    // Three children plus these two reach the limit of 5, so the next one is refused, this time as
    // a rejection.
    for (let i = 0; i < 2; i += 1) await registerChild(body);
    await expect(registerChild(body)).rejects.toMatchObject({ status: 400 });
    expect(appStore.get(toastInfoAtom).message).toBe('孩子数量已达上限');
  });
});
