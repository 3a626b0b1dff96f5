/*
 * Exercises the knowledge map screen through its rendered output, its HTTP requests and its
 * analytics events, against a demo server. Shared state is reset before each test to child 5001 in
 * grade 3, and helpers open the screen, wait for the load and drive the sheet. Tests that need
 * another answer override a single endpoint, so the remaining requests still get the demo data.
 * The order of requests and events is often part of the expectation, which makes both sensitive to
 * changes in the screen's effects.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { canAccessDeviceAtom } from '../../core/analytics';
import { DevEnvConfig } from '../../core/config';
import { nativeFakes } from '../../core/native/fakes';
import { goBack } from '../../core/navigation';
import type { StudentInfo } from '../../core/records';
import {
  appStore,
  currentStudentAtom,
  familyInfoAtom,
  studentIdAtom,
  toastInfoAtom,
  userIdAtom,
} from '../../core/store';
import { failDemoLearningCondition } from '../../demo/handlers/knowledge';
import { server } from '../../demo/node';
import { demoConfirmFamily } from '../../demo/state';
import { KNOWLEDGE_PATHS } from '../../services/korvex-parent-api';
import { PROFILE_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { recordRequests } from '../../test/requestRecorder';
import { KnowledgeMap } from '.';

const API = DevEnvConfig.KORVEX_HOST;
const LIST = KNOWLEDGE_PATHS.subjectSemesterList;
const CONDITION = KNOWLEDGE_PATHS.learningCondition;
const DETAIL = PROFILE_PATHS.childDetail;
const requests = recordRequests();
/**
 * Keeps the screen's own three loads, so unrelated requests such as the child list do not disturb
 * the order checks.
 */
const isKnowledgeLoad = (path: string) => [DETAIL, LIST, CONDITION].includes(path as never);

/**
 * Parameters stripped from recorded events, so that an expectation names just what the event
 * itself adds.
 */
const PUBLIC = new Set([
  'machineid',
  'studentid',
  'familyid',
  'student_phase',
  'student_semester',
  'student_grade',
]);
/** The screen's events so far: [url name, own parameters]. */
const events = () =>
  nativeFakes()
    .Vesk.calls.filter(
      (call) => call.op === 'sendEvent' && String(call.args[1]).includes('/keyPointPage/'),
    )
    .map((call) => [
      String(call.args[1]).split('/').at(-1),
      Object.fromEntries(
        Object.entries((call.args[3] ?? {}) as Record<string, string>).filter(
          ([k]) => !PUBLIC.has(k),
        ),
      ),
    ]);
/**
 * Turns the query string into a plain object. Values stay text, which is why the expectations
 * below write '5001' and not 5001.
 */
const query = (call: { searchParams: URLSearchParams } | undefined) =>
  Object.fromEntries(call?.searchParams ?? []);

/**
 * Sets the stored grade alone; the child detail served by the demo server keeps its own. The two
 * can therefore differ, and the gate tests rely on that.
 */
function setCurrent(studentId: number, grade: number) {
  appStore.set(studentIdAtom, studentId);
  appStore.set(currentStudentAtom, {
    studentId,
    nickname: '小明',
    grade,
    learningPhase: 2,
    familyId: 3001,
  } as unknown as StudentInfo);
}

// Clearing the toast matters for the failed-submit test, which would otherwise be able to pass on
// a message left by an earlier one.
beforeEach(() => {
  demoConfirmFamily(2001);
  appStore.set(canAccessDeviceAtom, true);
  appStore.set(familyInfoAtom, { familyId: 3001 });
  appStore.set(userIdAtom, 10001);
  appStore.set(toastInfoAtom, { isVisible: false, message: '' });
  setCurrent(5001, 3);
});

/**
 * The empty async act lets promises that are already settled update the screen. It does not wait
 * for the network, so callers add a waitFor for that.
 */
async function open(params?: { studentId?: number }) {
  const harness = renderScreen('KnowledgeMap', KnowledgeMap, { params });
  await act(async () => undefined);
  return harness;
}

/**
 * The ring reads 0% until the learning condition arrives, so seeing 68% proves that detail,
 * subject list and condition have all been answered.
 */
async function openLoaded() {
  const harness = await open();
  await waitFor(() => expect(screen.getByTestId('knowledge-percent')).toHaveTextContent('68%'));
  return harness;
}

