/*
 * Draws the signed-out state of Home: a picture and one button that reports the press and opens
 * the login screen.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonLinearGradient } from '../../components/ButtonLinearGradient';
import { HomeScreenVesk } from '../../core/analytics';
import { navigate } from '../../core/navigation';
import { SignInPicture } from './pictures';

function signIn() {
  // Not awaited, so the login screen opens without waiting for the event to be sent.
  void HomeScreenVesk.clickHomePageLogin();
  navigate('Login');
}

/** Asks a signed-out user to sign in. */
function UnLoginView() {
  return (
    <View style={styles.column} testID="home-unlogin">
      <View style={styles.picture}>
        <SignInPicture />
      </View>
      <ButtonLinearGradient
        text="立即登录"
        width={239}
        height={40}
        onPress={signIn}
        testID="home-sign-in"
      />
    </View>
  );
}

/**
 * It takes no props, so a render of the parent does not draw it again.
 */
export const UnLoginComponent = memo(UnLoginView);

const styles = StyleSheet.create({
  column: { marginTop: 80, alignItems: 'center', gap: 20 },
  picture: { width: 113, height: 85 },
});
