/*
 * Checks the AI practice form from opening to saving, for a new item and for an edit, against the
 * demo server. The choices depend on each other in a chain: a subject loads its catalogue, the
 * catalogue gives a key point, and the key point asks for a recommendation that sets stars and
 * difficulty. The tests therefore settle after each choice before they read the screen. The last
 * group holds one reply back on purpose, to show that a late answer does not undo a newer choice.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { FunctionHomeworkPageParams } from '../../core/navigation';
import { appStore, studentIdAtom } from '../../core/store';
import { server } from '../../demo/node';
import { EXERCISE_PARENT_PATHS, HOMEWORK_PATHS } from '../../services/paths';
import { renderScreen } from '../../test/renderScreen';
import { editParamsOf, TOOL_API as API, toolPageTest } from '../../test/toolPage';
import { AiPractice } from '.';

const { requests, setDraft, press, chosen, events, settle } = toolPageTest();

const field = () => screen.getByTestId('ai-practice-lesson');
const saveButton = () => screen.getByTestId('ai-practice-save');
const disabled = () => saveButton().props.accessibilityState?.disabled === true;

/** The stars drawn: a full one counts 1, a half one 0.5; null without the difficulty block. */
function stars(): number | null {
  // Null and 0 mean different things here: null says the whole block is hidden, 0 would be a block
  // with five empty stars.
  const block = screen.queryByTestId('ai-practice-stars');
  if (!block) return null;
  const fills = within(block).getAllByTestId(/^star-\d-(full|half|empty)$/);
  // Two full, one half and two empty stars add up to 1 + 1 + 0.5 = 2.5.
  return fills.reduce((sum, star) => {
    const id = String(star.props.testID);
    return sum + (id.endsWith('full') ? 1 : id.endsWith('half') ? 0.5 : 0);
  }, 0);
}
/**
 * Keeps the order on screen, so comparing with a list also checks the order of the chips. Without
 * the block the result is an empty list.
 */
const difficultyChips = () =>
  screen.queryAllByTestId(/^difficulty-\d$/).map((chip) => String(chip.props.testID));
/**
 * One entry for each request, repeats included, as text: key point 2102 shows up as '2102'.
 */
const difficultyCalls = () =>
  requests
    .calls(EXERCISE_PARENT_PATHS.dailyDifficulty)
    .map((call) => call.searchParams.get('keypointId'));

/**
 * Without params it opens as a new item. Waiting for the subject chips is not enough, since the
 * catalogue and the recommendation are still to come; it settles twice because the answer to one
 * request can start the next.
 */
async function open(params?: FunctionHomeworkPageParams) {
  const harness = renderScreen('AiPractice', AiPractice, {
    params: params ?? { origin: 'arrangework', functionId: 10002, functionName: 'AI精准练' },
  });
  await waitFor(() => expect(screen.queryAllByTestId(/^subject-/).length).toBeGreaterThan(0));
  await settle();
  await settle();
  return harness;
}

/** Picks a key point in the lesson sheet and saves the sheet. */
async function pick(id: number, name: string) {
  // The key point must belong to the subject now chosen, or its row is not in the sheet. `name` is
  // what the field should show once the sheet is saved, and the last settle lets the
  // recommendation for the new key point arrive.
  press('ai-practice-lesson');
  press(`key-point-${id}`);
  press('select-lesson-save');
  await waitFor(() => expect(field()).toHaveTextContent(name));
  await settle();
}

/**
 * `homeworkId` names the item being edited. `homeworkIdList` is what the page later hands to the
 * edit screen as `idList`.
 */
const editParams = editParamsOf({
  functionId: 10002,
  functionName: 'AI精准练',
  subjectId: 2,
  homeworkId: 'hw-7',
  homeworkIdList: ['hw-1'],
});

