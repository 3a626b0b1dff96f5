/*
 * Plays the server for child profiles, grades, regions and schools, reading and changing the
 * shared `demoState`. Lookups by id go through the signed-in view `demoState.children`, while
 * adding and deleting work on `demoState.allChildren`. Requests that change something are checked
 * first, then applied, and end with `demoChanged()`. The profile updates share one route body
 * driven by a table of paths and permitted fields. Grades, regions and schools are fixed lists
 * that are only filtered.
 */
import { http, HttpResponse } from 'msw';

import { DevEnvConfig } from '../../core/config';
import { ChildSemester, ChildSexType, LearningPhase } from '../../core/enums';
import { checkInputValue } from '../../core/utils';
import type { ChildDetailInfo } from '../../core/records';
import { AuthType } from '../../services/familyRoles';
import { CONFIG_PATHS, PROFILE_PATHS, REGION_PATHS, SCHOOL_PATHS } from '../../services/paths';
import { demoChanged, demoFamilyId, demoState } from '../state';
import { DEMO_CODE } from './accounts';
import { demoBookVersionMap } from './knowledge';

const API = DevEnvConfig.KORVEX_HOST;
const LOGIN = DevEnvConfig.LOGIN_HOST;

/**
 * Reported by the limit route and enforced by the registration route; `demoAddChild` itself does
 * not check it.
 */
export const DEMO_CHILD_LIMIT = 5;

/**
 * Serves three purposes: the grade route returns it as it stands, the refusal checks accept only
 * grades found in it, and names and phases of stored children are looked up in it. Grades 1 to 9
 * are computed from the position in their list, so 八 at index 1 becomes 1 + 7 = 8.
 */
const GRADES = [
  { grade: 101, gradeName: '小班', learningPhase: LearningPhase.PRESCHOOL },
  { grade: 102, gradeName: '中班', learningPhase: LearningPhase.PRESCHOOL },
  { grade: 103, gradeName: '大班', learningPhase: LearningPhase.PRESCHOOL, tips: '幼小衔接' },
  ...['一', '二', '三', '四', '五', '六'].map((n, i) => ({
    grade: i + 1,
    gradeName: `${n}年级`,
    learningPhase: LearningPhase.PRIMARY_SCHOOL,
  })),
  ...['七', '八', '九'].map((n, i) => ({
    grade: i + 7,
    gradeName: `${n}年级`,
    learningPhase: LearningPhase.MIDDLE_SCHOOL,
  })),
  { grade: 10, gradeName: '高一', learningPhase: LearningPhase.HIGH_SCHOOL },
  { grade: 11, gradeName: '高二', learningPhase: LearningPhase.HIGH_SCHOOL },
  { grade: 12, gradeName: '高三', learningPhase: LearningPhase.HIGH_SCHOOL },
  { grade: 13, gradeName: '大学', learningPhase: LearningPhase.UNIVERSITY },
];

// The region service's flat list: municipalities hold their districts directly, a city may come
// before its province, and two provinces each have a "鼓楼区".
const REGIONS = [
  { id: 11, parentId: 0, name: '北京市', adCode: '110000' },
  { id: 110105, parentId: 11, name: '朝阳区', adCode: '110105' },
  { id: 110108, parentId: 11, name: '海淀区', adCode: '110108' },
  { id: 31, parentId: 0, name: '上海市', adCode: '310000' },
  { id: 310104, parentId: 31, name: '徐汇区', adCode: '310104' },
  { id: 310115, parentId: 31, name: '浦东新区', adCode: '310115' },
  { id: 3302, parentId: 33, name: '宁波市', adCode: '330200' },
  { id: 330203, parentId: 3302, name: '海曙区', adCode: '330203' },
  { id: 33, parentId: 0, name: '浙江省', adCode: '330000' },
  { id: 3301, parentId: 33, name: '杭州市', adCode: '330100' },
  { id: 330106, parentId: 3301, name: '西湖区', adCode: '330106' },
  { id: 330108, parentId: 3301, name: '滨江区', adCode: '330108' },
  { id: 32, parentId: 0, name: '江苏省', adCode: '320000' },
  { id: 3201, parentId: 32, name: '南京市', adCode: '320100' },
  { id: 320106, parentId: 3201, name: '鼓楼区', adCode: '320106' },
  { id: 320104, parentId: 3201, name: '秦淮区', adCode: '320104' },
  { id: 35, parentId: 0, name: '福建省', adCode: '350000' },
  { id: 3501, parentId: 35, name: '福州市', adCode: '350100' },
  { id: 350102, parentId: 3501, name: '鼓楼区', adCode: '350102' },
  { id: 81, parentId: 0, name: '香港特别行政区', adCode: '810000' },
];

