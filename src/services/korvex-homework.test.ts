import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import { DevEnvConfig } from '../core/config';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  studentIdAtom,
  toastInfoAtom,
} from '../core/store';
import { setDemoFailure } from '../demo/failures';
import {
  DEMO_DRAFT_CHILD,
  DEMO_HOMEWORK_CHILD,
  resetDemoHomework,
} from '../demo/handlers/korvex-homework';
import { server } from '../demo/node';
import { recordRequests } from '../test/requestRecorder';
import {
  attachmentFilePart,
  deleteHomeworkAttachment,
  deleteHomeworkItem,
  getAbandonDraft,
  getCustomHomeWorkList,
  getDraftStatistics,
  getHomeworkDetail,
  getHomeworkDraft,
  getHomeworkExistDraft,
  getHomeworkHistory,
  getHomeworkList,
  getRecommendHomeWorkList,
  hasRecommendItems,
  homeworkAnalyze,
  homeworkMerge,
  postFunctionalHomework,
  postRecommendHomework,
  publishHomework,
  subjectCount,
  updateEndTime,
  updateFunctionalHomework,
  updateHomeworkContent,
  updateHomeworkOrder,
  uploadHomeworkAttachments,
  type AttachmentFile,
  type HomeworkHomePageData,
  type RecommendHomeworkList,
  type UploadOperation,
} from './korvex-homework';
import { CONFIG_PATHS, HOMEWORK_PATHS } from './paths';

// the file part as a real file, its content the path it was given, so that the form reads back
jest.mock('../core/request/filePart', () => ({
  // Returns the three values as a plain object, so the platform table below can compare the chosen
  // path, type and name directly.
  formFile: (uri: string, type: string, name: string) => ({ uri, type, name }),
  // The path becomes the file's content because a web File has no field for it; the upload test
  // reads it back with `text()`.
  filePart: (uri: string, type: string, name: string) =>
    Promise.resolve(new File([uri], name, { type })),
}));

/**
 * URLs of the requests the demo server has seen since the current test began, oldest first.
 */
const sent: URL[] = [];
/**
 * Takes the latest request to exactly this path, so a repeated call is judged by its last query.
 * With no such request the lookup is undefined and reading `searchParams` throws, which fails the
 * test. Values come back as text, which is why the expectations wrap ids in `String`.
 */
const queryOf = (path: string) =>
  Object.fromEntries(sent.filter((url) => url.pathname === path).at(-1)!.searchParams);

beforeAll(() => {
  // Registered once for the whole file and fired when a request starts, so calls that end in a
  // failure are captured too.
  server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url)));
});
afterAll(() => server.events.removeAllListeners());
beforeEach(() => {
  // Emptied in place, since the listener and `queryOf` both hold this same array.
  sent.length = 0;
  // The draft test changes the demo server's state by abandoning a draft; the reset gives the next
  // test the draft back.
  resetDemoHomework();
  // The store outlives a test, so a toast raised by one failure would otherwise still be visible
  // when a later test checks that nothing was shown.
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
});

describe('the draft calls', () => {
  it('finds a draft, drops it, and then finds none', async () => {
    expect(await getHomeworkExistDraft({ studentId: DEMO_DRAFT_CHILD })).toEqual({
      existDraft: true,
    });
    expect(queryOf(HOMEWORK_PATHS.existDraft)).toMatchObject({
      studentId: String(DEMO_DRAFT_CHILD),
    });
    // A GET that changes state: the same existence question is answered true before it and false
    // after it.
    await getAbandonDraft({ studentId: DEMO_DRAFT_CHILD });
    expect(queryOf(HOMEWORK_PATHS.abandonDraft)).toMatchObject({
      studentId: String(DEMO_DRAFT_CHILD),
    });
    expect(await getHomeworkExistDraft({ studentId: DEMO_DRAFT_CHILD })).toEqual({
      existDraft: false,
    });
  });

  it('leaves a failure to the standard handling', async () => {
    setDemoFailure(HOMEWORK_PATHS.existDraft, 'server-error');
    // The rejection still reaches the caller although the request layer has shown its toast, so a
    // caller has to handle both.
    await expect(getHomeworkExistDraft({ studentId: 5001 })).rejects.toMatchObject({
      kind: 'http',
      status: 500,
    });
    expect(appStore.get(toastInfoAtom).isVisible).toBe(true);
  });
});

