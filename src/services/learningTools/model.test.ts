/*
 * Runs the learning tool helpers of `./model` on small hand-built values, most of them as rows of
 * a case table whose first entry names the case. The look-ups get catalogues made by `point` and
 * `section`; the route, configuration and save helpers get plain objects, cast where a shape is
 * wrong on purpose. No state is shared beyond constant fixtures, so the cases can run in any
 * order. The expected values also fix the fallbacks for absent or malformed input.
 */
import {
  EMPTY_KEY_POINT,
  bookFieldsOf,
  getKeyPoint,
  getTargetKeyPoint,
  idListAfterSave,
  homeworkEditParamsOf,
  parseFunctionParams,
  readToolPageParams,
  saveTargetOf,
  subjectConfigQueryOf,
  type KeyPointSection,
} from './model';

/**
 * The name follows from the id unless given. `sectionName` is set on every point, so `toEqual` can
 * tell a whole key point from one reduced to id and name.
 */
const point = (id: number, name = `k${id}`) => ({ id, name, sectionName: '' });
const section = (id: number, keypoints: ReturnType<typeof point>[] | null | undefined) => ({
  id,
  name: `s${id}`,
  keypoints,
});

describe('getTargetKeyPoint', () => {
  // Id 9 sits in sections 2 and 4 under different names, so the name in the result shows which
  // section's match won.
  const spread: KeyPointSection[] = [
    section(1, [point(1)]),
    section(2, [point(9, 'second')]),
    section(3, []),
    section(4, [point(9, 'fourth'), point(10)]),
  ];

  it.each<[string, KeyPointSection[], unknown[], unknown]>([
    ['an empty catalogue without an id', [], [], null],
    ['no catalogue at all', null as never, [], null],
    ['a lone section without key points', [section(7, [])], [], { id: 7, name: 's7' }],
    ['a section with a missing list', [section(7, undefined)], [], { id: 7, name: 's7' }],
    [
      'the first key point, reduced',
      [section(1, []), section(2, [point(5)])],
      [],
      { id: 5, name: 'k5' },
    ],
    ['an id in the second and fourth section', spread, [9], point(9, 'fourth')],
    ['an id given as text', spread, ['10'], point(10)],
    ['an unknown id', spread, [77], null],
    ['0 is an id like any other', spread, [0], null],
    ['-1 is an id like any other', [section(1, [point(-1)])], [-1], point(-1)],
    ['an explicit undefined is an id', spread, [undefined], null],
  ])('%s', (_case, list, args, expected) => {
    // The arguments are spread because the function branches on how many it gets: `[]` asks for
    // the default key point, while `[undefined]` searches for an id and finds none.
    expect(getTargetKeyPoint(list, ...(args as [unknown]))).toEqual(expected);
  });
});

describe('getKeyPoint', () => {
  const a = point(1, 'a');
  const b = point(2, 'b');
  const c = point(3, 'c');
  const two = [section(1, [a, b]), section(2, [c])];

  // An unknown id such as 99 falls back to section 0, position 0, and the step from there gives b.
  // With a in both sections, the later section's position replaces the earlier one, so the step
  // starts in section 2 and gives c, not b. For `lastId` 0 just the first section is looked at, so
  // an empty one gives the empty key point even though c follows.
  it.each<[string, KeyPointSection[], unknown, unknown]>([
    ['0 gives the first', two, 0, a],
    ['after a comes b', two, 1, b],
    ['after b, the end of its section, comes c', two, 2, c],
    ['c is the final one and stays', two, 3, c],
    ['an id found nowhere steps from the first', two, 99, b],
    ['an id as text', two, '1', b],
    ['an empty catalogue', [], 5, EMPTY_KEY_POINT],
    ['0 with an empty first section', [section(1, []), section(2, [c])], 0, EMPTY_KEY_POINT],
    ['empty sections are passed over', [section(1, [a]), section(2, []), section(3, [c])], 1, c],
    [
      'the last id in two sections: the later one counts',
      [section(1, [a, b]), section(2, [a, c])],
      1,
      c,
    ],
  ])('%s', (_case, list, lastId, expected) => {
    // The empty result is a copy of the frozen constant; `toEqual` compares content, so the copy
    // still matches.
    expect(getKeyPoint(list, lastId)).toEqual(expected);
  });
});

