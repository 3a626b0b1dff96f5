/*
 * Shows the study/rest cycle held in a control record and writes each edit back as it is made.
 * What is displayed is derived from the query's data on every render, so there is no form state
 * and no save button. The edits go through send, which starts the mutation with just the changed
 * field and reports the outcome. One sheet serves both minute rows, and local state records which
 * row opened it, whether it is open and the value it starts at. The sheet, its options and the
 * bulb are exported again, so importers can use the folder alone.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  ControlPageFrame,
  ManagedStudentTitle,
  Switch,
  useUsingDeviceChildName,
} from '../../../components/Control';
import { Text } from '../../../components/Text';
import { toast } from '../../../core/feedback';
import { log } from '../../../core/log';
import type { ScreenProps } from '../../../core/navigation';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  studentIdAtom,
} from '../../../core/store';
import { failureText, ServiceRefused } from '../../../services/failures';
import {
  shownSingleUseConfig,
  useSingleUseDurationQuery,
  useUpdateSingleUseDurationMutation,
  type SingleUseChange,
} from '../../../services/queries/controlScreens';
import { colors, fontSize, size } from '../../../theme';
import { ArrowPicture } from '../pictures';
import { BulbIcon } from './BulbIcon';
import { REST_OPTIONS, SelectSingleDuration, STUDY_OPTIONS } from './SelectSingleDuration';

export {
  minuteOptions,
  REST_OPTIONS,
  SelectSingleDuration,
  startIndexOf,
  STUDY_OPTIONS,
} from './SelectSingleDuration';
export type { SelectSingleDurationProps, SingleDurationOption } from './SelectSingleDuration';
export { BulbIcon } from './BulbIcon';

/**
 * Shown after a change of minutes only; the two switches pass no text and succeed silently.
 */
export const SINGLE_USE_SAVED = '设置已保存，将按新时长重新计时';
export const EYE_CARE_TIP =
  '根据「20-20-20」护眼法则，建议每学习 20 分钟，休息 20 秒望远处。持续用眼过久会加重视疲劳。';

type SheetKind = 'study' | 'rest';

/**
 * Keyed by SheetKind, so a title is always paired with its own range of minutes.
 */
const SHEETS = {
  study: { title: '学习时长', options: STUDY_OPTIONS },
  rest: { title: '休息时长', options: REST_OPTIONS },
} as const;

/**
 * Prints the minutes as given, so a stored value that the sheet does not offer, such as 42, is
 * still shown as it is.
 */
function DurationRow({
  label,
  minutes,
  onPress,
  testID,
}: {
  label: string;
  minutes: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>
        <Text style={styles.value}>{`${minutes}分钟`}</Text>
        <ArrowPicture />
      </View>
    </Pressable>
  );
}

