/*
 * Shows the device children with the AI children linked to them and lets the user bind, switch or
 * unbind a link. The query's answer goes through readLinkPage, and the body, the cards and the
 * counts sent with events are taken from the result. A press on a card only stores its target in
 * `selection` or `unbindTarget`, which opens the matching dialog. The confirm handlers read that
 * state and run the mutation inside `write`, which lets one change run at a time and keeps the
 * dialog open when the request throws.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Layout } from '../../components/Layout';
import { useLoading } from '../../components/Loading';
import { Modal } from '../../components/Modal';
import { PageBackground } from '../../components/PageBackground';
import { Text } from '../../components/Text';
import { AccountAssociationVesk } from '../../core/analytics';
import { toast } from '../../core/feedback';
import { log } from '../../core/log';
import { useLoadingWhileFetching } from '../../core/navigation';
import { failureForLog } from '../../core/request';
import { appStore, userIdAtom } from '../../core/store';
import { useQueryScope } from '../../services/queries/scope';
import {
  useAiAccountLinkPageQuery,
  useBindAiChildMutation,
  useSwitchAiChildMutation,
  useUnbindAiChildMutation,
} from '../../services/queries/student-software-mapping';
import type { HardwareChild, SoftwareChild } from '../../services/student-software-mapping';
import { HardwareChildCard } from './HardwareChildCard';
import {
  canBindAiChild,
  getMappingId,
  isLinked,
  linkedAiChild,
  readLinkPage,
  visibleAiChildren,
} from './linkState';
import { TovarinePicture } from './pictures';
import { SelectAiChildDialog } from './SelectAiChildDialog';
import { accountLinkStyles as styles } from './styles';

export { formatBindTime } from './formatBindTime';
export { SelectAiChildDialog } from './SelectAiChildDialog';
export type { SelectAiChildDialogProps } from './SelectAiChildDialog';

/**
 * Shown when a switch or unbind is confirmed for a child whose link id cannot be sent; no request
 * is made then.
 */
export const LINK_BROKEN_TEXT = '关联关系异常，请刷新后重试';

type SelectType = 'bind' | 'switch';

/**
 * Holds the device child as it was when its card was pressed, so the confirm step works on that
 * object even if the page has been read again since.
 */
interface OpenSelection {
  type: SelectType;
  hardwareChild: HardwareChild;
}

function CentreText({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.centreText}>{text}</Text>
    </View>
  );
}

function LoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.errorBody} testID="ai-link-error">
      <View style={styles.errorPicture}>
        <TovarinePicture />
      </View>
      <Text style={styles.errorText}>加载失败，请重试</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
        testID="ai-link-retry"
      >
        <Text style={styles.retryText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

/** The device children and their links to the children of the parent's AI-app account. */
export function TovarineAiAccountLink() {
  const userId = useAtomValue(userIdAtom, { store: appStore });
  const { familyId } = useQueryScope();
  const linkPage = useAiAccountLinkPageQuery();
  const { data, refetch, isFetching } = linkPage;
  // the answer as the page can use it: both lists, entries without usable ids dropped
  const page = useMemo(() => (data === undefined ? null : readLinkPage(data)), [data]);
  // signed out under the page, nothing can load: it waits behind the sign-in
  const error = (linkPage.isError || (userId === 0 && !page)) && !isFetching;
  // Null means closed for both dialogs: the state that opens one also carries the child it is
  // about, so the two cannot disagree.
  const [selection, setSelection] = useState<OpenSelection | null>(null);
  const [unbindTarget, setUnbindTarget] = useState<HardwareChild | null>(null);
  const [loading] = useLoading();
  useLoadingWhileFetching(isFetching);

  const binding = useBindAiChildMutation();
  const switching = useSwitchAiChildMutation();
  const unbinding = useUnbindAiChildMutation();

  // Deleted AI children are still in this list and in `childrenNum`, while `canBind` skips them.
  // With one deleted and one occupied child, events carry 2 and `canBind` is false. Before a page
  // exists the count is 0.
  const softwareChildren = page?.softwareChildren ?? [];
  const childrenNum = softwareChildren.length;
  const canBind = canBindAiChild(softwareChildren);

  const reported = useRef(false);
  // Sends the display event once per mount. The flag is set only when a page is there, so a failed
  // first read does not use the event up, and later reads do not repeat it.
  useEffect(() => {
    if (reported.current || !page) return;
    reported.current = true;
    void AccountAssociationVesk.eventDisplay(page.softwareChildren.length);
  }, [page]);
  useEffect(() => {
    if (linkPage.error)
      log.warn('AI link page not loaded', { failure: failureForLog(linkPage.error) });
  }, [linkPage.error]);

  const load = useCallback(() => void refetch(), [refetch]);

  // another account or family under the page: the choices were about children of the one before
  const scope = useRef({ userId, familyId });
  // On mount the stored pair equals the current one, so nothing is cleared. Moving to user 0
  // leaves the choices alone; a change to another signed-in user or another family drops both.
  useEffect(() => {
    const before = scope.current;
    scope.current = { userId, familyId };
    if (userId === 0 || (before.userId === userId && before.familyId === familyId)) return;
    setSelection(null);
    setUnbindTarget(null);
  }, [userId, familyId]);

  const click = (buttonname: string) =>
    void AccountAssociationVesk.clickButton(buttonname, childrenNum);

  // a press while a change runs is ignored: its events and messages come once
  const writing = useRef(false);
  // Runs one change at a time. The guard is a ref because it takes effect at once: a second press
  // before the next render would still see the old value of a state. `finally` lifts both the
  // guard and the loading display after success, early return or failure, without which the
  // buttons would stay dead.
  async function write(change: () => Promise<void>) {
    if (writing.current) return;
    writing.current = true;
    const release = loading.show();
    try {
      await change();
    } catch (failure) {
      // the request layer has reported it; the dialog stays open for another try
      log.warn('AI link not changed', { failure: failureForLog(failure) });
    } finally {
      writing.current = false;
      release();
    }
  }

  const onConfirmSelect = (chosen: SoftwareChild) =>
    write(async () => {
      // `type` and `hardwareChild` are taken out before the first await, so the request and its
      // messages stay with the choice that was confirmed.
      if (!selection) return;
      const { type, hardwareChild } = selection;
      const { studentId } = hardwareChild;
      const { softwareStudentId } = chosen;
      click(type === 'switch' ? '确认换绑' : '确认绑定');
      if (type === 'switch') {
        const mapId = getMappingId(hardwareChild);
        // A switch names the link it replaces, so without an id it ends here. The page is read
        // again, and `selection` stays set.
        if (mapId === null) {
          toast.show(LINK_BROKEN_TEXT);
          load();
          return;
        }
        // A rejected request leaves this function at once for the catch in `write`, so the success
        // toast and the closing below are reached only after the change went through.
        await switching.run({ studentId, mapId, softwareStudentId });
        toast.show('换绑成功');
      } else {
        await binding.run({ studentId, softwareStudentId });
        toast.show('绑定成功');
      }
      setSelection(null);
    });

  const onConfirmUnbind = () =>
    write(async () => {
      const target = unbindTarget;
      if (!target) return;
      click('确认解绑');
      const mapId = getMappingId(target);
      if (mapId === null) {
        toast.show(LINK_BROKEN_TEXT);
        load();
      } else {
        await unbinding.run({ studentId: target.studentId, mapId });
        toast.show('解绑成功');
      }
      // Reached from both branches: a missing link id closes this dialog too, and only a failed
      // request keeps it open.
      setUnbindTarget(null);
    });

  const openSelect = (type: SelectType, hardwareChild: HardwareChild) => {
    click(type === 'switch' ? '换绑' : '立即绑定');
    setSelection({ type, hardwareChild });
  };

  const retry = () => {
    click('重新加载');
    load();
  };

  // The order decides what is seen. An error comes first and hides even a page that is already
  // held; while a new read runs, `error` is false, so a retry shows the loading text or the held
  // page.
  let body;
  if (error) {
    body = <LoadError onRetry={retry} />;
  } else if (!page) {
    body = <CentreText text="正在加载..." testID="ai-link-loading" />;
  } else if (page.hardwareChildren.length === 0) {
    body = <CentreText text="暂无可关联的砚习屏孩子" testID="ai-link-empty" />;
  } else {
    // A card gets its AI child only when isLinked holds. A child with a null link id that is still
    // named as holder by an AI child is therefore passed `undefined`, although linkedAiChild would
    // find one.
    body = (
      <>
        {page.hardwareChildren.map((child) => (
          <HardwareChildCard
            key={String(child.studentId)}
            child={child}
            linkedChild={
              isLinked(child, softwareChildren) ? linkedAiChild(child, softwareChildren) : undefined
            }
            canBind={canBind}
            onBind={(target) => openSelect('bind', target)}
            onSwitch={(target) => openSelect('switch', target)}
            onUnbind={(target) => {
              // Only opens the question; the request waits for onConfirmUnbind.
              click('解绑');
              setUnbindTarget(target);
            }}
          />
        ))}
        {visibleAiChildren(softwareChildren).length === 0 && (
          <Text style={styles.note}>鹿弥AI 账号下还没有孩子</Text>
        )}
      </>
    );
  }

  return (
    <View style={styles.page}>
      <PageBackground />
      <Layout
        title="鹿弥AI账号关联"
        headerProps={{ backgroundColor: 'transparent' }}
        containerStyle={styles.frame}
        needErrorComponent={false}
        scrollViewContainer={!error}
        scrollViewContentContainerStyle={styles.content}
      >
        {body}
      </Layout>
      <SelectAiChildDialog
        open={selection !== null}
        softwareChildren={softwareChildren}
        onConfirm={onConfirmSelect}
        onCancel={() => {
          // One dialog serves both bind and switch, so cancelling either sends this same event
          // name.
          click('暂不绑定');
          setSelection(null);
        }}
      />
      <Modal
        open={unbindTarget !== null}
        title="确认解绑吗"
        content="解绑后鹿弥AI将无法体现砚习屏上的掌握度哦"
        contentStyle={styles.unbindText}
        confirmFn={onConfirmUnbind}
        cancelFn={() => {
          // Cancelling is reported, whereas onClosePress below closes the dialog without an event.
          click('取消解绑');
          setUnbindTarget(null);
        }}
        onClosePress={() => setUnbindTarget(null)}
      />
    </View>
  );
}

export default TovarineAiAccountLink;
