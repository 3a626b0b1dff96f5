/*
 * Lets the user choose one child from the device record's list of unbound children and passes that
 * child's id to the callback from the route params. The params fix the target at mount, the target
 * selects the record, and the record supplies both the summary and the list. Only the chosen id is
 * state; the chosen entry is looked up from the list at each render. The screen does not navigate
 * away after the callback, so what follows is up to the opener.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { Layout } from '../../components/Layout';
import { screenHeight } from '../../core/constants';
import type { ScreenProps } from '../../core/navigation';
import type { UnbindChildEntry } from '../../core/records';
import { colors, size } from '../../theme';
import { AddUserCard } from './AddUserCard';
import { DeviceSummary } from './DeviceSummary';
import { deviceTargetOf, useDeviceRecord } from './deviceRecord';

/**
 * One shared array, so the list keeps the same identity between renders while there is no record.
 */
const NO_ENTRIES: UnbindChildEntry[] = [];
const HEADER_HEIGHT = 50;
const BUTTON_HEIGHT = 80;

/** Picks one child not bound to the device and hands its id to the opener. */
export function DeviceLogin({ navigation, route }: ScreenProps<'DeviceLogin'>) {
  const { snCode, code, onCallback } = route.params ?? {};
  // The initializer runs once, so params that change later do not switch the screen to another
  // device.
  const [target] = useState(() => deviceTargetOf(code, snCode));
  const record = useDeviceRecord(target).data;
  const [chosenId, setChosenId] = useState<number | null>(null);
  const insets = useSafeAreaInsets();

  const entries = record?.unBindchildList ?? NO_ENTRIES;
  // An id that a fresh record no longer lists gives null, which removes the highlight and dims the
  // button.
  const selected = entries.find((entry) => entry.child.studentId === chosenId) ?? null;
  const bodyHeight =
    screenHeight - HEADER_HEIGHT - size[6] - Math.max(insets.bottom, size[4]) - BUTTON_HEIGHT;

  const done = () => {
    // The button is dimmed but not disabled, so this check is what keeps a tap without a choice
    // from calling back.
    if (selected && onCallback) onCallback(selected.child.studentId);
  };

  return (
    <Layout
      headerProps={{ title: '设备详情', leftIcon: 'back', leftHandler: navigation.goBack }}
      scrollViewContainer={false}
      containerStyle={styles.page}
    >
      <View style={{ height: bodyHeight }} testID="device-login-body">
        <ScrollView>
          <DeviceSummary
            deviceImage={record?.deviceImage}
            modelName={record?.modelName}
            sn={record?.sn}
          />
          <AddUserCard
            title="请选择这台设备的使用者："
            childList={entries}
            select={selected}
            onSelect={(entry) => setChosenId(entry.child.studentId)}
            onRegisterChild={() => navigation.navigate('RegisterChild', { type: 'create' })}
          />
        </ScrollView>
      </View>
      <View style={styles.bar}>
        <ButtonLinearGradient
          text="完成"
          height={50}
          onPress={done}
          style={{ opacity: selected ? 1 : 0.5 }}
          testID="device-login-done"
        />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.bgColor },
  bar: { paddingHorizontal: size[4], paddingTop: size[3] },
});
