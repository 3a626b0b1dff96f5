/*
 * Draws the page where the risks of a deletion are read and ticked before the user goes on to
 * 'PhoneCheck'; nothing is deleted here. The route's page type picks the flow: a child deletion
 * goes from the confirm button straight to the phone check, an account deletion first opens a
 * dialog whose items must all be ticked. `Logout` holds all the state, and `AccountDialog` only
 * draws what it is given and reports taps through its callbacks. The texts and the choice between
 * child and account come from riskText.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TickPicture } from '../../components/AgreementText';
import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { Layout } from '../../components/Layout';
import { Modal } from '../../components/Modal';
import { Text, Title } from '../../components/Text';
import { DeleteChildVesk, LogoutScreenVesk } from '../../core/analytics';
import { navigate, type ScreenProps } from '../../core/navigation';
import { colors, fontSize, size } from '../../theme';
import { AttentionPicture } from './pictures';
import {
  ACCOUNT_ITEMS,
  ACCOUNT_RISK_TEXT,
  NO_ITEMS,
  getDeleteChildTextList,
  isChildDeletion,
  type AccountItemKey,
  type AccountItems,
} from './riskText';

interface AccountDialogProps {
  open: boolean;
  items: AccountItems;
  /**
   * Passes only the key; the owner of `items` works out the new value.
   */
  onToggle: (key: AccountItemKey) => void;
  onCancel: () => void;
  /**
   * Handed to the button only while every item is ticked, so the handler does not check the items
   * again.
   */
  onContinue: () => void;
}

// The back key is taken and does nothing: only the two buttons leave the dialog.
function AccountDialog({ open, items, onToggle, onCancel, onContinue }: AccountDialogProps) {
  // Goes by `ACCOUNT_ITEMS`, so an item added to that list becomes required without a change here.
  // With two of three ticked this is false, and the continue button then gets no handler and is
  // drawn at half opacity.
  const allTicked = ACCOUNT_ITEMS.every(({ key }) => items[key]);
  return (
    <Modal
      open={open}
      title="账号可能关联以下信息"
      content={
        <View testID="logout-dialog">
          {ACCOUNT_ITEMS.map(({ key, text }) => (
            <Pressable
              key={key}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: items[key] }}
              onPress={() => onToggle(key)}
              style={styles.item}
              testID={`logout-item-${key}`}
            >
              <Text style={styles.itemText}>{text}</Text>
              <TickPicture checked={items[key]} />
            </Pressable>
          ))}
          <Text style={styles.note}>*请慎重确认以上信息后，继续注销</Text>
        </View>
      }
      footer={
        <View style={styles.dialogButtons}>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={styles.cancel}
            testID="logout-dialog-cancel"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <ButtonLinearGradient
            text="继续注销"
            height={40}
            flex={1}
            onPress={allTicked ? onContinue : undefined}
            style={!allTicked && styles.half}
            testID="logout-dialog-continue"
          />
        </View>
      }
    />
  );
}

