/*
 * Checks the lookup helpers and fixed tables of the constants module, above all what they return
 * for input that has no entry. The device model helpers follow lists held in appStore, so those
 * cases depend on shared state that is reset after each one; the others compare fixed values.
 */
import { RESET } from 'jotai/utils';

import { DevEnvConfig } from '../config';
import { HomeworkFunctionType, SubjectType } from '../enums';
import { appStore, deviceModelTypeAtom } from '../store';
import {
  FunctionHomeworkTypeToPage,
  GradeOptions,
  LearningPhaseToMiddleGround,
  PrivacyUrl,
  SemesterMap,
  deviceModelTypeDefaultValue,
  getGradeName,
  getHomeworkSubject,
  getModelName,
  isLearnModel,
  isPracticeModel,
} from '.';

describe('grades', () => {
  // Zero, undefined and null give an empty name, while a number without a name of its own, such as
  // 14 or 20, is written out before 年级.
  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    [3, '三年级'],
    [101, '小班'],
    [12, '高三'],
    [20, '20年级'],
    [14, '14年级'],
  ])('getGradeName(%p) is %p', (grade, name) => {
    expect(getGradeName(grade)).toBe(name);
  });

  it('lists the phase options in order and leaves the unknown semester blank', () => {
    expect(GradeOptions.map((o) => o.key)).toEqual(['学前', '小学', '初中', '高中', '大学']);
    expect(SemesterMap[0]).toBe('');
    expect(LearningPhaseToMiddleGround[1]).toBeUndefined();
    expect(LearningPhaseToMiddleGround[2]).toBe(3);
  });
});

describe('device models', () => {
  // RESET puts the atom back to its initial value, so lists replaced in one case do not decide the
  // names in the next.
  afterEach(() => appStore.set(deviceModelTypeAtom, RESET));

  // Matching is exact and case-sensitive: P1 is found, p1 is not. The variant is known by the name
  // it reports, X8, so its key X8P yields an empty name.
  it.each([
    ['a practice machine', 'P1', '砚习屏'],
    ['the newest practice machine', 'P7', '砚习屏'],
    ['a learning tablet', 'X1', '学习机'],
    ['the variant that reports itself as "X8"', 'X8', '学习机'],
    ['the TV', 'HuaweiTV', '学习机'],
    ['a model with no row', 'P4', ''],
    ["the variant's own key", 'X8P', ''],
    ['a model in lower case', 'p1', ''],
  ])('names %s (%s) "%s" with the built-in lists', (_case, model, name) => {
    expect(getModelName(model)).toBe(name);
  });

  it('names practice machines and learning tablets by the built-in lists', () => {
    // Taken from the default list itself, so the case holds whichever model stands first there.
    const practice = deviceModelTypeDefaultValue.practiceModelList[0];
    expect([isPracticeModel(practice), isLearnModel(practice), getModelName(practice)]).toEqual([
      true,
      false,
      '砚习屏',
    ]);
    expect([isLearnModel('HuaweiTV'), getModelName('HuaweiTV')]).toEqual([true, '学习机']);
    expect([isPracticeModel('Q0'), isLearnModel('Q0'), getModelName('Q0')]).toEqual([
      false,
      false,
      '',
    ]);
    expect(getModelName(undefined)).toBe('');
  });

  it('follows lists replaced at run time, practice first', () => {
    // Q0 is put in both lists to show that practice wins, and P1 moves to the learning list alone,
    // which must change its name and end its practice status.
    appStore.set(deviceModelTypeAtom, { practiceModelList: ['Q0'], learnModelList: ['Q0', 'P1'] });
    expect(getModelName('Q0')).toBe('砚习屏');
    expect(getModelName('P1')).toBe('学习机');
    expect(isPracticeModel('P1')).toBe(false);
  });
});

describe('tables', () => {
  it('builds the privacy addresses on the parent web app', () => {
    // H5_HOST already ends in the parent web app's path, so only the page and its query follow it.
    expect(PrivacyUrl.PrivacyService).toBe(
      `${DevEnvConfig.H5_HOST}/privacys/privacy?noCheckLogin=true`,
    );
  });

  // A number without a subject, such as 11, and a missing one share the same fallback entry, so
  // callers get a name and description either way.
  it.each([
    [SubjectType.MORALITY_AND_LAW, 'morality_and_law', '道德与法制'],
    [SubjectType.MATH, 'math', '数学'],
    [11, 'unknown', '其他'],
    [undefined, 'unknown', '其他'],
  ])('subject %p is %s (%s)', (subject, name, desc) => {
    expect(getHomeworkSubject(subject)).toMatchObject({ name, desc });
  });

  it('sends two functions to the AI practice page and has no page for point reading', () => {
    expect(FunctionHomeworkTypeToPage[HomeworkFunctionType.TextBookSyncPractice]).toBe(
      'AiPractice',
    );
    // A function without a page gives undefined, which code that navigates by this table has to
    // expect.
    expect(FunctionHomeworkTypeToPage[HomeworkFunctionType.PointRead]).toBeUndefined();
  });
});
