/*
 * Drives the arithmetic practice page through its test ids and checks what it shows as chosen,
 * what it sends and where it navigates. The helpers open the page, pick a key point or a practice
 * type, and wait for the chained requests to finish, while mocked network handlers supply the
 * answers. The first group covers new items and remembered counts, the second restores saved
 * items, and the third holds a reply back until a later choice has been made. Tests that need a
 * special memory, child or answer set it before the page opens, because loading starts on opening.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RESET } from 'jotai/utils';
import { http, HttpResponse } from 'msw';

import type { FunctionHomeworkPageParams } from '../../core/navigation';
import { appStore, functionalHomeworkAtom, studentIdAtom } from '../../core/store';
import { server } from '../../demo/node';
import { CONFIG_PATHS, EXERCISE_PATHS, HOMEWORK_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { editParamsOf, TOOL_API as API, toolPageTest } from '../../test/toolPage';
import { CalculatePractice } from '.';

const { requests, press, chosen, events, settle } = toolPageTest();

// Remembered counts live in an app-wide store, so without this reset a count pressed in one test
// would change the starting count of the next.
beforeEach(() => {
  appStore.set(functionalHomeworkAtom, RESET);
});

/**
 * Returns the test ids of matching nodes whose accessibility state says selected, in render order.
 * An empty array therefore means that nothing is chosen, which several cases expect.
 */
const chosenOf = (pattern: RegExp) =>
  screen
    .queryAllByTestId(pattern)
    .filter((node) => node.props.accessibilityState?.selected === true)
    .map((node) => String(node.props.testID));
const field = () => screen.getByTestId('calculate-lesson');
const disabled = () => screen.getByTestId('calculate-save').props.accessibilityState?.disabled;
/** Practice type, key point, form and count as the page shows them chosen. */
const shown = () => ({
  type: chosenOf(/^practice-type-/),
  mode: chosenOf(/^practice-mode-/),
  count: chosenOf(/^count-/),
});

async function open(params?: FunctionHomeworkPageParams) {
  const harness = renderScreen('CalculatePractice', CalculatePractice, {
    params: params ?? { origin: 'arrangework', functionId: 10011, functionName: '计算专练' },
  });
  // The practice type chips appear once the types have been answered, while the catalogue and then
  // the forms are still to be fetched one after the other. The settling below lets that chain
  // finish before a test looks at the page.
  await waitFor(() => expect(screen.queryAllByTestId(/^practice-type-/).length).toBeGreaterThan(0));
  await settle();
  await settle();
  return harness;
}

/**
 * Chooses through the sheet as a parent would. If the field already shows the same name, the wait
 * passes at once and the final settle is what covers the new request for forms.
 */
async function pick(id: number, name: string) {
  press('calculate-lesson');
  press(`key-point-${id}`);
  press('select-lesson-save');
  await waitFor(() => expect(field()).toHaveTextContent(name));
  await settle();
}

/**
 * A new type triggers two requests in a row, the catalogue and then the forms of its first key
 * point, hence two settles.
 */
async function choose(type: number) {
  press(`practice-type-${type}`);
  await settle();
  await settle();
}

/**
 * Item hw-9 is the one being edited and hw-2 belongs to the draft list; they return in the update
 * body and in the route parameters after saving.
 */
const editParams = editParamsOf({
  functionId: 10011,
  functionName: '计算专练',
  subjectId: 2,
  homeworkId: 'hw-9',
  homeworkIdList: ['hw-2'],
});

/**
 * The cast lets tests store shapes that the atom's type would reject.
 */
const remember = (memory: unknown) => appStore.set(functionalHomeworkAtom, memory as never);