/**
 * Reads the children prop and not the rendered text, so an empty name is compared as exactly ''.
 */
const subjectRow = () =>
  [screen.getByTestId('knowledge-subject-name'), screen.getByTestId('knowledge-semester-name')].map(
    (node) => String(node.props.children),
  );

function openSheet() {
  fireEvent.press(screen.getByTestId('knowledge-subject-row'));
  return screen.getByTestId('knowledge-sheet');
}

/**
 * Returns before the answer has come. Each caller waits for its own outcome, be it a new selection
 * or a toast.
 */
async function submit(subjectId: number) {
  const sheet = openSheet();
  fireEvent.press(within(sheet).getByTestId(`knowledge-subject-${subjectId}`));
  fireEvent.press(within(sheet).getByTestId('knowledge-sheet-submit'));
  await act(async () => undefined);
}

/** The subject list answers `filters` (or the body given whole). */
function subjects(body: unknown) {
  server.use(http.get(`${API}${LIST}`, () => HttpResponse.json(body as never)));
}

describe('the gate', () => {
  it.each([
    ['a preschool grade', 101],
    ['a senior-school grade', 12],
  ])('closes the map for %s: no request at all', async (_case, grade) => {
    // 101 and 12 lie on either side of the open grades. The current child's gate is read from the
    // store, so even the detail request is held back.
    setCurrent(5001, grade);
    await open();
    expect(screen.getByTestId('knowledge-closed')).toHaveTextContent('暂未开放，看看其他功能吧');
    expect(screen.queryByTestId('knowledge-bar')).toBeNull();
    expect(requests.paths().filter(isKnowledgeLoad)).toEqual([]);
    expect(events()).toEqual([
      ['display', {}],
      ['dataNull', { data_null_status: '1' }],
    ]);
  });

  it('opens it for university (13), asking the child, its subjects and the first one', async () => {
    // The store says 13 while the requests below carry grade 3: the gate uses the stored grade,
    // but the parameters come from the child detail. The order also shows that each load waits for
    // the one before it.
    setCurrent(5001, 13);
    await openLoaded();
    expect(requests.paths().filter(isKnowledgeLoad)).toEqual([DETAIL, LIST, CONDITION]);
    expect(query(requests.last(DETAIL))).toMatchObject({ studentId: '5001' });
    expect(query(requests.last(LIST))).toMatchObject({
      grade: '3',
      semester: '1',
      studentId: '5001',
    });
    expect(query(requests.last(CONDITION))).toMatchObject({
      bookVersion: '2',
      subjectId: '2',
      grade: '3',
      semester: '1',
      studentId: '5001',
    });
  });
});

