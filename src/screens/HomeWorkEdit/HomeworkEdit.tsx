/*
 * Shows a child's unsent homework draft and lets the user reorder or delete items, attach files,
 * move the deadline, and send or leave. Each loaded draft passes through one effect that merges
 * its attachments, resets the proposed deadline and may ask for the homework type. Most questions
 * share a single dialog state, while the picker, the source sheet, the guide and the leave
 * question have their own. Long-lived callbacks read current values from the latest ref. Sending
 * goes through publish, which starts again from the top after each confirmed question.
 */
import { PortalProvider } from '@gorhom/portal';
import { useIsFocused } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ButtonType } from '../../components/Button';
import { DismissKeyboardArea } from '../../components/DismissKeyboardArea';
import { HomeworkList, type HomeworkDragResult } from '../../components/Homework';
import { Layout } from '../../components/Layout';
import { Modal } from '../../components/Modal';
import { Text } from '../../components/Text';
import { TourGuide } from '../../components/TourGuide';
import type { UploadFileItem } from '../../components/Upload';
import { HomeworkVesk } from '../../core/analytics';
import { handleSelectUploadType, type UploadSource } from '../../core/attachment';
import { toast } from '../../core/feedback';
import {
  navigate,
  popTo,
  useLoadingWhileFetching,
  usePageShow,
  useReloadOnReturn,
  type ScreenProps,
} from '../../core/navigation';
import { closePermissionDialog } from '../../core/permissions';
import { appStore, studentIdAtom, tourGuideNeedAtom } from '../../core/store';
import type { HomeworkId } from '../../services/korvex-homework';
import { useEditorDraftQuery } from '../../services/queries/homeworkEdit';
import {
  useDeleteHomeworkItemMutation,
  useHomeworkFunctionsQuery,
  usePublishHomeworkMutation,
  useUpdateEndTimeMutation,
  useUpdateHomeworkOrderMutation,
} from '../../services/queries/korvex-homework';
import { colors, fontSize } from '../../theme';
import { ChevronPicture, EditorBackground, UploadPicture } from './assets';
import { onBackKey } from './backKey';
import { DeadlinePicker } from './DeadlinePicker';
import {
  PAST_DAY_TEXT,
  coversOneDay,
  dateText,
  isPastDay,
  isTypeQuestionDay,
  typeDeadline,
  type HomeworkType,
} from './deadline';
import { editorGuideSteps } from './guide';
import { HomeworkUpload } from './HomeworkUpload';
import { leaveTarget } from './leave';
import {
  EMPTY_DRAFT_TEXT,
  PUBLISHED_TEXT,
  WAIT_UPLOAD_TEXT,
  draftIds,
  failedFilesText,
  finishedJobIds,
  publishStep,
} from './publish';
import { TypeDialog } from './TypeDialog';
import { UploadActionSheet } from './UploadActionSheet';
import { useHomeworkAttachments } from './useHomeworkAttachments';

/** How often the editor looks whether the deadline has passed, ms. */
export const EXPIRED_CHECK_MS = 2000;
export const EXPIRED_TEXT = '作业截止时间已过期，请重新选择作业截止时间';
export const LAPSED_TEXT = '由于年级、学期变更，这条作业已经失效';
export const DELETE_ITEM_TEXT = '确定要删除这条作业吗？';

/**
 * Used twice: as the height of the bar, which floats over the list, and as bottom padding inside
 * the list. If the two differed, the last items could end up behind the bar.
 */
const BOTTOM_BAR_HEIGHT = 74;
/**
 * Translates the picker's source names into the names used in the click report; the picker itself
 * still receives the original source.
 */
const UPLOAD_TYPES: Record<UploadSource, 'localfiles' | 'photoalbum' | 'wechat' | 'camera'> = {
  file: 'localfiles',
  photo: 'photoalbum',
  wechat: 'wechat',
  camera: 'camera',
};
/**
 * Gives analytics a local calendar day such as 2024-06-09, dropping the time of day.
 */
