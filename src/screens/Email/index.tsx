/*
 * Draws the page that asks for an email address and answers its button with a toast. One state
 * string drives it: typed text is trimmed before it is stored, the input shows the stored value,
 * and whether it is empty decides both the clear icon and the disabled button. A press judges the
 * stored address, and neither verdict changes the state or leaves the page.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { DismissKeyboardArea } from '../../components/DismissKeyboardArea';
import { Layout } from '../../components/Layout';
import { TextInput } from '../../components/Text';
import { toast } from '../../core/feedback';
import { colors, fontSize, size } from '../../theme';
import { addressOf, checkAddress } from './address';
import { ClearPicture, EmailPicture } from './pictures';

export const INVALID_ADDRESS = '请输入正确邮箱';
// No service delivers the material yet: the page says so rather than report a sending.
export const SENDING_NOT_OFFERED = '发送到邮箱尚未开放';

/** Asks for the address that printable material is to go to. */
export function Email() {
  // Holds text that is already trimmed, so comparing with '' is enough to catch input made only of
  // blanks.
  const [address, setAddress] = useState('');
  const empty = address === '';

  // The early return repeats the button's disabled rule for an empty address; after it only
  // 'invalid' and 'valid' remain, so the two messages cover every case.
  const sendEmail = () => {
    const check = checkAddress(address);
    if (check === 'empty') return;
    toast.show(check === 'invalid' ? INVALID_ADDRESS : SENDING_NOT_OFFERED);
  };

  return (
    <Layout
      title="发送到邮箱"
      containerStyle={styles.page}
      scrollViewContainer={false}
      needErrorComponent={false}
    >
      <DismissKeyboardArea style={styles.body}>
        <EmailPicture />
        <View style={styles.field}>
          <TextInput
            value={address}
            onChangeText={(text) => setAddress(addressOf(text))}
            placeholder="请输入邮箱地址"
            placeholderTextColor={colors.textHelp3}
            autoFocus
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            style={styles.input}
            testID="email-input"
          />
          {!empty && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清空"
              onPress={() => setAddress('')}
              style={styles.clear}
              testID="email-clear"
            >
              <ClearPicture />
            </Pressable>
          )}
        </View>
        <ButtonLinearGradient
          text="下一步"
          height={50}
          alignSelf="stretch"
          disabled={empty}
          onPress={sendEmail}
          testID="email-next"
        />
      </DismissKeyboardArea>
    </Layout>
  );
}

/**
 * The same component under both export forms, so a named and a default import give the same page.
 */
export default Email;

/**
 * The input flexes, so the clear box takes its width from the input when it appears. That box is
 * 30 by 30 around a 14 by 14 picture, which leaves a larger area to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: size[4], paddingTop: size[6] },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: size[6],
    marginBottom: size[6],
    paddingLeft: size[4],
    paddingRight: size[1],
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  input: {
    flex: 1,
    paddingVertical: size[4],
    color: colors.textPrimary,
    fontSize: fontSize[5],
  },
  clear: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
