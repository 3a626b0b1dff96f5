/*
 * Shows the current family on a card: its name, a link for switching families and three entries
 * with counts that lead to the management screens. The family data and the switch handler come by
 * props, while the parent's role is read from the app store to decide whether the link appears.
 * Presses are reported to analytics first and then passed on, to the parent's handler or to
 * navigation; the card changes no family data itself.
 */
import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageShow } from '../../core/navigation';
import { Text } from '../../components/Text';
import { MyScreenVesk } from '../../core/analytics';
import type { TabScreenProps } from '../../core/navigation';
import type { FamilyInfo } from '../../core/records';
import { appStore, parentInfoAtom } from '../../core/store';
import { AuthType } from '../../services/familyRoles';
import { colors } from '../../theme';
import { ChildPicture, DevicePicture, ParentPicture, SwitchPicture } from './pictures';

type Navigation = TabScreenProps<'My'>['navigation'];

export interface CardProps {
  familyInfo: FamilyInfo;
  familyList: FamilyInfo[];
  /** The "切换家庭" link was tapped. */
  onChangeHome: () => void;
  navigation: Navigation;
}

/** An administrator with one family has nothing to switch to; everybody else may switch. */
export function canSwitchFamily(auth: number | undefined, familyCount: number): boolean {
  // An administrator with 0 or 1 families gives false, with 2 gives true. An auth not yet known
  // counts as not being an administrator, so the link shows even with one family.
  return !(auth === AuthType.ADMIN && familyCount <= 1);
}

/**
 * Keeps the labels readable when a count is missing or malformed: undefined, NaN and even the
 * string "3" all become 0, as nothing is converted.
 */
const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

interface Entry {
  key: string;
  label: string;
  /** The analytics name of the entry. */
  name: string;
  picture: ReactElement;
  /**
   * A closed set of names, so that a route outside it is a type error here rather than a failed
   * navigation.
   */
  route: 'ChildrenManage' | 'DeviceManage' | 'ParentManage';
}

/** The current family: its name, the switch link and its children, devices and parents. */
export function Card({ familyInfo, familyList, onChangeHome, navigation }: CardProps) {
  const auth = useAtomValue(parentInfoAtom, { store: appStore })?.auth;
  // A value that is no array counts as zero families, which hides the link from an administrator
  // but from nobody else.
  const families = Array.isArray(familyList) ? familyList.length : 0;

  usePageShow(() => {
    void MyScreenVesk.eventFamilyModule();
  });

  // Built on each render, so the counts follow `familyInfo`. The optional access covers a family
  // that is absent at run time despite the prop's type; the labels then show 0 and the name is
  // empty.
  const entries: Entry[] = [
    {
      key: 'children',
      label: `${countOf(familyInfo?.childNumber)}个孩子`,
      name: '孩子',
      picture: <ChildPicture />,
      route: 'ChildrenManage',
    },
    {
      key: 'devices',
      label: `${countOf(familyInfo?.deviceNumber)}台设备`,
      name: '设备',
      picture: <DevicePicture />,
      route: 'DeviceManage',
    },
    {
      key: 'parents',
      label: `${countOf(familyInfo?.parentNumber)}位家长`,
      name: '家长',
      picture: <ParentPicture />,
      route: 'ParentManage',
    },
  ];

  // The card only announces the wish to switch; choosing another family is up to the owner of
  // `onChangeHome`.
  const switchFamily = () => {
    void MyScreenVesk.clickFamilyModuleSwitch();
    onChangeHome();
  };

  return (
    <View style={styles.card} testID="my-family-card">
      <View style={styles.head}>
        <Text ellipsizeMode="tail" numberOfLines={1} style={styles.name}>
          {familyInfo?.familyName ?? ''}
        </Text>
        {canSwitchFamily(auth, families) && (
          <View style={styles.switch}>
            <View style={styles.switchPicture}>
              <SwitchPicture />
            </View>
            <Pressable accessibilityRole="button" onPress={switchFamily} testID="my-family-switch">
              <Text style={styles.switchText}>切换家庭</Text>
            </Pressable>
          </View>
        )}
      </View>
      <View style={styles.entries}>
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            onPress={() => {
              void MyScreenVesk.clickFamilyModuleIcon(entry.name);
              navigation.navigate(entry.route);
            }}
            style={styles.entry}
            testID={`my-family-${entry.key}`}
          >
            <View style={styles.picture}>{entry.picture}</View>
            <Text style={styles.label}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The name takes the free width and is cut with an ellipsis, so a long one cannot push the switch
 * link off the card. The three entries share the row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, paddingVertical: 16, backgroundColor: colors.white },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: { flex: 1, color: colors.textPrimary, fontSize: 16, fontWeight: '500' },
  switch: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  switchPicture: { width: 16, height: 16, marginRight: 2 },
  switchText: { color: colors.textSec, fontSize: 13 },
  entries: { flexDirection: 'row', marginTop: 16 },
  entry: { flex: 1, alignItems: 'center' },
  picture: { width: 46, height: 46 },
  label: { marginTop: 8, color: colors.textPrimary, fontSize: 13 },
});
