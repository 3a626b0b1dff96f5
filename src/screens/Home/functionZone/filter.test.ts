/*
 * Checks which icons survive for a given model, child and version, and where the version gate
 * begins. The cases share one set of groups and compare ids, so both the selection and its order
 * are covered.
 */
import {
  MAX_FUNCTION_ICONS,
  versionGateHolds,
  visibleFunctionItems,
  type FunctionListItem,
} from './filter';

/**
 * The uri property is left out entirely when not given, as in a configuration without one.
 */
const item = (id: number, key: string, uri?: string): FunctionListItem => ({
  id,
  key,
  name: `n${id}`,
  icon: '',
  ...(uri !== undefined && { uri }),
});

/**
 * Three commonJump icons differ in their uri alone: only id 4 points at RemoteStudy, so it is the
 * one the version gate can remove.
 */
const row = [
  item(1, 'homework'),
  item(2, 'learningReport'),
  item(3, 'videoCall'),
  item(4, 'commonJump', 'RemoteStudy?from=home'),
  item(5, 'commonJump', 'Message'),
  item(6, 'commonJump'),
  item(7, 'somethingNew'),
];
/**
 * The first model is listed in both groups, so its cases would include id 9 if groups were merged.
 */
const groups = [
  { deviceCategory: [{ deviceModel: 'P3' }], functionList: row },
  {
    deviceCategory: [{ deviceModel: 'P3' }, { deviceModel: 'X8' }],
    functionList: [item(9, 'chat')],
  },
];
const ids = (list: FunctionListItem[]) => list.map((entry) => entry.id);

describe('visibleFunctionItems', () => {
  // Without the version gate ids 3 and 4 go; for a preschool child id 1 goes.
  it.each([
    ['version gate holds, school child', 'P3', false, true, [1, 2, 3, 4, 5, 6, 7]],
    ['no version gate: no call, no remote study', 'P3', false, false, [1, 2, 5, 6, 7]],
    ['preschool child: no homework', 'P3', true, true, [2, 3, 4, 5, 6, 7]],
    ['first group of the model wins', 'X8', false, true, [9]],
    ['model of no group: empty', 'Q9', false, true, []],
    ['no current model: empty', null, false, true, []],
  ])('%s', (_case, deviceModel, preschool, versionGate, expected) => {
    expect(ids(visibleFunctionItems(groups, { deviceModel, preschool, versionGate }))).toEqual(
      expected,
    );
  });

  // The cap keeps the front of the row: ids 1 to 12 stay and 13 is cut.
  it('keeps only the first 12 of 13 icons', () => {
    const many = Array.from({ length: 13 }, (_, index) => item(index + 1, 'commonJump', 'Message'));
    const shown = visibleFunctionItems(
      [{ deviceCategory: [{ deviceModel: 'P3' }], functionList: many }],
      { deviceModel: 'P3', preschool: false, versionGate: true },
    );
    expect(shown).toHaveLength(MAX_FUNCTION_ICONS);
    expect(shown.at(-1)?.id).toBe(12);
  });

  // The first value is no array, the second has a matching group without functionList; both must
  // give an empty list instead of throwing.
  it.each([
    ['not a list', { list: [] }],
    ['a group without its icons', [{ deviceCategory: [{ deviceModel: 'P3' }] }]],
  ])('reads malformed groups (%s) as an empty zone', (_case, malformed) => {
    expect(
      visibleFunctionItems(malformed, { deviceModel: 'P3', preschool: false, versionGate: true }),
    ).toEqual([]);
  });
});

describe('versionGateHolds', () => {
  // Parts compare as numbers and a missing one counts as zero, so 1.32 equals 1.32.0. Null is
  // refused before any comparison.
  it.each([
    ['1.31.9', false],
    ['1.32.0', true],
    ['1.32', true],
    ['1.40.2', true],
    [null, false],
    ['', false],
  ])('%s → %s', (version, holds) => {
    expect(versionGateHolds(version)).toBe(holds);
  });
});
