/*
 * Shows the parents of the current family and lets the viewer invite, remove, re-label or leave,
 * depending on their role. Rows report to handlers that store the chosen parent; a dialog or sheet
 * then opens, and its confirmation runs a mutation on that stored parent. Removal and identity
 * changes reload the list afterwards, while leaving moves to another route. Each confirmation is
 * guarded against a second tap while the first is still running, and shows the global loading
 * indicator during its request.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionSheet } from '../../components/ActionSheet';
import { Button } from '../../components/Button';
import { HeaderPill } from '../../components/Header';
import { Layout } from '../../components/Layout';
import { Modal } from '../../components/Modal';
import { PageBackground } from '../../components/PageBackground';
import { SelectIdentity, type IdentityOption } from '../../components/ProfilePickers';
import { Text } from '../../components/Text';
import { ParentManageScreenVesk } from '../../core/analytics';
import { globalLoading, toast } from '../../core/feedback';
import { log } from '../../core/log';
import { failureForLog } from '../../core/request';
import { reset, useLoadingWhileFetching, type ScreenProps } from '../../core/navigation';
import type { ParentInfo } from '../../core/records';
import { appStore, parentInfoAtom } from '../../core/store';
import { AuthType } from '../../services/familyRoles';
import { useParentIdentityConfigQuery } from '../../services/queries/korvex-profile';
import {
  NoInvitationCode,
  useExitParentMutation,
  useInvitationCodeMutation,
  useParentListQuery,
  useRemoveParentMutation,
  useUpdateParentIdentityMutation,
} from '../../services/queries/parents';
import { colors, fontSize, size } from '../../theme';
import { INVITE_FAILED_TEXT, sendInvitation } from './invite';
import { ParentItem, type SelectedParent } from './ParentItem';
import { sortByDistance } from './parentOrder';
import { InvitePicture } from './pictures';
import { useShareConfirmation } from './shareConfirmation';
import { ShareToWeChat } from './ShareToWeChat';

/**
 * These constants keep one reference across renders, so the sorted list is not recomputed merely
 * because the data is still undefined.
 */
const NO_PARENTS: ParentInfo[] = [];
const NO_IDENTITIES: IdentityOption[] = [];
/**
 * It has no resetFn, so the first row selected has no earlier row to reset.
 */
const FIRST_SELECTION: SelectedParent = { parentIdentity: 1 };
/** The exit bar: its button and the space above and below it. */
const EXIT_BUTTON_HEIGHT = 50;
const EXIT_BAR_PADDING = 24;

/** A handler that ignores calls while the promise of the last one runs. */
function useSingleFlight<A extends unknown[]>(run: (...args: A) => Promise<void>) {
  // A ref rather than state: the second of two taps in the same frame must see the flag at once,
  // before any render.
  const running = useRef(false);
  // The returned callback keeps one identity, yet calls the run of the last render, so it does not
  // work with stale props or state.
  const latest = useRef(run);
  latest.current = run;
  return useCallback((...args: A): Promise<void> | undefined => {
    if (running.current) return undefined;
    running.current = true;
    // The runs passed in this screen are async functions, so even a throw arrives as a rejection
    // and the flag is cleared.
    return latest.current(...args).finally(() => {
      running.current = false;
    });
  }, []);
}

function InvitePill() {
  return <HeaderPill icon={<InvitePicture />} text="邀请家长" testID="parent-invite" />;
}

/**
 * The name sits in its own single-line Text with a limited width, so a long nickname is cut with
 * an ellipsis while the words around it stay whole.
 */
function RemoveTitle({ nickname }: { nickname: string }) {
  return (
    <View style={styles.removeTitle} testID="parent-remove-dialog">
      <Text style={styles.dialogTitle}>确定将</Text>
      <Text
        ellipsizeMode="tail"
        numberOfLines={1}
        style={[styles.dialogTitle, styles.removeName]}
        testID="parent-remove-dialog-name"
      >
        {nickname}
      </Text>
      <Text style={styles.dialogTitle}>移出家长列表？</Text>
    </View>
  );
}

