/*
 * Lists fixed target environments and stores one as the override at a press. Rows with a suffix
 * build their host from a typed name; the others take the main host of their table. The typed
 * names are the only state here. Checking the name, signing out, writing and the message all
 * happen in handleEnvSwitch, which gets the row's data and the sign-out passed in from above.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../components/Text';
import { BuiltInEnvTable, VENV_HOST_SUFFIX, type EnvTable, type EnvType } from '../../core/config';
import { colors, fontSize } from '../../theme';
import { ToolButton } from './ToolButton';
import { handleEnvSwitch, startEnv, storedEnvType, type SignOut } from './actions';

/**
 * One target of a switch. Whether the suffix is present decides both how the row is drawn and
 * whether a typed name is passed on.
 */
interface VenvRow {
  /**
   * Serves as the React key, as the key of the typed name and as part of the test ids, so it must
   * be unique among the rows.
   */
  id: string;
  label: string;
  envType: EnvType;
  /**
   * The built-in table, not the one the run started with, so a switch also replaces values saved
   * earlier for that type.
   */
  envConfig: EnvTable;
  toastMessage: string;
  /** Rows of a virtual environment take its name; the others switch to the main host. */
  suffix?: string;
}

/**
 * The array order is the order on screen.
 */
const ROWS: readonly VenvRow[] = [
  {
    id: 'online-venv',
    label: '线上虚环境',
    envType: 'online',
    envConfig: BuiltInEnvTable.online,
    toastMessage: '切换线上虚环境成功，请杀掉app重新登录',
    suffix: VENV_HOST_SUFFIX.online,
  },
  {
    id: 'dev-venv',
    label: '线下虚环境',
    envType: 'dev',
    envConfig: BuiltInEnvTable.dev,
    toastMessage: '切换线下虚环境成功，请杀掉app重新登录',
    suffix: VENV_HOST_SUFFIX.dev,
  },
  {
    id: 'online',
    label: '线上环境',
    envType: 'online',
    envConfig: BuiltInEnvTable.online,
    toastMessage: '切换线上环境成功，请杀掉app重新登录',
  },
  {
    id: 'dev',
    label: '线下环境',
    envType: 'dev',
    envConfig: BuiltInEnvTable.dev,
    toastMessage: '切换线下环境成功，请杀掉app重新登录',
  },
];

const TIP =
  'tip: 切换环境时，直接点击对应环境后边的确定按钮即可，无需改动此行文字下方内容（切换环境后记得杀掉app重新进入）';

/**
 * One-press switches to the main hosts and to virtual environments by name. Drawn again only
 * for its own changes, so the current host shows a switch only after the next drawing.
 */
export const VenvSwitch = memo(function VenvSwitch({ signOut }: { signOut: SignOut }) {
  // Names by row id, so each field keeps its own text. A row not typed in yet has no entry and
  // reads as an empty string.
  const [names, setNames] = useState<Record<string, string>>({});
  // read at every drawing: a switch shows here once the screen draws again
  const current = startEnv().tables[storedEnvType()].KORVEX_HOST;

  // For a row without a suffix undefined is passed as the name, which means "keep the main host".
  // An untouched field passes an empty string instead, which is checked as a name and refused. The
  // handler returns its promise, so the button can hold further presses while a switch runs.
  return (
    <View style={styles.card} testID="venv-switch">
      <Text style={styles.text}>
        当前环境：<Text testID="venv-current">{String(current)}</Text>
      </Text>
      {ROWS.map((row) => (
        <View key={row.id} style={styles.row} testID={`venv-row-${row.id}`}>
          <Text style={styles.text}>{`${row.label}：`}</Text>
          <View style={styles.line}>
            {row.suffix === undefined ? (
              <Text style={[styles.text, styles.host]}>{String(row.envConfig.KORVEX_HOST)}</Text>
            ) : (
              <>
                <Text style={styles.text}>https://</Text>
                <TextInput
                  value={names[row.id] ?? ''}
                  onChangeText={(text) => setNames((shown) => ({ ...shown, [row.id]: text }))}
                  autoCapitalize="none"
                  autoCorrect={false}
                  style={styles.input}
                  testID={`venv-input-${row.id}`}
                />
                <Text style={[styles.text, styles.host]}>{row.suffix}</Text>
              </>
            )}
            <ToolButton
              title="确定"
              style={styles.confirm}
              testID={`venv-confirm-${row.id}`}
              onPress={() =>
                handleEnvSwitch(
                  signOut,
                  row.envType,
                  row.envConfig,
                  row.suffix === undefined ? undefined : (names[row.id] ?? ''),
                  row.toastMessage,
                  row.suffix,
                )
              }
            />
          </View>
        </View>
      ))}
      <Text style={styles.tip}>{TIP}</Text>
    </View>
  );
});

/**
 * In confirm, the automatic left margin moves the button to the right end of its line, and the
 * zero padding replaces the button's usual 16 on each side, leaving the full 80 points to the
 * label.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12, gap: 12 },
  row: { gap: 4 },
  // a long host suffix pushes the button to a line of its own on a narrow phone
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  text: { color: colors.textPrimary, fontSize: fontSize[4] },
  host: { flexShrink: 1 },
  input: {
    width: 120,
    borderBottomWidth: 2,
    borderBottomColor: colors.textPrimary,
    paddingVertical: 4,
    fontSize: fontSize[4],
    color: colors.textPrimary,
  },
  confirm: { width: 80, height: 40, paddingHorizontal: 0, marginLeft: 'auto' },
  tip: { color: colors.textSec, fontSize: 12 },
});
