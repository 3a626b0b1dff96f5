/*
 * Draws one function's card from a list of option names, in the order given, as time rows or
 * answer switches. Values flow down from the page and are merged into a ref on each render;
 * choices flow back up through one callback per option. The ref fills in for options the page
 * leaves out and is what a switch press reads to work out the opposite value. Switch presses also
 * pass a short time guard, which time rows do not have.
 */
import { Fragment, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture, type PictureSource } from '../../../components/Picture';
import { Text } from '../../../components/Text';
import { colors, fontSize, size } from '../../../theme';
import { FunctionControlOptionRadio } from './FunctionControlOptionRadio';
import { TimeControl } from './TimeControl';

export type TimeOptionName = 'workdayControl' | 'weekendControl';
export type SwitchOptionName = 'photoCorrectOn' | 'photoViewAnswerOn' | 'cloudDocumentCorrectOn';
export type OptionName = TimeOptionName | SwitchOptionName;

export type OptionValues = Record<OptionName, number>;

export interface FunctionControlCardProps {
  icon: PictureSource;
  title: string;
  options: readonly OptionName[];
  value: Partial<OptionValues>;
  /**
   * The callbacks are optional: a row whose callback is absent is still drawn and can be pressed,
   * but its choice goes nowhere.
   */
  workdayControlFn?: (value: number) => void;
  weekendControlFn?: (value: number) => void;
  photoCorrectOnFn?: (value: number) => void;
  photoViewAnswerOnFn?: (value: number) => void;
  cloudDocumentCorrectOnFn?: (value: number) => void;
  handleWorkDayClick?: () => void;
  handleWeekendDayClick?: () => void;
  testID?: string;
}

/**
 * What a row shows until the page gives a number: no limit for times, off for switches. `merged`
 * walks these keys, so an option missing here would never take the page's value.
 */
const START_VALUES: OptionValues = {
  workdayControl: -1,
  weekendControl: -1,
  photoCorrectOn: 0,
  photoViewAnswerOn: 0,
  cloudDocumentCorrectOn: 0,
};

const SWITCH_ROWS: Record<SwitchOptionName, { label: string; desc?: string }> = {
  photoCorrectOn: { label: '拍照批改', desc: '仅鹿弥砚习屏' },
  photoViewAnswerOn: { label: '拍照视频答疑', desc: '仅鹿弥砚习屏' },
  cloudDocumentCorrectOn: { label: '云文件批改' },
};

/** A second press on a switch within this time of the last one taken is ignored. */
export const SWITCH_GUARD_MS = 500;

/** The copy's members that the page's record gives; the others keep what the copy held. */
function merged(copy: OptionValues, value: Partial<OptionValues>): OptionValues {
  // Copied first, because on the first render the copy is START_VALUES itself, which all cards
  // share.
  const next = { ...copy };
  for (const name of Object.keys(START_VALUES) as OptionName[]) {
    const given = value[name];
    // `{ photoCorrectOn: 1 }` followed by `{}` still gives 1, while a given 0 is a number and does
    // replace it.
    if (typeof given === 'number') next[name] = given;
  }
  return next;
}

/**
 * One function's card: time rows and answer switches. It shows what the page passes and only
 * reports choices back; a shown value never changes by itself.
 */
export function FunctionControlCard({
  icon,
  title,
  options,
  value,
  workdayControlFn,
  weekendControlFn,
  photoCorrectOnFn,
  photoViewAnswerOnFn,
  cloudDocumentCorrectOnFn,
  handleWorkDayClick,
  handleWeekendDayClick,
  testID,
}: FunctionControlCardProps) {
  const copy = useRef(START_VALUES);
  // Merged during render, so that the rows below and any later press read the values of the latest
  // props.
  copy.current = merged(copy.current, value);
  // Kept per switch, so a press on one does not block another. It is a ref because a new time
  // needs no redraw.
  const lastPress = useRef<Partial<Record<SwitchOptionName, number>>>({});

  const switchSetters: Record<SwitchOptionName, ((value: number) => void) | undefined> = {
    photoCorrectOn: photoCorrectOnFn,
    photoViewAnswerOn: photoViewAnswerOnFn,
    cloudDocumentCorrectOn: cloudDocumentCorrectOnFn,
  };
  const pressSwitch = (name: SwitchOptionName) => {
    const now = Date.now();
    const last = lastPress.current[name];
    if (last !== undefined && now - last < SWITCH_GUARD_MS) return;
    // Set only for a press that is taken: ignored presses do not prolong the wait. With presses at
    // 0, 300 and 600 ms, the second is dropped and the third is taken, being 600 ms after the
    // first.
    lastPress.current[name] = now;
    // Any value but 0 counts as on, so 2 asks for 0. The copy is not changed here; until the page
    // passes a new value, a further press asks for the same one again.
    switchSetters[name]?.(copy.current[name] === 0 ? 1 : 0);
  };

  const row = (name: OptionName) => {
    switch (name) {
      case 'workdayControl':
        return (
          <TimeControl
            title="工作日使用时长"
            value={copy.current.workdayControl}
            setValue={(chosen) => workdayControlFn?.(chosen)}
            handlePress={handleWorkDayClick}
            testID={testID && `${testID}-workday`}
          />
        );
      case 'weekendControl':
        return (
          <TimeControl
            title="周末使用时长"
            value={copy.current.weekendControl}
            setValue={(chosen) => weekendControlFn?.(chosen)}
            handlePress={handleWeekendDayClick}
            testID={testID && `${testID}-weekend`}
          />
        );
      // The two time names are handled above, so the type of `name` is narrowed to the switches
      // and can index SWITCH_ROWS.
      default: {
        const shown = value[name] ?? copy.current[name];
        return (
          <FunctionControlOptionRadio
            label={SWITCH_ROWS[name].label}
            desc={SWITCH_ROWS[name].desc}
            open={shown !== 0}
            clickRadio={() => pressSwitch(name)}
            testID={testID && `${testID}-${name}`}
          />
        );
      }
    }
  };

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Picture source={icon} style={styles.icon} />
        <Text style={styles.title} testID={testID && `${testID}-title`}>
          {title}
        </Text>
      </View>
      <View style={styles.box}>
        {options.map((name, index) => (
          <Fragment key={name}>
            {index > 0 && <View style={styles.divider} />}
            {row(name)}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: size[4] },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: size[2] },
  icon: { width: 24, height: 24, marginRight: size[2] },
  title: { color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  box: { borderRadius: 12, backgroundColor: colors.white, overflow: 'hidden' },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: size[4],
    backgroundColor: colors.borderColor,
  },
});