// Phases in the school service's numbering: 3 primary, 1 middle, 2 high school.
const SCHOOLS = [
  { id: 9001, name: '杭州市学军小学', adCode: '330106', phaseId: 3 },
  { id: 9002, name: '杭州市文三街小学', adCode: '330106', phaseId: 3 },
  { id: 9003, name: '杭州市西湖中学', adCode: '330106', phaseId: 1 },
  { id: 9004, name: '杭州市学军中学', adCode: '330106', phaseId: 2 },
  { id: 9005, name: '北京市海淀实验小学', adCode: '110108', phaseId: 3 },
  { id: 9006, name: '北京市中关村第一小学', adCode: '110108', phaseId: 3 },
  { id: 9007, name: '北京市第一〇一中学', adCode: '110108', phaseId: 1 },
  { id: 9008, name: '北京市朝阳实验小学', adCode: '110105', phaseId: 3 },
  { id: 9009, name: '上海市徐汇区第一中心小学', adCode: '310104', phaseId: 3 },
  { id: 9010, name: '南京市鼓楼实验小学', adCode: '320106', phaseId: 3 },
  { id: 9011, name: '福州市鼓楼第一中心小学', adCode: '350102', phaseId: 3 },
  { id: 9012, name: '北京市实验幼儿园', adCode: '110108', phaseId: 0 },
  { id: 9013, name: '杭州市滨江区江南幼儿园', adCode: '330108', phaseId: 0 },
];

const notFound = () => HttpResponse.json({ message: '孩子不存在' }, { status: 400 });
/**
 * A missing parameter gives `Number(null)`, which is 0, and text that is no number gives NaN,
 * which equals no id.
 */
const studentIdOf = (request: Request) =>
  Number(new URL(request.url).searchParams.get('studentId'));
/**
 * The comparison is strict, so an id sent in a JSON body must be a number: "5002" finds nothing.
 * Ids from a query string are converted by `studentIdOf` first.
 */
const findChild = (studentId: unknown) =>
  demoState.children.find((child) => child.baseInfo.studentId === studentId);
/**
 * Without a phase parameter all schools pass. Phase 0 is a real value here, held by the
 * kindergartens, so the test is for null and not for falsiness.
 */
const byPhase = (phase: string | null) => (school: { phaseId: number }) =>
  phase === null || school.phaseId === Number(phase);

type Body = Record<string, unknown>;

// Each update lays its own fields of the sent record over the stored child.
function applyUpdate(child: ChildDetailInfo, fields: readonly string[], body: Body): void {
  // Only the listed fields are read, so a `studentId` or `familyId` in the body cannot alter the
  // stored child. The region fields are merged one at a time, which keeps the parts of the region
  // not being updated. The request's `countryAdCode` is stored as `countyAdCode`, as in
  // `demoAddChild`.
  for (const field of fields) {
    const value = body[field];
    if (field === 'school') child.school = String(value ?? '');
    else if (field === 'schoolId') child.schoolId = value;
    else if (['province', 'provinceId', 'city', 'cityId', 'county', 'countyId'].includes(field))
      child.region = { ...child.region, [field]: value };
    else if (field === 'countryAdCode')
      child.region = { ...child.region, countyAdCode: String(value ?? '') };
    else child.baseInfo = { ...child.baseInfo, [field]: value };
  }
  // The name is stored beside the grade number and must follow it: a change to grade 8 also sets
  // 八年级. The learning phase, by contrast, comes from the body as one of the listed fields.
  if (fields.includes('grade')) {
    child.baseInfo.gradeName = GRADES.find((g) => g.grade === body.grade)?.gradeName ?? '';
  }
}

