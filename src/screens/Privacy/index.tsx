import { PortalProvider } from '@gorhom/portal';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/navigation';
import { colors } from '../../theme';
import PrivacyDialog, { takeTakeover, type PrivacyNavigation } from './PrivacyDialog';

/** The first-start page: empty but for the consent dialogs, drawn into its own portal host. */
export function Privacy({ navigation }: Pick<ScreenProps<'Privacy'>, 'navigation'>) {
  return <PrivacyPage navigation={navigation} />;
}

/**
 * The page itself; the web's first start draws it with a stand-in navigation (`ConsentHandOver`)
 * and the consent in place.
 */
export function PrivacyPage({
  navigation,
  inPlace = false,
}: {
  navigation: PrivacyNavigation;
  inPlace?: boolean;
}) {
  // a consent begun before the app loaded goes on where it was, or is done already
  const [entry] = useState(takeTakeover);
  const [show, setShow] = useState(entry.consentOpen);
  const close = useCallback(() => setShow(false), []);
  return (
    <View style={styles.page} testID="privacy-page">
      <PortalProvider>
        <PrivacyDialog
          show={show}
          navigation={navigation}
          showTeenagerPrivacy
          onClose={close}
          continued={entry.continued}
          inPlace={inPlace}
        />
      </PortalProvider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.bgColor } });