describe('the supported view', () => {
  it('shows the selection, the week with its badges, the ring and the legend', async () => {
    await openLoaded();
    expect(subjectRow()).toEqual(['数学', '三年级上册']);
    const figure = (field: string) => screen.getByTestId(`knowledge-week-${field}`);
    // Count, badge and label are separate texts that run together here, with the badge directly
    // after the count.
    expect(figure('studyCkpTotal')).toHaveTextContent('487练习知识点');
    expect(figure('weakCkpCount')).toHaveTextContent('1299+新增薄弱点');
    expect(figure('conqueredWeakCkpCount')).toHaveTextContent('9攻克薄弱点');
    // Without an increase there is no badge element at all, so the 9 above is the bare count.
    expect(screen.queryByTestId('knowledge-badge-conqueredWeakCkpCount')).toBeNull();
    // five slices for hundreds of points
    expect(screen.getAllByTestId(/^knowledge-slice-/)).toHaveLength(5);
    // The same five counts feed the ring and the legend, in the same order.
    const legend = screen.getByTestId('knowledge-legend');
    expect(legend).toHaveTextContent('236精通184良好142合格97薄弱321未检测');
    expect(screen.getByTestId('knowledge-bar')).toHaveTextContent('查看知识图谱');
    // The second of the three figures reports itself as '2'. The press sends an event and no
    // further request is expected from it.
    fireEvent.press(figure('weakCkpCount'));
    await act(async () => undefined);
    expect(events()).toEqual([
      ['display', {}],
      ['weekKeyPoint', { week_point_button: '2' }],
    ]);
  });

  // Both cases leave the semester unset, the first because there is no subject and the second
  // because default 2 is not among the semesters [1]. Without a semester the condition has no
  // parameters, so the page stays on its zeros and is not an error.
  it.each<[string, unknown, string]>([
    ['an empty subject list', { ckpDegreeFilters: [] }, ''],
    [
      'a first subject whose default is none of its semesters',
      {
        ckpDegreeFilters: [
          {
            subjectId: 10,
            subjectName: '科学',
            defaultSemester: 2,
            semesterFilters: [{ semester: 1, semesterName: '上册' }],
          },
        ],
      },
      '科学',
    ],
  ])('with %s shows zeros and the graph does nothing', async (_case, body, name) => {
    subjects(body);
    const harness = await open();
    // Counting the request only shows that it was sent; the act after it lets the answer reach the
    // screen before the zeros are checked, as they would also be there during loading.
    await waitFor(() => expect(requests.count(LIST)).toBe(1));
    await act(async () => undefined);
    expect(subjectRow()).toEqual([name, '']);
    expect(screen.getByTestId('knowledge-percent')).toHaveTextContent('0%');
    expect(screen.getByTestId('knowledge-week')).toHaveTextContent(
      '0练习知识点0新增薄弱点0攻克薄弱点',
    );
    expect(screen.queryAllByTestId(/^knowledge-slice-/)).toHaveLength(0);
    // The press returns before navigating and before its event, which is why 'display' remains the
    // only event.
    fireEvent.press(screen.getByTestId('knowledge-graph-button'));
    expect(harness.route()?.name).toBe('KnowledgeMap');
    expect(requests.count(CONDITION)).toBe(0);
    expect(events().map(([name]) => name)).toEqual(['display']);
  });

  // Numeric text counts as its number, so '40' gives 40% and '120' gives 120. The negative -3, the
  // text 'x' and missing fields all become 0.
  it('reads absent, negative and text counts as the service means them', async () => {
    server.use(
      http.get(`${API}${CONDITION}`, () =>
        HttpResponse.json({
          support: true,
          ckpDegreeDetail: { masterPercent: '40', proficientCount: -3, goodCount: '120' },
          ckpSummary: { studyCkpTotal: 'x', studyCkpTotalIncreased: '10' },
        }),
      ),
    );
    await open();
    await waitFor(() => expect(screen.getByTestId('knowledge-percent')).toHaveTextContent('40%'));
    expect(screen.getByTestId('knowledge-legend')).toHaveTextContent(
      '0精通120良好0合格0薄弱0未检测',
    );
    // This is the count 0, read from 'x', followed by the badge 10, not the number ten with a
    // leading zero.
    expect(screen.getByTestId('knowledge-week-studyCkpTotal')).toHaveTextContent('010练习知识点');
    // Only the 120 is above zero, and a level with no points gets no slice.
    expect(screen.getAllByTestId(/^knowledge-slice-/)).toHaveLength(1);
  });
});

describe('the load failing', () => {
  // The first two cases mark the border with the zeros test above: a missing list is an error,
  // while an empty one is a valid answer.
  it.each<[string, () => void]>([
    ['a subject list without its list', () => subjects({})],
    [
      'a first subject without semesters',
      () => subjects({ ckpDegreeFilters: [{ subjectId: 2, subjectName: '数学' }] }),
    ],
    [
      'a failed child detail',
      () =>
        server.use(
          http.get(`${API}${DETAIL}`, () => HttpResponse.json({ message: '忙' }, { status: 500 })),
        ),
    ],
    [
      'a failed learning condition',
      () =>
        server.use(
          http.get(`${API}${CONDITION}`, () =>
            HttpResponse.json({ message: '忙' }, { status: 500 }),
          ),
        ),
    ],
  ])('shows the error page for %s; its retry loads again', async (_case, breakIt) => {
    breakIt();
    await open();
    await waitFor(() => expect(screen.getByTestId('error-page')).toBeTruthy());
    expect(screen.queryByTestId('knowledge-bar')).toBeNull();
    // Drops the override added by breakIt, so the retry meets the normal demo answers. Where the
    // child detail had failed, the list and condition have not been asked yet and follow by
    // themselves once it arrives.
    server.resetHandlers();
    fireEvent.press(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getByTestId('knowledge-percent')).toHaveTextContent('68%'));
  });
});

