/*
 * Draws the parent's avatar, nickname and login phone from the user-info query and lets the first
 * two be changed. Both changes take the same path: a mutation runs under the loading overlay, a
 * failure is reported and ends the handler, and a success sends its event and refetches the
 * account. New values therefore reach the fields through the query, not through local state, which
 * holds just the two open flags. The nickname comes from a dialog; the avatar starts in a sheet
 * and comes back as an address from the image source hook.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useLoadingWhileFetching } from '../../core/navigation';
import { ActionSheet } from '../../components/ActionSheet';
import { Layout } from '../../components/Layout';
import { PageBackground } from '../../components/PageBackground';
import { useLoading } from '../../components/Loading';
import { NameDialog, nameRefusal } from '../../components/NameDialog';
import { usePermissionDialog } from '../../components/PermissionDialog';
import { FieldTitle, Select, fieldStyles } from '../../components/ProfilePickers';
import { TextInput } from '../../components/Text';
import { ImageSelect, useAvatarSource } from '../../components/Upload';
import { UserAvatar } from '../../components/UserAvatar';
import { ParentDetailScreenVesk } from '../../core/analytics';
import { toast } from '../../core/feedback';
import { log } from '../../core/log';
import { getCurrentRoute, goBack, type ScreenProps } from '../../core/navigation';
import { failureForLog } from '../../core/request';
import { asRecord, encryptedPhoneNumber } from '../../core/utils';
import { ServiceRefused, failureText } from '../../services/failures';
import { useUpdateUserMutation, useUserInfoQuery } from '../../services/queries/korvex-profile';
import { colors, size } from '../../theme';
import { ProfileScroll } from './ProfileScroll';

/**
 * An absent field, as before the account has loaded, becomes the empty text, which the inputs
 * below can take as a value.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// The number is the account's own, but a screen never shows it whole; one that comes masked
// already is shown as it is.
function shownPhone(phone: string): string {
  // The star check keeps "139****5678" from being masked a second time; the length check lets the
  // empty text of an account not yet loaded pass through.
  return phone.length >= 7 && !phone.includes('*') ? encryptedPhoneNumber(phone) : phone;
}

// A refusal in a 200 answer has no toast of the request layer; its own text says why.
function showRefusal(failure: unknown): void {
  // Other failures, and refusals without a text, pass silently here; the callers send their fail
  // event in either case.
  if (failure instanceof ServiceRefused && failure.message) toast.show(failure.message);
}

// The fail events carry the server's message, else the failure's own.
const failureReason = (failure: unknown) =>
  failureText(failure, failure instanceof Error ? failure.message : '');

/** The signed-in parent's own profile: avatar, nickname and login phone number. */
export function PersonInfo({ navigation }: ScreenProps<'PersonInfo'>) {
  const account = useUserInfoQuery();
  const user = asRecord(account.data);
  const nickname = textOf(user.nickname);
  const avatar = textOf(user.avatar);
  // The phone may come as a number: 13800001234 is turned into text first, since the masking
  // checks length and stars on a string.
  const phone = typeof user.phone === 'number' ? String(user.phone) : textOf(user.phone);

  const [nameOpen, setNameOpen] = useState(false);
  const [avatarOpen, setAvatarOpen] = useState(false);
  const [loading] = useLoading();

  usePermissionDialog();
  useLoadingWhileFetching(account.isFetching);
  // The empty dependency list ties the display event to the mount, so refetches and opened dialogs
  // do not send it again.
  useEffect(() => {
    void ParentDetailScreenVesk.eventDisplay();
  }, []);
  useEffect(() => {
    // the request layer has told the user; the fields stay empty
    if (account.error) log.warn('Account not loaded', { failure: failureForLog(account.error) });
  }, [account.error]);

  // The callback depends on the refetch function alone, so new data or a changed fetching flag
  // does not by itself renew reloadAccount and, with it, changeAvatar.
  const refetchAccount = account.refetch;
  const reloadAccount = useCallback(() => {
    void refetchAccount();
  }, [refetchAccount]);

  const nicknameChange = useUpdateUserMutation('update-nickname');
  const avatarChange = useUpdateUserMutation('update-avatar');

  // ---- nickname ----
  const openName = () => {
    void ParentDetailScreenVesk.clickNickname();
    void ParentDetailScreenVesk.eventNicknameDialog();
    setNameOpen(true);
  };
  const closeName = () => {
    setNameOpen(false);
    void ParentDetailScreenVesk.clickNicknameDialogClose();
  };
  // The dialog is closed on the last line only, so a refused name or a failed request leaves it
  // open for another try.
  const saveName = async (typed: string) => {
    void ParentDetailScreenVesk.clickNicknameDialogSave();
    // Judged before the overlay is shown and before any request; the same text serves as the toast
    // and as the reason in the fail event.
    const refusal = nameRefusal(typed);
    if (refusal) {
      toast.show(refusal);
      void ParentDetailScreenVesk.eventNicknameChangeFail(refusal);
      return;
    }
    const release = loading.show();
    try {
      // Surrounding blanks are not sent: " 小明 " goes out as "小明".
      await nicknameChange.run(typed.trim());
    } catch (failure) {
      showRefusal(failure);
      void ParentDetailScreenVesk.eventNicknameChangeFail(failureReason(failure));
      return;
    } finally {
      // Runs on success and also after the return in the catch, so the overlay cannot outlive the
      // request.
      release();
    }
    void ParentDetailScreenVesk.eventNicknameChangeSuccess();
    // Not awaited: the dialog closes at once while the fetch goes on, and the field follows when
    // the query's data changes.
    reloadAccount();
    Keyboard.dismiss();
    setNameOpen(false);
  };

  // ---- avatar ----
  const runAvatar = avatarChange.run;
  // Receives the picture's address from the source hook. Awaiting a settled promise puts the rest
  // off by a microtask, so the caller's remaining synchronous code runs before the overlay is
  // shown.
  const changeAvatar = useCallback(
    async (url: string) => {
      setAvatarOpen(false);
      // the editor hides the loading right after handing the address over: show it after that
      await Promise.resolve();
      const release = loading.show();
      try {
        await runAvatar(url);
      } catch (failure) {
        showRefusal(failure);
        void ParentDetailScreenVesk.eventAvatarChangeFail(failureReason(failure));
        release();
        // the editor stays on top for another try
        return;
      }
      void ParentDetailScreenVesk.eventAvatarChangeSuccess();
      // There is no finally here, so each path has to release the overlay itself; this one does it
      // before the page changes.
      release();
      reloadAccount();
      // The user may have left the editor while the request ran; an unchecked step back would then
      // leave some other page.
      if (getCurrentRoute()?.name === 'ImageEditor') goBack();
    },
    [loading, runAvatar, reloadAccount],
  );
  const chooseAvatar = useAvatarSource(changeAvatar);
  const pressAvatar = () => {
    void ParentDetailScreenVesk.clickAvatar();
    setAvatarOpen(true);
  };
  // Leaves avatarOpen alone: the sheet closes through its own handlers, or in changeAvatar once an
  // address arrives.
  const pressImageSelect = (index: number) => {
    // The event number is one higher than the index that picks the source: index 0 is reported as
    // 1 and chosen as 0.
    void ParentDetailScreenVesk.clickAvatarDialog(index + 1);
    chooseAvatar(index);
  };

  // Layout's own scroll container is off because ProfileScroll brings the scrolling; the dialog
  // and the sheet stand beside the layout, outside the scrolled content.
  return (
    <View style={styles.page}>
      <PageBackground />
      <Layout
        headerProps={{
          mode: 'normal',
          title: '家长详情',
          leftIcon: 'back',
          leftHandler: () => navigation.goBack(),
          backgroundColor: 'transparent',
        }}
        containerStyle={styles.frame}
        needErrorComponent={false}
        scrollViewContainer={false}
      >
        <ProfileScroll contentContainerStyle={styles.content}>
          <View style={styles.avatar} testID="person-info-avatar">
            <UserAvatar src={avatar} size={76} needCameraIcon onPress={pressAvatar} />
          </View>
          <Select
            title="家长昵称："
            placeholder="请填写家长昵称"
            value={nickname}
            onSelect={openName}
            style={styles.field}
            testID="person-info-nickname"
          />
          <View style={styles.field}>
            <FieldTitle title="登录手机号：" />
            <View style={[fieldStyles.box, styles.readOnlyBox]}>
              <TextInput
                editable={false}
                value={shownPhone(phone)}
                style={[fieldStyles.input, styles.readOnlyText]}
                testID="person-info-phone"
              />
            </View>
          </View>
        </ProfileScroll>
      </Layout>
      <NameDialog
        open={nameOpen}
        value={nickname}
        placeholder="请填写家长昵称"
        onSave={saveName}
        onClose={closeName}
        testID="person-name"
      />
      <ActionSheet
        open={avatarOpen}
        onOpenChange={setAvatarOpen}
        animation="fast"
        frameStyle={styles.avatarSheet}
        content={<ImageSelect onPress={pressImageSelect} onClose={() => setAvatarOpen(false)} />}
      />
    </View>
  );
}

export default PersonInfo;

/**
 * The read-only styles come last in their style arrays above, so their background, text colour and
 * removed shadow win over the shared field styles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  frame: { backgroundColor: 'transparent' },
  content: { paddingHorizontal: size[4], paddingBottom: size[6] },
  avatar: { alignItems: 'center', marginVertical: size[5] },
  field: { marginBottom: size[5] },
  readOnlyBox: { backgroundColor: colors.bg3, shadowOpacity: 0, elevation: 0 },
  readOnlyText: { color: colors.textHelp },
  avatarSheet: { paddingHorizontal: size[4], paddingBottom: size[4] },
});
