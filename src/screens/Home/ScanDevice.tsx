/*
 * Draws the card shown to a family without devices, with one button that leads to the scanner. A
 * press goes through the camera permission gate first, and only its callback sends the click event
 * and navigates.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { HomeScreenVesk } from '../../core/analytics';
import type { TabScreenProps } from '../../core/navigation';
import { Card } from './Card';
import { ScanCardPicture } from './pictures';
import { whenCameraGranted } from './scanEntry';

export interface ScanDeviceProps {
  /**
   * Asks for navigate alone, so a caller or a test can pass a small object instead of the full
   * navigation prop.
   */
  navigation: Pick<TabScreenProps<'Home'>['navigation'], 'navigate'>;
}

/** Asks a family without devices to bind one. */
function ScanDeviceView({ navigation }: ScanDeviceProps) {
  const bind = () =>
    whenCameraGranted(() => {
      // Inside the callback, so a press that does not get the camera is not counted; the event is
      // not awaited and does not delay the scanner.
      void HomeScreenVesk.clickHomePageBinding();
      navigation.navigate('Scanner', { origin: 'home' });
    });
  return (
    <Card style={styles.card} testID="home-scan-device">
      <View style={styles.column}>
        <View style={styles.picture}>
          <ScanCardPicture />
        </View>
        <ButtonLinearGradient
          text="绑定设备"
          width={239}
          height={40}
          textStyle={styles.buttonText}
          onPress={bind}
          testID="home-bind-device"
        />
      </View>
    </Card>
  );
}

/**
 * Draws again only when the navigation prop changes, not on each render of the parent.
 */
export const ScanDevice = memo(ScanDeviceView);

const styles = StyleSheet.create({
  card: { paddingVertical: 32 },
  column: { alignItems: 'center', gap: 20 },
  picture: { width: 46, height: 46 },
  buttonText: { fontWeight: '400' },
});
