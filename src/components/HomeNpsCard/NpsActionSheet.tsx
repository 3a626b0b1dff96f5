/*
 * Shows a two-step survey in a bottom sheet: first a score, then the reasons behind it. The form
 * reports each change and each finished step; the sheet keeps the answers, posts the score and
 * moves to step 2 once that post succeeds. Submitting or closing then sends the reasons, writes
 * the day's stamp and tells the owner through `onClose`. The owner holds the open state, so the
 * sheet asks to be closed and does not close itself. Events go out along the way without being
 * awaited.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { PreSchoolList } from '../../core/constants';
import { globalLoading, toast } from '../../core/feedback';
import { log } from '../../core/log';
import { appStore, currentStudentAtom } from '../../core/store';
import {
  useNpsConfigQuery,
  usePostCloseNpsMutation,
  usePostReasonMutation,
  usePostScoreMutation,
  useTextLegalCheck,
} from '../../services/queries/nps';
import { colors } from '../../theme';
import { ActionSheet } from '../ActionSheet';
import { KeyboardScroll } from '../KeyboardScroll';
import { Text } from '../Text';
import { NpsForm, type NpsFormHandle } from './NpsForm';
import { writeNpsShowTime } from './npsStamp';
import { npsVesk } from './npsVesk';
import { parseQuestionnaire, type NpsAnswers } from './types';

export interface NpsActionSheetProps {
  /** Questionnaire key: a device model code. */
  model: string;
  npsPeriod: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Called after a successful submit, on the close icon and when the questionnaire is unusable.
   * Changes coming from `ActionSheet` itself arrive through `onOpenChange` instead.
   */
  onClose: () => void;
}

