// What the editor's screen tests share: the demo answers they switch, the child, the events.
import { waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../../core/analytics';
import { DevEnvConfig } from '../../../core/config';
import { setupDateLocale } from '../../../core/dates';
import { loadingAtom } from '../../../core/feedback';
import { nativeFakes } from '../../../core/native/fakes';
import { appStore, studentIdAtom, toastInfoAtom, tourGuideNeedAtom } from '../../../core/store';
import { server } from '../../../demo/node';
import { CONFIG_PATHS, HOMEWORK_PATHS, PROFILE_PATHS } from '../../../services/paths';
import { renderScreen, type StackEntry } from '../../../test/renderScreen';
import { recordRequests } from '../../../test/requestRecorder';
import { HomeworkEdit } from '..';

export const API = DevEnvConfig.KORVEX_HOST;
/**
 * The child detail answer carries this same id, so the store and the service agree on the child.
 */
export const STUDENT = 5002;

export const item = (homeworkId: number | string, content: string) => ({
  homeworkId,
  content,
  homeworkSource: 1,
  status: 1,
  functionId: 0,
});

/** The dayjs of the (possibly moved) clock. */
export const now = () => dayjs(Date.now());

/**
 * The times are taken from the clock when this is called. The default draft is built before the
 * test body runs, so after moving the clock a test has to serve a new draft, or serve a function
 * that builds one at each load. Fields passed in replace the defaults whole, nested lists
 * included.
 */
export const draftOf = (fields: Record<string, unknown> = {}) => ({
  subjectHomeworks: [
    { subject: 1, subjectName: '语文', homeworks: [item(81, '背诵课文'), item('82', '抄写生字')] },
    { subject: 2, subjectName: '数学', homeworks: [item(83, '口算练习')] },
  ],
  attachments: [],
  attachmentButton: true,
  homeworkStartTime: now().startOf('day').valueOf(),
  homeworkEndTime: now().endOf('day').valueOf(),
  showTimeChangeDialog: false,
  ...fields,
});

export interface EditorWorld {
  /** The draft the service answers; a function is asked at each load. */
  served: unknown;
  /** Paths that answer 500. */
  failing: Set<string>;
}

/**
 * These POST paths share one handler shape: an empty object, or a 500 while the path is in the
 * failing set.
 */
const WRITES = [
  HOMEWORK_PATHS.updateEndTime,
  HOMEWORK_PATHS.updateOrder,
  HOMEWORK_PATHS.publish,
] as const;

/** Sets the editor's tests up; call once at the top of a test file. */
export function setUpEditorTests() {
  const requests = recordRequests();
  const world: EditorWorld = { served: undefined, failing: new Set() };
  // Runs inside the handlers at request time, so a test can add or remove a failing path while the
  // editor is open. Deleting an attachment is looked up by attachmentDeleteEnd alone, not by its
  // full URL, and the child detail handler does not come through here, so it cannot be made to
  // fail this way.
  const answer = (path: string, body: unknown = {}) =>
    world.failing.has(path)
      ? HttpResponse.json({ message: '服务器繁忙' }, { status: 500 })
      : HttpResponse.json(body as never);

  beforeAll(() => setupDateLocale());
  // Draft, failing set and store values are set again before each test, so a change made in one
  // does not reach the next.
  beforeEach(() => {
    world.served = draftOf();
    world.failing = new Set();
    appStore.set(canAccessDeviceAtom, true);
    appStore.set(studentIdAtom, STUDENT);
    appStore.set(tourGuideNeedAtom, false);
    server.use(
      http.get(`${API}${HOMEWORK_PATHS.draft}`, () =>
        answer(
          HOMEWORK_PATHS.draft,
          typeof world.served === 'function' ? (world.served as () => unknown)() : world.served,
        ),
      ),
      http.get(`${API}${PROFILE_PATHS.childDetail}`, () =>
        HttpResponse.json({
          baseInfo: { studentId: STUDENT, grade: 3, learningPhase: 2, semester: 1 },
          subject2BookVersionMap: { 1: { subject: 1, bookVersion: 'A' } },
        }),
      ),
      http.post(`${API}${CONFIG_PATHS.homeworkFunctions}`, () =>
        answer(CONFIG_PATHS.homeworkFunctions, {
          functions: [{ id: 10002, type: 1, name: 'AI练习' }],
        }),
      ),
      ...WRITES.map((path) => http.post(`${API}${path}`, () => answer(path))),
      http.delete(`${API}${HOMEWORK_PATHS.deleteItem}`, () => answer(HOMEWORK_PATHS.deleteItem)),
      http.post(
        `${API}${HOMEWORK_PATHS.attachment}:jobId${HOMEWORK_PATHS.attachmentDeleteEnd}`,
        () => answer(HOMEWORK_PATHS.attachmentDeleteEnd),
      ),
    );
  });
  // This also puts the real Date.now back after clockAt.
  afterEach(() => jest.restoreAllMocks());

  const draftLoads = () => requests.count(HOMEWORK_PATHS.draft);
  // Either flag counts as loading, so the wait in openEditor ends only when both are down.
  const loadingUp = () => appStore.get(loadingAtom).hasOverlay || appStore.get(loadingAtom).loading;

  async function openEditor({
    below,
    params,
  }: { below?: StackEntry[]; params?: { idList?: (number | string)[]; from?: string } } = {}) {
    // The caller's params are spread last, so a given from replaces 'home'.
    const harness = renderScreen('HomeworkEdit', HomeworkEdit, {
      params: { from: 'home', ...params },
      below,
    });
    // The draft request is awaited first: before it goes out the loading state may still be down,
    // and the second wait would pass too early. The count must be exactly one.
    await waitFor(() => expect(draftLoads()).toBe(1));
    await waitFor(() => expect(loadingUp()).toBe(false));
    return harness;
  }

  return { requests, world, openEditor, draftLoads, loadingUp };
}

/**
 * Matches the event path in the second argument and returns the fields in the fourth, or an empty
 * object when none were sent.
 */
export const events = (url: string) =>
  nativeFakes()
    .Vesk.calls.filter((call) => call.op === 'sendEvent' && String(call.args[1]) === url)
    .map((call) => (call.args[3] ?? {}) as Record<string, string>);

/**
 * A hidden toast reads as '', even if its old message is still in the store.
 */
export const toastText = () => {
  const shown = appStore.get(toastInfoAtom);
  return shown.isVisible ? shown.message : '';
};

/** Moves the clock to `time` and lets it run on from there (Date.now only). */
export function clockAt(time: string) {
  // Only the offset is fixed: moved from 08:00 to 23:50, the shift is 15 h 50 min, and ten real
  // minutes later the clock reads midnight.
  const shift = dayjs(time).valueOf() - Date.now();
  // Bound before the spy is installed; read afterwards, it would be the replacement calling
  // itself.
  const real = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => real() + shift);
}
