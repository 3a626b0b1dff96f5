import { EnvConfig } from '../core/config';
import { appStore, currentStudentDeviceInfoAtom, studentIdAtom } from '../core/store';
import { setDemoFailure } from '../demo/failures';
import { resetLearningToolsDemo } from '../demo/handlers/learningTools';
import { recordRequests } from '../test/requestRecorder';
import { getLessonDetailPointRead } from './korvex-click-read-parent';
import { getHomeworkConfig, getVideoConfigs } from './korvex-config';
import {
  addUserCustomWord,
  checkWordInThesaurus,
  getCustomDictationDetails,
  getDictationDetails,
  getDictationKeyPointCatalog,
  getDictationQuery,
  getExerciseDifficulty,
  getLessonDetailAPI,
  getLessonDetailWord,
  getWordsDetail,
  postDeleteCustomAddition,
  postEnglishCustom,
} from './korvex-exercise-parent';
import {
  getCalculationPracticeType,
  getExerciseCountCalculationPractice,
  getLessonDetailCalculationPractice,
} from './korvex-exercise';
import { getTeachBookList, getTeachCatlog } from './korvex-machine-exercise';
import { getCharSvg } from './korvex-scribe-craft';
import { getVideoCatalog } from './korvex-video-class';
import { CHINESE_DEMO_LESSONS } from '../demo/handlers/tools/chinese';
import {
  CLICK_READ_PATHS,
  CONFIG_PATHS,
  EXERCISE_PARENT_PATHS as PARENT,
  EXERCISE_PATHS,
  MACHINE_EXERCISE_PATHS as MACHINE,
  VIDEO_CLASS_PATHS,
} from './paths';

const recorder = recordRequests();
const CHILD = 5001;
const book = { grade: 3, semester: 1, bookVersion: 101 };

const withDevice = (model: string | undefined) =>
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: { studentId: CHILD },
    deviceInfo: { sn: 'X8A2024000123', model },
  } as never);

beforeEach(() => {
  resetLearningToolsDemo();
  appStore.set(studentIdAtom, CHILD);
  withDevice('X8');
});

type Sent = Record<string, unknown>;
// the request layer adds these to every call
const COMMON = ['_productId', 'productId', 'app_version', 'ZRK_U'];
const ownQuery = (params: URLSearchParams) =>
  Object.fromEntries([...params].filter(([key]) => !COMMON.includes(key)));
