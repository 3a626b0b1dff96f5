import { Fragment, memo, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

// The consent module itself, not the analytics index: the first start draws this dialog before
// analytics has loaded (its events go through `withConsentServices`).
import { AGREE_PRIVACY_KEY, USED_APP_KEY, canAccessDeviceAtom } from '../../core/analytics/consent';
import { RNEventEmitter } from '../../core/native';
import storage, { appStore, userIdAtom } from '../../core/store';
import { colors, fontSize, size } from '../../theme';
import { ButtonLinearGradient } from '../ButtonLinearGradient';
import { ConsentModal } from './ConsentModal';
import { withConsentServices } from './consentServices';
import type { AgreementKey, ConsentEvent } from './consentServiceTypes';
import { exitApp } from './exitApp';
import { withPageNavigation, type PrivacyNavigation } from './handover';

export type { PrivacyNavigation } from './handover';

export interface PrivacyDialogProps {
  show: boolean;
  navigation: PrivacyNavigation;
  /** Ask the age (and maybe the guardian) after consent, then leave for the next page. */
  showTeenagerPrivacy: boolean;
  /** Called whenever the dialog sequence ends, by consent or refusal. */
  onClose: () => void;
  /** The wording of changed agreements. */
  updateDialog?: boolean;
  /** Called when the consent is stored, before onClose. */
  onAgree?: () => void;
  /** The consent continues one shown already (by the first start's stand-in): not reported again. */
  continued?: boolean;
  /**
   * The consent draws where the dialog stands rather than through the portal host: on a page
   * that is the dialog alone (the web's first start) it looks the same and shows a frame sooner.
   */
  inPlace?: boolean;
}

type Step = 'consent' | 'age' | 'guardian' | null;

const report = (event: ConsentEvent) =>
  withConsentServices((services) => services.homeEvent(event));

const AGE_TEXT =
  '鹿弥智能设备重视未成年人的信息保护，请确认您的年龄，便于平台基于个人信息保护政策加密存储和保护未成年人信息。';
const GUARDIAN_TEXT = '由于您未满14岁，请确保您已获得监护人的同意，再使用App内功能。';

const WORDING = {
  first: {
    before:
      '感谢您使用鹿弥智能设备的产品和服务。我们根据最新的法律规定，监管政策要求，更新了《隐私政策》，请您仔细阅读',
    after:
      '并充分理解相关条款。鹿弥智能设备会通过《隐私政策》帮助您了解我们如何收集、使用、存储个人信息的情况，以及您享有的相关权利。',
    closing:
      '如果您不同意个人信息保护指引，我们将无法为您提供鹿弥智能设备App完整功能，您可以选择直接退出应用。',
  },
  update: {
    before:
      '我们近期对用户协议及隐私政策进行了更新，为了更好地保障您的权益，在继续使用产品前，请务必认真仔细阅读',
    after: '的全部条款。',
    closing:
      '如果您已阅读完毕并同意以上政策及协议的全部内容，请点击“同意”继续使用我们的产品和服务。',
  },
} as const;

const LINKS: readonly { key: AgreementKey; label: string }[] = [
  { key: 'UserServices', label: '《用户服务协议》' },
  { key: 'PrivacyService', label: '《隐私政策》' },
  { key: 'ChildrenPrivacy', label: '《儿童隐私政策》' },
];

function ConsentText({
  updateDialog,
  onLink,
}: {
  updateDialog: boolean;
  onLink: (key: AgreementKey) => void;
}) {
  const wording = updateDialog ? WORDING.update : WORDING.first;
  return (
    <Text style={styles.text}>
      {wording.before}
      {LINKS.map(({ key, label }, index) => (
        <Fragment key={key}>
          {index > 0 && '、'}
          <Text accessibilityRole="link" onPress={() => onLink(key)}>
            {label}
          </Text>
        </Fragment>
      ))}
      {wording.after}
      {'\n'}
      {wording.closing}
    </Text>
  );
}

/** The consent, age and guardian dialogs of the first start, and the notice of changed agreements. */
function PrivacyDialog({
  show,
  navigation,
  showTeenagerPrivacy,
  onClose,
  updateDialog = false,
  onAgree,
  continued = false,
  inPlace = false,
}: PrivacyDialogProps) {
  // open at once when shown from the start: the first start's page is this dialog
  const [step, setStep] = useState<Step>(() => (show ? 'consent' : null));
  const setCanAccessDevice = (open: boolean) => appStore.set(canAccessDeviceAtom, open);
  const unreported = useRef(continued);

  useEffect(() => {
    storage.set(USED_APP_KEY, true);
  }, []);

  useEffect(() => {
    if (!show) {
      setStep(null);
      return;
    }
    if (unreported.current) unreported.current = false;
    else report('eventPersonalDialog');
    setStep('consent');
  }, [show]);

  const persistConsent = () => {
    storage.set(AGREE_PRIVACY_KEY, true);
    RNEventEmitter.grantPrivacyConsent();
    onAgree?.();
  };

  // Refusing also closes the gate, so nothing that waits for consent starts next time.
  const refuse = () => {
    storage.set(AGREE_PRIVACY_KEY, false);
    setCanAccessDevice(false);
    setStep(null);
    onClose();
    exitApp();
  };

  const openAgreement = (key: AgreementKey) =>
    withPageNavigation(navigation, true, (page) =>
      withConsentServices((services) => {
        services.agreementOpened();
        page.navigate('WebView', {
          uri: services.agreementUrl(key),
          injectedJavaScriptObject: services.agreementHistory() ?? [],
        });
      }),
    );

  const agree = () => {
    report('clickPersonalDialogAgree');
    if (showTeenagerPrivacy) {
      setStep('age');
      report('eventTeenagerDialog');
      return;
    }
    setStep(null);
    setCanAccessDevice(true);
    persistConsent();
    onClose();
  };

  // The consent is stored only once the page can move on (the app has taken it over).
  const finish = () =>
    withPageNavigation(navigation, false, (page) => {
      persistConsent();
      setStep(null);
      onClose();
      setCanAccessDevice(true);
      const next = appStore.get(userIdAtom) === 0 ? 'Login' : 'MainScreen';
      withConsentServices((services) => page.dispatch(services.replaceWith(next)));
    });

  return (
    <>
      <ConsentModal
        open={step === 'consent'}
        useInTabPage={!inPlace}
        title={updateDialog ? '隐私协议更新通知' : '个人信息保护政策'}
        content={
          <ScrollView style={styles.textBox}>
            <ConsentText updateDialog={updateDialog} onLink={openAgreement} />
          </ScrollView>
        }
        footer={
          <View style={styles.footer}>
            <ButtonLinearGradient text="同意" height={40} onPress={agree} />
            <Pressable accessibilityRole="button" onPress={refuse} style={styles.quit}>
              <Text style={styles.quitText}>退出</Text>
            </Pressable>
          </View>
        }
      />
      <ConsentModal
        open={step === 'age'}
        title="青少年守护"
        content={AGE_TEXT}
        cancelButtonText="未满14周岁"
        confirmButtonText="已满14周岁"
        cancelFn={() => {
          report('clickTeenagerDialogDissatisfied');
          setStep('guardian');
        }}
        confirmFn={() => {
          report('clickTeenagerDialogSuffice');
          finish();
        }}
      />
      <ConsentModal
        open={step === 'guardian'}
        title="青少年守护"
        content={GUARDIAN_TEXT}
        cancelButtonText="退出App"
        confirmButtonText="监护人已同意"
        cancelFn={refuse}
        confirmFn={() => {
          report('clickTeenagerDialogGuardian');
          finish();
        }}
      />
    </>
  );
}

export default memo(PrivacyDialog);

const styles = StyleSheet.create({
  textBox: { maxHeight: 200 },
  text: {
    color: colors.textPrimary,
    fontSize: fontSize[4],
    lineHeight: 20,
    textAlign: 'justify',
  },
  footer: { gap: size[2], marginTop: size[4] },
  quit: { height: 40, alignItems: 'center', justifyContent: 'center' },
  quitText: { color: colors.textPrimary, fontSize: fontSize[5] },
});
