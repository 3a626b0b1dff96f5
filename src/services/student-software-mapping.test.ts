/*
 * Runs the mapping service against the demo server and checks what each call sends, which
 * arguments are refused before a request leaves, and how replies become results. Requests pass
 * through a recorder, so a test can prove both the exact body and that nothing was sent. Most
 * reply tests replace the server's next answer for one path; the others rely on the demo family's
 * own children and links. The last group changes those links through the service and reads them
 * back from the page.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { DevEnvConfig } from '../core/config';
import type { AiActivationParams } from '../core/records';
import { appStore, toastInfoAtom } from '../core/store';
import { setDemoFailure } from '../demo/failures';
import { server } from '../demo/node';
import { demoConfirmFamily } from '../demo/state';
import { recordRequests } from '../test/requestRecorder';
import { MAPPING_PATHS } from './paths';
import {
  bindSoftwareChild,
  queryTovarineAiAccountEntrance,
  queryTovarineAiAccountLinkPage,
  queryTovarineAiActivatePopup,
  switchSoftwareChild,
  unbindSoftwareChild,
  unwrapApiData,
} from './student-software-mapping';

const API = DevEnvConfig.KORVEX_HOST;

/**
 * A device child without a link, so its three link fields are null. The popup result must carry
 * this object on, because the service takes it from the parameters and not from the reply.
 */
const HARDWARE_CHILD = {
  studentId: 5001,
  nickname: '小明',
  grade: 3,
  avatar: '',
  mapId: null,
  mappedSoftwareStudentId: null,
  bindTime: null,
};
const PARAMS: AiActivationParams = {
  sn: 'X8C2024000777',
  studentId: 5001,
  hardwareChild: HARDWARE_CHILD,
};

/**
 * The recorder is read through a function so that each assertion sees the calls made up to that
 * moment.
 */
const requests = recordRequests();
const sent = () => requests.calls();

// Membership 2001 makes current the family whose page lists children 5001 and 5002. Child 5004
// lies outside it, which the refusal tests at the end depend on.
beforeEach(() => demoConfirmFamily(2001));

/**
 * A handler added with server.use is tried before the existing ones, and "once" retires it after a
 * single match. A second request to the same path in one test would therefore reach the demo
 * server's usual answer.
 */
const answerOnce = (method: 'get' | 'post', path: string, body: JsonBodyType) =>
  server.use(http[method](`${API}${path}`, () => HttpResponse.json(body), { once: true }));

describe('requests', () => {
  it.each([
    [
      'bind, by default from the link page',
      () => bindSoftwareChild(5001, 'AI1001'),
      'POST',
      MAPPING_PATHS.bind,
      { studentId: 5001, softwareStudentId: 'AI1001', bindScene: 'entry_manual' },
    ],
    [
      'bind from the popup',
      () => bindSoftwareChild(5003, 'AI1002', 'activation_popup'),
      'POST',
      MAPPING_PATHS.bind,
      { studentId: 5003, softwareStudentId: 'AI1002', bindScene: 'activation_popup' },
    ],
    [
      'entry status',
      () => queryTovarineAiAccountEntrance(),
      'GET',
      MAPPING_PATHS.entryStatus,
      undefined,
    ],
    ['page', () => queryTovarineAiAccountLinkPage(), 'GET', MAPPING_PATHS.page, undefined],
    [
      'activation guide: serial number and child only',
      () => queryTovarineAiActivatePopup(PARAMS),
      'POST',
      MAPPING_PATHS.activationGuide,
      { sn: 'X8C2024000777', studentId: 5001 },
    ],
    [
      'change: the new AI child as newSoftwareStudentId',
      () => switchSoftwareChild(5002, 9001, 'AI1001'),
      'POST',
      MAPPING_PATHS.change,
      { studentId: 5002, mapId: 9001, newSoftwareStudentId: 'AI1001' },
    ],
    [
      'unbind',
      () => unbindSoftwareChild(5002, 9001),
      'POST',
      MAPPING_PATHS.unbind,
      { studentId: 5002, mapId: 9001 },
    ],
  ])('%s', async (_name, call, method, path, body: unknown) => {
    await call();
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent().map(({ method: m, path: p }) => [m, p])).toEqual([[method, path]]);
    // The body must match in full, so the activation guide case fails if hardwareChild is ever
    // sent along with the serial number and the child. The GET cases expect no body.
    await expect(sent()[0]!.read).resolves.toEqual(body);
  });

  // Device-side ids are numbers only, so the text '5001' is refused here, while a text such as
  // 'AI1001' is a good id on the AI side. The casts let values through that the types would stop.
  const BAD_STUDENT_IDS = [0, -1, 1.5, Number.NaN, '5001' as unknown as number, null as never];
  const BAD_SERVER_IDS = ['', '   ', 0, -3, 2.5, null as never, undefined as never, {} as never];

  it.each(BAD_STUDENT_IDS)('student id %p is refused before any request', async (studentId) => {
    await expect(bindSoftwareChild(studentId, 'AI1001')).rejects.toThrow('student id');
    await expect(switchSoftwareChild(studentId, 9001, 'AI1001')).rejects.toThrow('student id');
    await expect(unbindSoftwareChild(studentId, 9001)).rejects.toThrow('student id');
    await expect(queryTovarineAiActivatePopup({ ...PARAMS, studentId })).rejects.toThrow(
      'student id',
    );
    expect(sent()).toEqual([]);
  });

  // Each call has one bad argument among good ones, and the message names the check that failed.
  // In the two switch calls the same bad value moves from the AI child to the link id, which shows
  // that each position has its own check.
  it.each(BAD_SERVER_IDS)('AI child or link id %p is refused before any request', async (id) => {
    await expect(bindSoftwareChild(5001, id)).rejects.toThrow('AI child id');
    await expect(switchSoftwareChild(5002, 9001, id)).rejects.toThrow('AI child id');
    await expect(switchSoftwareChild(5002, id, 'AI1001')).rejects.toThrow('link id');
    await expect(unbindSoftwareChild(5002, id)).rejects.toThrow('link id');
    expect(sent()).toEqual([]);
  });

  // Null parameters are replaced by an empty object before they are read, so the missing serial
  // number is what refuses them.
  it.each([
    ['an unknown bind scene', () => bindSoftwareChild(5001, 'AI1001', 'other' as never)],
    ['an empty serial number', () => queryTovarineAiActivatePopup({ ...PARAMS, sn: ' ' })],
    ['no parameters at all', () => queryTovarineAiActivatePopup(null as never)],
  ])('%s is refused before any request', async (_name, call) => {
    await expect(call()).rejects.toThrow();
    expect(sent()).toEqual([]);
  });

  // The service catches nothing itself: the toast is set below it, and the rejection still reaches
  // the caller with its status.
  it('a failure is reported by the request layer, then rejects', async () => {
    setDemoFailure(MAPPING_PATHS.bind, 'server-error');
    await expect(bindSoftwareChild(5001, 'AI1001')).rejects.toMatchObject({ status: 500 });
    expect(appStore.get(toastInfoAtom).message).toBe('加载失败，请重试');
  });
});

