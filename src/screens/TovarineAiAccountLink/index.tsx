import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Layout } from '../../components/Layout';
import { Modal } from '../../components/Modal';
import { PageBackground } from '../../components/PageBackground';
import { Text } from '../../components/Text';
import { AccountAssociationVesk } from '../../core/analytics';
import { globalLoading, toast } from '../../core/feedback';
import { log } from '../../core/log';
import type { ScreenProps } from '../../core/navigation';
import { failureForLog } from '../../core/request';
import { appStore, userIdAtom } from '../../core/store';
import { useQueryScope } from '../../services/queries/scope';
import type {
  AiAccountLinkPage,
  HardwareChild,
  SoftwareChild,
} from '../../services/student-software-mapping';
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
import {
  useAiAccountLinkPageQuery,
  useBindAiChildMutation,
  useSwitchAiChildMutation,
  useUnbindAiChildMutation,
} from '../../services/queries/student-software-mapping';
import { SelectAiChildDialog } from './SelectAiChildDialog';
import { accountLinkStyles as styles } from './styles';

export { formatBindTime } from './formatBindTime';
export { SelectAiChildDialog } from './SelectAiChildDialog';
export type { SelectAiChildDialogProps } from './SelectAiChildDialog';

export const LINK_BROKEN_TEXT = '关联关系异常，请刷新后重试';

type SelectType = 'bind' | 'switch';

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
export function TovarineAiAccountLink({ navigation }: ScreenProps<'TovarineAiAccountLink'>) {
  const userId = useAtomValue(userIdAtom, { store: appStore });
  const { familyId } = useQueryScope();
  const { data, refetch } = useAiAccountLinkPageQuery();
  // the answer as the page can use it: both lists, entries without usable ids dropped
  const page = useMemo(() => (data === undefined ? null : readLinkPage(data)), [data]);
  const [error, setError] = useState(false);
  const [selection, setSelection] = useState<OpenSelection | null>(null);
  const [unbindTarget, setUnbindTarget] = useState<HardwareChild | null>(null);

  const binding = useBindAiChildMutation();
  const switching = useSwitchAiChildMutation();
  const unbinding = useUnbindAiChildMutation();

  const softwareChildren = page?.softwareChildren ?? [];
  const childrenNum = softwareChildren.length;
  const canBind = canBindAiChild(softwareChildren);

  const reported = useRef(false);
  // once the page has gone, its late answers leave the next screen's loading alone
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // only the latest load decides what the page shows
  const loads = useRef(0);
  const load = useCallback(async () => {
    const mine = ++loads.current;
    setError(false);
    globalLoading.show();
    let failure: unknown;
    let answer: AiAccountLinkPage | undefined;
    try {
      const result = await refetch();
      if (result.isError) failure = result.error;
      // no data without an error: the read was dropped (a sign-out cleared the cache)
      else if (result.data !== undefined) answer = readLinkPage(result.data);
    } catch (thrown) {
      failure = thrown;
    }
    if (mine !== loads.current || !alive.current) return;
    if (answer === undefined) {
      setError(true);
      log.warn('AI link page not loaded', { failure: failureForLog(failure) });
    } else if (!reported.current) {
      reported.current = true;
      void AccountAssociationVesk.eventDisplay(answer.softwareChildren.length);
    }
    globalLoading.hide();
  }, [refetch]);

  // once per page, and again only when another account or family is signed in under it
  const started = useRef(false);
  useEffect(() => {
    if (started.current) {
      if (userId === 0) return;
      // their choices were about children of the one before
      setSelection(null);
      setUnbindTarget(null);
    }
    started.current = true;
    void load();
  }, [load, userId, familyId]);

  const click = (buttonname: string) =>
    void AccountAssociationVesk.clickButton(buttonname, childrenNum);

  // a press while a write runs is ignored
  const writing = useRef(false);
  async function write(change: () => Promise<boolean>) {
    if (writing.current) return;
    writing.current = true;
    globalLoading.show();
    try {
      if ((await change()) && alive.current) await load();
    } catch (failure) {
      // the request layer has reported it; the dialog stays open for another try
      log.warn('AI link not changed', { failure: failureForLog(failure) });
    } finally {
      writing.current = false;
      if (alive.current) globalLoading.hide();
    }
  }

  const onConfirmSelect = (chosen: SoftwareChild) =>
    write(async () => {
      if (!selection) return false;
      const { type, hardwareChild } = selection;
      const { studentId } = hardwareChild;
      const { softwareStudentId } = chosen;
      click(type === 'switch' ? '确认换绑' : '确认绑定');
      if (type === 'switch') {
        const mapId = getMappingId(hardwareChild);
        if (mapId === null) {
          toast.show(LINK_BROKEN_TEXT);
          return true;
        }
        await switching.run({ studentId, mapId, softwareStudentId });
        toast.show('换绑成功');
      } else {
        await binding.run({ studentId, softwareStudentId });
        toast.show('绑定成功');
      }
      setSelection(null);
      return true;
    });

  const onConfirmUnbind = () =>
    write(async () => {
      const target = unbindTarget;
      if (!target) return false;
      click('确认解绑');
      const mapId = getMappingId(target);
      if (mapId === null) {
        toast.show(LINK_BROKEN_TEXT);
      } else {
        await unbinding.run({ studentId: target.studentId, mapId });
        toast.show('解绑成功');
      }
      setUnbindTarget(null);
      return true;
    });

  const openSelect = (type: SelectType, hardwareChild: HardwareChild) => {
    click(type === 'switch' ? '换绑' : '立即绑定');
    setSelection({ type, hardwareChild });
  };

  const retry = () => {
    click('重新加载');
    void load();
  };

  let body;
  if (error) {
    body = <LoadError onRetry={retry} />;
  } else if (!page) {
    body = <CentreText text="正在加载..." testID="ai-link-loading" />;
  } else if (page.hardwareChildren.length === 0) {
    body = <CentreText text="暂无可关联的砚习屏孩子" testID="ai-link-empty" />;
  } else {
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
        headerProps={{
          title: '鹿弥AI账号关联',
          leftIcon: 'back',
          leftHandler: () => navigation.goBack(),
          backgroundColor: 'transparent',
        }}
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
          click('取消解绑');
          setUnbindTarget(null);
        }}
        onClosePress={() => setUnbindTarget(null)}
      />
    </View>
  );
}

export default TovarineAiAccountLink;
