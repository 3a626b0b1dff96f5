/*
 * Builds one sentence with three tappable agreement names inside it. `type` picks a wording,
 * `ORDER` fixes the sequence of the links, and each key leads both to its label and to its address
 * in `PrivacyUrl`. A tap on a link reports the click and opens the web page through the given
 * navigation or the app's root one; taps elsewhere in the sentence go to `onPress`.
 */
import { Fragment, memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { LoginScreenVesk } from '../../core/analytics';
import { PrivacyUrl } from '../../core/constants';
import { navigate as navigateRoot, type WebViewRouteParams } from '../../core/navigation';
import { SwitchConfigKey, useSwitchConfig } from '../../core/switch';
import { colors } from '../../theme';

export type AgreementTextType = 'content' | 'dialog' | 'deviceAddUser';

/** What the text needs of its screen's navigation. */
export interface AgreementNavigation {
  navigate: (name: 'WebView', params: WebViewRouteParams) => void;
}

export interface PrivacyProps {
  /** Falls back to the app's navigation container. */
  navigation?: AgreementNavigation;
  /** A tap on the text outside the links. */
  onPress?: () => void;
  /**
   * The line height comes from the wording and doesn't grow with this, so a much larger size needs
   * a larger `lineHeight` there too.
   */
  fontSize?: number;
  type: AgreementTextType;
}

type AgreementKey = keyof typeof PrivacyUrl;

/**
 * The separators are chosen by position in this list, so a fourth entry would also need its own
 * separator in the render below.
 */
const ORDER: readonly AgreementKey[] = ['UserServices', 'PrivacyService', 'ChildrenPrivacy'];

interface Wording {
  before: string;
  labels: Readonly<Record<AgreementKey, string>>;
  after: string;
  lineHeight: number;
}

const plainLabels = {
  UserServices: '用户服务协议',
  PrivacyService: '用户隐私保护协议',
  ChildrenPrivacy: '儿童隐私政策',
} as const;

/**
 * The record types require every agreement type to have a wording and every wording to label all
 * the keys of `PrivacyUrl`; a new key fails to compile until it is labelled.
 */
const WORDING: Readonly<Record<AgreementTextType, Wording>> = {
  content: {
    before: '同意',
    labels: plainLabels,
    after: '。若该手机号未注册，我们将为您自动注册。',
    lineHeight: 16,
  },
  dialog: {
    before: '为了更好的保障您的合法权益，请您阅读并同意以下协议',
    labels: {
      UserServices: '《用户服务协议》',
      PrivacyService: '《用户隐私保护协议》',
      ChildrenPrivacy: '《儿童隐私政策》',
    },
    after: '',
    lineHeight: 20,
  },
  deviceAddUser: { before: '关联代表您同意', labels: plainLabels, after: '', lineHeight: 16 },
};

/** The sentence with the three agreement links. */
function Privacy({ navigation, onPress, fontSize = 12, type }: PrivacyProps) {
  const [history] = useSwitchConfig(SwitchConfigKey.AgreementHistory);
  const wording = WORDING[type];

  // The report is started but not awaited, so the page opens without waiting for it. The web page
  // gets an empty list when the switch has no history.
  const open = (key: AgreementKey) => {
    void LoginScreenVesk.clickAgree();
    const params = { uri: PrivacyUrl[key], injectedJavaScriptObject: history ?? [] };
    if (navigation) navigation.navigate('WebView', params);
    else navigateRoot('WebView', params);
  };

  // Index 1 is preceded by 、 and index 2 by 和, which gives "A、B和C". The links are nested texts, so
  // they wrap with the sentence as one paragraph.
  return (
    <Text
      onPress={onPress}
      style={[styles.text, { fontSize, lineHeight: wording.lineHeight }]}
      testID={`agreement-${type}`}
    >
      {wording.before}
      {ORDER.map((key, index) => (
        <Fragment key={key}>
          {index === 1 && '、'}
          {index === 2 && '和'}
          <Text accessibilityRole="link" onPress={() => open(key)} style={styles.link}>
            {wording.labels[key]}
          </Text>
        </Fragment>
      ))}
      {wording.after}
    </Text>
  );
}

/**
 * Skips rendering while the props are shallowly equal, so a parent that passes a new `onPress`
 * function each time gains nothing. A change of the switch still renders it, through the hook.
 */
export default memo(Privacy);
export { TickPicture } from './TickPicture';

const styles = StyleSheet.create({
  text: { color: colors.textSec },
  link: { color: colors.primary },
});