/** The study/rest cycle of the device's duration record: on or off, its minutes, skipping rest. */
export function SingleUseDuration({ route }: ScreenProps<'SingleUseDuration'>) {
  // The cast hides that the id may be absent. An undefined id goes on to the query, which has to
  // end in the error state without sending a request.
  const controlId = route.params?.controlId as number;
  // Naming appStore explicitly ties the screen to the store that code outside React also reads and
  // sets, whatever Provider surrounds it.
  const studentId = useAtomValue(studentIdAtom, { store: appStore }) || 0;
  const deviceSn = useAtomValue(deviceSnAtom, { store: appStore }) ?? '';
  const deviceModel =
    useAtomValue(currentStudentDeviceInfoAtom, { store: appStore })?.deviceInfo?.model ?? '';
  // The query and the mutation get the same object, so a write is addressed to the record on
  // display.
  const params = { controlId, studentId, deviceSn, deviceModel };

  const detail = useSingleUseDurationQuery(params);
  const write = useUpdateSingleUseDurationMutation(params);
  // A record without a cycle still gives a full config, switched off with 40 and 10 minutes, so
  // the rows below need no checks for missing values.
  const config = shownSingleUseConfig(detail.data);
  const childName = useUsingDeviceChildName();

  // The sheet starts closed and openSheet sets all three states, so these initial values are
  // replaced before the sheet is first opened.
  const [sheetKind, setSheetKind] = useState<SheetKind>('study');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept apart from config because the wheel is rebuilt when its value changes: a reload that
  // arrives while the sheet is open must not reset what the user has scrolled to.
  const [sheetValue, setSheetValue] = useState(40);

  // Takes a partial change such as { switchOn: true }; the other fields of the cycle are left out
  // of the write.
  const send = (change: SingleUseChange, savedText?: string) => {
    const call = write.start(change);
    // a press while a write runs is ignored, its answer the first one's
    if (!call) return;
    // Both outcomes are handled in one then, so a failed write cannot show the saved text and does
    // not end as an unhandled rejection.
    call.then(
      () => {
        if (savedText) toast.show(savedText);
      },
      (failure: unknown) => {
        // the request layer has told a failed request; a refusal is told here
        if (failure instanceof ServiceRefused) toast.show(failureText(failure, '设置失败，请重试'));
        else log.info('Study/rest change not saved', { failure });
      },
    );
  };

  // The three updates run in one event handler and are batched, so the sheet never opens with the
  // previous row's title or options.
  const openSheet = (kind: SheetKind) => {
    setSheetKind(kind);
    // Tests the argument, not sheetKind, which holds the previous kind until the next render.
    setSheetValue(kind === 'study' ? config.learningDurationMinutes : config.restDurationMinutes);
    setSheetOpen(true);
  };

  // There is no comparison with the current value, so confirming an unchanged choice also writes
  // and shows the toast.
  const choose = (value: number) => {
    // Rebuilds the wheel at the confirmed option: after going from 10 to 20 it stands at 20, not
    // back at 10, while the sheet closes.
    setSheetValue(value);
    send(
      sheetKind === 'study' ? { learningDurationMinutes: value } : { restDurationMinutes: value },
      SINGLE_USE_SAVED,
    );
    // The sheet does not close itself on confirm, so it is done here, without waiting for the
    // answer. If the write fails, the row returns to the old minutes with the sheet already gone.
    setSheetOpen(false);
  };

  // sheetKind is kept after closing, so the title and options stay the same until another row is
  // pressed.
  const sheet = SHEETS[sheetKind];
  // Loading follows isFetching, so the read after a write shows it too, not just the first one.
  // The main switch is locked during any read or write, but the ban on skipping is locked only
  // during a write and stays usable while the record reloads.
  return (
    <View style={styles.page}>
      <ControlPageFrame
        title="单次可用时长"
        loading={detail.isFetching}
        error={detail.isError}
        retry={() => detail.refetch()}
      >
        <ManagedStudentTitle studentName={childName} />
        <View style={[styles.card, styles.switchCard]}>
          <View style={styles.texts}>
            <Text style={styles.cardTitle}>单次可用时长</Text>
            {config.detailTips !== '' && <Text style={styles.help}>{config.detailTips}</Text>}
          </View>
          <Switch
            value={config.switchOn}
            disabled={detail.isFetching || write.isPending}
            onValueChange={(switchOn) => send({ switchOn })}
            testID="single-use-switch"
          />
        </View>
        {config.switchOn && (
          <>
            <View style={styles.card}>
              <DurationRow
                label="学习时长"
                minutes={config.learningDurationMinutes}
                onPress={() => openSheet('study')}
                testID="single-use-study"
              />
              <View style={styles.divider} />
              <DurationRow
                label="休息时长"
                minutes={config.restDurationMinutes}
                onPress={() => openSheet('rest')}
                testID="single-use-rest"
              />
            </View>
            <View style={[styles.card, styles.switchCard]}>
              <View style={styles.texts}>
                <Text style={styles.cardTitle}>禁止孩子跳过休息</Text>
                {config.forbidSkipRestSubtitle !== '' && (
                  <Text style={styles.help}>{config.forbidSkipRestSubtitle}</Text>
                )}
              </View>
              <Switch
                value={config.forbidSkipRest}
                disabled={write.isPending}
                onValueChange={(forbidSkipRest) => send({ forbidSkipRest })}
                testID="single-use-forbid-skip"
              />
            </View>
          </>
        )}
        <View style={[styles.card, styles.tip]} testID="single-use-tip">
          <View style={styles.tipHead}>
            <BulbIcon />
            <Text style={styles.tipTitle}> 科学建议</Text>
          </View>
          <Text style={styles.tipText}>{EYE_CARE_TIP}</Text>
        </View>
      </ControlPageFrame>
      <SelectSingleDuration
        title={sheet.title}
        open={sheetOpen}
        value={sheetValue}
        options={sheet.options}
        onOpenChange={setSheetOpen}
        onConfirm={choose}
      />
    </View>
  );
}

/**
 * card has no vertical padding because the duration rows bring their own minimum height;
 * switchCard and tip add it when they are combined with card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    marginTop: size[4],
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: size[4],
  },
  switchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: size[4],
    gap: size[3],
  },
  texts: { flex: 1, gap: size[1] },
  cardTitle: { color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  help: { color: colors.textHelp, fontSize: fontSize[2] },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  rowLabel: { flex: 1, color: colors.textPrimary, fontSize: fontSize[5] },
  rowValue: { flexDirection: 'row', alignItems: 'center', gap: size[1] },
  value: { color: colors.textSec, fontSize: fontSize[4] },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderColor },
  tip: { paddingVertical: size[4], gap: size[2] },
  tipHead: { flexDirection: 'row', alignItems: 'center' },
  tipTitle: { color: colors.textPrimary, fontSize: fontSize[4], fontWeight: '500' },
  tipText: { color: colors.textSec, fontSize: fontSize[2], lineHeight: 18 },
});
