/*
 * Signs in with the SMS code sent to the phone number in the route params. Typed text is reduced
 * to digits, and a full code starts an attempt through useLoginAttempt, which also does the
 * routing afterwards. A countdown holds back the resend link; it starts on mount, since Login
 * navigates here only after a successful send, and again after each successful resend. New digits
 * and resends both call resetStep first, so the attempt that follows signs in from the start.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { Layout } from '../../components/Layout';
import { Text, type TextInputRef } from '../../components/Text';
import { LoginScreenVesk } from '../../core/analytics';
import { clogService } from '../../core/clog';
import { toast } from '../../core/feedback';
import { goBack, type ScreenProps, type SmsCodeParams } from '../../core/navigation';
import { appStore, isLoginRedirecting } from '../../core/store';
import { colors, fontSize, size } from '../../theme';
import { CodeCells } from './CodeCells';
import { PageBackground } from './pictures';
import { CODE_LENGTH, isDigits, useSmsCodeRequest } from './sms';
import { useLoginAttempt } from './useLoginAttempt';

export type { SmsCodeParams };

const COUNTDOWN_SECONDS = 60;
const COUNTDOWN_MS = COUNTDOWN_SECONDS * 1000;
/**
 * Shorter than a second, so a change of second normally shows within 400 ms instead of being
 * skipped.
 */
const TICK_MS = 400;

/** Seconds left to the resend; it counts from a start time, so a late tick never drifts. */
function useCountdown() {
  const [value, setValue] = useState(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    const startedAt = Date.now();
    let elapsed = 0;
    setValue(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      // Tests the elapsed time of the previous tick, so the interval ends one tick after passing
      // 60000 ms. At 59600 ms the count is 60 - 59 = 1, at 60100 ms it is 0, and the tick after
      // that clears the timer.
      if (elapsed > COUNTDOWN_MS) {
        setValue(0);
        stop();
        return;
      }
      elapsed = Date.now() - startedAt;
      // a phone that slept past the end must not show a negative count
      setValue(Math.max(0, COUNTDOWN_SECONDS - Math.floor(elapsed / 1000)));
    }, TICK_MS);
  }, [stop]);

  // stop serves as the cleanup, so leaving the screen clears a running interval.
  useEffect(() => stop, [stop]);
  return { value, start };
}

/** The six-digit code; the sixth digit signs in by itself. */
export function SmsCode({ route }: ScreenProps<'SmsCode'>) {
  const params: Partial<SmsCodeParams> = route.params ?? {};
  const { phone, preRouteName } = params;
  const [code, setCode] = useState('');
  const input = useRef<TextInputRef>(null);
  const countdown = useCountdown();
  const { attempt, resetStep } = useLoginAttempt(phone ?? '', preRouteName);
  const requestSmsCode = useSmsCodeRequest();
  // The countdown object is new on every render while start is stable; an effect depending on the
  // object would restart the count after each tick.
  const startCountdown = countdown.start;

  useEffect(() => {
    clogService.log({ url: '/login/smsCode/init', values: {} });
    if (phone) startCountdown();
    else toast.show('手机号格式有误');
    return () => {
      appStore.set(isLoginRedirecting, false);
    };
  }, [phone, startCountdown]);

  const changeCode = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    // The same digits again, as when a typed letter was stripped, must not start another attempt.
    if (digits === code) return;
    setCode(digits);
    if (digits.length === CODE_LENGTH) {
      input.current?.blur();
      resetStep();
      // Passes digits, because code still holds the old value until the next render.
      void attempt(digits);
    }
  };

  const resend = async () => {
    void LoginScreenVesk.clickResend();
    if (!phone) return;
    // isDigits accepts an empty string, so a missing phone has to be turned away before this
    // check.
    if (!isDigits(phone)) {
      void LoginScreenVesk.eventFailToast();
      toast.show('手机号格式错误');
      return;
    }
    resetStep();
    // startCountdown runs only once the send has succeeded; after a failure the count stays at 0
    // and the link can be pressed again.
    await requestSmsCode(phone, startCountdown);
  };

  // The login button is dimmed below six digits but still takes presses; attempt itself ignores a
  // short code. It does not reset the step, so a retry after a failed family check skips the
  // sign-in call.
  return (
    <View style={styles.page}>
      <PageBackground />
      <Layout
        headerProps={{
          mode: 'normal',
          leftIcon: 'close',
          leftHandler: () => goBack(),
          backgroundColor: 'transparent',
        }}
        scrollViewContainer={false}
        containerStyle={styles.transparent}
      >
        <View style={styles.body}>
          <Text style={styles.title}>输入验证码</Text>
          <Text style={styles.subtitle}>{`已发送6位验证码至 ${phone ?? ''}`}</Text>
          <View style={styles.cells}>
            <CodeCells ref={input} value={code} cellCount={CODE_LENGTH} onChangeText={changeCode} />
          </View>
          <View style={styles.resendRow}>
            {countdown.value !== 0 ? (
              <Text style={styles.waiting}>{`重新发送（${countdown.value}s）`}</Text>
            ) : (
              <Pressable accessibilityRole="button" hitSlop={size[2]} onPress={resend}>
                <Text style={styles.resend}>重新发送</Text>
              </Pressable>
            )}
          </View>
          <ButtonLinearGradient
            text="登录"
            height={50}
            onPress={() => void attempt(code)}
            style={{ opacity: code.length === CODE_LENGTH ? 1 : 0.5 }}
            testID="sms-code-login"
          />
        </View>
      </Layout>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  transparent: { backgroundColor: 'transparent' },
  body: { flex: 1, paddingHorizontal: size[8], paddingTop: size[6] },
  title: { color: colors.textPrimary, fontSize: fontSize[9], fontWeight: '500' },
  subtitle: { marginTop: size[2], color: colors.textHelp, fontSize: fontSize[4] },
  cells: { marginTop: size[8] },
  resendRow: { flexDirection: 'row', marginTop: size[4], marginBottom: size[8] },
  waiting: { color: colors.textHelp, fontSize: fontSize[4] },
  resend: { color: colors.primary, fontSize: fontSize[4] },
});