/** Why an update of the detail page is refused, or undefined: the server checks as the page does. */
function updateRefusal(fields: readonly string[], body: Body): string | undefined {
  // The checks depend on the route's fields, so a nickname sent to the gender route is neither
  // checked nor stored.
  if (fields.includes('nickname')) {
    const name = typeof body.nickname === 'string' ? body.nickname.trim() : '';
    if (!name) return '名字不能为空';
    if (!checkInputValue(name, 16)) return '名字不超过8个汉字或16个字母';
  }
  // Compared without conversion: grade 3 passes, while "3" is refused. `childRefusal` converts
  // first and accepts both.
  if (fields.includes('grade') && !GRADES.some((g) => g.grade === body.grade)) {
    return '请选择孩子的年级';
  }
  return undefined;
}

/**
 * Each row becomes one POST route at the end of `childHandlers`. The second element is the
 * complete list of body fields that route may write, and it also decides which checks
 * `updateRefusal` runs.
 */
const UPDATES: [string, readonly string[]][] = [
  [PROFILE_PATHS.updateChildName, ['nickname']],
  [PROFILE_PATHS.updateChildGender, ['sex']],
  [
    PROFILE_PATHS.updateChildRegion,
    ['province', 'provinceId', 'city', 'cityId', 'county', 'countyId', 'countryAdCode'],
  ],
  [PROFILE_PATHS.updateChildSchool, ['school', 'schoolId']],
  [PROFILE_PATHS.updateChildGrade, ['grade', 'learningPhase']],
  [PROFILE_PATHS.updateChildSemester, ['semester']],
  [PROFILE_PATHS.updateChildAvatar, ['avatar']],
];

/** Why the form of a new child is refused, or undefined. */
export function childRefusal(body: Body): string | undefined {
  if (typeof body.childNickname !== 'string' || !body.childNickname.trim()) return '请输入孩子昵称';
  // A missing grade converts to NaN and null converts to 0; neither is in the table, so both are
  // refused.
  if (!GRADES.some((g) => g.grade === Number(body.childGrade))) return '请选择孩子的年级';
  return undefined;
}

/** Adds the child of a registration form to family `familyId`; answers its new id. */
export function demoAddChild(body: Body, familyId: number): number {
  // The maximum is taken over the children of all families, so the new id cannot clash with one
  // outside the signed-in view. The 5000 covers an empty list and makes 5001 the lowest id given;
  // with 5101 as the highest, the next is 5102.
  const studentId = Math.max(5000, ...demoState.allChildren.map((c) => c.baseInfo.studentId)) + 1;
  const grade = Number(body.childGrade);
  // The table's phase wins over the one in the form. The fallbacks matter only for a grade outside
  // the table, which `childRefusal` turns away, so callers should run that check first.
  const config = GRADES.find((g) => g.grade === grade);
  demoState.allChildren.push({
    baseInfo: {
      studentId,
      familyId,
      nickname: String(body.childNickname),
      avatar: String(body.childAvatar ?? ''),
      sex: Number(body.childSex ?? ChildSexType.UNKNOWN),
      grade,
      gradeName: config?.gradeName ?? '',
      learningPhase: config?.learningPhase ?? Number(body.learningPhase),
      semester: Number(body.childSemester ?? ChildSemester.UNKNOWN_SEMESTER),
    },
    region: {
      province: String(body.province ?? ''),
      provinceId: Number(body.provinceId ?? 0),
      city: String(body.city ?? ''),
      cityId: Number(body.cityId ?? 0),
      county: String(body.county ?? ''),
      countyId: Number(body.countyId ?? 0),
      countyAdCode: String(body.countryAdCode ?? ''),
    },
    school: String(body.school ?? ''),
    schoolId: body.schoolId,
    subject2BookVersionMap: {},
  });
  demoChanged();
  return studentId;
}