describe('getHomeworkList', () => {
  it('asks for the day of the time given', async () => {
    // Read once and kept, because the query must carry this exact millisecond; a second reading
    // could differ.
    const now = Date.now();
    const day = await getHomeworkList(now, DEMO_HOMEWORK_CHILD);
    expect(queryOf(HOMEWORK_PATHS.homepage)).toMatchObject({
      startTimeOfDay: String(now),
      studentId: String(DEMO_HOMEWORK_CHILD),
    });
    // The demo child has homework in two subjects, with one of three items finished. The subject
    // count and the item totals are therefore different numbers and can't be mistaken for each
    // other.
    expect(subjectCount(day)).toBe(2);
    expect(day.statistic).toMatchObject({ finishHomeworkNum: 1, totalHomeworkNum: 3 });
  });

  it('answers an empty day for a child without homework', async () => {
    expect(subjectCount(await getHomeworkList(Date.now(), DEMO_DRAFT_CHILD + 1))).toBe(0);
  });
});

describe('getRecommendHomeWorkList', () => {
  it('sends the day, the child and the model', async () => {
    const list = await getRecommendHomeWorkList('2026-05-06', DEMO_HOMEWORK_CHILD, 'X8');
    expect(queryOf(HOMEWORK_PATHS.recommend)).toMatchObject({
      date: '2026-05-06',
      studentId: String(DEMO_HOMEWORK_CHILD),
      model: 'X8',
    });
    expect(hasRecommendItems(list)).toBe(true);
  });

  it('leaves the model out without a device', async () => {
    await getRecommendHomeWorkList('2026-05-06', DEMO_HOMEWORK_CHILD);
    // Checks for the key itself: an empty `model=` in the query would still give a property and
    // fail here.
    expect(queryOf(HOMEWORK_PATHS.recommend)).not.toHaveProperty('model');
  });

  it.each([
    ['server-error', 500],
    ['unauthorized', 401],
  ] as const)('rejects quietly on %s', async (failure, status) => {
    setDemoFailure(HOMEWORK_PATHS.recommend, failure);
    await expect(getRecommendHomeWorkList('2026-05-06', 5001)).rejects.toMatchObject({ status });
    // The counterpart of the draft failure above: the promise rejects with the status, yet no
    // toast appears, neither for a 500 nor for a 401.
    expect(appStore.get(toastInfoAtom).isVisible).toBe(false);
  });
});

describe('reading odd answers', () => {
  // prettier-ignore
  it.each<[string, HomeworkHomePageData | null | undefined, number]>([
    ['no answer', undefined, 0],
    ['null', null, 0],
    ['an empty record', {}, 0],
    ['subjects that are not a list', { subjectHomeworks: {} as never }, 0],
    ['one subject', { subjectHomeworks: [{ subject: 1, subjectName: '语文', homeworks: [] }] }, 1],
  ])('counts the subjects of %s', (_case, data, count) => {
    // The answer is not trusted to have its declared shape. An object where the list belongs
    // counts as 0, just like a missing answer, so callers can pass in whatever arrived.
    expect(subjectCount(data)).toBe(count);
  });

  // prettier-ignore
  it.each<[string, RecommendHomeworkList | null | undefined, boolean]>([
    ['no answer', undefined, false],
    ['no items', {}, false],
    ['null items', { recommendItems: null }, false],
    ['an empty list', { recommendItems: [] }, false],
    ['one item', { recommendItems: [{ id: 1, subjectName: '数学', itemTitle: '复习', status: 0, functionId: 10002 }] }, true],
  ])('finds recommendations in %s', (_case, list, found) => {
    expect(hasRecommendItems(list)).toBe(found);
  });
});

