/*
 * Lets the user pick one of the account's families and makes it the current one, either on the way
 * into the app (init) or from inside it (switch). The list and the current family come from one
 * query; a tap only records a local choice, and nothing is sent until the confirm button runs the
 * switch. The selection is derived on each render from that choice and the loaded data, and cards,
 * button and confirmation all use it. After a successful switch the screen goes back or resets the
 * stack to MainScreen.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { LOAD_FAILED_TEXT } from '../../components/ErrorPage';
import { Layout } from '../../components/Layout';
import { Text } from '../../components/Text';
import { FamilyChooseScreenVesk, LoginScreenVesk } from '../../core/analytics';
import { globalLoading, toast } from '../../core/feedback';
import { log } from '../../core/log';
import {
  reset,
  useLoadingWhileFetching,
  usePageShow,
  useReloadOnReturn,
  type ScreenProps,
} from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import type { FamilyInfo } from '../../core/records';
import { isRequestError } from '../../core/request';
import { AuthType } from '../../services/familyRoles';
import { useServiceMutation } from '../../services/queries/mutation';
import { switchFamily } from '../../services/switchFamily';
import { colors, fontSize, size } from '../../theme';
import FamilyCard from './FamilyCard';
import { AddPicture } from './pictures';
import { orderedFamilies, useFamilyChoice, type FamilyChooseMode } from './useFamilyChoice';

/**
 * Used both for the button and for the space kept free below the list, so the two can't drift
 * apart.
 */
const CONFIRM_HEIGHT = 50;
const PANEL_PADDING = size[4];
const MANY_FAMILIES_TIP =
  '你关联了多个家庭，请选择当前要登录的家庭（之后可以在“我的”页面切换家庭）';
const NO_FAMILY_TIP = '你尚未加入家庭！';
const NO_FAMILY: FamilyInfo[] = [];

/** A choice made on the answer of one load; the next load starts again from the current family. */
interface CardChoice {
  familyId: number;
  /**
   * The query's update time when the card was tapped, compared later to tell whether the choice is
   * still valid.
   */
  loadedAt: number;
}

function CreateEntry({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.create}
      testID="family-create"
    >
      <AddPicture />
      <Text style={styles.createText}>创建我的家庭</Text>
    </Pressable>
  );
}