/**
 * Refusals come in two shapes: most routes answer 400 with a message, but deletion answers 200
 * with status 1 in the body.
 */
export const childHandlers = [
  http.get(`${API}${PROFILE_PATHS.childList}`, () =>
    HttpResponse.json(
      demoState.children.map(({ baseInfo }, index) => ({
        studentId: baseInfo.studentId,
        nickname: baseInfo.nickname,
        avatar: baseInfo.avatar ?? '',
        sex: baseInfo.sex ?? ChildSexType.UNKNOWN,
        defaultChild: index === 0,
      })),
    ),
  ),
  http.post(`${API}${PROFILE_PATHS.childLimit}`, () =>
    HttpResponse.json({ childLimit: DEMO_CHILD_LIMIT }),
  ),
  http.get(`${API}${PROFILE_PATHS.childDetail}`, ({ request }) => {
    const child = findChild(studentIdOf(request));
    // The child's own book versions are spread last, so they override the demo defaults for the
    // same subject.
    return child
      ? HttpResponse.json({
          ...child,
          subject2BookVersionMap: { ...demoBookVersionMap(child), ...child.subject2BookVersionMap },
        })
      : notFound();
  }),
  http.get(`${API}${PROFILE_PATHS.childInfo}`, ({ request }) => {
    const child = findChild(studentIdOf(request));
    if (!child) return notFound();
    const { nickname, avatar, sex, grade, gradeName, learningPhase, semester } = child.baseInfo;
    return HttpResponse.json({ nickname, avatar, sex, grade, gradeName, learningPhase, semester });
  }),
  http.get(`${API}${PROFILE_PATHS.childDeviceList}`, ({ request }) => {
    const studentId = studentIdOf(request);
    if (!findChild(studentId)) return notFound();
    return HttpResponse.json(
      demoState.devices
        .filter((device) => device.childList?.some((c) => c.studentId === studentId))
        .map(({ sn, model, modelName, deviceImage }) => ({
          sn,
          model,
          modelName,
          deviceImage: deviceImage ?? '',
          bindTime: '2024-09-01 08:00:00',
        })),
    );
  }),
  http.post(`${API}${PROFILE_PATHS.registerChild}`, async ({ request }) => {
    // An unreadable body or a JSON null becomes an empty object, which then fails the nickname
    // check instead of throwing.
    const body = ((await request.json().catch(() => null)) ?? {}) as Body;
    const refusal = childRefusal(body);
    if (refusal) return HttpResponse.json({ message: refusal }, { status: 400 });
    // This must precede the call to `demoAddChild`, which stores whatever family id it is given.
    if (!demoFamilyId()) return HttpResponse.json({ message: '请先创建家庭' }, { status: 400 });
    if (demoState.children.length >= DEMO_CHILD_LIMIT)
      return HttpResponse.json({ message: '孩子数量已达上限' }, { status: 400 });
    return HttpResponse.json({ studentId: demoAddChild(body, demoFamilyId()) });
  }),
  http.post(`${API}${PROFILE_PATHS.deleteChild}`, async ({ request }) => {
    const body = ((await request.json().catch(() => null)) ?? {}) as Body;
    if (body.verifyCode !== DEMO_CODE)
      return HttpResponse.json({ status: 1, message: '验证码错误' });
    // The position is kept because it is needed again below: index 0 is the child that the list
    // route marks as `defaultChild`, and it cannot be deleted.
    const index = demoState.children.findIndex((c) => c.baseInfo.studentId === body.studentId);
    if (index < 0) return HttpResponse.json({ status: 1, message: '孩子不存在' });
    // Checked after the code and the lookup, so a parent without the role still gets the message
    // about a wrong code or an unknown child first.
    if (demoState.family.auth !== AuthType.ADMIN)
      return HttpResponse.json({ status: 1, message: '仅管理员可以删除孩子' });
    if (index === 0) return HttpResponse.json({ status: 1, message: '默认孩子不能删除' });
    // The object is taken before `allChildren` is replaced, because the index belongs to the
    // filtered view; the removal then goes by identity.
    const removed = demoState.children[index]!;
    const gone = removed.baseInfo.studentId;
    demoState.allChildren = demoState.allChildren.filter((c) => c !== removed);
    // its devices sign it out, and a family whose current pair it was gets another one
    for (const { info } of demoState.allDevices) {
      info.childList = (info.childList ?? []).filter((c) => c.studentId !== gone);
      if (info.currentStudentId === gone) info.currentStudentId = 0;
    }
    // Must run after the device loop, since it picks from the cleaned child lists; before it, the
    // deleted child could be chosen again. The first device of the family that still has a child
    // supplies the new pair. If 5002 is deleted and a device held 5002 and 5003, the pair becomes
    // 5003 with that device; if no list has anyone left, it becomes 0 and an empty serial number.
    for (const membership of demoState.memberships) {
      if (membership.current.studentId !== gone) continue;
      const next = demoState.allDevices.find(
        (d) => d.familyId === membership.family.familyId && (d.info.childList ?? []).length > 0,
      );
      membership.current = next
        ? { studentId: next.info.childList![0]!.studentId, deviceSn: next.info.sn }
        : { studentId: 0, deviceSn: '' };
    }
    demoChanged();
    return HttpResponse.json({ status: 200 });
  }),
  ...UPDATES.map(([path, fields]) =>
    http.post(`${API}${path}`, async ({ request }) => {
      const body = ((await request.json().catch(() => null)) ?? {}) as Body;
      const child = findChild(body.studentId);
      if (!child) return notFound();
      // Runs before anything is written, so a refused update leaves the child untouched.
      const refusal = updateRefusal(fields, body);
      if (refusal) return HttpResponse.json({ message: refusal }, { status: 400 });
      applyUpdate(child, fields, body);
      demoChanged();
      return HttpResponse.json({ code: 0 });
    }),
  ),
  http.get(`${API}${CONFIG_PATHS.gradeConfig}`, () => HttpResponse.json(GRADES)),
  http.get(`${API}${REGION_PATHS.regions}`, ({ request }) => {
    // Without a parameter, or with 0, the whole flat list is returned, not just the top level. Any
    // other value gives direct children only: 33 yields 宁波市 and 杭州市 but none of their districts.
    const region = Number(new URL(request.url).searchParams.get('region') ?? 0);
    return HttpResponse.json(region === 0 ? REGIONS : REGIONS.filter((r) => r.parentId === region));
  }),
  http.get(`${LOGIN}${SCHOOL_PATHS.nearest}`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    return HttpResponse.json(
      SCHOOLS.filter((s) => s.adCode === query.get('adcode'))
        .filter(byPhase(query.get('phaseId')))
        .map(({ id, name }) => ({ id, name })),
    );
  }),
  http.get(`${LOGIN}${SCHOOL_PATHS.suggest}`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const word = query.get('query') ?? '';
    const len = Number(query.get('len') ?? 10);
    return HttpResponse.json(
      SCHOOLS.filter((s) => word !== '' && s.name.includes(word))
        .filter(byPhase(query.get('phaseId')))
        .slice(0, len)
        .map(({ id, name }) => ({
          id,
          schoolName: name,
          highlightRanges: [{ offset: name.indexOf(word), length: word.length }],
        })),
    );
  }),
];