describe('what each call sends', () => {
  const recorder = recordRequests();
  const CHILD = 5001;
  // the request layer adds these to every call
  const COMMON = ['_productId', 'productId', 'app_version', 'ZRK_U'];
  type Fields = Record<string, unknown>;
  const functional = {
    functionId: 10002,
    functionParams: { keypointId: 1, difficulty: 0 },
    grade: 3,
  };
  // Mixes a number id with a text id and nests a null inside a list, so that any conversion or
  // clean-up of the analysis on its way to the merge would show up as a difference.
  const analysis = {
    homeworkList: [91001, '91002'],
    repeatHomeworks: [{ a: [1, { b: null }] }, 'same'],
  };
  const books = {
    bookInfoList: [{ subject: 1, bookVersion: 101 }],
    grade: 3,
    phase: 2,
    semester: 1,
  };

  // Sets child and device together, because the functions under test read both. A null model
  // stands for a child without a device and stores null for the whole device record, not a record
  // with an empty model.
  const setCurrent = (studentId: number, model: string | null) => {
    appStore.set(studentIdAtom, studentId);
    appStore.set(
      currentStudentDeviceInfoAtom,
      (model === null
        ? null
        : { studentInfo: { studentId }, deviceInfo: { sn: 'SN1', model } }) as never,
    );
  };

  // every homework and configuration write answers; the answers are not what these tests read
  beforeEach(() => {
    // Starts each test with child 5001 and model X8; tests that need no device or no child call
    // `setCurrent` again in their own body.
    setCurrent(CHILD, 'X8');
    // Handlers added with `use` are tried before the demo ones, so made-up ids such as 'h-1' get a
    // plain answer instead of depending on demo data.
    server.use(
      http.all(`${DevEnvConfig.KORVEX_HOST}/korvex-homework/*`, () => HttpResponse.json({})),
      http.post(`${DevEnvConfig.KORVEX_HOST}${CONFIG_PATHS.homeworkFunctions}`, () =>
        HttpResponse.json({ functions: [] }),
      ),
    );
  });

  /** What the one call of the test sent: its own query, or its body. */
  async function sentBy(method: string, path: string): Promise<Fields> {
    await recorder.settled();
    // Compares the whole list of paths, so an extra request or a repeated one fails as well as a
    // wrong path. It also guarantees that the lookup on the next line finds a call.
    expect(recorder.paths()).toEqual([path]);
    const call = recorder.last(path)!;
    expect(call.method).toBe(method);
    // GET and DELETE carry their fields in the query, the others in a JSON body. The same child is
    // therefore '5001' in one case and the number 5001 in the other.
    if (method !== 'GET' && method !== 'DELETE') return call.body as Fields;
    // Drops the fields the request layer adds, so the tables list just what the service function
    // itself chose to send.
    return Object.fromEntries([...call.searchParams].filter(([key]) => !COMMON.includes(key)));
  }

  // prettier-ignore
  it.each<[string, () => Promise<unknown>, string, string, Fields]>([
    ['getHomeworkDraft: child and model current', () => getHomeworkDraft(), 'GET', HOMEWORK_PATHS.draft, { studentId: '5001', model: 'X8' }],
    ['getDraftStatistics: child current', () => getDraftStatistics(), 'GET', HOMEWORK_PATHS.draftStatistics, { studentId: '5001' }],
    ['deleteHomeworkItem: the caller’s query', () => deleteHomeworkItem({ homeworkId: 'h-1', studentId: 7 }), 'DELETE', HOMEWORK_PATHS.deleteItem, { homeworkId: 'h-1', studentId: '7' }],
    ['updateHomeworkContent: the caller’s body', () => updateHomeworkContent({ content: '背诵', homeworkId: 91001, studentId: 7 }), 'POST', HOMEWORK_PATHS.updateContent, { content: '背诵', homeworkId: 91001, studentId: 7 }],
    ['updateHomeworkOrder: the caller’s body', () => updateHomeworkOrder({ homeworkSubjectOrdinals: [{ subject: 2, homeworkIds: ['b', 1] }], studentId: 7 }), 'POST', HOMEWORK_PATHS.updateOrder, { homeworkSubjectOrdinals: [{ subject: 2, homeworkIds: ['b', 1] }], studentId: 7 }],
    ['updateEndTime: child current', () => updateEndTime(1_700_000_000_000), 'POST', HOMEWORK_PATHS.updateEndTime, { studentId: CHILD, homeworkEndTime: 1_700_000_000_000 }],
    ['publishHomework: the caller’s body', () => publishHomework({ attachmentIds: ['j-1'], studentId: 7, homeworkIds: [2, '1'] }), 'POST', HOMEWORK_PATHS.publish, { attachmentIds: ['j-1'], studentId: 7, homeworkIds: [2, '1'] }],
    ['getHomeworkHistory: the caller’s query', () => getHomeworkHistory({ studentId: 7, startTime: 1, endTime: 2 }), 'GET', HOMEWORK_PATHS.history, { studentId: '7', startTime: '1', endTime: '2' }],
    ['getHomeworkDetail without a child: the current one', () => getHomeworkDetail('91001'), 'GET', HOMEWORK_PATHS.detail, { studentId: '5001', homeworkId: '91001' }],
    ['getHomeworkDetail with a child: that one', () => getHomeworkDetail(91001, 5002), 'GET', HOMEWORK_PATHS.detail, { studentId: '5002', homeworkId: '91001' }],
    ['getHomeworkDetail with child 0: the current one', () => getHomeworkDetail(91001, 0), 'GET', HOMEWORK_PATHS.detail, { studentId: '5001', homeworkId: '91001' }],
    ['postRecommendHomework: its arguments', () => postRecommendHomework('r-301', 7), 'POST', HOMEWORK_PATHS.recommend, { recommendId: 'r-301', studentId: 7 }],
    ['homeworkAnalyze without a child: the current one', () => homeworkAnalyze({ homeworkContent: '', homeworkImageUrls: [] }), 'POST', HOMEWORK_PATHS.analyze, { studentId: CHILD, homeworkContent: '', homeworkImageUrls: [] }],
    ['homeworkAnalyze with a child: the caller wins', () => homeworkAnalyze({ homeworkContent: '抄写', homeworkImageUrls: ['a.png'], studentId: 7 }), 'POST', HOMEWORK_PATHS.analyze, { studentId: 7, homeworkContent: '抄写', homeworkImageUrls: ['a.png'] }],
    ['homeworkAnalyze with an undefined child: the current one', () => homeworkAnalyze({ homeworkContent: '', homeworkImageUrls: [], studentId: undefined }), 'POST', HOMEWORK_PATHS.analyze, { studentId: CHILD, homeworkContent: '', homeworkImageUrls: [] }],
    ['homeworkMerge: the answer as received, under the current child', () => homeworkMerge(analysis), 'POST', HOMEWORK_PATHS.merge, { studentId: CHILD, ...analysis }],
    ['homeworkMerge with a child: the caller wins', () => homeworkMerge({ ...analysis, studentId: 7 }), 'POST', HOMEWORK_PATHS.merge, { ...analysis, studentId: 7 }],
    ['postFunctionalHomework: child and model current over the caller’s', () => postFunctionalHomework({ ...functional, studentId: 7, model: 'P1' }), 'POST', HOMEWORK_PATHS.functional, { ...functional, studentId: CHILD, model: 'X8' }],
    ['updateFunctionalHomework: child current, the rest the caller’s', () => updateFunctionalHomework({ ...functional, homeworkId: 'h-2', studentId: 7, model: 'P1' }), 'POST', HOMEWORK_PATHS.updateFunctional, { ...functional, homeworkId: 'h-2', studentId: CHILD, model: 'P1' }],
    ['getCustomHomeWorkList: model current, child the caller’s', () => getCustomHomeWorkList({ ...books, studentId: 7, model: 'P1' }), 'POST', CONFIG_PATHS.homeworkFunctions, { ...books, studentId: 7, model: 'X8' }],
    ['getHomeworkExistDraft: the caller’s query', () => getHomeworkExistDraft({ studentId: 7 }), 'GET', HOMEWORK_PATHS.existDraft, { studentId: '7' }],
    ['getAbandonDraft: the caller’s query', () => getAbandonDraft({ studentId: 7 }), 'GET', HOMEWORK_PATHS.abandonDraft, { studentId: '7' }],
  ])('%s', async (_case, call, method, path, sent) => {
    await call();
    // An exact comparison, so an unexpected extra field fails too. The tables use child 7 and
    // model P1 for the caller against 5001 and X8 in the store, which shows who wins:
    // `postFunctionalHomework` sends 5001 and X8, `updateFunctionalHomework` sends 5001 but keeps
    // P1, and `getCustomHomeWorkList` keeps 7 but sends X8.
    expect(await sentBy(method, path)).toEqual(sent);
  });

  // prettier-ignore
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getHomeworkDraft', () => getHomeworkDraft(), 'GET', HOMEWORK_PATHS.draft],
    ['postFunctionalHomework', () => postFunctionalHomework({ ...functional, model: 'P1' }), 'POST', HOMEWORK_PATHS.functional],
    ['getCustomHomeWorkList', () => getCustomHomeWorkList({ ...books, studentId: CHILD, model: 'P1' }), 'POST', CONFIG_PATHS.homeworkFunctions],
  ])('%s leaves the model out without a device, even the caller’s', async (_case, call, method, path) => {
    setCurrent(CHILD, null);
    await call();
    // The caller's P1 must not serve as a fallback: where the current model wins, having none
    // removes the field.
    expect(await sentBy(method, path)).not.toHaveProperty('model');
  });

  // prettier-ignore
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getHomeworkDraft', () => getHomeworkDraft(), 'GET', HOMEWORK_PATHS.draft, '0'],
    ['getDraftStatistics', () => getDraftStatistics(), 'GET', HOMEWORK_PATHS.draftStatistics, '0'],
    ['getHomeworkDetail', () => getHomeworkDetail(1), 'GET', HOMEWORK_PATHS.detail, '0'],
    ['updateEndTime', () => updateEndTime(1), 'POST', HOMEWORK_PATHS.updateEndTime, 0],
    ['homeworkAnalyze', () => homeworkAnalyze({ homeworkContent: 'x', homeworkImageUrls: [] }), 'POST', HOMEWORK_PATHS.analyze, 0],
    ['postFunctionalHomework', () => postFunctionalHomework(functional), 'POST', HOMEWORK_PATHS.functional, 0],
    ['updateFunctionalHomework', () => updateFunctionalHomework({ ...functional, homeworkId: 1 }), 'POST', HOMEWORK_PATHS.updateFunctional, 0],
  ])('%s sends child 0 without a current child', async (_case, call, method, path, child) => {
    setCurrent(0, null);
    await call();
    // Without a current child the id is still sent, as 0, and not left out; the query forms carry
    // it as the text '0'.
    expect((await sentBy(method, path)).studentId).toBe(child);
  });

  it.each<[string, string | number, string]>([
    ['a plain id', 'job-1', 'job-1'],
    ['a number', 42, '42'],
    ['an id with path and query marks', 'a/../b?c#d', encodeURIComponent('a/../b?c#d')],
  ])('deletes the attachment of %s at its own encoded segment', async (_case, jobId, segment) => {
    await deleteHomeworkAttachment(jobId);
    // The id has to be encoded to stay one path segment: 'a/../b?c#d' becomes
    // 'a%2F..%2Fb%3Fc%23d'. Left raw, the '..' would be resolved away and the '?' would start the
    // query, so the request would go to another path.
    const path = `${HOMEWORK_PATHS.attachment}${segment}${HOMEWORK_PATHS.attachmentDeleteEnd}`;
    await recorder.settled();
    expect(recorder.paths()).toEqual([path]);
    const call = recorder.last(path)!;
    // The child travels twice in this call, as text in the query and as a number in the body.
    expect([call.method, call.searchParams.get('studentId'), call.body]).toEqual([
      'POST',
      '5001',
      { studentId: CHILD },
    ]);
  });
});

