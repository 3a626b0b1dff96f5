/*
 * Turns the row list from the route's params into the settings page and acts on each tap.
 * setupRows merges that list with the sign-in state and the AI-link flag, both read through hooks,
 * so the rows are rebuilt when any of the three changes. A tap runs through pressRow, which picks
 * a target by row id and falls back to the row's own link. Signing out is separate: the bottom
 * panel runs the mutation first and leaves for Home only once it has succeeded.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ButtonType } from '../../components/Button';
import { Layout } from '../../components/Layout';
import { Text } from '../../components/Text';
import { MyScreenVesk, OptionScreenVesk, runningAppVersion } from '../../core/analytics';
import { EnvConfig } from '../../core/config';
import { openJumpUrl } from '../../core/links';
import { log } from '../../core/log';
import { navigate, reset, type ScreenProps } from '../../core/navigation';
import { failureForLog } from '../../core/request';
import { appStore, userIdAtom } from '../../core/store';
import { isKorvexDomain } from '../../core/utils';
import { logoutAccountWithLoading } from '../../services/signOut';
import { useServiceMutation } from '../../services/queries/mutation';
import { colors, fontSize, size } from '../../theme';
import { RowArrowPicture } from './pictures';
import { AGREEMENT_ROW_IDS, SetupRowId, setupRows, type SetupRow } from './rows';
import { useAiLinkEntry } from './useAiLinkEntry';

const ROW_HEIGHT = 55;
/**
 * Used twice over: in the panel's own padding and in panelHeight, so the space kept free under the
 * rows follows any change.
 */
const PANEL_PADDING = 8;
const SIGN_OUT_HEIGHT = 44;

type Navigation = ScreenProps<'Setup'>['navigation'];

function SettingRow({ row, onPress }: { row: SetupRow; onPress: (row: SetupRow) => void }) {
  // The version row trades the arrow for the version text but stays pressable; with an empty url
  // its tap ends in pressRow's first check.
  const isVersion = row.id === SetupRowId.version;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(row)}
      style={styles.row}
      testID={`setup-row-${row.id}`}
    >
      <Text ellipsizeMode="tail" numberOfLines={1} style={styles.label}>
        {row.text}
      </Text>
      {isVersion ? (
        <Text style={styles.version} testID="setup-version">
          {runningAppVersion()}
        </Text>
      ) : (
        <RowArrowPicture />
      )}
    </Pressable>
  );
}

/** Back to the tabs on Home, whatever lies above them; the tabs come anew when none are left. */
function toSignedOutHome(navigation: Navigation): void {
  if (navigation.getState().routes.some((entry) => entry.name === 'MainScreen')) navigate('Home');
  else reset([{ name: 'MainScreen', params: { screen: 'Home' } }]);
}

function openAgreement(navigation: Navigation, row: SetupRow): void {
  // Host and path are joined as plain text, so a path without a leading slash would run on into
  // the host name. That is why the check below takes the whole address and not the path alone.
  const uri = `${String(EnvConfig.H5_HOST)}${row.url}`;
  // the path is remote configuration: only one of the app's own pages opens in the web view
  if (isKorvexDomain(uri)) navigation.navigate('WebView', { uri });
  else log.warn('Agreement link refused', { rowId: row.id });
}