export function NpsActionSheet({
  model,
  npsPeriod,
  open,
  onOpenChange,
  onClose,
}: NpsActionSheetProps) {
  const student = useAtomValue(currentStudentAtom, { store: appStore });
  const pre = student?.grade != null && PreSchoolList.includes(student.grade);
  const [step, setStep] = useState(1);
  // Colours the submit button and decides whether closing sends the reasons. It does not disable
  // the button: a press still goes to the form.
  const [valid, setValid] = useState(false);
  // Kept in a ref, since nothing drawn here depends on the answers and the callbacks need the
  // latest ones at the moment they run.
  const answers = useRef<NpsAnswers>({});
  const form = useRef<NpsFormHandle>(null);
  // Holds the newest `onClose` so that the effect for an unusable questionnaire need not depend on
  // it; otherwise each new callback from the owner would log and ask for closing again.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);
  const score = usePostScoreMutation();
  const reason = usePostReasonMutation();
  const close = usePostCloseNpsMutation();
  const textLegalCheck = useTextLegalCheck();

  const config = useNpsConfigQuery(model);
  // Parsed again when the query's data changes, not on each drawing, so the form keeps receiving
  // the same object.
  const questionnaire = useMemo(() => parseQuestionnaire(config.data?.config), [config.data]);
  // a questionnaire that fails or cannot be read asks the owner to close the sheet
  const unreadable = config.isError || (config.isSuccess && !questionnaire);
  useEffect(() => {
    if (!unreadable) return;
    log.warn('[NpsActionSheet] questionnaire failed', { error: config.error });
    closeRef.current();
  }, [unreadable, config.error]);

  useEffect(() => {
    if (open) void npsVesk.sheetShow(pre, model);
    // Only the opening sends the event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  // A function rather than a value, so the body is built from the ref when the post starts. A
  // score of 8 with one reason gives the content {"score":8,"why":["好用"]}.
  const reasonBody = () => ({
    content: JSON.stringify(answers.current),
    period: npsPeriod,
    model,
  });

  const onChange = (next: NpsAnswers, key: string, isValid: boolean) => {
    if (key === 'score') void npsVesk.sheetScore(pre, next.score, model);
    answers.current = next;
    setValid(isValid);
  };

  // Finishing the first step does not open the second yet: the step stays 1 during the post and
  // becomes 2 when it succeeds. A failure is logged and leaves the user in step 1.
  const onStepFinish = async (finished: number, next: NpsAnswers) => {
    setStep(finished);
    if (finished !== 1) return;
    const release = globalLoading.show();
    try {
      await score.run({ score: Number(next.score), period: npsPeriod });
      setStep(2);
    } catch (error) {
      log.warn('[NpsActionSheet] score post failed', { error });
    }
    // Reached after success and failure alike, because the catch above swallows the error; the
    // loading layer is released and the event sent in both cases.
    release();
    void npsVesk.reasonShow(pre, next, model);
  };

  const checkInputLegality = async (text: string) => {
    const answer = await textLegalCheck(text);
    // A missing answer counts as allowed, so just an explicit `forbidden` stops the text and shows
    // the toast.
    if (!answer?.forbidden) return true;
    toast.show('文字内容存在违规风险');
    return false;
  };

  const onBack = () => {
    // The form keeps a step of its own, so both have to go back together. `Math.max` holds this
    // one at 1.
    form.current?.onBackStep();
    setStep((old) => Math.max(1, old - 1));
    void npsVesk.reasonBack(pre, answers.current, model);
  };

  // The form decides whether the callback runs at all; a forbidden text, for instance, stops it.
  const onSubmit = () =>
    form.current?.onSubmit(async () => {
      const release = globalLoading.show();
      void npsVesk.reasonSubmit(pre, answers.current, model);
      try {
        // The toast, the stamp and the closing wait for this post. If it fails, the sheet stays
        // open with the answers kept, and `finally` still releases the loading layer.
        await reason.run(reasonBody());
        toast.show('感谢您的反馈');
        writeNpsShowTime();
        onClose();
      } catch (error) {
        log.warn('[NpsActionSheet] reasons post failed', { error });
      } finally {
        release();
      }
    });

  // Closes at once and leaves the posts to run behind it: their errors are logged and cannot hold
  // the sheet open. The stamp is written whatever the posts return.
  const onCloseIcon = () => {
    writeNpsShowTime();
    if (step === 1) void npsVesk.sheetClose(pre, answers.current, model);
    else void npsVesk.reasonClose(pre, answers.current, model);
    onClose();
    close.run().catch((error: unknown) => log.warn('[NpsActionSheet] close failed', { error }));
    // Complete reasons are not lost when the user closes instead of submitting; incomplete ones
    // are dropped.
    if (step === 2 && valid) {
      reason
        .run(reasonBody())
        .catch((error: unknown) => log.warn('[NpsActionSheet] reasons on close failed', { error }));
    }
  };

  // Step 2 brings the overlay, the height limit, the back icon and the submit button, all tied to
  // this one flag. The button sits below the scrolling part, so it stays in view with long
  // questionnaires.
  const second = step === 2;
  return (
    <ActionSheet
      open={open}
      onOpenChange={onOpenChange}
      frameStyle={styles.frame}
      animation="fast"
      hasOverlay={second}
      content={(bottomInset, maxHeight) => (
        <>
          <View style={second ? { maxHeight } : undefined}>
            <KeyboardScroll extraKeyboardSpace={-bottomInset}>
              <Pressable accessible={false} style={styles.column} onPress={Keyboard.dismiss}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="关闭"
                  hitSlop={8}
                  style={styles.close}
                  onPress={onCloseIcon}
                >
                  <Text style={styles.icon}>✕</Text>
                </Pressable>
                {second && (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="返回"
                    hitSlop={8}
                    style={styles.back}
                    onPress={onBack}
                  >
                    <Text style={styles.icon}>‹</Text>
                  </Pressable>
                )}
                {questionnaire && (
                  <NpsForm
                    ref={form}
                    type="step"
                    data={questionnaire}
                    onChange={onChange}
                    onStepFinish={onStepFinish}
                    checkInputLegality={checkInputLegality}
                  />
                )}
              </Pressable>
            </KeyboardScroll>
          </View>
          {second && (
            <Pressable
              accessibilityRole="button"
              style={[styles.submit, valid ? styles.submitOn : styles.submitOff]}
              onPress={() => void onSubmit()}
            >
              <Text style={valid ? styles.submitTextOn : styles.submitTextOff}>提交</Text>
            </Pressable>
          )}
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white },
  column: { paddingHorizontal: 16, paddingTop: 16 },
  close: { position: 'absolute', top: 10, right: 16, width: 20, height: 20, zIndex: 2 },
  back: { position: 'absolute', top: 16, left: 16, width: 20, height: 20, zIndex: 2 },
  icon: { fontSize: 16, lineHeight: 20, textAlign: 'center', color: colors.textHelp },
  submit: {
    height: 38,
    borderRadius: 19,
    marginTop: 17,
    marginBottom: 8,
    marginHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitOn: { backgroundColor: '#FF7A24' },
  submitOff: { backgroundColor: '#F5F5F5' },
  submitTextOn: { color: colors.white },
  submitTextOff: { color: '#CCCCCC' },
});