// prettier-ignore
const calls: [string, () => Promise<unknown>, 'GET' | 'POST', string, Sent][] = [
  ['getVideoConfigs', () => getVideoConfigs(2), 'GET', CONFIG_PATHS.videoConfigs,
    { phase: '2', studentId: '5001', classId: '0', appVersion: '9.9.9' }],
  ['getHomeworkConfig', () => getHomeworkConfig({ bookInfoList: [{ subject: 1 }], functionId: 10003, grade: 3, semester: 1, phase: 2, studentId: 7 }),
    'POST', CONFIG_PATHS.homeworkConfig,
    { bookInfoList: [{ subject: 1 }], functionId: 10003, grade: 3, semester: 1, phase: 2, studentId: 7 }],
  ['getVideoCatalog', () => getVideoCatalog({ mercBookVersion: 101, subject: 1, functionId: 10000, grade: 3, semester: 1, resourceId: 'r1', studentId: 7, classId: 9, appVersion: '1' }),
    'GET', VIDEO_CLASS_PATHS.catalog,
    { mercBookVersion: '101', subject: '1', functionId: '10000', grade: '3', semester: '1', resourceId: 'r1', studentId: '5001', classId: '1', appVersion: '9.9.9' }],
  ['getDictationKeyPointCatalog', () => getDictationKeyPointCatalog({ ...book, studentId: 7, ZRK_MODEL: 'P1' }),
    'GET', PARENT.englishCatalog,
    { grade: '3', semester: '1', bookVersion: '101', studentId: '5001', appVersion: '9.9.9', ZRK_MODEL: String(EnvConfig.ZRK_MODEL) }],
  ['getDictationDetails', () => getDictationDetails(3101), 'GET', PARENT.englishDetails,
    { keypointId: '3101', studentId: '5001' }],
  ['getCustomDictationDetails', () => getCustomDictationDetails(3101), 'GET', PARENT.englishCustom,
    { keypointId: '3101', studentId: '5001' }],
  ['getDictationQuery', () => getDictationQuery(3101, 'app le&x'), 'GET', PARENT.englishCustomQuery,
    { keypointId: '3101', content: 'app le&x', studentId: '5001' }],
  ['postEnglishCustom', () => postEnglishCustom({ idList: [9001], keypointId: 3101, studentId: 7 }), 'POST', PARENT.englishCustom,
    { idList: [9001], keypointId: 3101, studentId: CHILD }],
  ['postDeleteCustomAddition', () => postDeleteCustomAddition({ idList: [9001], keypointId: 3101 }), 'POST', PARENT.englishCustomDelete,
    { idList: [9001], keypointId: 3101, studentId: CHILD }],
  ['getLessonDetailWord', () => getLessonDetailWord({ ...book, studentId: 7 }), 'GET', PARENT.chineseCatalog,
    { grade: '3', semester: '1', bookVersion: '101', studentId: '7' }],
  ['getWordsDetail', () => getWordsDetail(1101, 7), 'GET', PARENT.chineseDetails,
    { keypointId: '1101', studentId: '7' }],
  ['checkWordInThesaurus', () => checkWordInThesaurus('春天'), 'GET', PARENT.chineseCustomQuery,
    { content: '春天' }],
  ['addUserCustomWord', () => addUserCustomWord({ idList: [8001], keypointId: 1101, studentId: 7 }), 'POST', PARENT.chineseCustom,
    { idList: [8001], keypointId: 1101, studentId: 7 }],
  ['getLessonDetailAPI', () => getLessonDetailAPI({ ...book, phase: 2, volume: 1, subjectId: 2, studentId: 7 }), 'GET', PARENT.dailyCatalog,
    { grade: '3', semester: '1', bookVersion: '101', phase: '2', volume: '1', subjectId: '2', studentId: '7', appVersion: '1.0' }],
  ['getExerciseDifficulty', () => getExerciseDifficulty({ keypointId: 2001, subjectId: 2, studentId: 7, model: 'P1' }), 'GET', PARENT.dailyDifficulty,
    { keypointId: '2001', subjectId: '2', studentId: '7', model: 'X8' }],
  ['getCalculationPracticeType', () => getCalculationPracticeType(book), 'GET', EXERCISE_PATHS.calculationTypes,
    { grade: '3', semester: '1', bookVersion: '101' }],
  ['getLessonDetailCalculationPractice', () => getLessonDetailCalculationPractice({ ...book, exerciseType: 500004 }), 'GET', EXERCISE_PATHS.calculationCatalog,
    { grade: '3', semester: '1', bookVersion: '101', exerciseType: '500004' }],
  ['getExerciseCountCalculationPractice', () => getExerciseCountCalculationPractice(2001), 'GET', EXERCISE_PATHS.calculationSidebar,
    { keypointId: '2001', model: 'X8' }],
  ['getLessonDetailPointRead', () => getLessonDetailPointRead({ bookVersion: 103, grade: 3, semester: 1, volume: 1, subject: 3, studentId: 7 }), 'POST', CLICK_READ_PATHS.catalog,
    { appVersion: '1.0', bookVersion: 103, grade: 3, semester: 1, volume: 1, subject: 3, studentId: 7 }],
  ['getTeachBookList', () => getTeachBookList({ subject: 2, grade: 3, semester: 1, phase: 2, targetBookVersion: 102, bookVersions: [102, 202] }), 'GET', MACHINE.bookList,
    { subject: '2', grade: '3', semester: '1', phase: '2', targetBookVersion: '102', bookVersions: '102,202' }],
  ['getTeachCatlog', () => getTeachCatlog({ grade: 3, semester: 1, targetBookVersion: 102, exerciseModel: 4, bookId: 501, publisher: 1, seriesCode: 'S1' }), 'GET', MACHINE.catalog,
    { grade: '3', semester: '1', targetBookVersion: '102', exerciseModel: '4', bookId: '501', publisher: '1', seriesCode: 'S1' }],
];