describe('CalculatePractice, a new item', () => {
  it('opens on mental arithmetic, its first key point and the default form and count', async () => {
    await open();
    expect(screen.getAllByTestId(/^practice-type-/).map((chip) => chip.props.testID)).toEqual([
      'practice-type-500004',
      'practice-type-500005',
      'practice-type-500006',
      'practice-type-500007',
    ]);
    expect(field()).toHaveTextContent('整十数加减整十数');
    expect(shown()).toEqual({
      type: ['practice-type-500004'],
      mode: ['practice-mode-2'],
      count: ['count-10'],
    });
    expect(screen.getByText('20题')).toBeOnTheScreen();
    expect(screen.getByText('约10分钟')).toBeOnTheScreen();
    expect(screen.getByText('添加')).toBeOnTheScreen();
  });

  // Choosing type 500006 also selects its first key point, 6101, which is why the body holds an id
  // that was not pressed here.
  it('saves the choice and hands over to the draft list', async () => {
    const harness = await open();
    await choose(500006);
    press('practice-mode-1');
    press('count-20');
    press('calculate-save');
    // The second press comes while the first save is still running and must not create a second
    // item; the request count below proves it.
    press('calculate-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(1);
    const [body] = (await requests.bodies(HOMEWORK_PATHS.functional)) as Record<string, unknown>[];
    expect(body).toMatchObject({
      functionId: 10011,
      subjectId: 2,
      bookVersion: '2',
      grade: 3,
      semester: 1,
      profileVolume: 1,
      functionParams: { keypointId: 6101, exerciseType: 500006, limit: 20, exerciseMode: 1 },
    });
    // A new item carries no earlier draft ids, so the list handed over is empty.
    expect(harness.route()?.params).toEqual({ idList: [], from: 'homeworkFunctional' });
  });

  // what is remembered, who opens the page, what the default form offers
  it.each([
    ['20 in the default form', { 5001: { 500004: { 2: 20 } } }, 5001, 'count-20'],
    ['20 for another child only', { 5003: { 500004: { 2: 20 } } }, 5001, 'count-10'],
    ['20 for another practice type only', { 5001: { 500005: { 2: 20 } } }, 5001, 'count-10'],
    ['20 for another form only', { 5001: { 500004: { 1: 20 } } }, 5001, 'count-10'],
    ['0, which is none', { 5001: { 500004: { 2: 0 } } }, 5001, 'count-10'],
    ['a count no card offers', { 5001: { 500004: { 2: 40 } } }, 5001, 'count-10'],
  ])('remembered %s', async (_case, cache, child, expected) => {
    // The cache nests child, practice type, form and count. { 5001: { 500004: { 2: 20 } } } means
    // that child 5001 took 20 questions of type 500004 in form 2; a difference at any level makes
    // the page fall back to its default of 10.
    remember({ 10011: { cache } });
    // Must come before open, since the page reads the child id once when it mounts.
    appStore.set(studentIdAtom, child);
    await open();
    expect(shown().count).toEqual([expected]);
  });

  // Malformed memory must neither break the page nor block later writes: the first press replaces
  // the unreadable part with a proper entry.
  it.each([
    ['a text', 'garbage'],
    ['an entry of another shape', { 10011: ['x'] }],
    ['a child of another shape', { 10011: { cache: { 5001: 7 } } }],
  ])('a store holding %s offers the defaults and takes a count', async (_case, memory) => {
    remember(memory);
    await open();
    expect(shown().count).toEqual(['count-10']);
    press('count-30');
    expect(shown().count).toEqual(['count-30']);
    expect(appStore.get(functionalHomeworkAtom)?.['10011']?.cache?.['5001']).toEqual({
      500004: { 2: 30 },
    });
  });

  // Follows the memory through several switches. Pressing 20 stores it for type 500004, form 2;
  // pressing 30 stores it for type 500006, form 2. Child 5003 and the entry 10002 have to come
  // through untouched.
  it('a count is remembered for the child, practice type and form; the others stay', async () => {
    remember({ 10002: { cache: {} }, 10011: { cache: { 5003: { 500004: { 2: 30 } } } } });
    await open();
    press('count-20');
    await choose(500006);
    expect(shown()).toEqual({
      type: ['practice-type-500006'],
      mode: ['practice-mode-2'],
      count: ['count-10'],
    });
    press('count-30');
    press('practice-mode-1');
    // Nothing is remembered for form 1 here, so 20 is that form's own default and not the count
    // pressed earlier.
    expect(shown().count).toEqual(['count-20']);
    await choose(500004);
    // back on the first type: its remembered count in the default form again
    expect(shown()).toEqual({
      type: ['practice-type-500004'],
      mode: ['practice-mode-2'],
      count: ['count-20'],
    });
    press('practice-mode-1');
    expect(shown().count).toEqual(['count-20']);
    // Counts that were merely displayed as defaults, such as those of form 1, are absent: an entry
    // is written when a card is pressed, not when a form is opened.
    expect(appStore.get(functionalHomeworkAtom)).toEqual({
      10002: { cache: {} },
      10011: {
        cache: {
          5003: { 500004: { 2: 30 } },
          5001: { 500004: { 2: 20 }, 500006: { 2: 30 } },
        },
      },
    });
  });

  // Form 2 was chosen before the switch, so form 1 shows that the server's default replaces the
  // current form when the type changes.
  it('the server’s default form comes with its own default count', async () => {
    await open();
    await choose(500005);
    expect(field()).toHaveTextContent('时、分、秒的换算');
    expect(shown()).toEqual({
      type: ['practice-type-500005'],
      mode: ['practice-mode-1'],
      count: ['count-20'],
    });
  });

  // With no first key point the page stops before asking for forms, which is why the two earlier
  // form chips remain while the key point is cleared.
  it('a practice type with an empty catalogue leaves no key point and nothing to add', async () => {
    await open();
    await choose(500007);
    expect(chosen('practice-type-500007')).toBe(true);
    expect(field()).toHaveTextContent('');
    expect(disabled()).toBe(true);
    // the forms of the last key point stay
    expect(screen.getAllByTestId(/^practice-mode-/)).toHaveLength(2);
    press('calculate-save');
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(0);
  });

  // Each case lists the server's answer for the forms, the chips expected to be chosen and whether
  // saving is disabled. In the first, no card holds the default count, so the single card of 15 is
  // taken. In the last, default form 4 is missing from the list, so no chip matches and the count
  // becomes 0.
  it.each([
    [
      'a form without its default option: the first card',
      {
        exerciseModeOptions: [
          {
            exerciseMode: 2,
            exerciseModeName: '学习机练习',
            optionList: [{ value: 15, volume: '15题', time: '约8分钟' }],
          },
        ],
        defaultExerciseMode: 2,
      },
      { type: ['practice-type-500004'], mode: ['practice-mode-2'], count: ['count-15'] },
      false,
    ],
    [
      'a form without cards: nothing to add',
      {
        exerciseModeOptions: [{ exerciseMode: 2, exerciseModeName: '学习机练习' }],
        defaultExerciseMode: 2,
      },
      { type: ['practice-type-500004'], mode: ['practice-mode-2'], count: [] },
      true,
    ],
    [
      'a default form the answer does not list',
      {
        exerciseModeOptions: [
          { exerciseMode: 1, exerciseModeName: '打印练习', optionList: [{ value: 10 }] },
        ],
        defaultExerciseMode: 4,
      },
      { type: ['practice-type-500004'], mode: [], count: [] },
      true,
    ],
  ])('%s', async (_case, answer, expected, inert) => {
    // Registered before open so that the page's first request for forms already gets this answer.
    server.use(
      http.get(`${API}${EXERCISE_PATHS.calculationSidebar}`, () => HttpResponse.json(answer)),
    );
    await open();
    expect(shown()).toEqual(expected);
    expect(disabled()).toBe(inert);
  });

  // Without a configuration for the subject the book fields fall back to zeros. The types are
  // still requested with them, but the catalogue is not, so no key point can be chosen.
  it('without a maths configuration asks the types with zeros and no catalogue', async () => {
    server.use(
      http.post(`${API}${CONFIG_PATHS.homeworkConfig}`, () =>
        HttpResponse.json({ subjectConfigs: [] }),
      ),
    );
    await open();
    const types = requests.last(EXERCISE_PATHS.calculationTypes)?.searchParams;
    expect([types?.get('grade'), types?.get('semester'), types?.get('bookVersion')]).toEqual([
      '0',
      '0',
      '0',
    ]);
    expect(requests.count(EXERCISE_PATHS.calculationCatalog)).toBe(0);
    expect(field()).toHaveTextContent('');
    expect(disabled()).toBe(true);
  });
});

describe('CalculatePractice, an edit', () => {
  // Each value differs from what a new item opens with (key point 4102 is not the first, 30 is not
  // 10, form 1 is not 2), so a restore that fell back to defaults would show.
  const saved = { keypointId: 4102, exerciseType: 500004, limit: 30, exerciseMode: 1 };

  // Memory holds 10 for form 1 and 20 for form 2. Seeing 30 therefore proves that the count came
  // from the saved item.
  it('restores type, key point, form and count, whatever default or memory say', async () => {
    remember({ 10011: { cache: { 5001: { 500004: { 1: 10, 2: 20 } } } } });
    const harness = await open(editParams(saved));
    expect(field()).toHaveTextContent('两位数加一位数');
    expect(shown()).toEqual({
      type: ['practice-type-500004'],
      mode: ['practice-mode-1'],
      count: ['count-30'],
    });
    expect(screen.getByText('保存')).toBeOnTheScreen();
    press('calculate-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    const [body] = (await requests.bodies(HOMEWORK_PATHS.updateFunctional)) as Record<
      string,
      unknown
    >[];
    expect(body).toMatchObject({ homeworkId: 'hw-9', functionParams: saved });
    expect(harness.route()?.params).toEqual({ idList: ['hw-2'], from: 'homeworkFunctional' });
  });

  // The route gives another function name on purpose: the events must use the page's fixed title,
  // not the parameter.
  it('reports its events as "计算专练" from the draft list, whatever the route names', async () => {
    await open(editParams(saved, { functionName: '别的名字' }));
    press('calculate-save');
    await waitFor(() =>
      expect(events('/click/arrangeHomeworkMachinePage/bottomButton')).toEqual([
        expect.objectContaining({
          exercisetype: '计算专练',
          machine_work_origin: 'worklist',
          save_button: 'save',
        }),
      ]),
    );
    expect(events('/event/arrangeHomeworkMachinePage/display')).toEqual([
      expect.objectContaining({ exercisetype: '计算专练', machine_work_origin: 'worklist' }),
    ]);
  });

  // Confirming in the sheet counts as a change by the parent even if the key point is the same.
  // The restored form 1 and count 30 give way to the default form 2 and the 20 remembered for it.
  it('the same key point again in the sheet takes the default form and the remembered count', async () => {
    remember({ 10011: { cache: { 5001: { 500004: { 2: 20 } } } } });
    await open(editParams(saved));
    await pick(4102, '两位数加一位数');
    expect(shown()).toEqual({
      type: ['practice-type-500004'],
      mode: ['practice-mode-2'],
      count: ['count-20'],
    });
  });

  // Form 4 has no chip and no cards, yet the saved count of 30 is kept. That is above zero, so
  // saving stays possible and sends the original parameters back.
  it('a saved form the answer does not list keeps the saved count and form', async () => {
    const harness = await open(editParams({ ...saved, exerciseMode: 4 }));
    expect(shown()).toEqual({ type: ['practice-type-500004'], mode: [], count: [] });
    press('calculate-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    const [body] = (await requests.bodies(HOMEWORK_PATHS.updateFunctional)) as Record<
      string,
      unknown
    >[];
    expect(body).toMatchObject({ functionParams: { ...saved, exerciseMode: 4 } });
  });

  // Both cases leave no key point to restore, so the page goes through the same defaults as a new
  // item. The item id survives, and the save must reach the update path.
  it.each([
    ['a key point no longer offered', { ...saved, keypointId: 9999 }],
    ['parameters that cannot be read', '{"keypointId": 4102,'],
  ])('with %s opens on the defaults and still updates its item', async (_case, params) => {
    const harness = await open(editParams(params));
    expect(field()).toHaveTextContent('整十数加减整十数');
    expect(shown()).toEqual({
      type: ['practice-type-500004'],
      mode: ['practice-mode-2'],
      count: ['count-10'],
    });
    press('calculate-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    expect(requests.count(HOMEWORK_PATHS.updateFunctional)).toBe(1);
  });

  // With id 0 there is nothing to update, so the request has to go to the path for new items
  // instead.
  it('an edit without an item id is added as a new item', async () => {
    const harness = await open(editParams(saved, { homeworkId: 0 }));
    press('calculate-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(1);
    expect(requests.count(HOMEWORK_PATHS.updateFunctional)).toBe(0);
  });

  // Unmounting drops the first page's state and refs; the second mount has to build its choice
  // from its own parameters, with nothing left of key point 6102 or count 30.
  it('a new item opened after an edit starts from the defaults', async () => {
    const first = await open(
      editParams({ keypointId: 6102, exerciseType: 500006, limit: 30, exerciseMode: 1 }),
    );
    expect(field()).toHaveTextContent('三位数减三位数（退位）');
    first.unmount();
    await open();
    expect(field()).toHaveTextContent('整十数加减整十数');
    expect(shown()).toEqual({
      type: ['practice-type-500004'],
      mode: ['practice-mode-2'],
      count: ['count-10'],
    });
  });
});

describe('CalculatePractice, replies overtaken by a later choice', () => {
  // Gives a promise that a handler can wait on and a function that resolves it. The promise
  // executor runs synchronously, so the real resolver is in place before hold returns.
  const hold = () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return { held, release: () => release() };
  };

  it('a catalogue for a practice type no longer chosen changes nothing', async () => {
    const { held, release } = hold();
    server.use(
      http.get(`${API}${EXERCISE_PATHS.calculationCatalog}`, async ({ request }) => {
        // Returning undefined lets the next matching handler answer. Requests for other types pass
        // straight through, and the one for 500005 gets its usual answer, just later.
        if (new URL(request.url).searchParams.get('exerciseType') !== '500005') return undefined;
        await held;
        return undefined;
      }),
    );
    await open();
    // Pressed without settling, so its catalogue request is still held when the next type is
    // chosen.
    press('practice-type-500005');
    // the page stays pressable meanwhile
    await choose(500006);
    expect(field()).toHaveTextContent('三位数加三位数（不进位）');
    // Released inside act so that state updates caused by the late reply are applied before the
    // assertions run.
    await act(async () => {
      release();
      await requests.settled();
    });
    await settle();
    expect(field()).toHaveTextContent('三位数加三位数（不进位）');
    expect(shown()).toEqual({
      type: ['practice-type-500006'],
      mode: ['practice-mode-2'],
      count: ['count-10'],
    });
  });

  it('forms for a key point no longer chosen change nothing', async () => {
    const { held, release } = hold();
    // The held answer offers form 3 with a count of 50, and the checks below look for that form,
    // so a late reply that took effect would be visible.
    server.use(
      http.get(`${API}${EXERCISE_PATHS.calculationSidebar}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('keypointId') !== '4201') return undefined;
        await held;
        return HttpResponse.json({
          exerciseModeOptions: [
            { exerciseMode: 3, exerciseModeName: '纸笔练习', optionList: [{ value: 50 }] },
          ],
          defaultExerciseMode: 3,
        });
      }),
    );
    await open();
    press('calculate-lesson');
    press('key-point-4201');
    press('select-lesson-save');
    // Waits for the request to leave, not for its reply: key point 4201 must really be pending
    // before another one is picked.
    await waitFor(() =>
      expect(
        requests
          .calls(EXERCISE_PATHS.calculationSidebar)
          .map((call) => call.searchParams.get('keypointId')),
      ).toContain('4201'),
    );
    await pick(4102, '两位数加一位数');
    // A count pressed by hand would also be lost if the late forms were applied, because they
    // bring their own default form and count.
    press('count-30');
    await act(async () => {
      release();
      await requests.settled();
    });
    expect(screen.queryByTestId('practice-mode-3')).toBeNull();
    expect(shown().count).toEqual(['count-30']);
  });
});
