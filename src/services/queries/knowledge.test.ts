/*
 * Checks how raw answers about a child's knowledge become typed records, using plain values and no
 * requests. The subject list is strict and throws when the screen would have nothing to load from,
 * whereas the learning condition, its counts and the edition fall back to a default.
 */
import {
  bookVersionOf,
  countOf,
  KnowledgeReplyIncomplete,
  readLearningCondition,
  readSubjectList,
} from './knowledge';

const math = { subjectId: 2, subjectName: '数学', defaultSemester: 1, semesterFilters: [] };

describe('reading the subject list', () => {
  it.each<[string, unknown]>([
    ['no body', null],
    ['no list', {}],
    ['a list that is not one', { ckpDegreeFilters: 'MATH' }],
    ['a first subject without semesters', { ckpDegreeFilters: [{ subjectId: 2 }] }],
  ])('cannot load with %s', (_case, reply) => {
    expect(() => readSubjectList(reply)).toThrow(KnowledgeReplyIncomplete);
  });

  it('keeps the usable subjects and semesters in the order given', () => {
    // The text entry and the id -1 are skipped before the first-subject check, so `math` is the
    // first subject and must bring a semester list; the one after it may lack one. Its id '3'
    // comes out as the number 3.
    const subjects = readSubjectList({
      ckpDegreeFilters: [
        'junk',
        { subjectId: -1, subjectName: '坏' },
        {
          ...math,
          semesterFilters: [{ semester: 1, semesterName: '上册' }, { semesterName: '无值' }, 7],
        },
        // a later subject without a list has no semesters
        { subjectId: '3', subjectName: '英语' },
      ],
    });
    expect(subjects).toEqual([
      { ...math, semesterFilters: [{ semester: 1, semesterName: '上册' }] },
      { subjectId: 3, subjectName: '英语', semesterFilters: [] },
    ]);
  });

  // Only a missing list throws; with an empty one the loop never runs, so the first-subject check
  // is not reached.
  it('reads an empty list as no subjects', () => {
    expect(readSubjectList({ ckpDegreeFilters: [] })).toEqual([]);
  });
});

describe('reading the learning condition', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [-4, 0],
    ['12', 12],
    ['很多', 0],
    [NaN, 0],
    [321, 321],
  ])('reads the count %p as %d', (value, count) => {
    expect(countOf(value)).toBe(count);
  });

  it('counts absent fields as 0 and an absent support as none', () => {
    // 180 and 150 pass unchanged because counts have no upper limit, while -2 becomes 0.
    // `weakCkpCountIncreased` is read apart from its total, hence value 0 beside increased 150.
    const condition = readLearningCondition({
      ckpDegreeDetail: { masterPercent: '45', weakCount: -2, goodCount: 180 },
      ckpSummary: { studyCkpTotal: 12, weakCkpCountIncreased: 150 },
    });
    expect(condition).toEqual({
      supported: false,
      masterPercent: 45,
      levels: {
        proficientCount: 0,
        goodCount: 180,
        qualifiedCount: 0,
        weakCount: 0,
        undetectedCount: 0,
      },
      week: {
        studyCkpTotal: { value: 12, increased: 0 },
        weakCkpCount: { value: 0, increased: 150 },
        conqueredWeakCkpCount: { value: 0, increased: 0 },
      },
    });
    // Support needs the boolean itself; unlike counts, a text is not converted.
    expect(readLearningCondition({ support: 'true' }).supported).toBe(false);
    expect(readLearningCondition({ support: true }).supported).toBe(true);
  });
});

describe('the edition of a subject', () => {
  // Subject 1 has an empty edition and subject 10 has no entry; both end at '0'.
  const detail = {
    baseInfo: { studentId: 5001, nickname: '小明' },
    subject2BookVersionMap: { 2: { bookVersion: '2' }, 1: { bookVersion: '' } },
  };
  it.each<[number, string]>([
    [2, '2'],
    [1, '0'],
    [10, '0'],
  ])('of subject %d is %p', (subjectId, version) => {
    expect(bookVersionOf(detail, subjectId)).toBe(version);
  });
});