describe('unwrapApiData', () => {
  // The presence of "data" decides, not its value: { data: null } gives null, while { showEntry:
  // true } has no such key and comes back whole. A list is returned as it is, even when its
  // entries hold "data".
  it.each([
    ['an object with data', { code: 0, data: { a: 1 } }, { a: 1 }],
    ['an object with data null', { data: null }, null],
    ['an object without data', { showEntry: true }, { showEntry: true }],
    ['a list', [{ data: 1 }], [{ data: 1 }]],
    ['a text', 'ok', 'ok'],
    ['null', null, null],
  ])('%s', (_name, reply, expected) => {
    expect(unwrapApiData(reply)).toEqual(expected);
  });
});

describe('reads', () => {
  // Only the boolean true shows the entry. The text 'true', a missing field and a null reply all
  // end as hidden instead of failing.
  it.each([
    ['wrapped true', { data: { showEntry: true } }, true],
    ['plain true', { showEntry: true }, true],
    ['false', { data: { showEntry: false } }, false],
    ['absent', { data: {} }, false],
    ['not a boolean', { data: { showEntry: 'true' } }, false],
    ['data null', { data: null }, false],
  ])('entry status %s', async (_name, reply, visible) => {
    answerOnce('get', MAPPING_PATHS.entryStatus, reply);
    await expect(queryTovarineAiAccountEntrance()).resolves.toEqual({ visible });
  });

  // One link is seen from both sides: child 5002 carries AI1003 under link 9001, and AI1003 names
  // 5002 as its occupant.
  it('the page lists the family’s device children and the AI children', async () => {
    const page = await queryTovarineAiAccountLinkPage();
    expect(page?.hardwareChildren).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          studentId: 5002,
          mapId: 9001,
          mappedSoftwareStudentId: 'AI1003',
        }),
        expect.objectContaining({ studentId: 5001, mapId: null }),
      ]),
    );
    expect(page?.softwareChildren).toContainEqual(
      expect.objectContaining({
        softwareStudentId: 'AI1003',
        occupied: true,
        occupiedStudentId: 5002,
      }),
    );
  });

  it.each([
    ['data null', { data: null }],
    ['a list', []],
  ])('a page reply of %s gives null', async (_name, reply) => {
    answerOnce('get', MAPPING_PATHS.page, reply);
    await expect(queryTovarineAiAccountLinkPage()).resolves.toBeNull();
  });
});

