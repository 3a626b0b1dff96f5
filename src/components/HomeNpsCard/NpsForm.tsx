/*
 * Runs a questionnaire as two steps: it draws the visible items of the current step, checks each
 * change and hands it to the owner before keeping it. A change travels from an item through report
 * to change, which awaits the owner's callbacks and then stores the answers. Step and answers live
 * in state for drawing and in refs for handlers that run between renders. The owner uses the ref
 * handle to go back or submit.
 */
import { memo, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { View } from 'react-native';

import { isStepComplete, isVisible, limitOf, splitSteps } from './formLogic';
import { NpsInput, NpsSelect, NpsSubTitle, NpsTitle, SatisfactionRating } from './items';
import {
  QuestionType,
  type NpsAnswers,
  type NpsItemChange,
  type NpsQuestion,
  type NpsQuestionnaire,
} from './types';

export interface NpsFormHandle {
  onBackStep(): void;
  onSubmit(callback: () => unknown): Promise<void>;
}

/**
 * Only the type 'step' makes the form active. onStepFinish and onChange are awaited, so a
 * rejection from either stops the change from being kept.
 */
export interface NpsFormProps {
  type?: 'step' | 'global' | string;
  data?: NpsQuestionnaire;
  onChange?: (answers: NpsAnswers, key: string, valid: boolean) => unknown;
  onStepFinish?: (step: 1 | 2, answers: NpsAnswers) => unknown;
  checkInputLegality?: (text: string) => unknown;
  ref?: Ref<NpsFormHandle>;
}

/**
 * Arrays count entries and strings count UTF-16 units; other values, such as a score, give 0 and
 * so never exceed a limit.
 */
const lengthOf = (value: unknown): number =>
  Array.isArray(value) || typeof value === 'string' ? value.length : 0;

function NpsFormView({
  type = 'global',
  data,
  onChange,
  onStepFinish,
  checkInputLegality,
  ref,
}: NpsFormProps) {
  // Splitting depends on the identity of data, so a new object with equal content is split again.
  const steps = useMemo(() => splitSteps(data?.questions ?? []), [data]);
  const [step, setStep] = useState<1 | 2>(1);
  const [answers, setAnswers] = useState<NpsAnswers>({});
  // Changes arrive faster than renders; each builds on the answers last kept.
  const answersRef = useRef(answers);
  const stepRef = useRef(step);
  // Brings the refs back in line with the state once a render is committed.
  useEffect(() => {
    answersRef.current = answers;
    stepRef.current = step;
  }, [answers, step]);
  const active = type === 'step';
  const current = step === 1 ? steps[0] : steps[1];

  // The ref is written first, so a handler that runs before the next render already reads the new
  // answers.
  const keep = (next: NpsAnswers) => {
    answersRef.current = next;
    setAnswers(next);
  };

  const change = async ({ key, value }: NpsItemChange) => {
    if (!active || !key) return;
    const atStep = stepRef.current;
    const items = atStep === 1 ? steps[0] : steps[1];
    const index = items.findIndex((q) => q.key === key);
    const limit = limitOf(items[index]);
    // An oversized value is dropped whole and unreported: with a limit of 2, a list of three
    // labels ends here.
    if (limit !== undefined && lengthOf(value) > limit) return;
    const next = { ...answersRef.current, [key]: value };
    const valid = atStep === 2 ? isStepComplete(steps[1], next) : false;
    // In an empty step both a failed search and length - 1 are -1; the test for index >= 0 stops
    // that from counting as the last item.
    if (index >= 0 && index === items.length - 1) {
      // The step is announced before the change, and the move to step 2 waits for both callbacks.
      await (onStepFinish?.(atStep, next) ?? undefined);
      await onChange?.(next, key, valid);
      if (atStep === 1) {
        // Set along with the state so that a change arriving before the render is matched against
        // the items of step 2.
        stepRef.current = 2;
        setStep(2);
      }
    } else {
      await onChange?.(next, key, valid);
    }
    keep(next);
  };

  const report = (item: NpsItemChange) => {
    // Items do not wait for a result, so a rejection from the owner ends here; the answer is
    // simply not kept.
    change(item).catch(() => undefined);
  };

  useImperativeHandle(
    ref,
    () => ({
      onBackStep() {
        if (!active || stepRef.current !== 2) return;
        // Works on a copy, because the object in the ref is also the one held in state. Answers of
        // step 1 survive.
        const dropped = { ...answersRef.current };
        for (const q of steps[1]) if (q.key) delete dropped[q.key];
        stepRef.current = 1;
        setStep(1);
        keep(dropped);
      },
      async onSubmit(callback) {
        if (!active) return;
        const items = stepRef.current === 1 ? steps[0] : steps[1];
        const now = answersRef.current;
        if (!isStepComplete(items, now)) return;
        const texts = items
          .filter((q) => q.type === QuestionType.INPUT && q.key)
          .map((q) => now[q.key!])
          .filter((text): text is string => typeof text === 'string' && text !== '');
        const checks = await Promise.all(
          texts.map(async (text) => {
            // With no checker the text passes. An awaited result must be exactly true, and a throw
            // or rejection counts as a refusal for that text alone, so Promise.all still settles.
            try {
              return (await (checkInputLegality?.(text) ?? true)) === true;
            } catch {
              return false;
            }
          }),
        );
        if (checks.some((ok) => !ok)) return;
        // Awaited without a catch, so a rejection of the callback reaches whoever called onSubmit.
        await callback();
      },
    }),
    [active, steps, checkInputLegality],
  );

  if (!active) return <View />;
  // The key changes with the step and remounts the items, which resets the text that NpsInput
  // holds locally.
  return (
    <View key={step}>
      {current
        .filter((q) => isVisible(q, answers))
        .map((q, index) => (
          <NpsItem
            key={`${step}-${index}-${q.key ?? ''}`}
            question={q}
            answers={answers}
            data={data}
            onChange={report}
          />
        ))}
    </View>
  );
}

function NpsItem({
  question,
  answers,
  data,
  onChange,
}: {
  question: NpsQuestion;
  answers: NpsAnswers;
  data?: NpsQuestionnaire;
  onChange: (change: NpsItemChange) => void;
}) {
  // The stored answer is narrowed to what each widget takes. A missing score becomes -1, which
  // matches none of the boxes 0 to 10; missing text or chips become empty values.
  const value = question.key ? answers[question.key] : undefined;
  switch (question.type) {
    case QuestionType.TITLE:
      return <NpsTitle data={question} />;
    case QuestionType.SUBTITLE:
      return <NpsSubTitle data={question} />;
    case QuestionType.RATE:
      return (
        <SatisfactionRating
          data={question}
          value={typeof value === 'number' ? value : -1}
          onChange={onChange}
        />
      );
    case QuestionType.INPUT:
      return (
        <NpsInput
          data={question}
          value={typeof value === 'string' ? value : ''}
          onChange={onChange}
        />
      );
    case QuestionType.SELECT:
      return (
        <NpsSelect
          data={question}
          value={Array.isArray(value) ? value : []}
          onChange={onChange}
          globalData={data}
        />
      );
    default:
      return <View />;
  }
}

/**
 * Rerenders from the parent are skipped while the props are shallowly equal, so inline callbacks
 * cancel the benefit.
 */
export const NpsForm = memo(NpsFormView);