describe('reading the route parameters', () => {
  // Text that parses is not enough: a list, a number and null are valid JSON and still count as
  // absent.
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['absent', undefined, null],
    ['not JSON', '{videoId: 1', null],
    ['JSON of a list', '[1, 2]', null],
    ['JSON of a number', '7', null],
    ['JSON text "null"', 'null', null],
    [
      'an object in JSON',
      '{"videoId":"12","classType":10001}',
      { videoId: '12', classType: 10001 },
    ],
    ['an object already', { keypointId: 3 }, { keypointId: 3 }],
  ])('functionParams %s', (_case, value, expected) => {
    expect(parseFunctionParams(value)).toEqual(expected);
  });

  it('reads a new item with its defaults', () => {
    // `toEqual` treats an undefined property like a missing one, so the two undefined fields pass
    // either way.
    expect(
      readToolPageParams(
        { origin: 'arrangework', functionId: 10000, functionName: '看视频课' } as never,
        10000,
      ),
    ).toEqual({
      type: 'init',
      origin: 'arrangework',
      functionId: 10000,
      functionName: '看视频课',
      functionParams: null,
      subjectId: undefined,
      studentBaseInfo: undefined,
      homeworkId: 0,
      homeworkIdList: [],
    });
    // Absent parameters are read like an empty object, which leaves the second argument as the
    // function id.
    expect(readToolPageParams(undefined, 10004)).toMatchObject({
      type: 'init',
      origin: '',
      functionId: 10004,
    });
  });

  // Each field falls back on its own: '3' becomes 3, 'x' is no number and gives way to the default
  // 10000, a list id outside an array yields an empty list, and 'oops' fails to parse and gives
  // null. The text id 'hw-9' is kept, as ids may be texts.
  it('reads an edit whose values came as texts or in bad shapes', () => {
    const read = readToolPageParams(
      {
        type: 'edit',
        subjectId: '3',
        functionId: 'x',
        homeworkId: 'hw-9',
        homeworkIdList: 'hw-1' as never,
        functionParams: 'oops',
      } as never,
      10000,
    );
    expect(read).toMatchObject({
      type: 'edit',
      subjectId: 3,
      functionId: 10000,
      homeworkId: 'hw-9',
      homeworkIdList: [],
      functionParams: null,
    });
  });

  it('takes only the type "edit" as an edit', () => {
    expect(readToolPageParams({ type: 'update' } as never, 1).type).toBe('init');
  });
});

describe('the configuration body', () => {
  // The subject ids are compared as numbers: 1, 3, 10 gives c, e, s, while text order would put
  // '10' before '3'. `learningPhase` leaves as `phase`, and `studentId` is the third argument, not
  // the one in `baseInfo`.
  it('lists the editions by ascending subject id and takes the base data', () => {
    const body = subjectConfigQueryOf(
      {
        baseInfo: { studentId: 5, grade: 3, semester: 1, learningPhase: 2 } as never,
        subject2BookVersionMap: {
          '3': { bookVersion: 'e' },
          '1': { bookVersion: 'c' },
          '10': { bookVersion: 's' },
        },
      },
      10000,
      5,
    );
    expect(body).toEqual({
      bookInfoList: [{ bookVersion: 'c' }, { bookVersion: 'e' }, { bookVersion: 's' }],
      functionId: 10000,
      grade: 3,
      semester: 1,
      phase: 2,
      studentId: 5,
    });
  });

  it('sends an empty list without a map', () => {
    expect(subjectConfigQueryOf({ baseInfo: {} as never }, 1, 5).bookInfoList).toEqual([]);
  });

  it('fills 0 for the volume and semester of a subject without configuration', () => {
    expect(bookFieldsOf(undefined)).toEqual({
      bookVersion: undefined,
      grade: undefined,
      phase: undefined,
      profileVolume: 0,
      semester: 0,
    });
  });
});

describe('the save', () => {
  // The type decides first, so a new item is created whatever its id. For an edit, the flag
  // matters only when the id is missing: 0 with the flag creates, 7 with the flag still updates.
  it.each<[string, { type: 'init' | 'edit'; homeworkId: number | string }, boolean, unknown]>([
    ['a new item', { type: 'init', homeworkId: 0 }, false, { kind: 'create' }],
    ['an edit', { type: 'edit', homeworkId: 'h1' }, false, { kind: 'update', homeworkId: 'h1' }],
    [
      'an edit without id, updating',
      { type: 'edit', homeworkId: 0 },
      false,
      { kind: 'update', homeworkId: 0 },
    ],
    ['an edit without id, creating', { type: 'edit', homeworkId: 0 }, true, { kind: 'create' }],
    [
      'an edit with id, creating allowed',
      { type: 'edit', homeworkId: 7 },
      true,
      { kind: 'update', homeworkId: 7 },
    ],
  ])('%s', (_case, params, createWithoutId, expected) => {
    expect(saveTargetOf(params, createWithoutId)).toEqual(expected);
  });

  // Every row passes ['a', 'b'] as the opened list. An update returns it even for a null answer; a
  // create ignores it and takes the answer's ids, provided the draft held homework before.
  it.each<[string, 'create' | 'update', unknown, boolean, unknown[]]>([
    [
      'a create into a draft marks the new ids',
      'create',
      { homeworkList: ['n1', 2] },
      true,
      ['n1', 2],
    ],
    ['a create into an empty draft marks nothing', 'create', { homeworkList: ['n1'] }, false, []],
    ['a create answered without a list', 'create', {}, true, []],
    [
      'an update hands back the opened list whatever the draft',
      'update',
      { homeworkList: ['x'] },
      false,
      ['a', 'b'],
    ],
    ['an update with a draft as well', 'update', null, true, ['a', 'b']],
  ])('%s', (_case, kind, answer, hasDraft, expected) => {
    // The two kinds are built separately because only an update target carries a `homeworkId`. Its
    // value is arbitrary here, since `idListAfterSave` reads just the kind.
    const target = kind === 'create' ? ({ kind } as const) : ({ kind, homeworkId: 'h' } as const);
    expect(idListAfterSave(target, answer, hasDraft, ['a', 'b'])).toEqual(expected);
  });

  // The origin is spelled out instead of taken from the enum, so a changed enum value fails here.
  it('names the tool pages as the origin of the draft list', () => {
    expect(homeworkEditParamsOf([1])).toEqual({ idList: [1], from: 'homeworkFunctional' });
  });
});
