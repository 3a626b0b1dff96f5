/*
 * Drives the homework and configuration services against the demo's msw handlers and checks what a
 * following read returns. A test picks a child by writing the student id and device into the app
 * store, calls the service functions the app uses, then fetches the draft, day list or detail
 * again. The starting data is part of the contract: ids such as 93001 or r-401, their order and
 * the counts are written out here, so changing the fixtures means changing these expectations. The
 * tests also count on fresh demo data each time, since several of them delete, publish or add to
 * the same child's draft.
 */
import dayjs from 'dayjs';

import { HomeworkFunctionType, RecommendHomeWorkStatus } from '../../core/enums';
import { request } from '../../core/request';
import { appStore, currentStudentDeviceInfoAtom, studentIdAtom } from '../../core/store';
import {
  deleteHomeworkAttachment,
  deleteHomeworkItem,
  getCustomHomeWorkList,
  getDraftStatistics,
  getHomeworkDetail,
  getHomeworkDraft,
  getHomeworkExistDraft,
  getHomeworkHistory,
  getHomeworkList,
  getRecommendHomeWorkList,
  homeworkAnalyze,
  homeworkMerge,
  postFunctionalHomework,
  postRecommendHomework,
  publishHomework,
  updateEndTime,
  updateFunctionalHomework,
  updateHomeworkContent,
  updateHomeworkOrder,
  type HomeworkDraft,
  type HomeworkId,
} from '../../services/korvex-homework';
import { HOMEWORK_PATHS } from '../../services/paths';
import { failureHandler, setDemoFailure, type DemoFailure } from '../failures';
import { server } from '../node';
import { configHandlers } from './korvex-config';
import { DEMO_DRAFT_CHILD, DEMO_HOMEWORK_CHILD } from './korvex-homework';

/**
 * The child with the smart screen. Its model has no entry in the configuration handler's table, so
 * this child is the case that gets no learning functions.
 */
const XIAOGANG = 5003;
/**
 * The model strings are what select the learning functions: X8 and P3 are keys of the
 * configuration handler's table and must match it exactly, while HuaweiTV falls through to an
 * empty list.
 */
const DEVICES: Record<number, { sn: string; model: string }> = {
  [DEMO_HOMEWORK_CHILD]: { sn: 'X8A2024000123', model: 'X8' },
  [DEMO_DRAFT_CHILD]: { sn: 'P3B2024000456', model: 'P3' },
  [XIAOGANG]: { sn: 'TV2024000789', model: 'HuaweiTV' },
};

/**
 * Switches the child for the calls that follow. Both atoms must change together: calls like
 * getHomeworkDraft() are given no student id, and the offered functions follow the device, so
 * setting only one would mix two children.
 */
function become(studentId: number) {
  appStore.set(studentIdAtom, studentId);
  // Only the student id and the device are filled in; the cast lets this partial object through
  // the atom's type.
  appStore.set(currentStudentDeviceInfoAtom, {
    studentInfo: { studentId },
    deviceInfo: DEVICES[studentId],
  } as never);
}

// msw asks handlers in order and handlers added with use() come before the initial ones, so the
// failure handler stands first to get its chance before the configuration handlers answer. The
// child with a draft is the default; tests about another child call become() themselves.
beforeEach(() => {
  server.use(failureHandler, ...configHandlers);
  become(DEMO_DRAFT_CHILD);
});

/**
 * Flattens the subject groups into one list in draft order. The group's subject is written onto
 * each item, so a test can see where an item is filed; a draft without groups gives an empty list.
 */
const itemsOf = (draft: HomeworkDraft) =>
  (draft.subjectHomeworks ?? []).flatMap((group) =>
    group.homeworks.map((item) => ({ ...item, subject: group.subject })),
  );
/**
 * Ids arrive as numbers and as texts, so they are turned into texts before comparing: 93003 and
 * '93003' count as the same id.
 */
