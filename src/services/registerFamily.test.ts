import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../core/config';
import { ChildSemester, ChildSexType, LearningPhase } from '../core/enums';
import { toast } from '../core/feedback';
import { appStore, familyInfoAtom } from '../core/store';
import { server } from '../demo/node';
import { demoConfirmFamily, demoState, signInDemo } from '../demo/state';
import { recordLogPerTest } from '../test/logRecorder';
import { recordRequests } from '../test/requestRecorder';
import { AUTH_PATHS, PROFILE_PATHS } from './paths';
import {
  createFamilyWithChild,
  emptyRegisterChildForm,
  registerNewChild,
  type FamilyCreationProgress,
  type RegisterChildForm,
} from './registerFamily';

const API = DevEnvConfig.KORVEX_HOST;

const form: RegisterChildForm = {
  ...emptyRegisterChildForm,
  childSex: ChildSexType.GIRL,
  childNickname: '小雨',
  childGrade: 2,
  childGradeName: '二年级',
  learningPhase: LearningPhase.PRIMARY_SCHOOL,
  childSemester: ChildSemester.NEXT_SEMESTER,
  childSemesterName: '下学期',
  parentIdentity: 2,
  parentIdentityStr: '妈妈',
  province: '浙江省',
  provinceId: 33,
  city: '杭州市',
  cityId: 3301,
  county: '西湖区',
  countyId: 330106,
  countryAdCode: '330106',
};

const requests = recordRequests();
const sent = () => requests.calls();
const pathsSent = () => requests.paths();
const countOf = (path: string) => requests.count(path);

/** Answers `path` with a 500 once, then as the demo does. */
const failOnce = (method: 'get' | 'post', path: string) =>
  server.use(
    http[method](
      `${API}${path}`,
      () => HttpResponse.json({ message: '服务器繁忙' }, { status: 500 }),
      {
        once: true,
      },
    ),
  );

beforeEach(() => {
  appStore.set(familyInfoAtom, {});
});
afterEach(() => {
  toast.hide();
});

describe('createFamilyWithChild', () => {
  beforeEach(() => signInDemo('13900000000'));

  it('creates the family with the whole form, confirms its member id and stores it as current', async () => {
    const progress: FamilyCreationProgress = {};
    const created = await createFamilyWithChild(form, progress);

    expect(pathsSent()).toEqual([
      PROFILE_PATHS.createFamily,
      AUTH_PATHS.confirmFamily,
      PROFILE_PATHS.currentFamily,
    ]);
    expect(await sent()[0]?.read).toEqual(form);
    expect(sent()[1]?.searchParams.get('familyMemberId')).toBe(String(created.parentId));
    expect(appStore.get(familyInfoAtom)).toMatchObject({
      familyId: created.familyId,
      parentId: created.parentId,
      familyName: '小雨的家',
    });
    expect(demoState.children.map((c) => c.baseInfo.nickname)).toEqual(['小雨']);
  });

  it.each([
    ['confirming the family', 'post', AUTH_PATHS.confirmFamily],
    ['reading the current family', 'get', PROFILE_PATHS.currentFamily],
  ] as const)(
    'after a failure in %s, the retry resumes without a second family',
    async (_, method, path) => {
      const progress: FamilyCreationProgress = {};
      failOnce(method, path);
      await expect(createFamilyWithChild(form, progress)).rejects.toMatchObject({ status: 500 });
      expect(appStore.get(familyInfoAtom)).toEqual({});

      const created = await createFamilyWithChild(form, progress);

      expect(countOf(PROFILE_PATHS.createFamily)).toBe(1);
      expect(demoState.memberships).toHaveLength(1);
      const confirmed = requests
        .calls(AUTH_PATHS.confirmFamily)
        .map((call) => call.searchParams.get('familyMemberId'));
      expect(new Set(confirmed)).toEqual(new Set([String(created.parentId)]));
      expect(appStore.get(familyInfoAtom)).toMatchObject({ familyId: created.familyId });
    },
  );

  it('a failed creation keeps nothing, so the next tap creates again', async () => {
    const progress: FamilyCreationProgress = {};
    failOnce('post', PROFILE_PATHS.createFamily);
    await expect(createFamilyWithChild(form, progress)).rejects.toMatchObject({ status: 500 });
    expect(progress.created).toBeUndefined();
    await createFamilyWithChild(form, progress);
    expect(countOf(PROFILE_PATHS.createFamily)).toBe(2);
    expect(demoState.memberships).toHaveLength(1);
  });

  it.each([
    ['no member id', { familyId: 3009 }],
    ['a member id of 0', { parentId: 0, familyId: 3009 }],
    ['a member id as text', { parentId: '2009', familyId: 3009 }],
  ])('an answer with %s confirms nothing', async (_, answer) => {
    server.use(http.post(`${API}${PROFILE_PATHS.createFamily}`, () => HttpResponse.json(answer)));
    const progress: FamilyCreationProgress = {};
    await expect(createFamilyWithChild(form, progress)).rejects.toThrow('member id');
    expect(countOf(AUTH_PATHS.confirmFamily)).toBe(0);
    expect(progress.created).toBeUndefined();
  });
});

