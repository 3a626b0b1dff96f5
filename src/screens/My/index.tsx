/*
 * Draws the parent's tab and re-exports the pieces that make it up. The parent, the family and the
 * family list are read from atoms of the shared store, while the entries and the unread reply
 * count come from queries. The count is merged into the entries before they reach the list.
 * Showing the page runs the sign-in check and user load, and coming back to it also refetches the
 * replies and the entries.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageShow, useReloadOnReturn } from '../../core/navigation';
import { useLoginDialog } from '../../components/LoginDialog';
import { PageBackground } from '../../components/PageBackground';
import { Refresh } from '../../components/Refresh';
import { MyScreenVesk } from '../../core/analytics';
import { ENV } from '../../core/config';
import type { TabScreenProps } from '../../core/navigation';
import { appStore, familyInfoAtom, parentInfoAtom } from '../../core/store';
import { useUnreadReplyCountQuery } from '../../services/queries/korvex-biz-crm';
import { colors, size } from '../../theme';
import { familyListAtom } from './atoms';
import { Card } from './Card';
import { List } from './List';
import { MyHeader } from './MyHeader';
import { withRedDot } from './optionLink';
import { useOptionList } from './useOptionList';
import { useUserLoad } from './useUserLoad';

// The literal check lets the bundler leave the developer card out of release builds altogether.
const developer =
  process.env.EXPO_PUBLIC_ENV === 'production'
    ? null
    : (require('./DeveloperCard') as typeof import('./DeveloperCard'));
/**
 * In a production build `developer` is null, so this falls back to null and the check below to
 * false; the card is then left out of the page.
 */
const DeveloperCard: ComponentType | null = developer?.DeveloperCard ?? null;
const showDeveloperEntries = (env: string) => developer?.showDeveloperEntries(env) ?? false;

export { familyListAtom } from './atoms';
export { Card } from './Card';
export type { CardProps } from './Card';
export { List, openOption } from './List';
export type { ListProps } from './List';
export { ListItem } from './ListItem';
export type { ListItemProps } from './ListItem';
export { MyHeader } from './MyHeader';
export type { MyHeaderProps } from './MyHeader';
export type { MyOptionRow } from './optionLink';
export { useOptionList } from './useOptionList';

/** The parent's own tab: the user, the current family, the configured entries. */
export function My({ navigation }: TabScreenProps<'My'>) {
  const parentInfo = useAtomValue(parentInfoAtom, { store: appStore });
  const familyInfo = useAtomValue(familyInfoAtom, { store: appStore });
  const familyList = useAtomValue(familyListAtom, { store: appStore });
  const replies = useUnreadReplyCountQuery();
  // While the query holds no data the count reads as 0, and withRedDot then marks no entry.
  const unreadReplies = replies.data ?? 0;
  const { isLogin, loadUser } = useUserLoad();
  const { optionList, fetchOptionList } = useOptionList();
  // withRedDot builds new row objects on every call, so the memo keeps the same array for the list
  // until the options or the count change.
  const rows = useMemo(() => withRedDot(optionList, unreadReplies), [optionList, unreadReplies]);

  useLoginDialog();
  usePageShow(() => {
    void MyScreenVesk.eventDisplay();
    void loadUser();
  });
  // the reply count and the list load when the tab first mounts, which is its first showing
  const refetchReplies = replies.refetch;
  useReloadOnReturn(() => {
    void refetchReplies();
    void fetchOptionList();
  });

  const onPull = useCallback(
    (setRefreshing: (refreshing: boolean) => void) => {
      setRefreshing(true);
      // The spinner drops once loadUser settles, whether it ran to its end, stopped at a
      // signed-out check or rejected. A pull reloads the parent and family; the entries and the
      // reply count are left to the return handler above.
      void loadUser().finally(() => setRefreshing(false));
    },
    [loadUser],
  );
  const onChangeHome = useCallback(
    () => navigation.navigate('FamilyChoose', { type: 'switch' }),
    [navigation],
  );

  return (
    <View style={styles.page} testID="my">
      <PageBackground />
      <MyHeader userInfo={parentInfo} />
      <Refresh onRefreshCallback={onPull} contentContainerStyle={styles.content}>
        {isLogin && (
          <Card
            familyInfo={familyInfo}
            familyList={familyList}
            onChangeHome={onChangeHome}
            navigation={navigation}
          />
        )}
        <List list={rows} isLogin={isLogin} />
        {DeveloperCard && showDeveloperEntries(ENV) && <DeveloperCard />}
      </Refresh>
    </View>
  );
}

export default My;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  content: { paddingHorizontal: size[4], paddingTop: size[2], paddingBottom: size[6] },
});