describe('the learning-tool calls', () => {
  it.each(calls)('%s sends what its table row says', async (_name, call, method, path, sent) => {
    await expect(call()).resolves.toBeDefined();
    await recorder.settled();
    expect(recorder.paths()).toEqual([path]);
    const request = recorder.last(path)!;
    expect(request.method).toBe(method);
    const what = method === 'GET' ? ownQuery(request.searchParams) : request.body;
    expect(what).toEqual(sent);
  });

  it.each(calls)('%s leaves a failure to the standard handling', async (_name, call, _m, path) => {
    setDemoFailure(path, 'server-error');
    await expect(call()).rejects.toMatchObject({ kind: 'http', status: 500 });
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'getExerciseDifficulty',
      () => getExerciseDifficulty({ keypointId: 1, subjectId: 2, studentId: 7, model: 'P1' }),
      PARENT.dailyDifficulty,
    ],
    [
      'getExerciseCountCalculationPractice',
      () => getExerciseCountCalculationPractice(1),
      EXERCISE_PATHS.calculationSidebar,
    ],
  ])('%s leaves the model out without a device', async (_name, call, path) => {
    withDevice(undefined);
    await call();
    expect(recorder.last(path)!.searchParams.has('model')).toBe(false);
  });

  it('asks the video catalogue and the class types for the child 0 without a current child', async () => {
    appStore.set(studentIdAtom, 0);
    await getVideoConfigs(2);
    await getVideoCatalog({
      mercBookVersion: 101,
      subject: 1,
      functionId: 10000,
      grade: 3,
      semester: 1,
      resourceId: null,
    });
    expect(recorder.calls().map((call) => call.searchParams.get('studentId'))).toEqual(['0', '0']);
  });

  it('passes each reply on whole', async () => {
    const catalog = await getVideoCatalog({
      mercBookVersion: 101,
      subject: 2,
      functionId: 10000,
      grade: 3,
      semester: 1,
      resourceId: 'r',
    });
    expect(catalog).toMatchObject({
      classId: 1,
      chapters: [{ chapterId: 201, subChapters: [{ videos: expect.any(Array) }] }, { leaf: true }],
    });
    const words = await getWordsDetail(CHINESE_DEMO_LESSONS.fortyWords, CHILD);
    expect(
      words.map((group) => [group.dictationType, (group.wordList as unknown[]).length]),
    ).toEqual([
      [1, 20],
      [2, 20],
    ]);
    expect((words[0]!.wordList as Record<string, unknown>[])[0]).toMatchObject({
      id: 72101,
      cnContent: expect.any(Array),
      letter: expect.any(Array),
    });
    const configs = await getHomeworkConfig({
      bookInfoList: [],
      functionId: 10004,
      grade: 4,
      semester: 2,
      phase: 2,
      studentId: CHILD,
    });
    expect(configs.subjectConfigs).toEqual([
      expect.objectContaining({ subject: 3, subjectName: '英语', grade: 4, semester: 2 }),
    ]);
  });

  it('keeps the parent’s own English words until they are deleted', async () => {
    await postEnglishCustom({ idList: [9001, 9002], keypointId: 3101 });
    await postDeleteCustomAddition({ idList: [9001], keypointId: 3101 });
    const custom = await getCustomDictationDetails(3101);
    expect(custom.latestWords?.map((word) => word.id)).toEqual([9002]);
    expect((await getCustomDictationDetails(3102)).latestWords).toEqual([]);
  });
});

describe('getCharSvg', () => {
  // prettier-ignore
  it.each<[string, string | string[], string | string[], string]>([
    ['lists of characters and letters', ['春', '天'], ['chūn', 'tiān'], `/${encodeURIComponent('春天')}/${encodeURIComponent('chūn|tiān')}`],
    ['texts already joined', '明月', 'míng|yuè', `/${encodeURIComponent('明月')}/${encodeURIComponent('míng|yuè')}`],
    ['segments that would leave their place', ['..', '/', '?'], ['a/b', '#c'], `/${encodeURIComponent('../?')}/${encodeURIComponent('a/b|#c')}`],
  ])('asks for the tile of %s, each part one encoded segment', async (_case, characters, letters, tail) => {
    const svg = await getCharSvg(characters, letters);
    expect(recorder.paths()).toEqual([`/korvex-scribe-craft/api/chinese${tail}`]);
    expect(ownQuery(recorder.calls()[0]!.searchParams)).toEqual({});
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/);
  });

  it.each<[string, string | string[], string | string[]]>([
    ['characters of dots alone', '..', ['a']],
    ['letters of one dot', '春', ['.']],
    ['no characters', [], ['chūn']],
    ['no letters', '春', ''],
  ])('asks nothing for %s', async (_case, characters, letters) => {
    await expect(getCharSvg(characters, letters)).rejects.toThrow(RangeError);
    expect(recorder.paths()).toEqual([]);
  });
});