describe('queryTovarineAiActivatePopup', () => {
  // AI1004 is missing because it is deleted, whereas AI1003 stays although it is occupied, since
  // occupied children are still shown.
  it('a first binding of an unlinked child gets the popup, deleted candidates left out', async () => {
    const popup = await queryTovarineAiActivatePopup(PARAMS);
    expect(popup?.hardwareChild).toBe(HARDWARE_CHILD);
    expect(popup?.softwareChildren.map((c) => c.softwareStudentId)).toEqual([
      'AI1001',
      'AI1002',
      'AI1003',
    ]);
    expect(popup?.softwareChildren[1]).toMatchObject({ nickname: '', avatar: '' });
    expect(popup?.softwareChildren[2]).toMatchObject({ occupied: true });
  });

  // Only the student id differs from the test above, so the null comes from the server's view of
  // child 5002 and not from the hardwareChild passed in, which still looks unlinked.
  it('a child that is linked already gets no popup', async () => {
    await expect(queryTovarineAiActivatePopup({ ...PARAMS, studentId: 5002 })).resolves.toBeNull();
  });

  // The action is compared exactly, and a bare text is no record, so even 'SHOW_POPUP' sent alone
  // gives null.
  it.each([
    ['another action', { data: { action: 'NONE', candidates: [] } }],
    ['no action', { data: { candidates: [] } }],
    ['a lower-case action', { data: { action: 'show_popup', candidates: [] } }],
    ['data null', { data: null }],
    ['a text', 'SHOW_POPUP'],
  ])('%s gives null', async (_name, reply) => {
    answerOnce('post', MAPPING_PATHS.activationGuide, reply);
    await expect(queryTovarineAiActivatePopup(PARAMS)).resolves.toBeNull();
  });

  // A popup without a usable list must reject and not give null, because null already means that
  // the server offers nothing.
  it.each([
    ['without candidates', { data: { action: 'SHOW_POPUP' } }],
    ['with candidates that are no list', { data: { action: 'SHOW_POPUP', candidates: {} } }],
  ])('"SHOW_POPUP" %s fails', async (_name, reply) => {
    answerOnce('post', MAPPING_PATHS.activationGuide, reply);
    await expect(queryTovarineAiActivatePopup(PARAMS)).rejects.toThrow('candidate');
  });

  // This reply has no "data" wrapper, so it stands for itself. Of six entries two survive: 7 is a
  // good id as a number and gets an empty avatar, and 'x' keeps its own fields, including deleted:
  // false.
  it('keeps only usable candidates: records with an id that are not deleted', async () => {
    answerOnce('post', MAPPING_PATHS.activationGuide, {
      action: 'SHOW_POPUP',
      candidates: [
        { softwareStudentId: 7, nickname: 'a' },
        { softwareStudentId: 'x', nickname: 'b', avatar: 'https://a/b.png', deleted: false },
        { softwareStudentId: 'y', deleted: true },
        { nickname: 'no id' },
        null,
        'z',
      ],
    });
    const popup = await queryTovarineAiActivatePopup(PARAMS);
    expect(popup?.softwareChildren).toEqual([
      { softwareStudentId: 7, nickname: 'a', avatar: '' },
      { softwareStudentId: 'x', nickname: 'b', avatar: 'https://a/b.png', deleted: false },
    ]);
  });

  // An empty list is still an offer, so the caller must handle a popup with nothing to choose.
  it('all candidates deleted, or none: the popup with an empty list', async () => {
    answerOnce('post', MAPPING_PATHS.activationGuide, {
      data: { action: 'SHOW_POPUP', candidates: [{ softwareStudentId: 'y', deleted: true }] },
    });
    await expect(queryTovarineAiActivatePopup(PARAMS)).resolves.toEqual({
      hardwareChild: HARDWARE_CHILD,
      softwareChildren: [],
    });
  });
});

describe('the demo link service', () => {
  // Each call reads the page anew, so a result shows the server's state after the preceding
  // change. It is undefined when the page is null or does not list the child.
  const linkOf = async (studentId: number) =>
    (await queryTovarineAiAccountLinkPage())?.hardwareChildren.find(
      (child) => child.studentId === studentId,
    );

  it('binds, switches and unbinds, visible on the next read', async () => {
    await bindSoftwareChild(5001, 'AI1001', 'activation_popup');
    const bound = await linkOf(5001);
    expect(bound).toMatchObject({ mappedSoftwareStudentId: 'AI1001' });
    await expect(queryTovarineAiActivatePopup(PARAMS)).resolves.toBeNull();

    // The link id from the first binding is used for the switch and again for the unbinding, so a
    // switch must change the AI child and keep the link's id.
    await switchSoftwareChild(5001, bound!.mapId!, 'AI1002');
    expect(await linkOf(5001)).toMatchObject({ mappedSoftwareStudentId: 'AI1002' });

    await unbindSoftwareChild(5001, bound!.mapId!);
    expect(await linkOf(5001)).toMatchObject({ mapId: null, mappedSoftwareStudentId: null });
  });

  // These ids are well formed and pass the service's own checks, so the refusal is the server's.
  // The status 400 tells it apart from a local refusal, which is a plain Error without a status.
  it.each([
    ['an occupied AI child', () => bindSoftwareChild(5001, 'AI1003')],
    ['a deleted AI child', () => bindSoftwareChild(5001, 'AI1004')],
    ['a child of another family', () => bindSoftwareChild(5004, 'AI1001')],
    ['a link id that is not the child’s', () => unbindSoftwareChild(5002, 9999)],
  ])('refuses %s', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ status: 400 });
  });
});