describe('AiPractice, a new item', () => {
  it('opens on maths and its first key point with the recommended stars', async () => {
    await open();
    await waitFor(() => expect(field()).toHaveTextContent('秒的认识'));
    // The order is part of the check: maths, `subject-2`, comes first although its number is not
    // the lowest.
    expect(screen.getAllByTestId(/^subject-/).map((chip) => chip.props.testID)).toEqual([
      'subject-2',
      'subject-1',
      'subject-3',
      'subject-10',
    ]);
    expect(chosen('subject-2')).toBe(true);
    // The stars need a wait of their own, since they come from a later request than the field's
    // text.
    await waitFor(() => expect(stars()).toBe(2.5));
    expect(chosen('difficulty-0')).toBe(true);
    expect(screen.getByText('适量')).toBeOnTheScreen();
    expect(screen.getByText('8-15min以内')).toBeOnTheScreen();
    expect(screen.getByText('添加')).toBeOnTheScreen();
    await waitFor(() =>
      expect(events('/event/arrangeHomeworkMachinePage/display')).toEqual([
        expect.objectContaining({ exercisetype: 'AI精准练', machine_work_origin: 'arrangework' }),
      ]),
    );
  });

  // key point, its recommendation, the chips shown, the stars after each chip
  it.each([
    ['exactly 2.5', 2101, '秒的认识', ['difficulty-0', 'difficulty-1'], { 0: 2.5, 1: 3 }],
    [
      'between',
      2102,
      '时间单位的换算',
      ['difficulty-2', 'difficulty-0', 'difficulty-1'],
      { 2: 3.5, 0: 4, 1: 4.5 },
    ],
    ['exactly 5', 2103, '经过时间的计算', ['difficulty-2', 'difficulty-0'], { 2: 4.5, 0: 5 }],
    [
      '2',
      2201,
      '两位数加两位数的口算',
      ['difficulty-2', 'difficulty-0', 'difficulty-1'],
      { 2: 2, 0: 2, 1: 2 },
    ],
    [
      '5.5',
      2202,
      '三位数加三位数的笔算',
      ['difficulty-2', 'difficulty-0', 'difficulty-1'],
      { 2: 5, 0: 5, 1: 5 },
    ],
  ] as const)('a recommendation of %s', async (_case, id, name, chips, after) => {
    // The table reads: difficulty 2 takes half a star off, 0 keeps the recommendation and 1 adds
    // half, so 4 gives 3.5, 4 and 4.5. At exactly 2.5 there is no chip for less, and at exactly 5
    // none for more. A recommendation outside that range, 2 or 5.5, shows all three chips, but
    // none of them moves the stars.
    await open();
    await pick(id, name);
    expect(difficultyChips()).toEqual(chips);
    // Whole-number keys come out in rising order, so the chips are pressed as 0, 1, 2 whatever
    // order they have on screen.
    for (const [chip, count] of Object.entries(after)) {
      // each press starts from the recommendation, however often pressed
      press(`difficulty-${chip}`);
      // The second press would show 5 instead of 4.5 if the half star were added to the current
      // count and not to the recommendation.
      press(`difficulty-${chip}`);
      expect(chosen(`difficulty-${chip}`)).toBe(true);
      // 5.5 stars fill all five
      expect(stars()).toBe(count);
    }
  });

  it.each([
    ['0 stars', 2203, '估算'],
    ['no star count', 2204, '整理和复习'],
  ])('a recommendation of %s hides the difficulty block', async (_case, id, name) => {
    await open();
    await pick(id, name);
    expect(screen.queryByTestId('ai-practice-difficulty')).toBeNull();
    // The hidden block does not stop the item from being saved; a key point is enough.
    expect(disabled()).toBe(false);
  });

  it.each([
    ['an empty draft marks nothing', [], []],
    ['a draft with homework marks the new item', [{ subject: 1, homeworkList: [] }], 'some'],
  ])('saves the choice and hands over to the draft list: %s', async (_case, groups, marked) => {
    // The draft is set before the page opens. The second case expects one marked id in `idList`
    // after saving, the first an empty list.
    setDraft(groups);
    const harness = await open({
      origin: 'arrangework',
      functionId: 10032,
      functionName: '课本同步练',
    });
    await pick(2102, '时间单位的换算');
    press('difficulty-1');
    press('ai-practice-save');
    // Pressed twice on purpose: the count below must still be one request.
    press('ai-practice-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(1);
    const [body] = (await requests.bodies(HOMEWORK_PATHS.functional)) as Record<string, unknown>[];
    // 4.5 is the recommendation of 4 for key point 2102 plus the half star of difficulty 1.
    expect(body).toMatchObject({
      functionId: 10032,
      subjectId: 2,
      bookVersion: '2',
      grade: 3,
      semester: 1,
      profileVolume: 1,
      functionParams: { starCount: 4.5, difficulty: 1, keypointId: 2102 },
    });
    const params = harness.route()?.params as { idList: unknown[]; from: string };
    expect(params.from).toBe('homeworkFunctional');
    if (marked === 'some') expect(params.idList.length).toBe(1);
    else expect(params.idList).toEqual([]);
    // The form is gone from the stack, so going back from the draft list does not return to a form
    // already saved.
    expect(harness.stack().map((entry) => entry.name)).not.toContain('AiPractice');
  });

  it('another subject loads its catalogue and takes its first key point', async () => {
    await open();
    press('subject-1');
    await waitFor(() => expect(field()).toHaveTextContent('1 大青树下的小学'));
    await settle();
    expect(chosen('subject-1')).toBe(true);
    expect(stars()).toBe(3.5);
    expect(requests.last(EXERCISE_PARENT_PATHS.dailyCatalog)?.searchParams.get('subjectId')).toBe(
      '1',
    );
  });

  it('a subject with an empty catalogue leaves no key point and nothing to add', async () => {
    await open();
    // Waits for a filled field first. Otherwise the empty field checked below could just be the
    // page that has not loaded yet.
    await waitFor(() => expect(field()).toHaveTextContent('秒的认识'));
    press('subject-10');
    await settle();
    await waitFor(() => expect(field()).toHaveTextContent(''));
    expect(chosen('subject-10')).toBe(true);
    expect(disabled()).toBe(true);
    expect(screen.queryByTestId('ai-practice-difficulty')).toBeNull();
    // A press on the disabled button must not send anything either.
    press('ai-practice-save');
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(0);
  });

  it('a child without maths opens with nothing chosen until a subject is pressed', async () => {
    // Has to come before the page is opened, as this child's subjects decide what is shown.
    // Subject 2 is missing from them, and the page does not fall back on the first chip.
    appStore.set(studentIdAtom, 5003);
    await open();
    expect(screen.getAllByTestId(/^subject-/).map((chip) => chip.props.testID)).toEqual([
      'subject-1',
      'subject-3',
    ]);
    // False for the pair means that neither chip is chosen.
    expect(chosen('subject-1') || chosen('subject-3')).toBe(false);
    expect(field()).toHaveTextContent('');
    expect(disabled()).toBe(true);
    press('subject-3');
    await waitFor(() => expect(field()).toHaveTextContent('Part A Let’s talk'));
    expect(disabled()).toBe(false);
  });
});

describe('AiPractice, its events', () => {
  it('reports the sheet and the bottom buttons with the route’s name and origin', async () => {
    const harness = await open(editParams({ starCount: 4, difficulty: 0, keypointId: 2102 }));
    await waitFor(() => expect(field()).toHaveTextContent('时间单位的换算'));
    // The sheet is opened twice, cancelled once and saved once. That gives two `practiseDetail`
    // events and two dialog events, in the order cancel, save.
    press('ai-practice-lesson');
    press('select-lesson-cancel');
    press('ai-practice-lesson');
    press('select-lesson-save');
    press('ai-practice-cancel');
    await waitFor(() => expect(harness.route()?.name).toBe('MainScreen'));
    // An edit reports the origin 'worklist', where a new item reports 'arrangework'.
    const origin = { exercisetype: 'AI精准练', machine_work_origin: 'worklist' };
    await waitFor(() =>
      expect(events('/click/arrangeHomeworkMachinePage/bottomButton')).toEqual([
        expect.objectContaining({ ...origin, save_button: 'cancel' }),
      ]),
    );
    expect(events('/click/arrangeHomeworkMachinePage/practiseDetail')).toHaveLength(2);
    expect(events('/click/arrangeHomeworkMachinePage/practiseDetailDialog')).toEqual([
      expect.objectContaining({ ...origin, save_button: 'cancel' }),
      expect.objectContaining({ ...origin, save_button: 'save' }),
    ]);
    // Saving the sheet changes the form alone; after the page itself is cancelled no update has
    // gone out.
    expect(requests.count(HOMEWORK_PATHS.updateFunctional)).toBe(0);
  });
});

describe('AiPractice, an edit', () => {
  it('restores the saved stars and difficulty against a new recommendation', async () => {
    // The saved values are texts here and numbers in the other edit tests; the page has to read
    // both.
    const harness = await open(editParams({ starCount: '3', difficulty: '2', keypointId: 2102 }));
    await waitFor(() => expect(field()).toHaveTextContent('时间单位的换算'));
    await settle();
    // One request, for the saved key point. The catalogue's first key point is not asked about on
    // the way.
    expect(difficultyCalls()).toEqual(['2102']);
    // The saved 3 is shown as it is. Working it out again from the recommendation of 4 and
    // difficulty 2 would give 3.5.
    expect(stars()).toBe(3);
    expect(chosen('difficulty-2')).toBe(true);
    expect(screen.getByText('保存')).toBeOnTheScreen();
    // the recommendation of the key point is 4
    press('difficulty-0');
    expect(stars()).toBe(4);
    press('ai-practice-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    const [body] = (await requests.bodies(HOMEWORK_PATHS.updateFunctional)) as Record<
      string,
      unknown
    >[];
    // The body carries numbers, although the item was opened with texts.
    expect(body).toMatchObject({
      homeworkId: 'hw-7',
      functionParams: { starCount: 4, difficulty: 0, keypointId: 2102 },
    });
    expect(harness.route()?.params).toEqual({ idList: ['hw-1'], from: 'homeworkFunctional' });
  });

  it.each([
    ['another key point', async () => pick(2103, '经过时间的计算'), 5, [2102, '时间单位的换算', 4]],
    [
      'another subject',
      async () => {
        press('subject-1');
        await waitFor(() => expect(field()).toHaveTextContent('1 大青树下的小学'));
        await settle();
      },
      3.5,
      [1102, '2 花的学校', 3],
    ],
    [
      'the same subject again',
      async () => {
        // Pressing the subject already chosen counts as a change: the page goes back to its first
        // key point and drops the saved values.
        press('subject-2');
        await waitFor(() => expect(field()).toHaveTextContent('秒的认识'));
        await settle();
      },
      2.5,
      [2102, '时间单位的换算', 4],
    ],
  ] as const)(
    '%s resets difficulty and stars to the recommendation',
    async (_case, change, expected, next) => {
      await open(editParams({ starCount: 3, difficulty: 2, keypointId: 2102 }));
      // Makes sure the saved stars were in place before the change, so that the reset is a real
      // one.
      await waitFor(() => expect(stars()).toBe(3));
      await change();
      expect(chosen('difficulty-0')).toBe(true);
      expect(stars()).toBe(expected);
      // and from then on every new key point follows its recommendation
      await pick(next[0], next[1]);
      // In two cases the next key point is 2102, the saved one. It now shows its recommendation of
      // 4 and not the saved 3, so the saved values are not applied a second time.
      expect(stars()).toBe(next[2]);
    },
  );

  it.each([
    [
      'a key point no longer offered',
      JSON.stringify({ starCount: 4, difficulty: 1, keypointId: 9999 }),
    ],
    ['parameters that cannot be read', '{"starCount": 4, '],
  ])('with %s opens on the defaults and still updates its item', async (_case, saved) => {
    // The route says subject 1, but without a usable saved key point the page opens on maths, as a
    // new item does.
    const harness = await open(editParams(saved, { subjectId: 1 }));
    await waitFor(() => expect(field()).toHaveTextContent('秒的认识'));
    await settle();
    expect(chosen('subject-2')).toBe(true);
    expect(stars()).toBe(2.5);
    expect(chosen('difficulty-0')).toBe(true);
    press('ai-practice-save');
    await waitFor(() => expect(harness.route()?.name).toBe('HomeworkEdit'));
    // The defaults do not turn the edit into a new item: the create path stays unused, and the
    // update still names 'hw-7'.
    expect(requests.count(HOMEWORK_PATHS.functional)).toBe(0);
    const [body] = (await requests.bodies(HOMEWORK_PATHS.updateFunctional)) as Record<
      string,
      unknown
    >[];
    expect(body).toMatchObject({ homeworkId: 'hw-7', subjectId: 2 });
  });
});

describe('AiPractice, replies overtaken by a later choice', () => {
  it('a recommendation for a key point no longer chosen sets no stars', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before the handler
    // can be called; the empty function just gives the variable a starting value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${API}${EXERCISE_PARENT_PATHS.dailyDifficulty}`, async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so other key
        // points still get the demo answer.
        if (new URL(request.url).searchParams.get('keypointId') !== '2103') return undefined;
        await held;
        return HttpResponse.json({ starCount: 5 });
      }),
    );
    await open();
    press('ai-practice-lesson');
    press('key-point-2103');
    press('select-lesson-save');
    // The held request must be under way before the next choice is made, or there would be no late
    // reply to test.
    await waitFor(() => expect(difficultyCalls()).toContain('2103'));
    await pick(2201, '两位数加两位数的口算');
    expect(stars()).toBe(2);
    // Lets the overtaken reply through inside `act`, so that any state it set would be visible
    // below.
    await act(async () => {
      release();
      await requests.settled();
    });
    expect(stars()).toBe(2);
    // The late reply says 5 stars. Had it been taken, the chip `difficulty-1` would be missing, as
    // it is for a recommendation of exactly 5.
    expect(difficultyChips()).toEqual(['difficulty-2', 'difficulty-0', 'difficulty-1']);
  });

  it('a catalogue for a subject no longer chosen changes nothing', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${API}${EXERCISE_PARENT_PATHS.dailyCatalog}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('subjectId') !== '1') return undefined;
        await held;
        // After the wait the demo handler gives the answer, so the late catalogue is a normal one
        // and nothing but its timing is unusual.
        return undefined;
      }),
    );
    await open();
    press('subject-1');
    // the page stays pressable meanwhile
    press('subject-3');
    await waitFor(() => expect(field()).toHaveTextContent('Part A Let’s talk'));
    await act(async () => {
      release();
      await requests.settled();
    });
    expect(field()).toHaveTextContent('Part A Let’s talk');
    expect(chosen('subject-3')).toBe(true);
    // The field alone would not show a swapped catalogue, so the sheet is opened too: a key point
    // of subject 1 must not be on offer there.
    press('ai-practice-lesson');
    expect(screen.queryByTestId('key-point-1101')).toBeNull();
  });
});
