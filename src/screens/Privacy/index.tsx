import { PortalProvider } from '@gorhom/portal';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import PrivacyDialog from './PrivacyDialog';

/** The first-start page: empty but for the consent dialogs, drawn into its own portal host. */
export function Privacy() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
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
