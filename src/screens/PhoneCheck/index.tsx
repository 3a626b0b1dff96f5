/*
 * Serves two deletions on one page, chosen by the route's pageType: 'deleteChild' removes a child,
 * and any other value closes the account. The phone number comes from a query, requestCode sends a
 * code to it, and six typed digits unlock the confirm button. The paths part after that: the child
 * deletion is given openChildrenList to move on with, while the account deletion is given
 * openSuccess, whose dialog button runs the sign-out, and that in turn is given toHome. The
 * countdown ties the code button together, since requestCode starts it and its remaining time
 * keeps the button locked.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLoadingWhileFetching } from '../../core/navigation';
import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { DismissKeyboardArea } from '../../components/DismissKeyboardArea';
import { Layout } from '../../components/Layout';
import { Modal } from '../../components/Modal';
import { Text, TextInput } from '../../components/Text';
import { DeleteChildVesk } from '../../core/analytics';
import { globalLoading, toast } from '../../core/feedback';
import { log } from '../../core/log';
import { navigate, reset, type ScreenProps } from '../../core/navigation';
import { failureStatus } from '../../core/request';
import { usePhoneNumberQuery } from '../../services/queries/korvex-profile';
import { useSendSmsMutation } from '../../services/queries/verifier';
import { colors, fontSize, size } from '../../theme';
import { codeButtonLabel, useCodeCountdown } from './countdown';
import { useAccountDeletion, useChildDeletion, useSignOutAfterDeletion } from './deletion';
import { CODE_LENGTH, PHONE_LENGTH, codeOf, maskPhone } from './phone';

/**
 * Accepts the phone as a number or a text and turns every other answer, including the undefined of
 * a query that has no data yet, into ''. Callers can therefore measure and mask the result without
 * a null check.
 */
function phoneOf(reply: unknown): string {
  // The null test has to stand before "in": typeof null is also 'object', and "in" on null throws.
  const phone =
    typeof reply === 'object' && reply !== null && 'phone' in reply ? reply.phone : undefined;
  if (typeof phone === 'number') return String(phone);
  return typeof phone === 'string' ? phone : '';
}

/** The account's phone number, read under the loading; empty until it arrives. */
function useAccountPhone(): string {
  const { data, isFetching } = usePhoneNumberQuery();
  useLoadingWhileFetching(isFetching);
  return phoneOf(data);
}

