/*
 * Shows an order's total and items and lets the user choose a payment method. The amounts and
 * items come from the route params and pass through `shown`, which turns unexpected values into
 * empty text. The only state is the chosen method: pressing a row sets it, and the next render
 * moves the mark.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { Layout } from '../../components/Layout';
import { SubTitle, Text, TextBold, TextPrimary } from '../../components/Text';
import type { PaymentItem, PaymentRouteParams, ScreenProps } from '../../core/navigation';
import { PayType } from '../../core/payment';
import { colors, size } from '../../theme';
import { AlipayPicture, SelectedMark, UnselectedMark, WeChatPayPicture } from './pictures';

export type { PaymentItem, PaymentRouteParams };

/**
 * Narrows `PayType` to the methods offered here, so neither the state nor `METHODS` can hold
 * another one. A new row needs its type added here first.
 */
type PayMethod = PayType.WECHAT | PayType.ALIPAY;

/**
 * The order here is the order on screen. The pictures are elements made once when the module
 * loads, and each render uses them again.
 */
const METHODS: readonly { type: PayMethod; label: string; picture: ReactNode }[] = [
  { type: PayType.WECHAT, label: '微信支付', picture: <WeChatPayPicture /> },
  { type: PayType.ALIPAY, label: '支付宝支付', picture: <AlipayPicture /> },
];

/**
 * Numbers are not rounded or padded: 99.5 gives '99.5' and 20 gives '20'. Anything but text or a
 * number gives '', so a missing total leaves only the '¥'.
 */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

// The screen holds no payment parameters, so confirming has nothing to start yet.
const confirm = () => undefined;

/** An order's total and items, and the choice between WeChat Pay and Alipay. */
export function PaymentScreen({ route: { params } }: ScreenProps<'Payment'>) {
  // Params are checked at run time too: anything but an array gives no item rows, and an empty
  // entry inside the array gives a row with blank texts.
  const items = Array.isArray(params?.extraInfo) ? params.extraInfo : [];
  const [payType, setPayType] = useState<PayMethod>(PayType.WECHAT);

  return (
    <Layout
      headerProps={{ title: '支付', backgroundColor: colors.white }}
      containerStyle={styles.page}
      scrollViewContainer={false}
    >
      <Text style={styles.total} testID="payment-total">
        {`¥${shown(params?.totalPrice)}`}
      </Text>
      {items.map((item, index) => (
        <View key={index} style={styles.item}>
          <TextPrimary ellipsizeMode="tail" numberOfLines={1} style={styles.itemName}>
            {shown(item?.name)}
          </TextPrimary>
          <TextBold>{shown(item?.price)}</TextBold>
        </View>
      ))}
      <SubTitle style={styles.section}>支付方式</SubTitle>
      {METHODS.map(({ type, label, picture }, index) => {
        // The mark is derived from the one state value and not kept per row, so exactly one row is
        // checked at a time.
        const selected = payType === type;
        return (
          <View key={type}>
            {index > 0 && <View style={styles.line} testID="payment-method-line" />}
            <Pressable
              accessibilityLabel={label}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              onPress={() => setPayType(type)}
              style={styles.method}
            >
              {picture}
              <TextPrimary style={styles.methodLabel}>{label}</TextPrimary>
              {selected ? <SelectedMark /> : <UnselectedMark />}
            </Pressable>
          </View>
        );
      })}
      <ButtonLinearGradient
        height={50}
        marginHorizontal={size[4]}
        marginTop={size[8]}
        onPress={confirm}
        text="确认付款"
      />
    </Layout>
  );
}

/**
 * The left margin of `line` adds the row's padding, the 24 points of the method picture and the
 * label's margin, so the line starts where the label does. Change the 24 together with the default
 * size of the pictures.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  total: {
    marginTop: size[8],
    marginBottom: size[6],
    color: colors.textPrimary,
    fontSize: 36,
    fontWeight: '600',
    textAlign: 'center',
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: size[4],
    paddingVertical: size[2],
  },
  itemName: { flex: 1, marginRight: size[3] },
  section: { marginTop: size[6], marginBottom: size[2], paddingHorizontal: size[4] },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: size[4],
  },
  methodLabel: { flex: 1, marginLeft: size[3] },
  line: {
    height: StyleSheet.hairlineWidth,
    marginLeft: size[4] + 24 + size[3],
    backgroundColor: colors.borderColor,
  },
});