/** The risks of deleting the account or a child, read and ticked before the phone check. */
export function Logout({ navigation, route }: ScreenProps<'Logout'>) {
  // A route opened without params is treated as an account deletion.
  const { pageType, studentId, childNickName } = route.params ?? { pageType: 'logout' };
  // Decides every branch except the heading, which asks for 'logout' itself. An unknown page type
  // therefore gets the account flow without the heading.
  const forChild = isChildDeletion(pageType);
  const [ticked, setTicked] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // `NO_ITEMS` is a shared constant used both as the start value and for resets, so updates must
  // copy the object and never write into it.
  const [items, setItems] = useState<AccountItems>(NO_ITEMS);
  // The initializer runs on the first render only, so a later change of the nickname param does
  // not alter the text. This is also what makes the index usable as a key below. A missing
  // nickname leaves the brackets in the first paragraph empty.
  const [paragraphs] = useState(() =>
    forChild ? getDeleteChildTextList(childNickName ?? '') : ACCOUNT_RISK_TEXT,
  );

  // Runs after mounting and again only if the flow changes, so ticking does not report another
  // display. `void` marks the promise as deliberately not awaited.
  useEffect(() => {
    if (forChild) void DeleteChildVesk.eventDisplay();
    else void LogoutScreenVesk.eventDisplay(1);
  }, [forChild]);

  const toggleTick = () => {
    // `ticked` still holds the value from before the tap, hence the inversion: on the first tap it
    // is false, so '1' is sent and the state becomes true.
    if (forChild) void DeleteChildVesk.clickRisk(ticked ? '0' : '1');
    setTicked(!ticked);
  };

  const confirm = () => {
    // Repeats the button's disabled condition, so the risks cannot be passed over even if the
    // handler is called some other way.
    if (!ticked) return;
    if (!forChild) {
      setDialogOpen(true);
      return;
    }
    // Only a missing id is replaced by 0. The event after it is not awaited, so reporting cannot
    // hold up the navigation.
    navigate('PhoneCheck', { pageType: 'deleteChild', studentId: studentId ?? 0 });
    void DeleteChildVesk.clickConfirmDelete();
  };

  // Used for cancelling and for continuing. The items are cleared on the way out, so the dialog
  // starts unticked next time; the page's own tick is left alone.
  const closeDialog = () => {
    setDialogOpen(false);
    setItems(NO_ITEMS);
  };

  // `navigate` leaves this page mounted under the phone check. Without the resets the user would
  // come back to an open dialog with everything still ticked. The child flow has no such reset and
  // keeps its tick.
  const continueAccount = () => {
    navigate('PhoneCheck', { pageType: 'logout' });
    closeDialog();
    setTicked(false);
  };

  return (
    <View style={styles.page}>
      <Layout
        headerProps={{
          mode: 'normal',
          title: forChild ? '删除孩子账号' : '账号注销',
          leftIcon: 'back',
          leftHandler: () => navigation.goBack(),
        }}
        containerStyle={styles.frame}
        needErrorComponent={false}
        scrollViewContainer={false}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.attention}>
            <AttentionPicture />
          </View>
          {pageType === 'logout' && <Title style={styles.heading}>注销家长账号的风险</Title>}
          <View testID="logout-risk-text">
            {paragraphs.map((paragraph, index) => (
              <Text
                // the list is fixed for the page's life
                key={index}
                style={[styles.paragraph, { lineHeight: forChild ? 20 : 24 }]}
                testID={`logout-risk-${index}`}
              >
                {paragraph || ' '}
              </Text>
            ))}
          </View>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            onPress={toggleTick}
            style={styles.tickLine}
            testID="logout-risk-tick"
          >
            <TickPicture checked={ticked} />
            <Text style={styles.tickText}>
              {forChild
                ? '我已清楚风险，确定继续申请删除账号'
                : '我已清楚风险，确定继续申请注销账号'}
            </Text>
          </Pressable>
        </ScrollView>
        <View style={styles.panel}>
          <ButtonLinearGradient
            text={forChild ? '确认删除' : '确认注销'}
            height={48}
            disabled={!ticked}
            onPress={confirm}
            testID="logout-confirm"
          />
        </View>
      </Layout>
      {!forChild && (
        <AccountDialog
          open={dialogOpen}
          items={items}
          onToggle={(key) => setItems((shown) => ({ ...shown, [key]: !shown[key] }))}
          onCancel={closeDialog}
          onContinue={continueAccount}
        />
      )}
    </View>
  );
}

export default Logout;

/**
 * In the dialog's button row, cancel has a fixed width of 115 and the continue button takes the
 * rest through `flex`. Both are 40 high so that they line up, and the radius of 20, half the
 * height, gives cancel fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  frame: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: size[5], paddingBottom: size[6] },
  attention: { alignItems: 'center', marginTop: size[6], marginBottom: size[4] },
  heading: { textAlign: 'center', marginBottom: size[4], fontSize: fontSize[6] },
  paragraph: { color: colors.textPrimary, fontSize: fontSize[4] },
  tickLine: { flexDirection: 'row', alignItems: 'center', gap: size[2], marginTop: size[6] },
  tickText: { color: colors.textSec, fontSize: fontSize[4] },
  panel: {
    paddingHorizontal: size[5],
    paddingVertical: size[3],
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderColor,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: size[2],
  },
  itemText: { color: colors.textPrimary, fontSize: fontSize[4] },
  note: { marginTop: size[2], color: colors.danger, fontSize: fontSize[2] },
  dialogButtons: { flexDirection: 'row', gap: size[2], marginTop: size[4] },
  cancel: {
    width: 115,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    backgroundColor: colors.white,
  },
  cancelText: { color: colors.textPrimary, fontSize: fontSize[5] },
  half: { opacity: 0.5 },
});