/** An SMS code to the account's own phone confirms the deletion of the account or a child. */
export function PhoneCheck({ navigation, route }: ScreenProps<'PhoneCheck'>) {
  // Without params the page takes the account path, because 'logout' is not 'deleteChild'.
  const { pageType, studentId } = route.params ?? { pageType: 'logout' };
  const forChild = pageType === 'deleteChild';
  const phone = useAccountPhone();
  // Holds only what codeOf lets through, so checking the length is enough to know the code is
  // complete. "12a345" is kept as "12345", which is five digits and leaves the confirm button
  // disabled.
  const [code, setCode] = useState('');
  const [successOpen, setSuccessOpen] = useState(false);
  const countdown = useCodeCountdown();
  const { run: sendSms } = useSendSmsMutation();

  // Reports the display when the page mounts for a child, not on each render; the account path
  // reports nothing here.
  useEffect(() => {
    if (forChild) void DeleteChildVesk.eventVerifyPageDisplay();
  }, [forChild]);

  // Goes back to the list that is already in the stack, if there is one, so that no second copy is
  // opened. popTo also removes the pages above it, this one included.
  const openChildrenList = useCallback(() => {
    const { routes } = navigation.getState();
    if (routes.some((entry) => entry.name === 'ChildrenManage')) {
      navigation.popTo('ChildrenManage');
      return;
    }
    // opened without the list below (the detail page came from a link): the tabs, then the list
    reset([{ name: 'MainScreen' }, { name: 'ChildrenManage' }]);
  }, [navigation]);

  const openSuccess = useCallback(() => setSuccessOpen(true), []);
  // Runs when the sign-out calls it, not when the dialog is closed: onClosePress only clears
  // successOpen and stays on the page.
  const toHome = useCallback(() => {
    navigate('Home');
    setSuccessOpen(false);
  }, []);
  const accountDeletion = useAccountDeletion(openSuccess);
  const childDeletion = useChildDeletion(openChildrenList);
  const signOut = useSignOutAfterDeletion(toHome);

  // The order of the checks counts: a press during the countdown reports nothing, while a press
  // with an unusable number is still reported for a child before the toast refuses it.
  const requestCode = async () => {
    // Repeats the button's disabled test, so the handler itself also refuses while time is left.
    if (countdown.left > 0) return;
    if (forChild) void DeleteChildVesk.clickHGetVerification();
    // Only the length is tested. A number that has not arrived is '' with length 0, so a press
    // before the query has answered ends in the toast and not in a request.
    if (phone.length !== PHONE_LENGTH) {
      toast.show('请输入正确的手机号');
      return;
    }
    const release = globalLoading.show();
    try {
      await sendSms({ phone });
      release();
      // Starts only after the send has succeeded; a failed send leaves the button free for another
      // try at once.
      countdown.start();
    } catch (failure) {
      // the send has shown its own message; the status is all the log may keep
      release();
      log.warn('SMS code not sent', { status: failureStatus(failure) });
    }
  };

  // Checks the length again before either deletion starts and hands the result of run back to the
  // button.
  const confirm = () => {
    if (code.length !== CODE_LENGTH) return undefined;
    return forChild
      ? childDeletion.run({ verifyCode: code, studentId: studentId ?? 0 })
      : accountDeletion.run(code);
  };

  const waiting = countdown.left > 0;
  return (
    <View style={styles.page}>
      <Layout
        headerProps={{
          mode: 'normal',
          title: '验证手机号',
          leftIcon: 'back',
          leftHandler: () => navigation.goBack(),
        }}
        containerStyle={styles.frame}
        needErrorComponent={false}
        scrollViewContainer={false}
      >
        <DismissKeyboardArea style={styles.body}>
          <View style={styles.card}>
            <Text style={styles.phone} testID="phone-check-phone">
              {maskPhone(phone)}
            </Text>
            <View style={styles.line} />
            <View style={styles.codeRow}>
              <TextInput
                value={code}
                onChangeText={(text) => setCode(codeOf(text))}
                placeholder="请输入6位验证码"
                placeholderTextColor={colors.textHelp3}
                keyboardType="number-pad"
                maxLength={CODE_LENGTH}
                style={styles.codeInput}
                testID="phone-check-code-input"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: waiting }}
                disabled={waiting}
                hitSlop={size[2]}
                onPress={() => void requestCode()}
                testID="phone-check-code-button"
              >
                <Text
                  style={[styles.codeButton, waiting && styles.codeButtonWaiting]}
                  testID="phone-check-code-label"
                >
                  {codeButtonLabel(countdown.left, countdown.sentOnce)}
                </Text>
              </Pressable>
            </View>
          </View>
        </DismissKeyboardArea>
        <View style={styles.panel}>
          <ButtonLinearGradient
            text={forChild ? '确认删除' : '确认注销'}
            height={48}
            disabled={code.length !== CODE_LENGTH}
            onPress={confirm}
            testID="phone-check-confirm"
          />
        </View>
      </Layout>
      {!forChild && (
        <Modal
          open={successOpen}
          title="注销账号申请成功"
          content="鹿弥期待再次与你相见！"
          contentStyle={styles.successText}
          onClosePress={() => setSuccessOpen(false)}
          footer={
            <ButtonLinearGradient
              text="我知道啦"
              height={42}
              marginTop={size[4]}
              onPress={() => signOut.run()}
              testID="phone-check-success-ok"
            />
          }
        />
      )}
    </View>
  );
}

export default PhoneCheck;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  frame: { flex: 1, backgroundColor: colors.bgColor },
  body: { flex: 1, paddingHorizontal: size[4], paddingTop: size[4] },
  card: { paddingHorizontal: size[4], borderRadius: 12, backgroundColor: colors.white },
  phone: { paddingVertical: size[4], color: colors.textPrimary, fontSize: fontSize[5] },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderColor },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: size[3] },
  codeInput: {
    flex: 1,
    paddingVertical: size[4],
    color: colors.textPrimary,
    fontSize: fontSize[5],
  },
  codeButton: { color: colors.primary, fontSize: fontSize[4] },
  codeButtonWaiting: { color: colors.textHelp },
  successText: { textAlign: 'center' },
  panel: { paddingHorizontal: size[4], paddingVertical: size[3], backgroundColor: colors.white },
});
