/*
 * Shows the expired-login dialog whenever the shared atom asks for it and the current route allows
 * it. The route name is followed through navigation state events, so a wanted dialog hidden on one
 * screen can appear on the next. The button only navigates; lowering the atom is done by
 * `useLoginDialog` when its screen loses focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getCurrentRoute, navigate, navigationRef } from '../../core/navigation';
import { LoginDialogAtom, unLoginPageNameList } from '../../core/session';
import { appStore } from '../../core/store';
import { size } from '../../theme';
import { ButtonLinearGradient } from '../ButtonLinearGradient';
import { BaseModal } from '../Modal';

function useCurrentRouteName(): string | undefined {
  const [name, setName] = useState(() => getCurrentRoute()?.name);
  useEffect(() => {
    const update = () => setName(getCurrentRoute()?.name);
    // Reads once more after mounting, because the route may have changed between the first render
    // and this subscription.
    update();
    return navigationRef.addListener('state', update);
  }, []);
  return name;
}

/** "登录已失效": raised by a 401, never shown on the tabs or the login screens. */
export function LoginDialog() {
  const { show, preRouteName } = useAtomValue(LoginDialogAtom, { store: appStore });
  const routeName = useCurrentRouteName();
  // An unknown route name does not suppress the dialog.
  const suppressed = routeName !== undefined && unLoginPageNameList.includes(routeName);
  if (!show || suppressed) return null;
  return (
    <BaseModal
      open
      content="登录已失效，请重新登录"
      contentStyle={styles.content}
      footer={
        <ButtonLinearGradient
          text="确定"
          height={40}
          style={styles.button}
          onPress={() => navigate('Login', { preRouteName })}
        />
      }
    />
  );
}

/** For the main tabs: leaving the tab lowers a dialog that a 401 there left wanted. */
export function useLoginDialog(): void {
  // The work is in the returned cleanup, which runs on blur or unmount. `useCallback` keeps it
  // from also running on each render.
  useFocusEffect(
    useCallback(() => () => appStore.set(LoginDialogAtom, { show: false, preRouteName: '' }), []),
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', textAlign: 'center', marginBottom: size[3] },
  button: { width: '100%' },
});