const idsOf = (draft: HomeworkDraft) => itemsOf(draft).map((item) => String(item.homeworkId));
/**
 * Compares ids as texts for the same reason; gives undefined when the item is not in the draft,
 * which the delete case relies on.
 */
const find = (draft: HomeworkDraft, id: HomeworkId) =>
  itemsOf(draft).find((item) => String(item.homeworkId) === String(id));

describe('小红’s draft as the preview starts', () => {
  it('holds school, recommended and learning-function items, and two attachments', async () => {
    const draft = await getHomeworkDraft();
    const items = itemsOf(draft);
    // The order matters here, as items follow their subject groups. Source 3 is what an added
    // recommendation carries, so the two AI exercises are told apart by source alone.
    expect(items.map((item) => [item.functionId, item.homeworkSource])).toEqual([
      [HomeworkFunctionType.School, 1],
      [HomeworkFunctionType.ChineseWordDictation, 1],
      [HomeworkFunctionType.AIExercise, 3],
      [HomeworkFunctionType.AIExercise, 1],
      [HomeworkFunctionType.EnglishWordDictation, 1],
    ]);
    // ids come both as numbers and as texts
    expect(new Set(items.map((item) => typeof item.homeworkId))).toEqual(
      new Set(['number', 'string']),
    );
    // Function id 0 is a plain school item, which needs no parameters. The others must carry JSON
    // text; a missing value becomes an empty text, on which JSON.parse throws, so it fails the
    // test instead of slipping through.
    for (const item of items.filter((i) => i.functionId !== 0)) {
      expect(JSON.parse(item.functionParams ?? '')).toEqual(expect.any(Object));
      expect(item.functionName).toEqual(expect.any(String));
    }
    // Status 1 is an item still in the draft; publishing turns it into 2.
    expect(items.every((item) => item.status === 1)).toBe(true);
    expect(draft).toMatchObject({ attachmentButton: true, showTimeChangeDialog: true });
    expect(draft.attachments).toHaveLength(2);
    expect(draft.homeworkEndTime).toBeGreaterThan(Date.now());
    expect(await getDraftStatistics()).toEqual({ subjectCnt: 3, homeworkCnt: 5 });
  });

  it('has an item of a function the P3 no longer offers', async () => {
    const offered = (await getCustomHomeWorkList({ bookInfoList: [], studentId: 5002 })).functions;
    const ids = (offered ?? []).map((fn) => fn.id);
    // School items are skipped because they belong to no learning function. The P3 offers video
    // lessons, AI exercise, Chinese dictation and point reading, so of the draft's functions only
    // English dictation is left over.
    const lapsed = itemsOf(await getHomeworkDraft()).filter(
      (item) => item.functionId !== 0 && !ids.includes(item.functionId),
    );
    expect(lapsed.map((item) => item.functionId)).toEqual([
      HomeworkFunctionType.EnglishWordDictation,
    ]);
  });
});