/** The parents of the current family: invitations, removals, identities and leaving. */
export function ParentList({ navigation }: ScreenProps<'ParentManage'>) {
  const viewer = useAtomValue(parentInfoAtom, { store: appStore });
  // Admin and member are tested separately: a viewer whose auth is neither gets no invite pill and
  // no exit bar.
  const isAdmin = viewer.auth === AuthType.ADMIN;
  const isMember = viewer.auth === AuthType.MEMBER;
  const insets = useSafeAreaInsets();

  const listQuery = useParentListQuery();
  const { refetch } = listQuery;
  useLoadingWhileFetching(listQuery.isFetching);
  const identities = useParentIdentityConfigQuery().data ?? NO_IDENTITIES;
  const parents = useMemo(
    () => sortByDistance(listQuery.data ?? NO_PARENTS, viewer.parentId),
    [listQuery.data, viewer.parentId],
  );

  const removal = useRemoveParentMutation();
  const identityChange = useUpdateParentIdentityMutation();
  const invitationCode = useInvitationCodeMutation();
  const leaving = useExitParentMutation();
  const { markShared, forgetShare } = useShareConfirmation();

  const [selected, setSelected] = useState<SelectedParent>(FIRST_SELECTION);
  // read by handlers that run before the next render
  const selectedRef = useRef<SelectedParent>(FIRST_SELECTION);
  // Ref and state change together. Handlers read the ref; the state drives what is rendered,
  // namely the name in the removal dialog and the marked identity in the sheet.
  const select = useCallback((parent: SelectedParent) => {
    selectedRef.current = parent;
    setSelected(parent);
  }, []);

  const [removeOpen, setRemoveOpen] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);
  const [inviteOpen, setInviteOpen] = useState(false);
  const [identityOpen, setIdentityOpen] = useState(false);

  // a reload already under way is joined rather than sent again
  const fetchParentList = useCallback(async () => {
    // A failed reload is read from the result and logged here, so onRemove does not report a
    // completed removal as failed when only the reload went wrong.
    const result = await refetch({ cancelRefetch: false });
    if (result.isError) log.warn('Parent list not loaded', { failure: result.error });
  }, [refetch]);

  useEffect(() => {
    void ParentManageScreenVesk.eventDisplay();
  }, []);

  // ---- removing ----

  const onSelect = useCallback(
    (parent: SelectedParent) => {
      // The previous selection is read before select overwrites it. Going from parent 5 to parent
      // 7 resets row 5; selecting row 5 again leaves it as it is.
      const previous = selectedRef.current;
      // one row shows its button at a time
      if (previous.resetFn && previous.parentId !== parent.parentId) previous.resetFn();
      void ParentManageScreenVesk.eventRemoveButtonDisplay();
      select(parent);
    },
    [select],
  );

  const onRemovePre = useCallback(
    (parent: SelectedParent) => {
      void ParentManageScreenVesk.clickRemove();
      select(parent);
      setRemoveOpen(true);
    },
    [select],
  );

  // Serves both the cancel button and the close cross, and puts the row back through its resetFn,
  // which a confirmed removal does not call.
  const cancelRemove = () => {
    void ParentManageScreenVesk.clickRemoveDialog('no');
    setRemoveOpen(false);
    selectedRef.current.resetFn?.();
  };

  // The loading indicator goes as soon as the removal succeeds, but the dialog stays open until
  // the reload ends. The guard lasts just as long, so a second confirm tap in that time is
  // ignored.
  const onRemove = useSingleFlight(async () => {
    void ParentManageScreenVesk.clickRemoveDialog('yes');
    const release = globalLoading.show();
    try {
      await removal.run(Number(selectedRef.current.parentId));
      release();
      toast.show('移除成功');
      await fetchParentList();
    } catch (failure) {
      // the request layer has said what went wrong; the row keeps its button
      release();
      log.warn('Parent not removed', { failure });
    } finally {
      setRemoveOpen(false);
    }
  });

  // ---- identities ----

  const onPressIdentityEdit = useCallback(
    (parent: ParentInfo) => {
      // A parent without an identity text is reported to analytics as an empty string.
      const role = parent.parentIdentityStr ?? '';
      void ParentManageScreenVesk.clickRole(role);
      // the same row tapped again, with nothing selected or reloaded between, opens no new dialog
      const again = parent === selectedRef.current;
      // The comparison above has to come first: after select, the ref would hold this very parent
      // and every tap would look like a repeat.
      select(parent);
      setIdentityOpen(true);
      if (!again) void ParentManageScreenVesk.eventRoleDialog(role);
    },
    [select],
  );

  // The keyboard is dismissed on opening and closing alike, when the sheet itself asks for the
  // change.
  const changeIdentityOpen = (open: boolean) => {
    Keyboard.dismiss();
    setIdentityOpen(open);
  };

  // The parent comes from the ref and the new identity from the tapped option. The sheet closes on
  // success and on failure alike, so another try starts from the row.
  const handleSelectIdentity = useSingleFlight(async (option: IdentityOption) => {
    const release = globalLoading.show();
    try {
      await identityChange.run({
        byAdmin: isAdmin,
        parentId: Number(selectedRef.current.parentId),
        parentIdentity: option.id,
      });
      toast.show('修改成功');
      // Not awaited, so the sheet closes and the loading indicator goes without waiting for the
      // new list.
      void fetchParentList();
      void ParentManageScreenVesk.eventRoleSuccess(option.name);
    } catch (failure) {
      log.warn('Parent identity not changed', { failure: failureForLog(failure) });
    } finally {
      setIdentityOpen(false);
      release();
    }
  });

  // ---- inviting ----

  const openInvite = () => {
    void ParentManageScreenVesk.clickInvite();
    setInviteOpen(true);
    void ParentManageScreenVesk.eventInviteDialogShow();
  };

  const onShare = useSingleFlight(async () => {
    void ParentManageScreenVesk.clickInviteDialog();
    // Runs before the first await, so it takes effect even when no code arrives, and before
    // markShared is handed on for the new attempt.
    forgetShare();
    const release = globalLoading.show();
    let code: string;
    try {
      code = await invitationCode.run();
    } catch (failure) {
      release();
      // a failed call has had its toast; an answer without a code has not
      if (failure instanceof NoInvitationCode) toast.show(INVITE_FAILED_TEXT);
      log.warn('Invitation code not loaded', { failure: String(failure) });
      // Leaves the sheet open, so the viewer can press the WeChat button again.
      return;
    }
    // The sheet and the loading indicator are taken down before the invitation is handed over, so
    // neither is left waiting on what happens in WeChat.
    setInviteOpen(false);
    release();
    sendInvitation(code, markShared);
  });

  // ---- leaving ----

  const openExit = () => {
    void ParentManageScreenVesk.clickExit();
    setExitOpen(true);
  };

  const cancelExit = () => {
    void ParentManageScreenVesk.clickExitDialog('no');
    setExitOpen(false);
  };

  // The dialog closes when the mutation calls onFamiliesKnown, which may be before it resolves. If
  // it fails earlier than that call, the dialog stays open for another try.
  const onExit = useSingleFlight(async () => {
    void ParentManageScreenVesk.clickExitDialog('yes');
    const release = globalLoading.show();
    try {
      const destination = await leaving.run({ onFamiliesKnown: () => setExitOpen(false) });
      // The mutation decides where to go, and its destination becomes the sole entry passed to
      // reset.
      reset([destination]);
    } catch (failure) {
      log.warn('Family not left', { failure });
    } finally {
      release();
    }
  });

  // The larger of the bottom inset and the padding is used, not their sum: an inset of 34 gives 34
  // + 50 + 24 = 108, an inset of 0 gives 24 + 50 + 24 = 98. Members get the same height as bottom
  // padding in the list, so the last row can scroll clear of the bar that lies over it. The bar
  // already covers the inset, which is why Layout adds none for members.
  const exitBarHeight =
    Math.max(insets.bottom, EXIT_BAR_PADDING) + EXIT_BUTTON_HEIGHT + EXIT_BAR_PADDING;

  return (
    <View style={styles.page}>
      <PageBackground />
      <Layout
        headerProps={{
          mode: 'normal',
          title: '家长列表',
          leftIcon: 'back',
          leftHandler: () => navigation.goBack(),
          rightIcon: isAdmin ? <InvitePill /> : undefined,
          rightHandler: isAdmin ? openInvite : undefined,
        }}
        containerStyle={styles.frame}
        errorComponentsProps={{
          error: listQuery.isError,
          retry: () => void fetchParentList(),
          loading: listQuery.isFetching,
        }}
        useSafeAreaBottom={!isMember}
        scrollViewContentContainerStyle={[
          styles.content,
          isMember && { paddingBottom: exitBarHeight },
        ]}
      >
        {parents.map((parent, index) => (
          <ParentItem
            key={`${String(parent.parentId)}-${index}`}
            parentInfo={parent}
            userInfo={viewer}
            onSelect={onSelect}
            onPressIdentityEdit={onPressIdentityEdit}
            onRemovePre={onRemovePre}
          />
        ))}
      </Layout>

      {isMember && (
        <View style={[styles.exitBar, { height: exitBarHeight }]} testID="parent-exit-bar">
          <Button title="退出家庭" onPress={openExit} testID="parent-exit" />
        </View>
      )}

      <Modal
        open={removeOpen}
        title={<RemoveTitle nickname={selected.nickname ?? ''} />}
        content="移除后 TA 将与当前家庭解除关联关系"
        cancelButtonText="取消"
        confirmButtonText="确定"
        cancelFn={cancelRemove}
        onClosePress={cancelRemove}
        confirmFn={onRemove}
        containerStyle={styles.removeDialog}
      />

      <Modal
        open={exitOpen}
        title={
          <Text style={[styles.dialogTitle, styles.exitTitle]} testID="parent-exit-dialog">
            确定要退出当前家庭吗？
          </Text>
        }
        content="退出后将无法查看该家庭孩子的设备使用情况"
        cancelButtonText="取消"
        confirmButtonText="确定"
        cancelFn={cancelExit}
        onClosePress={cancelExit}
        confirmFn={onExit}
      />

      <ActionSheet
        open={inviteOpen}
        onOpenChange={setInviteOpen}
        content={<ShareToWeChat onShare={onShare} onClose={() => setInviteOpen(false)} />}
      />

      <SelectIdentity
        openSheet={identityOpen}
        onOpenSheetChange={changeIdentityOpen}
        data={identities}
        selectedIdentityId={selected.parentIdentity}
        onSelectIdentityFn={handleSelectIdentity}
      />
    </View>
  );
}

export default ParentList;

/**
 * The exit bar has top padding only; the space under its button comes from the computed height.
 * Its absolute position keeps it fixed while the list scrolls beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  frame: { backgroundColor: 'transparent' },
  content: { paddingHorizontal: size[4], paddingTop: size[2], paddingBottom: size[4], gap: 12 },
  exitBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    paddingTop: EXIT_BAR_PADDING,
    paddingHorizontal: size[4],
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: colors.white,
  },
  removeDialog: { width: 280 },
  removeTitle: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: size[4],
  },
  removeName: { maxWidth: 90, flexShrink: 1 },
  dialogTitle: {
    color: colors.textPrimary,
    fontSize: fontSize[5],
    fontWeight: 'bold',
  },
  exitTitle: { marginBottom: size[4], textAlign: 'center' },
});
