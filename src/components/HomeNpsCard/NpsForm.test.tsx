/*
 * Renders the form against one shared two-step questionnaire and drives it with presses, text and
 * the ref handle, then checks what is drawn and what the owner is told. Most changes go through an
 * async function that awaits the owner's callbacks before keeping the answer, so presses are
 * wrapped in an awaited act; without that the assertions would run before the new step or answer
 * is drawn. The cases cover step order, chip rules, going back, submitting and failure of the
 * owner.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NpsForm, type NpsFormHandle } from './NpsForm';
import { QuestionType, type NpsQuestionnaire } from './types';

/**
 * The second title starts step 2, so step 1 ends with the rating and step 2 holds B, the chips and
 * the text. The chip limit is the string '2' on purpose of coverage: limitOf turns it into the
 * number 2.
 */
const questionnaire: NpsQuestionnaire = {
  theme: { primary: '#123456' },
  questions: [
    { type: QuestionType.TITLE, value: 'A' },
    { type: QuestionType.RATE, key: 'score', required: true },
    { type: QuestionType.TITLE, value: 'B' },
    {
      type: QuestionType.SELECT,
      key: 's',
      questionConfig: { select: { limit: '2' } },
      optionGroup: [[{ label: 'a' }, { label: 'b' }, { label: 'x' }], [{ label: 'c' }]],
    },
    { type: QuestionType.INPUT, key: 't', questionConfig: { input: { limit: 50 } } },
  ],
};

function setup(extra: Partial<Parameters<typeof NpsForm>[0]> = {}) {
  // Both callbacks write to one list, which makes their relative order testable; two separate
  // mocks would show only their own calls.
  const calls: unknown[][] = [];
  const onChange = jest.fn((...args: unknown[]) => void calls.push(['change', ...args]));
  const onStepFinish = jest.fn((...args: unknown[]) => void calls.push(['finish', ...args]));
  const ref = createRef<NpsFormHandle>();
  render(
    <NpsForm
      ref={ref}
      type="step"
      data={questionnaire}
      onChange={onChange}
      onStepFinish={onStepFinish}
      {...extra}
    />,
  );
  return { calls, onChange, ref };
}

/**
 * Reads the selected state from the accessibility props, which NpsSelect derives from the kept
 * answers, so it also shows when a press was refused.
 */
const chosen = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected === true;

describe('NpsForm', () => {
  it('finishes step 1 on the score and then shows step 2', async () => {
    const { calls } = setup();
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();
    // The rating is the last item of step 1, so a single press both answers and finishes the step.
    await act(async () => fireEvent.press(screen.getByTestId('nps-score-7')));
    // The step is reported before the change, and the final false is the validity flag, which
    // stays false for changes made in step 1.
    expect(calls).toEqual([
      ['finish', 1, { score: 7 }],
      ['change', { score: 7 }, 'score', false],
    ]);
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });

  it('keeps chips to one group and to the limit', async () => {
    const { onChange } = setup();
    await act(async () => fireEvent.press(screen.getByTestId('nps-score-3')));
    const press = async (label: string) =>
      act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    await press('a');
    await press('b');
    // Two chips of the first group meet the limit of 2 exactly; x would make three, so that change
    // is dropped before anyone is told.
    expect([chosen('a'), chosen('b')]).toEqual([true, true]);
    await press('x');
    expect(chosen('x')).toBe(false);
    // c is in the second group: [a, b, c] shrinks to [c] before the limit is checked, so the press
    // is accepted.
    await press('c');
    expect(['a', 'b', 'c'].map(chosen)).toEqual([false, false, true]);
    expect(onChange).toHaveBeenLastCalledWith({ score: 3, s: ['c'] }, 's', true);
    // Pressing a chosen chip removes it. Nothing in step 2 is required, so an empty list leaves it
    // with no answer and the flag turns false.
    await press('c');
    expect(onChange).toHaveBeenLastCalledWith({ score: 3, s: [] }, 's', false);
  });

  it('counts text, and forgets step 2 on the way back', async () => {
    const { ref } = setup();
    await act(async () => fireEvent.press(screen.getByTestId('nps-score-9')));
    expect(screen.getByText('0/50')).toBeTruthy();
    await act(async () =>
      fireEvent.changeText(screen.getByDisplayValue(''), '十二个字十二个字十二个字'),
    );
    expect(screen.getByText('12/50')).toBeTruthy();
    // Going back deletes the answers of step 2 but keeps the score, which is why 9 is still
    // selected below.
    act(() => ref.current!.onBackStep());
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByTestId('nps-score-9').props.accessibilityState).toEqual({ selected: true });
    // A different score is pressed because the chosen box has no press handler.
    await act(async () => fireEvent.press(screen.getByTestId('nps-score-8')));
    expect(screen.getByText('0/50')).toBeTruthy();
  });

  it.each([
    ['a passing check', true, 1],
    ['a rejecting check', false, 0],
    ['a failing check', 'throw', 0],
  ])('submits after %s', async (_case, verdict, submitted) => {
    const checkInputLegality = jest.fn(async () => {
      // A thrown error reaches the form as a rejected promise, and the form treats it like a
      // refusal.
      if (verdict === 'throw') throw new Error('down');
      return verdict;
    });
    const { ref } = setup({ checkInputLegality });
    const callback = jest.fn();
    await act(async () => fireEvent.press(screen.getByTestId('nps-score-1')));
    // Step 2 has no answer yet, so submitting stops at the completeness test and the callback is
    // not reached.
    await act(() => ref.current!.onSubmit(callback));
    expect(callback).not.toHaveBeenCalled();
    await act(async () => fireEvent.changeText(screen.getByDisplayValue(''), 'why'));
    await act(() => ref.current!.onSubmit(callback));
    expect(checkInputLegality).toHaveBeenCalledWith('why');
    expect(callback).toHaveBeenCalledTimes(submitted);
  });

  it('draws nothing and reports nothing without the step type', () => {
    const onChange = jest.fn();
    // Without a type the form falls back to 'global', which renders an empty view.
    render(<NpsForm data={questionnaire} onChange={onChange} />);
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.queryByTestId('nps-score-1')).toBeNull();
  });

  it('keeps nothing when its owner fails', async () => {
    // The rejection comes before the step moves and before the answer is kept, so the form stays
    // on step 1 with no score selected.
    setup({ onStepFinish: () => Promise.reject(new Error('no')) });
    await act(async () => fireEvent.press(screen.getByTestId('nps-score-5')));
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByTestId('nps-score-5').props.accessibilityState?.selected).not.toBe(true);
  });
});