/** The settings: the rows the My tab hands over, the app version and the sign-out. */
export function Setup({ navigation, route }: ScreenProps<'Setup'>) {
  const list = route.params?.list;
  // User id 0 stands for signed out; it hides the panel here and the accessLogin rows in
  // setupRows.
  const signedIn = useAtomValue(userIdAtom, { store: appStore }) !== 0;
  const aiLinkVisible = useAiLinkEntry();
  const insets = useSafeAreaInsets();

  const rows = useMemo(
    () => setupRows(list, { aiLinkVisible, signedIn }),
    [list, aiLinkVisible, signedIn],
  );

  // once per drawing of new content: the first, and each time the rows or the panel change
  const content = JSON.stringify([signedIn, rows.map((row) => [row.id, row.text])]);
  // The dependency is a string, compared by value: a new rows array with the same ids and texts
  // sends no second event, and neither does a row whose url alone has changed.
  useEffect(() => {
    void OptionScreenVesk.eventDisplay();
  }, [content]);

  const pressRow = useCallback(
    (row: SetupRow) => {
      // Comes before the analytics and the id checks, so an empty url silences even a logout or
      // agreement row. The AI-link row carries a url to get past this point, though its branch
      // navigates to a fixed screen.
      if (!row.url) return;
      void MyScreenVesk.clickConfigurationEntry(row.id, row.text);
      // This row only opens the Logout screen; the sign-out itself belongs to the button in the
      // panel.
      if (row.id === SetupRowId.logout) {
        navigation.navigate('Logout', { pageType: 'logout' });
      } else if (AGREEMENT_ROW_IDS.includes(row.id)) {
        openAgreement(navigation, row);
      } else if (row.id === SetupRowId.aiAccountLink) {
        void OptionScreenVesk.clickAccountAssociationDisplay();
        navigation.navigate('TovarineAiAccountLink');
      } else {
        // Every other id ends here, including a version row that carries a url.
        openJumpUrl(row.url, { source: 'setup' });
      }
    },
    [navigation],
  );

  const signOut = useServiceMutation({ mutationFn: logoutAccountWithLoading });
  const runSignOut = signOut.run;
  const pressSignOut = useCallback(async () => {
    // Sent before the request, so it counts taps on the button, failed sign-outs included.
    void OptionScreenVesk.eventQuit();
    try {
      await runSignOut();
    } catch (failure) {
      // the request layer has told the user; the page stays for another try
      log.warn('Sign-out failed', { failure: failureForLog(failure) });
      // Without this return a failed sign-out would go on to the signed-out Home.
      return;
    }
    toSignedOutHome(navigation);
  }, [navigation, runSignOut]);

  // The panel is absolutely positioned and takes no room in the layout, so the rows get this much
  // bottom padding while signed in. With a bottom inset of 34 it is 8 * 2 + 44 + 34 = 94, the same
  // sum as the panel's paddings and button.
  const panelHeight = PANEL_PADDING * 2 + SIGN_OUT_HEIGHT + insets.bottom;

  // The panel follows Layout as a sibling and is therefore drawn over it. Row keys include the
  // index because the configured list may repeat an id.
  return (
    <View style={styles.page}>
      <Layout
        title="设置"
        headerProps={{ backgroundColor: 'transparent' }}
        containerStyle={styles.frame}
        needErrorComponent={false}
        scrollViewContainer={false}
        useSafeAreaBottom={false}
      >
        <View style={[styles.rows, signedIn && { paddingBottom: panelHeight }]}>
          {rows.map((row, index) => (
            <SettingRow key={`${row.id}-${index}`} row={row} onPress={pressRow} />
          ))}
        </View>
      </Layout>
      {signedIn && (
        <View
          style={[styles.panel, { paddingBottom: PANEL_PADDING + insets.bottom }]}
          testID="setup-sign-out-panel"
        >
          <Button
            title="退出登录"
            type={ButtonType.plainOrigin}
            onPress={pressSignOut}
            btnStyles={styles.signOut}
            textStyle={styles.signOutText}
            testID="setup-sign-out"
          />
        </View>
      )}
    </View>
  );
}

export default Setup;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  frame: { backgroundColor: 'transparent' },
  rows: { paddingTop: size[2], gap: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: size[4],
    backgroundColor: colors.white,
  },
  label: { flex: 1, marginRight: size[2], color: colors.textPrimary, fontSize: fontSize[5] },
  version: { color: colors.textHelp, fontSize: fontSize[4] },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    paddingTop: PANEL_PADDING,
    paddingHorizontal: size[4],
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: colors.white,
  },
  signOut: { height: SIGN_OUT_HEIGHT, borderColor: colors.borderColor },
  signOutText: { color: colors.textPrimary },
});
