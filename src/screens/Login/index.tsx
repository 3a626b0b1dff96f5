/*
 * Collects a phone number and consent, has an SMS code sent and moves on to the SmsCode screen.
 * The button runs next, which checks the number and either sends at once or, without the tick,
 * opens a dialog whose agree handler does the sending. Both ways meet in sendCode, and navigation
 * happens only in its success callback, so a failed send leaves the user here with the number
 * intact. preRouteName is only passed along, for the routing after login.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import Privacy, { TickPicture } from '../../components/AgreementText';
import { Text, TextInput } from '../../components/Text';
import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { Layout } from '../../components/Layout';
import { Modal } from '../../components/Modal';
import { LoginScreenVesk } from '../../core/analytics';
import { clogService } from '../../core/clog';
import { toast } from '../../core/feedback';
import {
  canGoBack,
  goBack,
  replace,
  type LoginParams,
  type ScreenProps,
} from '../../core/navigation';
import { appStore, isLoginRedirecting } from '../../core/store';
import { colors, fontSize, size } from '../../theme';
import { DismissKeyboardArea } from '../../components/DismissKeyboardArea';
import { AppPicture, ClearPicture, PageBackground } from './pictures';
import { PHONE_LENGTH, isDigits, useSmsCodeRequest } from './sms';

export type { LoginParams };

/** Phone number and the agreement tick; "下一步" asks for the SMS code. */
export function Login({ navigation, route }: ScreenProps<'Login'>) {
  const preRouteName = route.params?.preRouteName;
  const [phone, setPhone] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Zero until the header reports its layout. The form starts below the header, so the keyboard
  // avoidance needs this height as its offset.
  const [headerHeight, setHeaderHeight] = useState(0);
  const requestSmsCode = useSmsCodeRequest();

  // The empty dependency list ties the display event to mounting and the cleanup to unmounting,
  // whether the screen goes by close or by a stack reset after login.
  useEffect(() => {
    void LoginScreenVesk.eventDisplay();
    return () => {
      appStore.set(isLoginRedirecting, false);
      Keyboard.dismiss();
    };
  }, []);

  // Flips the latest value; the tick and both agreement texts, on the page and in the dialog,
  // share it.
  const toggleAgreed = () => setAgreed((value) => !value);

  // MainScreen takes this screen's place when there is nothing to go back to, so the close icon
  // still leads somewhere.
  const close = () => {
    void LoginScreenVesk.clickClose();
    if (canGoBack()) goBack();
    else replace('MainScreen');
  };

  // A call made while a send is running gets the running promise and its own callback is dropped,
  // so SmsCode opens once. The callback runs inside the send's try block with the overlay still
  // up: an exception thrown in it counts as a failed send and resolves false.
  const sendCode = () =>
    requestSmsCode(phone, () => {
      void LoginScreenVesk.eventGetVerificationOK();
      clogService.log({ url: '/login/navigateToSms', values: {} });
      // Without a return route the key is left out altogether, and routeAfterLogin then takes a
      // user with a family to MainScreen.
      navigation.navigate(
        'SmsCode',
        preRouteName === undefined ? { phone } : { phone, preRouteName },
      );
    });

  // A returned promise keeps the button from starting a second send while one runs.
  const next = () => {
    Keyboard.dismiss();
    void LoginScreenVesk.clickGetVerification();
    // A short number is turned away without a toast, in line with the dimmed button; maxLength on
    // the field keeps longer input out.
    if (phone.length !== PHONE_LENGTH) return undefined;
    // A number pad does not stop pasted text: 1234567890a has the right length but fails here.
    if (!isDigits(phone)) {
      void LoginScreenVesk.eventFailToast();
      toast.show('手机号格式错误');
      return undefined;
    }
    if (agreed) return sendCode();
    void LoginScreenVesk.eventAgreeDialog();
    setDialogOpen(true);
    return undefined;
  };

  // The tick is set whatever the send's outcome: the user has agreed.
  const agree = async () => {
    void LoginScreenVesk.clickAgreeDialogAgree();
    // A failed send resolves false instead of rejecting, so the two lines below run either way.
    // The dialog stays open until the send has settled.
    await sendCode();
    setAgreed(true);
    setDialogOpen(false);
  };

  // Leaves agreed as it is, so the next press on the button opens the dialog again unless the tick
  // was set meanwhile.
  const cancel = () => {
    void LoginScreenVesk.clickAgreeDialogCancel();
    setDialogOpen(false);
  };

  // PageBackground comes first so that the rest paints over it, and Layout and its header are
  // transparent to let it show through.
  return (
    <View style={styles.page}>
      <PageBackground />
      <Layout
        headerProps={{
          mode: 'normal',
          leftIcon: 'close',
          leftHandler: close,
          backgroundColor: 'transparent',
        }}
        onHeaderLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}
        scrollViewContainer={false}
        containerStyle={styles.transparent}
      >
        <DismissKeyboardArea style={styles.fill}>
          <KeyboardAvoidingView
            behavior="padding"
            keyboardVerticalOffset={headerHeight + 1}
            style={styles.form}
          >
            <Text style={styles.title}>鹿弥智能设备</Text>
            <Text style={styles.subtitle}>登录后可绑定设备</Text>
            <View style={styles.picture}>
              <AppPicture />
            </View>
            <View style={styles.inputRow}>
              <TextInput
                autoFocus
                keyboardType="number-pad"
                maxLength={PHONE_LENGTH}
                onChangeText={setPhone}
                placeholder="请输入手机号"
                placeholderTextColor={colors.textHelp3}
                style={styles.input}
                value={phone}
              />
              {phone !== '' && (
                <Pressable
                  accessibilityLabel="清除"
                  accessibilityRole="button"
                  hitSlop={size[2]}
                  onPress={() => setPhone('')}
                  testID="login-clear"
                >
                  <ClearPicture />
                </Pressable>
              )}
            </View>
            <View style={styles.agreement}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityState={{ checked: agreed }}
                hitSlop={size[2]}
                onPress={toggleAgreed}
                style={styles.tick}
                testID="login-agree-tick"
              >
                <TickPicture checked={agreed} />
              </Pressable>
              <View style={styles.fill}>
                <Privacy
                  navigation={navigation}
                  onPress={toggleAgreed}
                  fontSize={12}
                  type="content"
                />
              </View>
            </View>
            <ButtonLinearGradient
              text="下一步"
              height={50}
              onPress={next}
              style={{ opacity: phone.length === PHONE_LENGTH ? 1 : 0.5 }}
              testID="login-next"
            />
          </KeyboardAvoidingView>
        </DismissKeyboardArea>
      </Layout>
      <Modal
        open={dialogOpen}
        title="服务协议与隐私政策"
        content={
          <Privacy navigation={navigation} onPress={toggleAgreed} fontSize={14} type="dialog" />
        }
        cancelButtonText="取消"
        confirmButtonText="同意"
        cancelFn={cancel}
        confirmFn={agree}
        onClosePress={cancel}
      />
    </View>
  );
}

/**
 * The input takes the width the clear button leaves and the full 50 of the row's height, so the
 * area that takes a tap is larger than the line of text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  transparent: { backgroundColor: 'transparent' },
  fill: { flex: 1 },
  form: { flex: 1, paddingHorizontal: size[8], paddingTop: size[6] },
  title: { color: colors.textPrimary, fontSize: fontSize[9], fontWeight: '500' },
  subtitle: { marginTop: size[2], color: colors.textHelp, fontSize: fontSize[4] },
  picture: { alignSelf: 'center', marginVertical: size[8] },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  input: { flex: 1, height: '100%', color: colors.textPrimary, fontSize: fontSize[6] },
  agreement: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: size[4],
    marginBottom: size[8],
  },
  tick: { marginTop: 1, marginRight: size[1] },
});