/** The account's families as cards; the chosen one becomes the current family. */
export function FamilyChoose({ navigation, route }: ScreenProps<'FamilyChoose'>) {
  // Anything other than "switch", including missing parameters, counts as init.
  const mode: FamilyChooseMode = route.params?.type === 'switch' ? 'switch' : 'init';
  const insets = useSafeAreaInsets();
  const client = useAppQueryClient();
  const choice = useFamilyChoice(mode);
  const { refetch } = choice;
  const [pick, setPick] = useState<CardChoice | null>(null);
  const switching = useServiceMutation({
    mutationFn: (familyMemberId: number) => switchFamily(familyMemberId, client),
  });

  usePageShow(() => {
    if (mode === 'init') void LoginScreenVesk.eventChooseFamilyDialog();
  });
  // a family created meanwhile (through the registration) shows on return
  useReloadOnReturn(() => void refetch());
  useLoadingWhileFetching(choice.isFetching);

  const list = choice.data?.list ?? NO_FAMILY;
  const currentId = choice.data?.currentId ?? 0;
  // If 3002 is picked and a reload then brings a newer update time, the pick no longer matches and
  // the selection falls back to the current family. No effect is needed to clear it. 0 means that
  // nothing is selected.
  const selectedId = pick && pick.loadedAt === choice.dataUpdatedAt ? pick.familyId : currentId;
  // This is also true while the first load is pending, so the loading flag is passed along with it
  // to tell waiting from failure.
  const error = choice.status !== 'success';
  const loading = choice.isFetching || choice.status === 'pending';
  const hasFamilies = list.length > 0;
  // The create entry appears when there are no families at all, and in switch mode also when the
  // user administers none of those listed.
  const showCreate =
    !hasFamilies || (mode === 'switch' && !list.some((family) => family.auth === AuthType.ADMIN));

  // Kept stable between renders so that the memoized cards can skip theirs; it changes when the
  // selection, the load or the mode does.
  const select = useCallback(
    (family: FamilyInfo) => {
      const familyId = Number(family.familyId ?? 0);
      // Tapping the selected card again stops here, which keeps the switch event to one per real
      // change.
      if (familyId === selectedId) return;
      setPick({ familyId, loadedAt: choice.dataUpdatedAt });
      if (mode === 'switch') void FamilyChooseScreenVesk.clickSwitch(familyId);
    },
    [choice.dataUpdatedAt, mode, selectedId],
  );

  const create = () => {
    if (mode === 'switch') void FamilyChooseScreenVesk.clickCreate();
    // Registration is opened as "init" from both modes; the mode of this screen only decides
    // whether the event is reported.
    navigation.navigate('RegisterChild', { type: 'init' });
  };

  // The returned promise keeps the button from starting a second switch while one runs.
  const confirm = async () => {
    if (!selectedId) {
      toast.show('请选择家庭');
      return;
    }
    // Reported before the switch starts, so a switch that fails has been counted too.
    if (mode === 'init') void LoginScreenVesk.clickChooseFamilyDialogSelect(selectedId);
    // The selection is a family id, but the switch needs the member id held in parentId, so the
    // record is looked up again.
    const family = list.find((entry) => Number(entry.familyId) === selectedId);
    const release = globalLoading.show();
    try {
      // A missing member id is passed on as 0, which the switch rejects without a request; that
      // failure is handled below like the others.
      await switching.run(family?.parentId ?? 0);
      // a screen left meanwhile no longer decides where the app goes
      if (!navigation.isFocused()) return;
      // Going back needs a page below. Switch mode without one, and init mode in every case,
      // replace the whole stack, so the login page can't be returned to.
      if (mode === 'switch' && navigation.canGoBack()) navigation.goBack();
      else reset([{ name: 'MainScreen' }]);
    } catch (failure) {
      // the request layer has told the user; a switch refused before any request has not
      if (!isRequestError(failure)) toast.show(LOAD_FAILED_TEXT);
      log.warn('family switch failed', { failure });
    } finally {
      // the switch shows the loading and leaves its hold to the caller
      globalLoading.hide();
      release();
    }
  };

  // The panel is positioned over the list, so its full height has to be added to the content's
  // bottom padding or it would cover the last card. With a bottom inset of 34 this is 50 + 34 plus
  // the padding above and below the button.
  const panelHeight = CONFIRM_HEIGHT + PANEL_PADDING * 2 + insets.bottom;

  return (
    <View style={styles.page}>
      <Layout
        needHeader={mode === 'switch'}
        headerProps={{
          mode: 'normal',
          leftIcon: 'back',
          leftHandler: () => navigation.goBack(),
          backgroundColor: colors.bgColor,
        }}
        containerStyle={styles.page}
        useSafeAreaBottom={false}
        scrollViewContentContainerStyle={[
          styles.content,
          { paddingBottom: hasFamilies ? panelHeight + size[4] : size[4] + insets.bottom },
        ]}
        errorComponentsProps={{ error, loading, retry: () => void refetch() }}
      >
        {mode !== 'switch' && (
          <View style={styles.tip}>
            <Text style={styles.tipText}>{hasFamilies ? MANY_FAMILIES_TIP : NO_FAMILY_TIP}</Text>
          </View>
        )}
        {orderedFamilies(list, currentId).map((family, index) => (
          <FamilyCard
            key={family.familyId ?? `index-${index}`}
            data={family}
            active={Number(family.familyId ?? 0) === selectedId}
            onSelect={select}
          />
        ))}
        {showCreate && <CreateEntry onPress={create} />}
      </Layout>
      {hasFamilies && (
        <View
          style={[styles.panel, { paddingBottom: PANEL_PADDING + insets.bottom }]}
          testID="family-confirm-panel"
        >
          <ButtonLinearGradient
            text="确认"
            height={CONFIRM_HEIGHT}
            onPress={confirm}
            style={{ opacity: selectedId ? 1 : 0.5 }}
            testID="family-confirm"
          />
        </View>
      )}
    </View>
  );
}

export default FamilyChoose;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { paddingHorizontal: size[4], paddingTop: size[2] },
  tip: {
    marginTop: size[2],
    paddingHorizontal: size[3],
    paddingVertical: size[2],
    borderRadius: 8,
    backgroundColor: 'rgba(255, 122, 36, 0.08)',
  },
  tipText: { color: colors.textSec, fontSize: fontSize[2], lineHeight: 18 },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: size[2],
    marginTop: size[3],
    height: 64,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  createText: { color: colors.textPrimary, fontSize: fontSize[5] },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: PANEL_PADDING,
    paddingHorizontal: size[4],
    backgroundColor: colors.white,
  },
});
