/*
 * Shows one environment table in two modes, a read-only list and an edit form, and hands saving
 * and resetting to the actions module. Two pairs of state are kept apart: the type and table on
 * show, and the type and table being edited. Choosing and typing touch only the edited pair; a
 * save that fully worked copies it to the shown pair. The start tables are the fixed base of both
 * and supply the keys that are listed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../components/Text';
import { ENV_TYPES, type EnvTable, type EnvType } from '../../core/config';
import { colors, fontSize } from '../../theme';
import { ToolButton } from './ToolButton';
import { resetEnv, saveEnvTable, startEnv, type SignOut } from './actions';

/**
 * Keyed by every EnvType, so a new type doesn't compile until it has a label here.
 */
const TYPE_LABEL: Readonly<Record<EnvType, string>> = { dev: '测试环境', online: '线上环境' };

/**
 * Table values are unknown, so they are turned into strings for display and input: 69 becomes
 * "69", while undefined and null become an empty field and not the words "undefined" or "null".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function Radio({
  type,
  checked,
  onPress,
}: {
  type: EnvType;
  checked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.radio}
      testID={`env-radio-${type}`}
    >
      <View style={[styles.ring, checked && styles.ringOn]}>
        {checked && <View style={styles.dot} />}
      </View>
      <Text style={styles.text}>{TYPE_LABEL[type]}</Text>
    </Pressable>
  );
}

/** The environment tables key by key: viewed, edited, saved as the override or reset. */
export function EnvSwitch({ signOut }: { signOut: SignOut }) {
  // The function itself is passed, so React calls it on the first render only and the start type
  // and tables stay the same for the life of the component.
  const [{ type: startType, tables: startTables }] = useState(startEnv);
  const [chosenType, setChosenType] = useState<EnvType>(startType);
  const [edited, setEdited] = useState<EnvTable>(startTables[startType]);
  const [shownType, setShownType] = useState<EnvType>(startType);
  const [shown, setShown] = useState<EnvTable>(startTables[startType]);
  const [editing, setEditing] = useState(false);

  // Loads the start table of the type, not the one last saved, and so drops whatever was typed.
  // Pressing the radio that is already checked reloads it too.
  const choose = (type: EnvType) => {
    setChosenType(type);
    setEdited(startTables[type]);
  };

  const save = async () => {
    // The shown type goes along because a sign-out is needed only when the chosen type differs
    // from it: dev chosen while dev is shown saves at once, online chosen while dev is shown signs
    // out first.
    const { result, table } = await saveEnvTable(signOut, chosenType, edited, shownType);
    // A refused table or a failed sign-out leaves the form open with its edits. In the second case
    // the table has already been stored.
    if (result !== 'saved' || !table) return;
    // The returned table is shown, not the edited one, because checking can change values: a typed
    // "70" comes back as the number 70.
    setShown(table);
    setShownType(chosenType);
    setEditing(false);
  };

  const reset = async () => {
    // The values change before the sign-out is awaited, while the type label follows only when the
    // sign-out worked.
    setShown(startTables.dev);
    if (await resetEnv(signOut)) setShownType('dev');
  };

  // Leaving the form by cancel only flips this flag. The chosen type and the edits stay in state
  // and are there again when editing is reopened.
  if (!editing) {
    return (
      <View style={styles.card} testID="env-switch">
        <Text style={styles.text}>
          环境：<Text testID="env-shown-type">{TYPE_LABEL[shownType]}</Text>
        </Text>
        {Object.keys(startTables[shownType]).map((key) => (
          <Text key={key} style={styles.text} testID={`env-value-${key}`}>
            {`${key}：${text(shown[key])}`}
          </Text>
        ))}
        <View style={styles.buttons}>
          <ToolButton title="编辑" onPress={() => setEditing(true)} testID="env-edit" />
          <ToolButton title="重置" fill="secondary" onPress={reset} testID="env-reset" />
        </View>
      </View>
    );
  }

  // The fields follow the keys of the chosen type's start table, so the form can change values but
  // not add or remove keys. Each change copies the latest table and replaces one key, which keeps
  // the other edits.
  return (
    <View style={styles.card} testID="env-switch">
      <View accessibilityRole="radiogroup" style={styles.radios}>
        {ENV_TYPES.map((type) => (
          <Radio
            key={type}
            type={type}
            checked={type === chosenType}
            onPress={() => choose(type)}
          />
        ))}
      </View>
      {Object.keys(startTables[chosenType]).map((key) => (
        <View key={key} style={styles.field}>
          <Text style={styles.text}>{`${key}: `}</Text>
          <TextInput
            multiline
            value={text(edited[key])}
            onChangeText={(value) => setEdited((table) => ({ ...table, [key]: value }))}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
            testID={`env-input-${key}`}
          />
        </View>
      ))}
      <View style={styles.buttons}>
        <ToolButton title="确定" onPress={save} testID="env-save" />
        <ToolButton
          title="取消"
          fill="secondary"
          onPress={() => setEditing(false)}
          testID="env-cancel"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 12, gap: 8 },
  text: { color: colors.textPrimary, fontSize: fontSize[4] },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  radios: { flexDirection: 'row', gap: 24 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: colors.textHelp,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  field: { gap: 4 },
  input: {
    minHeight: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: fontSize[4],
    color: colors.textPrimary,
  },
});