describe('the sheet', () => {
  it('opens on the selection, switches to an unsupported textbook and back', async () => {
    await openLoaded();
    const sheet = openSheet();
    expect(within(sheet).getByTestId('knowledge-subject-2').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(within(sheet).getByTestId('knowledge-semester-1').props.accessibilityState).toEqual({
      selected: true,
    });
    // Choosing in the sheet changes nothing on the page; the new subject takes effect after "确定"
    // and a successful answer.
    fireEvent.press(within(sheet).getByTestId('knowledge-subject-3'));
    fireEvent.press(within(sheet).getByTestId('knowledge-sheet-submit'));
    await waitFor(() => expect(screen.getByTestId('knowledge-unsupported')).toBeTruthy());
    expect(screen.getByText(/该教材暂不支持/).props.children).toBe(
      '该教材暂不支持展示知识图谱哦\n换个学科试试吧！',
    );
    expect(subjectRow()).toEqual(['英语', '三年级上册']);
    // the sheet slides away
    await waitFor(() => expect(screen.queryByTestId('knowledge-sheet')).toBeNull());
    // An unsupported textbook has no graph to open, so the bar goes, but the subject row stays and
    // offers the way back.
    expect(screen.queryByTestId('knowledge-bar')).toBeNull();
    expect(query(requests.last(CONDITION))).toMatchObject({ subjectId: '3', bookVersion: '31' });

    // Going back to a pair that was loaded earlier still passes through the sheet and its
    // submission, and the page must return to the full view.
    await submit(2);
    await waitFor(() => expect(screen.getByTestId('knowledge-percent')).toHaveTextContent('68%'));
    expect(subjectRow()).toEqual(['数学', '三年级上册']);
    // The unsupported answer adds dataNull '2' after its submit. The return to 数学 adds none,
    // because that textbook is supported.
    expect(events()).toEqual([
      ['display', {}],
      ['changeCourse', {}],
      ['changeCourseDialog', {}],
      ['changeCourseDialogSubmit', { semester: '1', course: '3' }],
      ['dataNull', { data_null_status: '2' }],
      ['changeCourse', {}],
      ['changeCourseDialog', {}],
      ['changeCourseDialogSubmit', { semester: '1', course: '2' }],
    ]);
  });

  // 语文 names 1 as its default, yet the request must carry 2: a subject without semesters keeps the
  // one already chosen and does not fall back to its own default.
  it('keeps the semester chosen before for a subject without semesters, and submits it', async () => {
    subjects({
      ckpDegreeFilters: [
        {
          subjectId: 2,
          subjectName: '数学',
          defaultSemester: 2,
          semesterFilters: [
            { semester: 1, semesterName: '上册' },
            { semester: 2, semesterName: '下册' },
          ],
        },
        { subjectId: 1, subjectName: '语文', defaultSemester: 1, semesterFilters: [] },
      ],
    });
    await open();
    // The first condition request is for 数学 with its default 下册, so the count reaches 2 only
    // through the submit below.
    await waitFor(() => expect(requests.count(CONDITION)).toBe(1));
    const sheet = openSheet();
    expect(within(sheet).getByTestId('knowledge-semester-2').props.accessibilityState).toEqual({
      selected: true,
    });
    // 语文 shows no semesters, and 下册 stays chosen
    fireEvent.press(within(sheet).getByTestId('knowledge-subject-1'));
    expect(within(sheet).queryByTestId(/^knowledge-semester-/)).toBeNull();
    fireEvent.press(within(sheet).getByTestId('knowledge-sheet-submit'));
    await waitFor(() => expect(requests.count(CONDITION)).toBe(2));
    expect(query(requests.last(CONDITION))).toMatchObject({ subjectId: '1', semester: '2' });
    await waitFor(() => expect(subjectRow()).toEqual(['语文', '下册']));
  });

  // Default 9 matches nothing in an empty list, so no semester is ever set. The press must leave
  // the sheet open, send no request and report no submit event.
  it('does nothing on "确定" without a chosen semester', async () => {
    subjects({
      ckpDegreeFilters: [
        { subjectId: 2, subjectName: '数学', defaultSemester: 9, semesterFilters: [] },
      ],
    });
    await open();
    await waitFor(() => expect(requests.count(LIST)).toBe(1));
    const sheet = openSheet();
    fireEvent.press(within(sheet).getByTestId('knowledge-sheet-submit'));
    await act(async () => undefined);
    expect(screen.getByTestId('knowledge-sheet')).toBeTruthy();
    expect(requests.count(CONDITION)).toBe(0);
    expect(events().map(([name]) => name)).not.toContain('changeCourseDialogSubmit');
  });

  // The submitted pair becomes the selection only on success. After the failure the sheet still
  // holds subject 1 while the page behind it keeps 数学 and 68%, and the error page stays away
  // because the page's own data is intact.
  it('stays open after a failed submit and keeps the screen as it was', async () => {
    await openLoaded();
    // Called after the first load, so that the failure hits the submit and not the opening of the
    // screen.
    failDemoLearningCondition();
    await submit(1);
    await waitFor(() => expect(appStore.get(toastInfoAtom).message).toBe('加载失败，请重试'));
    expect(screen.getByTestId('knowledge-sheet')).toBeTruthy();
    expect(
      within(screen.getByTestId('knowledge-sheet')).getByTestId('knowledge-subject-1').props
        .accessibilityState,
    ).toEqual({ selected: true });
    expect(subjectRow()).toEqual(['数学', '三年级上册']);
    expect(screen.getByTestId('knowledge-percent')).toHaveTextContent('68%');
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  // The sheet's draft is its own. Cancelling throws it away, so reopening shows subject 2 again,
  // and the condition count of 1 proves that picking alone asks nothing.
  it('drops the choice on "取消" and starts from the selection next time', async () => {
    await openLoaded();
    let sheet = openSheet();
    fireEvent.press(within(sheet).getByTestId('knowledge-subject-3'));
    fireEvent.press(within(sheet).getByTestId('knowledge-sheet-cancel'));
    await act(async () => undefined);
    expect(events().at(-1)).toEqual(['changeCourseDialogCancel', {}]);
    sheet = openSheet();
    expect(within(sheet).getByTestId('knowledge-subject-2').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(requests.count(CONDITION)).toBe(1);
  });
});

describe('the knowledge graph', () => {
  // The address repeats the parameters of the last condition request, with the edition missing for
  // 科学 written as 0. The origin is 'app' because the route gave none.
  it('opens the landscape page; a subject without an edition sends bookVersion 0', async () => {
    const harness = await openLoaded();
    await submit(10);
    await waitFor(() => expect(subjectRow()).toEqual(['科学', '三年级上册']));
    expect(query(requests.last(CONDITION))).toMatchObject({ subjectId: '10', bookVersion: '0' });
    fireEvent.press(screen.getByTestId('knowledge-graph-button'));
    await waitFor(() => expect(harness.route()?.name).toBe('WebView'));
    expect(harness.route()?.params).toEqual({
      uri: `${API}/korvex-parent-web/knowledgeMap?bookVersion=0&grade=3&semester=1&subject=10&studentId=5001`,
      screenDirection: 'landscapeLeft',
      useHeader: false,
      useStatusBar: false,
      page_origin: 'app',
    });
    expect(events().at(-1)).toEqual(['knowledgeGraph', {}]);
    // the return shows the page again, without a new load
    act(() => goBack());
    await waitFor(() => expect(harness.route()?.name).toBe('KnowledgeMap'));
    await act(async () => undefined);
    expect(events().at(-1)).toEqual(['display', {}]);
    expect(requests.count(LIST)).toBe(1);
  });
});

describe('the child shown', () => {
  // Child 5004 is not in the family's list, so the screen falls back to the current child 5001 and
  // does not show the stranger or an error.
  it.each<[string, number | undefined, number]>([
    ['no child named', undefined, 5001],
    ['a child of another family', 5004, 5001],
    ['the family’s 小刚', 5003, 5003],
  ])('with %s shows the right child', async (_case, named, shown) => {
    await open(named === undefined ? undefined : { studentId: named });
    await waitFor(() => expect(requests.count(CONDITION)).toBe(1));
    // Checks all three loads, since a fallback applied to just one of them would mix two
    // children's data.
    for (const path of [DETAIL, LIST, CONDITION])
      expect(query(requests.last(path)).studentId).toBe(String(shown));
  });

  // The current child is in grade 3 and would pass. Here the detail of 5002 has to be loaded first
  // to learn the grade, and the subject list must then not be asked.
  it('closes the map for a named child of a preschool grade, by that child’s grade', async () => {
    await open({ studentId: 5002 });
    await waitFor(() => expect(screen.getByTestId('knowledge-closed')).toBeTruthy());
    expect(requests.count(LIST)).toBe(0);
    expect(events()).toContainEqual(['dataNull', { data_null_status: '1' }]);
  });
});