const dayOf = (time: number) => dayjs(time).format('YYYY-MM-DD');

/**
 * One value holds the open dialog, so setting another replaces it and two of these can never be
 * open together. The leave question is kept apart because it has to remain open beneath them.
 */
type Dialog = 'type' | 'expired' | 'lapsed' | 'deleteItem' | 'empty' | 'failed' | 'file';

/** The draft editor: the child's unsent list, its deadline and files, and the ways out. */
export function HomeworkEdit({ route, navigation }: ScreenProps<'HomeworkEdit'>) {
  // The memo keeps the fallback array the same object between renders; a bare ?? [] would hand the
  // list a new prop each time.
  const idList = useMemo(() => route.params?.idList ?? [], [route.params?.idList]);
  const from = route.params?.from ?? '';
  // A missing or non-numeric id becomes 0, so the mutations below receive a number and not NaN.
  const studentId = Number(useAtomValue(studentIdAtom, { store: appStore })) || 0;
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  // the go-to-settings dialog of a refused permission goes with the editor
  useEffect(() => closePermissionDialog, []);

  const draftQuery = useEditorDraftQuery();
  const functionsQuery = useHomeworkFunctionsQuery();
  // Both requests feed one loading sign, so it stays up until the slower one has finished, on
  // reloads as well as on the first load.
  useLoadingWhileFetching(draftQuery.isFetching || functionsQuery.isFetching);
  useReloadOnReturn(() => {
    void draftQuery.refetch();
    void functionsQuery.refetch();
  });
  // The query result wraps the draft together with the time its loading took, which the load
  // effect reports.
  const load = draftQuery.data;
  const draft = load?.draft;
  const ids = useMemo(() => draftIds(draft), [draft]);
  // Null means that the functions are not known, either because the request is still running or
  // because it failed. A failed reload gives null too, even if an earlier answer is still held. An
  // empty array would instead mean that the service listed none.
  const functionIds = useMemo(
    () =>
      functionsQuery.isError || !functionsQuery.data
        ? null
        : functionsQuery.data.map((entry) => entry.id),
    [functionsQuery.isError, functionsQuery.data],
  );

  const updateOrder = useUpdateHomeworkOrderMutation();
  const deleteItem = useDeleteHomeworkItemMutation();
  const updateEndTime = useUpdateEndTimeMutation();
  const publishDraft = usePublishHomeworkMutation();
  const attachments = useHomeworkAttachments();
  const { fileList } = attachments;

  // read once, as the editor opens
  const [guideOpen, setGuideOpen] = useState(() => appStore.get(tourGuideNeedAtom));
  // 0 is today, 1 is holiday, and -1 is a day chosen on the wheel, which matches neither button.
  const [activeType, setActiveType] = useState<HomeworkType>(1);
  // The deadline offered in the type dialog and the picker. It can differ from the saved one in
  // the draft until updateEndTime has run.
  const [proposed, setProposed] = useState(() => Date.now());
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // the leave dialog stays under the questions of the publishing it started
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [dragging, setDragging] = useState(false);
  // The item that the deleteItem and lapsed dialogs ask about. It is set just before either opens
  // and is not cleared on closing, so the handlers can still report it after close.
  const [itemId, setItemId] = useState<HomeworkId | null>(null);
  const [fileToDelete, setFileToDelete] = useState<UploadFileItem | null>(null);
  const [failedCount, setFailedCount] = useState(0);
  // This height and the title's arrive from layout events and are 0 until then, which the area
  // calculation below has to allow for.
  const [contentHeight, setContentHeight] = useState(0);
  const [titleHeight, setTitleHeight] = useState(0);

  const typeOpen = dialog === 'type';
  const close = useCallback(() => setDialog(null), []);
  const loaded = draft !== undefined;

  // What timers, the back key and the after-load steps read: the latest drawing's values.
  const latest = useRef({ draft, ids, guideOpen, activeType, dialog, pickerOpen, focused });
  // Assigned while rendering, so effects and callbacks of this render already see its values. A
  // state setter does not change the ref until the next render.
  latest.current = { draft, ids, guideOpen, activeType, dialog, pickerOpen, focused };

  // Does nothing if the question is already open, so a reload behind it neither resets the day
  // being considered nor reports a second showing. Otherwise it starts from the deadline of the
  // active type: with the initial type 1 on Friday 7 June, that is Sunday 9 June.
  const openTypeDialog = useCallback(() => {
    const now = latest.current;
    if (now.dialog === 'type') return;
    setProposed(typeDeadline(now.activeType));
    setDialog('type');
    void HomeworkVesk.eventTypeDialog(now.ids, from);
  }, [from]);

  /** The type question is due on Fridays and Saturdays while the draft asks for it. */
  const typeDialogDue = useCallback(() => {
    const now = latest.current;
    return (
      now.draft?.showTimeChangeDialog === true && !now.guideOpen && isTypeQuestionDay(Date.now())
    );
  }, []);

  // After each successful draft load.
  const { mergeDraft } = attachments;
  // Order matters here. The proposed deadline is first set to the saved one, or to now if the
  // draft has none, and openTypeDialog may then replace it with the deadline of the type.
  // Reversed, the dialog would show the saved day beside a selected holiday button. The ref
  // already holds this load's draft, so typeDialogDue judges the new one.
  useEffect(() => {
    if (!load) return;
    const loadedIds = draftIds(load.draft);
    void HomeworkVesk.eventLoading(loadedIds, load.duration, from);
    mergeDraft(load.draft.attachments);
    setProposed(load.draft.homeworkEndTime ?? Date.now());
    void HomeworkVesk.eventListDisplay(loadedIds, from);
    if (typeDialogDue()) openTypeDialog();
  }, [load, from, mergeDraft, typeDialogDue, openTypeDialog]);

  // The expired check: it opens its dialog only while the editor is the focused screen.
  useEffect(() => {
    const timer = setInterval(() => {
      const now = latest.current;
      const end = now.draft?.homeworkEndTime;
      // The end itself still counts as in time: with an end of 23:59:59.999, the first tick after
      // that millisecond is the earliest that can open the dialog. A draft without an end never
      // expires.
      if (end === undefined || !now.focused || Date.now() <= end) return;
      // While the user is choosing a new deadline, or has already been told, the warning would
      // only interrupt.
      if (now.dialog === 'type' || now.pickerOpen || now.dialog === 'expired') return;
      // another dialog on screen keeps its place; the check comes back at the next tick
      if (now.dialog !== null) return;
      setDialog('expired');
      void HomeworkVesk.eventExpireDialogShow(now.ids, from);
    }, EXPIRED_CHECK_MS);
    // The timer starts afresh when the draft changes or when the type dialog or picker opens or
    // closes. After the picker closes, a full 2000 ms therefore passes before the next look. A
    // deadline still in the past then brings the warning back.
    return () => clearInterval(timer);
  }, [draft, typeOpen, pickerOpen, from]);

  // The answer is not used here; a new draft reaches the screen through the load effect.
  const reloadDraft = useCallback(() => void draftQuery.refetch(), [draftQuery]);

  // --- deadline

  const openPicker = useCallback(() => {
    // Opening leaves the proposed deadline alone, so the wheel starts from the value last set by a
    // load, a type or an earlier pick.
    setPickerOpen(true);
    if (latest.current.draft) void HomeworkVesk.eventDeadLineShow(latest.current.ids, from);
  }, [from]);

  const pressDate = () => {
    openPicker();
    if (loaded) void HomeworkVesk.clickDeadLine(ids, from);
  };

  // The abandoned day goes into the report only. Neither the proposed nor the saved deadline
  // changes.
  const cancelPicker = (pendingDay: number) => {
    setPickerOpen(false);
    void HomeworkVesk.clickDeadLineDialog(ids, 'no', dayOf(pendingDay), from);
  };

  // Has two outcomes. Over the type dialog the day is merely kept, and confirmType writes it
  // later; otherwise it is saved at once. A past day is refused before anything changes, and the
  // picker stays open for another choice.
  const confirmPicker = async (pendingDay: number) => {
    if (isPastDay(pendingDay)) {
      toast.show(PAST_DAY_TEXT);
      return;
    }
    // The ref is read here, not the dialog of the render that created this handler, because the
    // answer decides whether a write happens now.
    if (latest.current.dialog === 'type') {
      setActiveType(-1);
      setProposed(pendingDay);
    } else {
      // Set before the write, so if saving fails the open picker still has the day the user chose
      // as its proposal.
      setProposed(pendingDay);
      try {
        await updateEndTime.run(pendingDay);
      } catch {
        // the request layer has said why; the sheet stays open
        return;
      }
    }
    setPickerOpen(false);
    void HomeworkVesk.clickDeadLineDialog(ids, 'yes', dayOf(pendingDay), from);
  };

  // Recomputes the deadline from the type, which also discards a day picked on the wheel. On
  // Friday 7 June, going from holiday to today moves it from Sunday the 9th back to the 7th.
  const changeType = (type: HomeworkType) => {
    setActiveType(type);
    setProposed(typeDeadline(type));
  };

  // The dialog closes and the click is reported only after the write has succeeded; on failure it
  // stays open with the same proposal, ready for another try.
  const confirmType = async () => {
    try {
      await updateEndTime.run(proposed);
    } catch {
      return;
    }
    close();
    // The proposed day is used for the range because the draft in this closure still has the old
    // end: a start on 7 June and a proposal of 9 June give 6月7日-6月9日. Type -1 falls into the
    // holiday branch.
    void HomeworkVesk.clickTypeDialog(
      ids,
      dateText(draft?.homeworkStartTime, proposed),
      activeType === 0 ? 'today' : 'holiday',
      from,
    );
  };

  // Both state changes land in the same render, so the expiry check finds the picker open and
  // keeps quiet. With the type dialog not open, confirming the picker then saves the day directly.
  const acknowledgeExpired = () => {
    openPicker();
    close();
    void HomeworkVesk.clickExpireDialogShow(ids, from);
  };

  // --- the list's reports

  const onDragStart = useCallback(() => setDragging(true), []);
  // Dragging ends for every result, which brings the bottom bar back. A move is written straight
  // away, while a drop on delete only opens the question. Any other result changes nothing more.
  const onDragEnd = useCallback(
    (result: HomeworkDragResult) => {
      setDragging(false);
      if (result.type === 'move') {
        // Without a draft there is no order to save.
        if (!latest.current.draft) return;
        // the draft reloads after the write, whether it went through or not
        updateOrder
          .run({ homeworkSubjectOrdinals: result.diffs, studentId })
          .catch(() => undefined);
      } else if (result.type === 'delete') {
        setItemId(result.item.id);
        setDialog('deleteItem');
        void HomeworkVesk.eventDeleteDialogShow(result.item.id, from);
      }
    },
    [updateOrder, studentId, from],
  );

  // The dialog closes and the yes is reported whether or not the deletion succeeded, because the
  // catch lets both paths continue.
  const confirmDeleteItem = async () => {
    if (itemId === null) return;
    try {
      await deleteItem.run({ homeworkId: itemId, studentId });
    } catch {
      // reloaded all the same: the list shows what the service holds
    }
    close();
    void HomeworkVesk.clickDeleteDialogShow(itemId, 'yes', from);
  };

  // Reloading after a refusal draws the list from the service's data again, since the drag had
  // already reported the item as dropped for deletion.
  const cancelDeleteItem = () => {
    if (itemId !== null) void HomeworkVesk.clickDeleteDialogShow(itemId, 'no', from);
    close();
    reloadDraft();
  };

  // Closing without an answer reloads just as a refusal does, but reports no click.
  const closeDeleteItem = () => {
    close();
    reloadDraft();
  };

  // The lapsed dialog has no cancel button and its close press does nothing, so confirmLapsed is
  // the answer it offers, and that deletes the item.
  const onLapsed = useCallback((homeworkId: HomeworkId) => {
    setItemId(homeworkId);
    setDialog('lapsed');
  }, []);

  const confirmLapsed = async () => {
    if (itemId !== null) {
      try {
        await deleteItem.run({ homeworkId: itemId, studentId });
      } catch {
        // the request layer has said why
      }
    }
    // Reached after a failed deletion too; otherwise the user would be stuck, as this dialog has
    // no other way out.
    close();
  };

  // --- attachments

  const openSources = () => {
    // The keyboard goes first so that it does not share the screen with the sheet.
    Keyboard.dismiss();
    setSheetOpen(true);
    if (loaded) {
      void HomeworkVesk.clickUploadFile(ids, from);
      void HomeworkVesk.eventUploadFileSheet(ids, from);
    }
  };

  // The sheet closes before the source opens its own screen or picker. Chosen files come back
  // through attachments.add, not through a return value.
  const chooseSource = (source: UploadSource) => {
    setSheetOpen(false);
    void HomeworkVesk.clickUploadFileItem(ids, UPLOAD_TYPES[source], from);
    void handleSelectUploadType(source, navigation, attachments.add);
  };

  // Remembers the file for confirmRemoveFile. The ids come from the ref, so this callback need not
  // change with each draft.
  const askRemoveFile = useCallback(
    (entry: UploadFileItem) => {
      setFileToDelete(entry);
      setDialog('file');
      void HomeworkVesk.deleteFile(latest.current.ids, from);
      void HomeworkVesk.deleteDialogShow(latest.current.ids, from);
    },
    [from],
  );

  // Closes before the removal is awaited, so a slow request does not hold the question on screen.
  const confirmRemoveFile = async () => {
    close();
    void HomeworkVesk.clickDeleteDialog(ids, 'yes', from);
    if (fileToDelete) await attachments.removeEntry(fileToDelete);
  };

  const cancelRemoveFile = () => {
    close();
    void HomeworkVesk.clickDeleteDialog(ids, 'no', from);
  };

  // --- publishing

  const publish = async (answered: { empty?: boolean; failed?: boolean } = {}) => {
    // Decides afresh on each call from the current draft and files. A question ends the call, and
    // its confirm button calls publish again with that answer, so uploads or failures that changed
    // meanwhile are noticed.
    const step = publishStep({
      draft,
      fileList,
      emptyConfirmed: answered.empty,
      failedConfirmed: answered.failed,
    });
    switch (step.kind) {
      case 'load':
        // nothing is sent before a draft has loaded
        await draftQuery.refetch();
        // Stops after the reload instead of going on to send: the user gets to see the draft and
        // has to press send again.
        return;
      case 'empty':
        setDialog('empty');
        return;
      case 'uploading':
        toast.show(WAIT_UPLOAD_TEXT);
        return;
      case 'failed':
        // The count is stored because the dialog's text is built at render time, outside this
        // call.
        setFailedCount(step.count);
        setDialog('failed');
        return;
      case 'send':
        break;
    }
    try {
      // Attachments are narrowed to the finished jobs, so a failed file the user agreed to leave
      // behind is not sent with the homework.
      await publishDraft.run({
        attachmentIds: finishedJobIds(fileList),
        studentId,
        homeworkIds: ids ?? [],
      });
    } catch {
      // the request layer has said why; the screen stays as it was
      return;
    }
    close();
    // The leave question may have started this publishing, and it has its own state, so close
    // alone would leave it open.
    setLeaveOpen(false);
    toast.show(PUBLISHED_TEXT);
    // The stack is emptied down to its first screen before the history opens, so going back from
    // there does not return to the draft just sent.
    navigation.popToTop();
    navigation.navigate('HomeworkHistory');
  };

  // Returning the promise lets the button's caller follow the whole publishing, not just the
  // press.
  const pressSend = () => {
    void HomeworkVesk.clickDraftBottomButton(ids, 'send', from);
    return publish();
  };

  const pressContinue = () => {
    // A push leaves the editor mounted underneath, so returning counts as a new show and reloads
    // the draft with the items added there.
    navigation.push('HomeWorkAssign', { from: 'worklist' });
    void HomeworkVesk.clickDraftBottomButton(ids, 'continue', from);
  };

  // --- leaving

  const handleBack = () => {
    // Shared by the header arrow and the back key. An open picker takes the press and just closes;
    // during the guide the press is swallowed; otherwise the leave question opens. The press is
    // reported in all three cases.
    const now = latest.current;
    void HomeworkVesk.clickDraftBack(now.ids, from);
    if (now.pickerOpen) {
      setPickerOpen(false);
      return;
    }
    if (now.guideOpen) return;
    setLeaveOpen(true);
    void HomeworkVesk.retentionDialog(now.ids, from);
  };
  // The key listener is registered when the page is shown and outlives single renders; through
  // this ref it reaches the newest handler instead of the one it was registered with.
  const backRef = useRef(handleBack);
  backRef.current = handleBack;

  const sheetRef = useRef(sheetOpen || leaveOpen);
  sheetRef.current = sheetOpen || leaveOpen;
  // The key is always taken while the editor is shown; an open dialog or sheet answers it first.
  usePageShow(() =>
    onBackKey(() => {
      // False leaves the key to the dialog or sheet on top. The picker is absent from this test
      // because handleBack closes it itself.
      if (latest.current.dialog !== null || sheetRef.current) return false;
      backRef.current();
      return true;
    }),
  );

  // Does not close the leave question: publish does that on success, so a failed send or a refused
  // follow-up question returns the user to it.
  const sendAndLeave = () => {
    void HomeworkVesk.clickRetentionDialog(ids, 'yes', from);
    return publish();
  };

  // The destination depends on the names of the routes now in the stack. Home is reached through
  // navigate, any other target by popping back to it.
  const leaveUnsent = () => {
    void HomeworkVesk.clickRetentionDialog(ids, 'no', from);
    setLeaveOpen(false);
    const names = navigation.getState().routes.map((entry) => entry.name);
    const target = leaveTarget(names);
    if (target === 'Home') navigate('Home');
    else popTo(target);
  };

  const finishGuide = () => {
    setGuideOpen(false);
    // Set by hand because the state change above reaches the ref only at the next render. Without
    // this line typeDialogDue would still see an open guide and the question held back during
    // loading would not be asked.
    latest.current.guideOpen = false;
    // Clears the stored flag, so the next editor to open starts without the guide.
    appStore.set(tourGuideNeedAtom, false);
    if (latest.current.draft && typeDialogDue()) openTypeDialog();
  };

  // --- layout

  const groups = draft?.subjectHomeworks;
  // The title's height and 12 more are taken off the content. A content of 600 and a title of 60
  // leave 528; before the first layout 0 - 0 - 12 would be negative, hence the floor of 0.
  const areaHeight = Math.max(contentHeight - titleHeight - 12, 0);
  // An area of 528 gives a minimum height of 488, so a short list still fills most of it. With a
  // bottom inset of 34 the padding is 74 + 34 = 108, enough to scroll the last item clear of the
  // bar.
  const listContent = useMemo(
    () => ({
      paddingHorizontal: 16,
      paddingBottom: BOTTOM_BAR_HEIGHT + insets.bottom,
      minHeight: Math.max(areaHeight - 40, 0),
    }),
    [areaHeight, insets.bottom],
  );
  // Built once and placed either inside the list or on its own, so attached files stay visible and
  // removable when the draft has no groups.
  const summary = (
    <HomeworkUpload fileList={fileList} onRemove={askRemoveFile} onRetry={attachments.retry} />
  );
  const oneDay = coversOneDay(draft?.homeworkStartTime, draft?.homeworkEndTime);

  return (
    <PortalProvider>
      <View style={styles.screen} testID="homework-edit">
        <View style={styles.background} pointerEvents="none">
          <EditorBackground />
        </View>
        <Layout
          headerProps={{
            mode: 'normal',
            title: '智能作业清单',
            leftIcon: 'back',
            leftHandler: handleBack,
            backgroundColor: 'transparent',
          }}
          containerStyle={styles.transparent}
          scrollViewContainer={false}
          onContentLayout={(event: LayoutChangeEvent) =>
            setContentHeight(event.nativeEvent.layout.height)
          }
        >
          <DismissKeyboardArea style={styles.content}>
            <View
              style={styles.titleBlock}
              onLayout={(event) => setTitleHeight(event.nativeEvent.layout.height)}
            >
              <View>
                <Text style={styles.title}>{oneDay ? '今日作业内容' : '作业内容'}</Text>
                <Pressable
                  accessibilityRole="button"
                  onPress={pressDate}
                  style={styles.dateLine}
                  testID="homework-edit-date"
                >
                  <Text style={styles.date}>
                    {dateText(draft?.homeworkStartTime, draft?.homeworkEndTime)}
                  </Text>
                  <View style={styles.chevron}>
                    <ChevronPicture />
                  </View>
                </Pressable>
              </View>
              {draft?.attachmentButton === true && (
                <Pressable
                  accessibilityRole="button"
                  onPress={openSources}
                  style={styles.uploadButton}
                  testID="homework-edit-upload"
                >
                  <View style={styles.uploadIcon}>
                    <UploadPicture />
                  </View>
                  <Text style={styles.uploadText}>上传附件</Text>
                </Pressable>
              )}
            </View>
            <View style={{ height: areaHeight }} testID="homework-edit-area">
              {groups && groups.length > 0 ? (
                <HomeworkList
                  data={groups}
                  lastHomeworkIdList={idList}
                  functionIds={functionIds}
                  clickNotExistFn={onLapsed}
                  from={from}
                  onHomeworkDragStart={onDragStart}
                  onHomeworkDragEnd={onDragEnd}
                  contentContainerStyle={listContent}
                >
                  {summary}
                </HomeworkList>
              ) : (
                <View style={styles.summaryAlone}>{summary}</View>
              )}
            </View>
          </DismissKeyboardArea>
        </Layout>
        <View
          style={[styles.bottomBar, { bottom: insets.bottom, opacity: dragging ? 0 : 1 }]}
          onStartShouldSetResponder={() => true}
          testID="homework-edit-bottom"
        >
          <Button
            title="继续批量添加作业"
            type={ButtonType.plainOrigin}
            btnStyles={styles.continue}
            textStyle={styles.continueText}
            onPress={pressContinue}
          />
          <Button
            title={idList.length > 0 ? '发送作业更新' : '发送作业给孩子'}
            type={ButtonType.primary}
            btnStyles={styles.send}
            onPress={pressSend}
            testID="homework-edit-send"
          />
        </View>

        <TypeDialog
          open={typeOpen}
          activeType={activeType}
          proposed={proposed}
          onTypeChange={changeType}
          onOpenPicker={openPicker}
          onConfirm={confirmType}
          onClose={close}
        />
        <Modal
          open={dialog === 'expired'}
          content={EXPIRED_TEXT}
          needCancelButton={false}
          confirmButtonText="知道了"
          confirmFn={acknowledgeExpired}
          onClosePress={close}
          useInTabPage
        />
        <Modal
          open={dialog === 'lapsed'}
          content={LAPSED_TEXT}
          needCancelButton={false}
          confirmButtonText="我知道了"
          confirmFn={confirmLapsed}
          onClosePress={noop}
          useInTabPage
        />
        <Modal
          open={dialog === 'deleteItem'}
          content={DELETE_ITEM_TEXT}
          cancelButtonText="取消"
          confirmButtonText="确定"
          cancelFn={cancelDeleteItem}
          confirmFn={confirmDeleteItem}
          onClosePress={closeDeleteItem}
          useInTabPage
        />
        <Modal
          open={dialog === 'empty'}
          content={EMPTY_DRAFT_TEXT}
          cancelButtonText="取消"
          confirmButtonText="确定"
          cancelFn={() => {
            close();
            // Refusing to send an empty draft fetches it again, in case the service now holds
            // items.
            reloadDraft();
          }}
          confirmFn={() => {
            // Closing has to come before publish, which may open the next question in the same
            // dialog state; the other way round, close would wipe it out.
            close();
            return publish({ empty: true });
          }}
          onClosePress={close}
          useInTabPage
        />
        <Modal
          open={dialog === 'failed'}
          content={failedFilesText(failedCount)}
          cancelButtonText="取消"
          confirmButtonText="确定"
          cancelFn={close}
          confirmFn={() => {
            // Same order as above, because publish can set the dialog again.
            close();
            return publish({ failed: true });
          }}
          onClosePress={close}
          useInTabPage
        />
        <Modal
          open={leaveOpen}
          title="要发送作业吗？"
          content="作业还没发送给孩子，要发送给孩子吗？"
          cancelButtonText="直接退出"
          confirmButtonText="发送并退出"
          cancelFn={leaveUnsent}
          confirmFn={sendAndLeave}
          needCloseIcon
          onClosePress={() => setLeaveOpen(false)}
          useInTabPage
        />
        <Modal
          open={dialog === 'file'}
          title="确认删除吗"
          content="确认删除吗？删除后需要重新上传"
          cancelButtonText="取消"
          confirmButtonText="确定"
          cancelFn={cancelRemoveFile}
          confirmFn={confirmRemoveFile}
          onClosePress={close}
          useInTabPage
        />
        <DeadlinePicker
          open={pickerOpen}
          proposed={proposed}
          onClose={() => setPickerOpen(false)}
          onCancel={cancelPicker}
          onConfirm={confirmPicker}
        />
        <UploadActionSheet
          openSheet={sheetOpen}
          onOpenSheetChange={setSheetOpen}
          onSelect={chooseSource}
        />
        <TourGuide open={guideOpen} steps={editorGuideSteps} onClose={finishGuide} />
      </View>
    </PortalProvider>
  );
}

/**
 * Lives outside the component, so the lapsed dialog gets the same do-nothing handler on every
 * render.
 */
const noop = () => undefined;

/**
 * The background and the bottom bar are absolutely positioned and take no room in the layout,
 * which is why the list needs its own padding for the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgColor },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 240 },
  transparent: { backgroundColor: 'transparent' },
  content: { flex: 1 },
  titleBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 12,
  },
  title: { color: colors.textPrimary, fontSize: fontSize[7], fontWeight: '500' },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6, minHeight: 20 },
  date: { color: colors.textHelp6, fontSize: fontSize[4] },
  chevron: { width: 12, height: 12, marginLeft: 2 },
  uploadButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 32,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  uploadIcon: { width: 14, height: 14 },
  uploadText: { color: colors.blue, fontSize: fontSize[4] },
  summaryAlone: { paddingHorizontal: 16 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.bgColor,
  },
  continue: { height: 44, borderRadius: 22, borderWidth: 1, borderColor: colors.blue },
  continueText: { color: colors.blue },
  send: { height: 44, borderRadius: 22 },
});
