import { DevEnvConfig } from '../core/config';
import { LearningPhaseToMiddleGround } from '../core/constants';
import { LearningPhase } from '../core/enums';
import { recordRequests } from '../test/requestRecorder';
import { getGradeConfig } from './korvex-config';
import { getAllRegion } from './quiln-region';
import { getNearestSchoolsByRegionAdCode, getSearchSchools } from './quiln-school';

const requests = recordRequests();

function firstSent(): URL {
  const url = requests.calls()[0]?.url;
  if (!url) throw new Error('nothing was sent');
  return url;
}

describe('profile lookups', () => {
  it('asks for region 0 by default and gets the whole flat list', async () => {
    const regions = await getAllRegion();
    expect(firstSent().searchParams.get('region')).toBe('0');
    expect(regions.filter((r) => r.parentId === 0).map((r) => r.name)).toEqual([
      '北京市',
      '上海市',
      '浙江省',
      '江苏省',
      '福建省',
      '香港特别行政区',
    ]);
    expect(regions.some((r) => r.adCode === '330106')).toBe(true);
  });

  it.each([-1, 1.5])('refuses region %p before any request', async (region) => {
    await expect(getAllRegion(region)).rejects.toThrow();
    expect(requests.calls()).toEqual([]);
  });

  it('keeps the server order of the grades', async () => {
    const grades = await getGradeConfig();
    expect(grades.slice(0, 4).map((g) => g.grade)).toEqual([101, 102, 103, 1]);
  });

  it.each([
    [
      LearningPhase.PRESCHOOL,
      null,
      ['杭州市学军小学', '杭州市文三街小学', '杭州市西湖中学', '杭州市学军中学'],
    ],
    [LearningPhase.PRIMARY_SCHOOL, '3', ['杭州市学军小学', '杭州市文三街小学']],
    [LearningPhase.HIGH_SCHOOL, '2', ['杭州市学军中学']],
  ])('nearby schools for phase %p send phaseId %p', async (phase, phaseId, names) => {
    const schools = await getNearestSchoolsByRegionAdCode(
      '330106',
      LearningPhaseToMiddleGround[phase],
    );
    expect(firstSent().origin).toBe(new URL(DevEnvConfig.LOGIN_HOST).origin);
    expect(firstSent().searchParams.get('adcode')).toBe('330106');
    expect(firstSent().searchParams.has('phaseId')).toBe(phaseId !== null);
    expect(firstSent().searchParams.get('phaseId')).toBe(phaseId);
    expect(schools.map((s) => s.name)).toEqual(names);
  });

  it('suggests schools with the matching stretch in UTF-16 units', async () => {
    const found = await getSearchSchools({ query: '学军', len: 5, phaseId: 3 });
    expect(firstSent().searchParams.get('query')).toBe('学军');
    expect(found).toEqual([
      { id: 9001, schoolName: '杭州市学军小学', highlightRanges: [{ offset: 3, length: 2 }] },
    ]);
  });
});