describe('the analysis', () => {
  // The third line names both English and Chinese and must land under 3, the subject it names
  // first. The last names no subject and goes to 99.
  it.each<[string, number]>([
    ['语文：背诵第三课', 1],
    ['完成数学练习册第 5 页', 2],
    ['英语单词抄写三遍，再读语文课文', 3],
    ['做一个手工', 99],
  ])('files “%s” under subject %i', async (line, subject) => {
    const { homeworkList } = await homeworkAnalyze({
      homeworkContent: line,
      homeworkImageUrls: [],
    });
    expect(homeworkList).toHaveLength(1);
    // The draft already holds other items, so the new one is looked up by the id the analysis
    // returned.
    expect(find(await getHomeworkDraft(), homeworkList![0]!)).toMatchObject({
      content: line,
      subject,
    });
  });

  it('makes a draft for a child without one; a repeated line asks for the merge, which drops it', async () => {
    become(DEMO_HOMEWORK_CHILD);
    // Asked before the analysis, because the analysis itself creates the draft.
    expect(await getHomeworkExistDraft({ studentId: DEMO_HOMEWORK_CHILD })).toEqual({
      existDraft: false,
    });
    // The text has five lines, two of them blank. Blank lines are dropped and the rest trimmed,
    // leaving three items; the photo adds one more, which gives the four ids expected below.
    const result = await homeworkAnalyze({
      homeworkContent: '语文：背诵古诗\n\n  数学：口算 20 题 \n语文：背诵古诗\n   ',
      homeworkImageUrls: ['https://files.example/list-1.png'],
    });
    expect(result.homeworkList).toHaveLength(4);
    expect(result.repeatHomeworks).toEqual([
      expect.objectContaining({ content: '语文：背诵古诗' }),
    ]);
    // The draft is grouped by subject, so the repeated line, sent third, moves up beside its twin
    // under subject 1. The photo's item has no subject of its own and ends under 99.
    expect(itemsOf(await getHomeworkDraft()).map((item) => [item.subject, item.content])).toEqual([
      [1, '语文：背诵古诗'],
      [1, '语文：背诵古诗'],
      [2, '数学：口算 20 题'],
      [99, expect.stringContaining('第1张')],
    ]);

    // The merge takes the analysis result as it came, with both the new ids and the repeats.
    const merged = await homeworkMerge(result);
    // The returned ids keep the order sent: first line, maths line, repeat, photo. Index 2 is
    // therefore the repeat, and the earlier copy is the one that stays.
    expect(merged.homeworkList).toEqual(result.homeworkList!.filter((_id, index) => index !== 2));
    const draft = await getHomeworkDraft();
    // With the repeat gone, the order sent and the subject order 1, 2, 99 agree, so the two lists
    // can be compared without sorting.
    expect(idsOf(draft)).toEqual(merged.homeworkList!.map(String));
    expect(await getHomeworkExistDraft({ studentId: DEMO_HOMEWORK_CHILD })).toEqual({
      existDraft: true,
    });
  });

  it('reports no repeats without a repeated line, and refuses a blank text without photos', async () => {
    const result = await homeworkAnalyze({ homeworkContent: '甲\n乙', homeworkImageUrls: [] });
    // No repeats is an empty list, not a missing field.
    expect(result.repeatHomeworks).toEqual([]);
    // Both lines are blank once trimmed and there is no photo, so no item could be made and the
    // request is refused.
    await expect(
      homeworkAnalyze({ homeworkContent: ' \n ', homeworkImageUrls: [] }),
    ).rejects.toMatchObject({ status: 400 });
  });
});

describe('recommendations', () => {
  // Fetches the list anew on each call, so it shows the effect of the write just before it. An id
  // not in the list gives undefined, which matches none of the expected statuses.
  const statusOf = async (id: HomeworkId) =>
    (await getRecommendHomeWorkList('2026-05-06', DEMO_HOMEWORK_CHILD)).recommendItems?.find(
      (item) => item.id === id,
    )?.status;

  it('puts the item into the draft and moves it to InDraft; a second add finds the same item', async () => {
    become(DEMO_HOMEWORK_CHILD);
    expect(await statusOf('r-301')).toBe(RecommendHomeWorkStatus.UnAdd);
    // The draft item takes over the recommendation's own id. That shared id is what lets a later
    // delete be traced back to the recommendation.
    expect(await postRecommendHomework('r-301', DEMO_HOMEWORK_CHILD)).toEqual({
      homeworkId: 'r-301',
    });
    expect(await statusOf('r-301')).toBe(RecommendHomeWorkStatus.InDraft);
    expect(find(await getHomeworkDraft(), 'r-301')).toMatchObject({
      homeworkSource: 3,
      content: '分数加减复习',
      subject: 2,
    });
    expect(await postRecommendHomework('r-301', DEMO_HOMEWORK_CHILD)).toEqual({
      homeworkId: 'r-301',
    });
    // One id after two adds: the second call returned the existing item and did not insert a copy.
    expect(idsOf(await getHomeworkDraft())).toEqual(['r-301']);
  });

  it('is Deleted once its item leaves the draft, and can be added again', async () => {
    become(DEMO_HOMEWORK_CHILD);
    await postRecommendHomework('r-302', DEMO_HOMEWORK_CHILD);
    // Removes the draft item only. The recommendation stays in the list with a changed status, so
    // it can be added again.
    await deleteHomeworkItem({ homeworkId: 'r-302', studentId: DEMO_HOMEWORK_CHILD });
    expect(await statusOf('r-302')).toBe(RecommendHomeWorkStatus.Deleted);
    await postRecommendHomework('r-302', DEMO_HOMEWORK_CHILD);
    expect(await statusOf('r-302')).toBe(RecommendHomeWorkStatus.InDraft);
  });

  it('refuses an unknown recommendation', async () => {
    await expect(postRecommendHomework('r-999', DEMO_HOMEWORK_CHILD)).rejects.toMatchObject({
      status: 400,
    });
  });
});

