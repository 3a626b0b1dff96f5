/*
 * Shows the current family's children and offers adding one while their number is below the limit.
 * The list query and the limit arrive separately, and the button is worked out anew from whatever
 * both hold at each render. Pressing a child opens its detail, and the pill in the header opens
 * the registration. The list is loaded again when the screen is returned to, so changes made on
 * those screens need not be handed back.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useLoadingWhileFetching, usePageShow, useReloadOnReturn } from '../../core/navigation';
import { ChildrenItem } from '../../components/ChildrenManage';
import { HeaderPill } from '../../components/Header';
import { Layout } from '../../components/Layout';
import { PageBackground } from '../../components/PageBackground';
import { ChildrenManageScreenVesk } from '../../core/analytics';
import type { ScreenProps } from '../../core/navigation';
import type { ChildListItem } from '../../services/korvex-profile';
import { useChildListQuery, useGetMaxChildNum } from '../../services/queries/children';
import { colors, size } from '../../theme';

/**
 * One shared array stands in for both undefined and null data, so the length check and the map
 * below need no guard.
 */
const NO_CHILDREN: ChildListItem[] = [];

function AddPicture() {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14">
      <Path d="M7 2v10M2 7h10" stroke={colors.primary} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

function AddButton() {
  // The pill has no press handler of its own; the press is handled by the rightHandler given to
  // the header.
  return <HeaderPill icon={<AddPicture />} text="添加孩子" testID="children-add" />;
}

/** The children of the current family; below the limit a child can be added. */
export function ChildrenList({ navigation }: ScreenProps<'ChildrenManage'>) {
  const limit = useGetMaxChildNum();
  const { data, isFetching, refetch } = useChildListQuery();
  const list = data ?? NO_CHILDREN;
  // While nothing has loaded the list is empty, so the button already shows, and it goes if the
  // answer brings a full family.
  const canAdd = list.length < limit;

  useLoadingWhileFetching(isFetching);
  usePageShow(() => void ChildrenManageScreenVesk.eventDisplay());
  // the query loads at mount; every later display reloads, so a child registered or deleted
  // elsewhere shows on return (a failed reload keeps the former list)
  useReloadOnReturn(() => void refetch({ cancelRefetch: false }));

  const wasShown = useRef(false);
  // Reports the button only when it turns from hidden to shown. With a limit of 5, an empty list,
  // then five children, then four gives true, false, true and so two reports; a reload that leaves
  // canAdd as it was gives none.
  useEffect(() => {
    if (canAdd && !wasShown.current) void ChildrenManageScreenVesk.eventAddShow();
    wasShown.current = canAdd;
  }, [canAdd]);

  const add = () => {
    void ChildrenManageScreenVesk.clickAdd();
    navigation.navigate('RegisterChild', { type: 'create' });
  };

  // Only defaultChild === true blocks deletion, so a child whose flag is absent can be deleted.
  const open = (child: ChildListItem) => {
    void ChildrenManageScreenVesk.clickChild();
    navigation.navigate('ChildrenDetail', {
      studentId: child.studentId,
      canDelete: child.defaultChild !== true,
    });
  };

  return (
    <View style={styles.page}>
      <PageBackground />
      <Layout
        headerProps={{
          mode: 'normal',
          title: '孩子列表',
          leftIcon: 'back',
          leftHandler: () => navigation.goBack(),
          rightIcon: canAdd ? <AddButton /> : undefined,
          rightHandler: canAdd ? add : undefined,
        }}
        containerStyle={styles.frame}
        needErrorComponent={false}
        scrollViewContentContainerStyle={styles.content}
      >
        {list.map((child) => (
          <ChildrenItem key={child.studentId} childrenInfo={child} onPress={() => open(child)} />
        ))}
      </Layout>
    </View>
  );
}

export default ChildrenList;

/**
 * The frame is transparent so that PageBackground, drawn before the layout, shows through it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  frame: { backgroundColor: 'transparent' },
  content: { paddingHorizontal: size[4], paddingTop: size[2], paddingBottom: size[4], gap: 12 },
});