describe('registerNewChild', () => {
  const logged = recordLogPerTest();
  beforeEach(() => demoConfirmFamily(2001));

  it('sends exactly the child fields of the form', async () => {
    const { studentId } = await registerNewChild({
      ...form,
      school: '杭州市学军小学',
      schoolId: 9001,
    });

    expect(pathsSent()).toEqual([PROFILE_PATHS.registerChild]);
    expect(await sent()[0]?.read).toEqual({
      childAvatar: '',
      childGrade: 2,
      childNickname: '小雨',
      childSex: ChildSexType.GIRL,
      learningPhase: LearningPhase.PRIMARY_SCHOOL,
      childSemester: ChildSemester.NEXT_SEMESTER,
      school: '杭州市学军小学',
      schoolId: 9001,
      province: '浙江省',
      provinceId: 33,
      city: '杭州市',
      cityId: 3301,
      county: '西湖区',
      countyId: 330106,
    });
    expect(demoState.children.at(-1)?.baseInfo).toMatchObject({ studentId, nickname: '小雨' });
  });

  it('hands the new id to the callback and waits for it', async () => {
    const order: string[] = [];
    const onRegisterSuccess = jest.fn(async (id: number) => {
      await Promise.resolve();
      order.push(`callback ${id}`);
    });
    const result = registerNewChild(form, onRegisterSuccess).then(({ studentId }) => {
      order.push(`done ${studentId}`);
      return studentId;
    });
    const studentId = await result;
    expect(onRegisterSuccess).toHaveBeenCalledWith(studentId);
    expect(order).toEqual([`callback ${studentId}`, `done ${studentId}`]);
  });

  it('a failing callback is logged and the registration still succeeds', async () => {
    const { studentId } = await registerNewChild(form, async () => {
      throw new Error('binding failed');
    });
    expect(studentId).toBeGreaterThan(0);
    expect(logged.at('warn').map(([message]) => message)).toContain(
      'After-registration callback failed',
    );
  });

  it('an answer without a student id reaches no callback', async () => {
    server.use(http.post(`${API}${PROFILE_PATHS.registerChild}`, () => HttpResponse.json({})));
    const onRegisterSuccess = jest.fn(async () => undefined);
    await registerNewChild(form, onRegisterSuccess);
    expect(onRegisterSuccess).not.toHaveBeenCalled();
  });

  it('a refused registration rejects before the callback', async () => {
    failOnce('post', PROFILE_PATHS.registerChild);
    const onRegisterSuccess = jest.fn(async () => undefined);
    await expect(registerNewChild(form, onRegisterSuccess)).rejects.toMatchObject({ status: 500 });
    expect(onRegisterSuccess).not.toHaveBeenCalled();
  });
});