describe('editing the draft', () => {
  // Each row pairs a write with a check on the draft. The writes are wrapped in functions so that
  // they run inside the test, after beforeEach has chosen the child, and not while the table is
  // being built. Several rows send an id as text that the draft may hold as a number, so they also
  // cover matching across the two forms.
  it.each<[string, () => Promise<unknown>, (draft: HomeworkDraft) => void]>([
    [
      'a delete takes the item out',
      () => deleteHomeworkItem({ homeworkId: '93001', studentId: DEMO_DRAFT_CHILD }),
      (draft) => expect(find(draft, 93001)).toBeUndefined(),
    ],
    [
      'a content update changes the text',
      () => updateHomeworkContent({ homeworkId: '93001', content: '新内容', studentId: 5002 }),
      (draft) => expect(find(draft, 93001)?.content).toBe('新内容'),
    ],
    [
      'an order write moves groups and items as sent, a school item into another subject',
      () =>
        updateHomeworkOrder({
          studentId: DEMO_DRAFT_CHILD,
          homeworkSubjectOrdinals: [
            { subject: 2, homeworkIds: [93003, 'r-401', 93001] },
            { subject: 1, homeworkIds: ['93002'] },
            { subject: 3, homeworkIds: ['hw-93004'] },
          ],
        }),
      (draft) => {
        // Groups come back in the order sent, 2, 1, 3, not sorted by subject number.
        expect(draft.subjectHomeworks?.map((g) => g.subject)).toEqual([2, 1, 3]);
        expect(idsOf(draft)).toEqual(['93003', 'r-401', '93001', '93002', 'hw-93004']);
        // Moving a group to the front must not detach its name: subject 2 is still called 数学.
        expect(draft.subjectHomeworks?.[0]?.subjectName).toBe('数学');
      },
    ],
    [
      'an order leaving a group empty drops it',
      () =>
        updateHomeworkOrder({
          studentId: DEMO_DRAFT_CHILD,
          homeworkSubjectOrdinals: [
            { subject: 1, homeworkIds: [93001, '93002', 'hw-93004'] },
            { subject: 2, homeworkIds: ['r-401', 93003] },
            { subject: 3, homeworkIds: [] },
          ],
        }),
      (draft) => expect(draft.subjectHomeworks?.map((g) => g.subject)).toEqual([1, 2]),
    ],
    [
      'a deadline is saved and the type question is not asked again',
      () => updateEndTime(dayjs().add(2, 'day').endOf('day').valueOf()),
      (draft) =>
        expect(draft).toMatchObject({
          homeworkEndTime: dayjs().add(2, 'day').endOf('day').valueOf(),
          showTimeChangeDialog: false,
        }),
    ],
    [
      'an attachment delete takes it out',
      () => deleteHomeworkAttachment('att-8802'),
      (draft) => expect(draft.attachments?.map((a) => a.id)).toEqual([8801]),
    ],
  ])('%s', async (_case, write, check) => {
    // The check gets a newly fetched draft, so it tests what the service kept and not what the
    // write replied.
    await write();
    check(await getHomeworkDraft());
  });

  it('adds an uploaded attachment to the draft', async () => {
    const form = new FormData();
    // Two bytes are enough, as the expectations look at the file's name and type and not at its
    // content.
    form.append('file', new File([new Uint8Array([1, 2])], '作业单.png', { type: 'image/png' }));
    form.append('studentId', String(DEMO_DRAFT_CHILD));
    // Posts the form straight through the shared request function, with the child's id as a form
    // field beside the file.
    const answer = await request<Record<string, unknown>>({
      method: 'POST',
      url: HOMEWORK_PATHS.attachmentUpload,
      data: form,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    expect(answer).toMatchObject({ id: expect.any(Number), name: '作业单.png', type: 'image/png' });
    // The stored attachment is added last and equals the upload's answer in full, id included.
    expect((await getHomeworkDraft()).attachments?.at(-1)).toEqual(answer);
  });

  it('adds and changes learning-function items', async () => {
    // Parameters go out as an object and come back in the draft as JSON text, as the next
    // expectation shows.
    const { homeworkList } = await postFunctionalHomework({
      functionId: HomeworkFunctionType.PointRead,
      functionParams: { keypointId: 'kp-1' },
      subjectId: 3,
    });
    const id = homeworkList![0]!;
    expect(find(await getHomeworkDraft(), id)).toMatchObject({
      subject: 3,
      functionId: HomeworkFunctionType.PointRead,
      functionParams: '{"keypointId":"kp-1"}',
      functionName: '课文点读',
      studentBaseInfo: expect.objectContaining({ studentId: DEMO_DRAFT_CHILD }),
    });
    // The item keeps its id while its subject changes from 3 to 1, so it changes groups. The
    // lookup below searches all groups and still finds it.
    await updateFunctionalHomework({
      homeworkId: id,
      functionId: HomeworkFunctionType.PointRead,
      functionParams: { keypointId: 'kp-2' },
      subjectId: 1,
    });
    expect(find(await getHomeworkDraft(), id)).toMatchObject({
      subject: 1,
      functionParams: '{"keypointId":"kp-2"}',
    });
  });
});

describe('publishing', () => {
  it('moves the items into today’s homework, published, and drops the draft', async () => {
    // Read before publishing, since the draft is gone afterwards and both its ids and its deadline
    // are compared further down.
    const draft = await getHomeworkDraft();
    const homeworkIds = idsOf(draft);
    await publishHomework({
      studentId: DEMO_DRAFT_CHILD,
      homeworkIds,
      attachmentIds: [8801, 'att-8802'],
    });

    const today = await getHomeworkList(Date.now(), DEMO_DRAFT_CHILD);
    const published = today.subjectHomeworks!.flatMap((group) => group.homeworks);
    // Publishing keeps the draft's item order, although the ids were sent as texts.
    expect(published.map((item) => String(item.homeworkId))).toEqual(homeworkIds);
    expect(published.every((item) => item.status === 2)).toBe(true);
    // Five items and two attachments, the same figures the draft started with.
    expect(today.statistic).toMatchObject({ attachmentNum: 2, totalHomeworkNum: 5 });

    expect(await getHomeworkExistDraft({ studentId: DEMO_DRAFT_CHILD })).toEqual({
      existDraft: false,
    });
    // Reading a draft that no longer exists still succeeds and gives an empty group list.
    expect((await getHomeworkDraft()).subjectHomeworks).toEqual([]);
    const recommended = await getRecommendHomeWorkList('2026-05-06', DEMO_DRAFT_CHILD);
    // The draft's recommended item carries its status along: publishing moves r-401 on from the
    // draft to Published.
    expect(recommended.recommendItems?.find((item) => item.id === 'r-401')?.status).toBe(
      RecommendHomeWorkStatus.Published,
    );
    const year = await getHomeworkHistory({
      studentId: DEMO_DRAFT_CHILD,
      startTime: dayjs().startOf('year').valueOf(),
      endTime: dayjs().endOf('year').valueOf(),
    });
    // The history holds a day once, as its local midnight in milliseconds, however many items were
    // published on it. This child has no other homework day this year.
    expect(year.homeworkList).toEqual([dayjs().startOf('day').valueOf()]);
    // The first id is the school item, hence function 0. Its deadline is the one the draft had, so
    // publishing must copy it over.
    expect(await getHomeworkDetail(homeworkIds[0]!, DEMO_DRAFT_CHILD)).toMatchObject({
      functionId: 0,
      result: { status: 2, homeworkEndTime: draft.homeworkEndTime },
    });
  });
});

describe('小明’s homework', () => {
  it('marks days of this year and of last year, 31 December included, as ms and as texts', async () => {
    // Years are worked out from the current date, so the expectations hold in whichever year the
    // tests run.
    const lastYear = dayjs().year() - 1;
    const { homeworkList } = await getHomeworkHistory({
      studentId: DEMO_HOMEWORK_CHILD,
      startTime: dayjs(`${lastYear}-01-01`).valueOf(),
      endTime: dayjs(`${lastYear}-12-31`).valueOf(),
    });
    // dayjs reads both milliseconds and date texts, so the mixed list is brought to one format
    // before comparing.
    const days = (homeworkList ?? []).map((day) => dayjs(day).format('YYYY-MM-DD'));
    // The range ends at midnight at the start of 31 December, so finding that day shows that the
    // end of the range is included.
    expect(days).toContain(`${lastYear}-12-31`);
    expect(new Set((homeworkList ?? []).map((day) => typeof day))).toEqual(
      new Set(['number', 'string']),
    );
    // The end is again the start of the last day, the same form of range as for last year.
    const thisYear = await getHomeworkHistory({
      studentId: DEMO_HOMEWORK_CHILD,
      startTime: dayjs().startOf('year').valueOf(),
      endTime: dayjs().endOf('year').startOf('day').valueOf(),
    });
    expect(thisYear.homeworkList?.map((day) => dayjs(day).format('YYYY-MM-DD'))).toContain(
      dayjs().format('YYYY-MM-DD'),
    );
  });

  it('carries every published status across its days', async () => {
    // Collected over today and the two days before, since the statuses need not all occur on one
    // day. Status 1 is absent from the result because it belongs to drafts.
    const statuses = new Set<number>();
    for (let back = 0; back < 3; back += 1) {
      const day = await getHomeworkList(dayjs().subtract(back, 'day').valueOf(), 5001);
      for (const group of day.subjectHomeworks ?? []) {
        for (const item of group.homeworks) statuses.add(item.status);
      }
    }
    expect([...statuses].sort()).toEqual([2, 3, 4, 5]);
  });

  // prettier-ignore
  it.each<[string, HomeworkId, number, Record<string, unknown>]>([
    ['a school item with pictures', 91001, 0, { status: 4, images: expect.arrayContaining([expect.objectContaining({ image: expect.stringContaining('/demo/pictures/homework/') })]) }],
    ['a school item without pictures', '91002', 0, { status: 3 }],
    ['a finished AI practice', 91011, 10002, { status: 4, totalCount: 10, rightCount: 8 }],
    ['a calculation practice with a rate', 91012, 10011, { rightPercentage: 90 }],
    ['a calculation practice without one', 91013, 10011, { rightPercentage: null }],
    ['a video lesson at 0 %', 91014, 10000, { percentage: 0, followReadingQuestionList: expect.any(Array) }],
    ['point reading', 91021, 10006, { followReadingQuestionList: expect.any(Array) }],
    ['English dictation', 91022, 10004, { images: [expect.anything()], uncheckedCount: 2 }],
    ['Chinese dictation', '91023', 10003, { images: [expect.anything(), expect.anything()] }],
    ['a teaching-aid book', 91024, 10033, { status: 5 }],
    ['an unknown function', 91025, 10099, { status: 5 }],
  ])('answers the detail of %s', async (_case, homeworkId, functionId, result) => {
    const detail = await getHomeworkDetail(homeworkId, DEMO_HOMEWORK_CHILD);
    // The row's fields are spread after the content check and compared as a subset, so a detail
    // may hold more than listed. Null and 0 are matched exactly: a missing rightPercentage would
    // fail where null is expected.
    expect(detail).toMatchObject({ functionId, result: { content: expect.any(String), ...result } });
  });

  it('keeps today’s figures as the Home block shows them', async () => {
    // Compared in full, so an extra field fails too. The time is 1500001, one millisecond over 25
    // minutes, so a value rounded to whole minutes would not pass.
    expect((await getHomeworkList(Date.now(), DEMO_HOMEWORK_CHILD)).statistic).toEqual({
      attachmentNum: 2,
      costTime: 25 * 60_000 + 1,
      finishHomeworkNum: 1,
      totalHomeworkNum: 3,
    });
  });
});

describe('the learning functions by model', () => {
  it.each<[string, number, number, boolean]>([
    ['the X8 tablet', DEMO_HOMEWORK_CHILD, 9, true],
    ['the P3', DEMO_DRAFT_CHILD, 4, false],
    ['the smart screen', XIAOGANG, 0, false],
  ])('%s offers its own', async (_case, child, count, sharedType) => {
    // The functions depend on the device in the store, so passing the child's id in the request is
    // not enough.
    become(child);
    const functions = (await getCustomHomeWorkList({ bookInfoList: [], studentId: child }))
      .functions!;
    expect(functions).toHaveLength(count);
    // Fewer distinct types than functions means that two share one. The X8 has nine functions but
    // eight types, as AI exercise and diagnosis are both type 2; the P3 has four of each, and the
    // smart screen gives 0 < 0, which is false.
    expect(new Set(functions.map((fn) => fn.type)).size < functions.length).toBe(sharedType);
    for (const fn of functions) {
      // Icon and background must be resolved picture addresses, not the short names in the
      // handler's table. The anchored pattern admits only the listed routes, so a function with a
      // new route needs an entry here.
      expect(fn).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        icon: expect.stringContaining('/demo/pictures/homework/'),
        backgroundUrl: expect.stringContaining('/demo/pictures/homework/'),
        routerUrl: expect.stringMatching(
          /^(VideoLesson|AiPractice|WordDictation|EnglishDictation|CalculatePractice|EduAidBook|PointRead)$/,
        ),
      });
    }
  });

  it('offers nothing without a device', async () => {
    // Without a device there is no model text to look up, and the configuration handler then
    // answers an empty list as a normal reply, not as an error.
    appStore.set(currentStudentDeviceInfoAtom, null as never);
    expect(await getCustomHomeWorkList({ bookInfoList: [], studentId: 5002 })).toEqual({
      functions: [],
    });
  });
});

describe('the failure switch', () => {
  it.each<[DemoFailure, Record<string, unknown>]>([
    ['server-error', { kind: 'http', status: 500 }],
    ['unauthorized', { kind: 'http', status: 401 }],
    ['malformed', { kind: 'malformed' }],
  ])('reaches the homework and configuration paths: %s', async (failure, error) => {
    // Failures are set per path piece, so the homework and configuration services each need their
    // own switch.
    setDemoFailure('/korvex-homework/', failure);
    setDemoFailure('/korvex-config/', failure);
    // A read, a write and a configuration request must all reject with the same error. The publish
    // can send empty lists because the failure replaces its normal answer.
    await expect(getHomeworkDraft()).rejects.toMatchObject(error);
    await expect(
      publishHomework({ studentId: 5002, homeworkIds: [], attachmentIds: [] }),
    ).rejects.toMatchObject(error);
    await expect(
      getCustomHomeWorkList({ bookInfoList: [], studentId: 5002 }),
    ).rejects.toMatchObject(error);
  });
});
