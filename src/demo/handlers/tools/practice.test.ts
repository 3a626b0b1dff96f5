/*
 * Calls the app's service functions for the demo children and compares what comes back with fixed
 * expectations. These repeat the tables in practice.ts, so a change there has to be made here too.
 */
import { getHomeworkConfig } from '../../../services/korvex-config';
import { getExerciseCountCalculationPractice } from '../../../services/korvex-exercise';
import {
  getExerciseDifficulty,
  getLessonDetailAPI,
} from '../../../services/korvex-exercise-parent';
import { demoBookVersions } from '../knowledge';

/**
 * Reduces the configuration to its subject numbers in the order answered, which toEqual then
 * checks; a missing list becomes [].
 */
const configOf = (functionId: number, studentId: number) =>
  getHomeworkConfig({
    bookInfoList: Object.values(demoBookVersions[5001]!),
    functionId,
    grade: 3,
    semester: 1,
    phase: 2,
    studentId,
  }).then(({ subjectConfigs }) => (subjectConfigs ?? []).map((config) => config.subject));

describe('the demo practice services', () => {
  it.each([
    ['AI practice for 小明', 10002, 5001, [2, 1, 3, 10]],
    ['textbook practice for 小明', 10032, 5001, [2, 1, 3, 10]],
    ['AI practice for 小刚, without maths', 10002, 5003, [1, 3]],
    ['any other function, as the common configuration answers it', 10004, 5001, [3]],
  ])('configures %s', async (_case, functionId, child, subjects) => {
    expect(await configOf(functionId, child)).toEqual(subjects);
  });

  it('gives 科学 an empty catalogue', async () => {
    const book = { grade: 3, semester: 1, phase: 2, bookVersion: '2', volume: 1, studentId: 5001 };
    // Subject 10 has a catalogue entry holding [], answered as an empty sections list; a subject
    // without an entry gets {} instead.
    expect((await getLessonDetailAPI({ ...book, subjectId: 10 })).sections).toEqual([]);
    expect((await getLessonDetailAPI({ ...book, subjectId: 2 })).sections?.length).toBe(2);
  });

  // A listed 0 must arrive as 0 (2203), while 2204 is in no table entry and its answer carries no
  // starCount.
  it.each([
    [2101, 2.5],
    [2102, 4],
    [2103, 5],
    [2201, 2],
    [2202, 5.5],
    [2203, 0],
    [2204, undefined],
  ])('recommends %s with %s stars', async (keypointId, stars) => {
    const answer = await getExerciseDifficulty({ keypointId, subjectId: 2, studentId: 5001 });
    expect(answer.starCount).toBe(stars);
  });

  it('offers two forms with cards of 10, 20 and 30 and a default each', async () => {
    // floor(4101 / 100) is 41, not 51, so mode 2 is the default here; key points 5100 to 5199
    // default to mode 1.
    const answer = await getExerciseCountCalculationPractice(4101);
    expect(answer.defaultExerciseMode).toBe(2);
    expect(
      (answer.exerciseModeOptions ?? []).map((mode) => [
        mode.exerciseMode,
        mode.optionList?.map((card) => card.value),
        mode.defaultOption?.value,
      ]),
    ).toEqual([
      [2, [10, 20, 30], 10],
      [1, [10, 20, 30], 20],
    ]);
  });
});