describe('the attachment form', () => {
  // prettier-ignore
  it.each<[string, AttachmentFile, string, { uri: string; type: string; name: string }]>([
    ['an iOS file path', { filepath: 'file:///var/a.pdf', filetype: 'application/pdf', filename: 'a.pdf' }, 'ios', { uri: '/var/a.pdf', type: 'application/pdf', name: 'a.pdf' }],
    ['an iOS path without the prefix', { filepath: '/var/b.png', type: 'image/png', name: 'b.png' }, 'ios', { uri: '/var/b.png', type: 'image/png', name: 'b.png' }],
    ['an iOS path with the prefix further in', { filepath: '/x/file:///y.png', type: 'image/png', name: 'y.png' }, 'ios', { uri: '/x/file:///y.png', type: 'image/png', name: 'y.png' }],
    ['an Android file path', { filepath: 'file:///sdcard/a.pdf', filetype: 'application/pdf', filename: 'a.pdf' }, 'android', { uri: 'file:///sdcard/a.pdf', type: 'application/pdf', name: 'a.pdf' }],
    ['an Android content address', { filepath: 'content://docs/7', type: 'application/msword', name: '作业.doc' }, 'android', { uri: 'content://docs/7', type: 'application/msword', name: '作业.doc' }],
    ['a retried entry: its type and name over the picked ones', { uid: 'u1', filepath: 'file:///c.png', type: 'image/png', filetype: 'image/jpeg', name: 'c.png', filename: 'picked.png' }, 'ios', { uri: '/c.png', type: 'image/png', name: 'picked.png' }],
  ])('sends %s', (_case, file, os, part) => {
    expect(attachmentFilePart(file, os)).toEqual(part);
  });

  it('goes through the caller’s upload list: "file" first, then the current child', async () => {
    // The `beforeEach` that sets the current child belongs to the previous group, so this test has
    // to set it for itself.
    appStore.set(studentIdAtom, 5001);
    const cancel = jest.fn();
    const upload = jest.fn((..._args: Parameters<UploadOperation>) => cancel);
    const file: AttachmentFile = {
      uid: 'u1',
      filepath: 'file:///var/a.pdf',
      type: 'application/pdf',
      name: 'a.pdf',
    };
    const onFail = jest.fn();

    // Checked by identity: the caller gets back the very cancel function its upload list returned,
    // and can stop the upload with it.
    expect(
      await uploadHomeworkAttachments(file, upload as unknown as UploadOperation, onFail),
    ).toBe(cancel);

    const [given, settings, mapAnswer, failed] = upload.mock.calls[0]!;
    expect([given, failed]).toEqual([file, onFail]);
    expect(settings).toMatchObject({
      url: `${DevEnvConfig.KORVEX_HOST}${HOMEWORK_PATHS.attachmentUpload}`,
      method: 'POST',
    });
    // the web's form data, which React Native's type does not describe
    const form = settings.data as unknown as {
      keys(): Iterable<string>;
      get(name: string): unknown;
    };
    // The order of the parts is checked as well as their names; sorting or reordering the appends
    // would fail here.
    expect([...form.keys()]).toEqual(['file', 'studentId']);
    const part = form.get('file') as File;
    // Follows the platform the tests run under, since the upload picks the path form by platform;
    // the expectation holds on either one.
    const uri = Platform.OS === 'ios' ? '/var/a.pdf' : file.filepath;
    expect([part.name, part.type, await part.text()]).toEqual(['a.pdf', 'application/pdf', uri]);
    expect(form.get('studentId')).toBe('5001');
    const answer = { id: 'job-9', url: 'https://oss.example/a.pdf', size: 3 };
    // The mapper renames `id` to `jobId`, the id that deleting an attachment takes, and keeps the
    // whole answer under `response`, so fields it doesn't map, such as `size`, are not lost.
    expect(mapAnswer(answer)).toEqual({ jobId: 'job-9', url: answer.url, response: answer });
  });
});
