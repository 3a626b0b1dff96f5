import { PortalProvider } from '@gorhom/portal';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';
import { colors } from '../../theme';
import PrivacyDialog from './PrivacyDialog';

/** The first-start page: empty but for the consent dialogs, drawn into its own portal host. */
export function Privacy({ navigation }: ScreenProps<'Privacy'>) {
  const [show, setShow] = useState(true);
  const close = useCallback(() => setShow(false), []);
  return (
    <View style={styles.page} testID="privacy-page">
      <PortalProvider>
        <PrivacyDialog show={show} navigation={navigation} showTeenagerPrivacy onClose={close} />
      </PortalProvider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.bgColor } });
