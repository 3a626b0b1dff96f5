/*
 * Shows the server's anti-cheat switches as cards and writes one switch at a time. The query and
 * the mutation share the same `params`, built from the route and the store, so a write addresses
 * the record on screen. The record passes through `switchesOf` and `textOf`, which drop malformed
 * entries and texts. A press goes to `handleToggle`, which starts the write and reports it but
 * changes nothing locally; the switch moves when the queried record does.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import {
  ControlPageFrame,
  ManagedStudentTitle,
  Switch,
  useUsingDeviceChildName,
} from '../../../components/Control';
import { Text } from '../../../components/Text';
import { useControlVesk } from '../../../core/analytics';
import { toast } from '../../../core/feedback';
import { log } from '../../../core/log';
import type { ScreenProps } from '../../../core/navigation';
import {
  appStore,
  currentStudentDeviceInfoAtom,
  deviceSnAtom,
  studentIdAtom,
} from '../../../core/store';
import { isRecord } from '../../../core/utils';
import type { ControlSwitchItem } from '../../../core/utils/controlRecords';
import { failureText, ServiceRefused } from '../../../services/failures';
import {
  useAntiCheatControlQuery,
  useUpdateAntiCheatSwitchMutation,
} from '../../../services/queries/controlScreens';
import { colors, fontSize, size } from '../../../theme';

/** The header of a record titled "视频课管控" is the shorter "视频课". */
export function antiCheatHeader(title: string): string {
  return title === '视频课管控' ? '视频课' : title;
}

/**
 * Turns a missing or wrongly typed text into '', which the callers test to leave a line out.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The switches of the record that are usable at all: a record with a text label each. */
function switchesOf(items: unknown): ControlSwitchItem[] {
  if (!Array.isArray(items)) return [];
  const seen = new Set<string>();
  return items.filter((item): item is ControlSwitchItem => {
    // The label is the React key, the test id and the name sent in a write, so it has to be
    // unique. The first of two equal labels wins: a, b, a gives a, b.
    if (!isRecord(item) || typeof item.label !== 'string' || seen.has(item.label)) return false;
    seen.add(item.label);
    return true;
  });
}

/** The server's anti-cheat switches of one learning function. */
export function AntiCheatControl({ route }: ScreenProps<'AntiCheatControl'>) {
  // The cast does not check anything: the id can be undefined or 0 here, and the query then ends
  // in the error view without a request.
  const controlId = route.params?.controlId as number;
  const title = textOf(route.params?.title);
  const studentId = useAtomValue(studentIdAtom, { store: appStore }) || 0;
  const deviceSn = useAtomValue(deviceSnAtom, { store: appStore }) ?? '';
  const deviceModel =
    useAtomValue(currentStudentDeviceInfoAtom, { store: appStore })?.deviceInfo?.model ?? '';
  const params = { controlId, studentId, deviceSn, deviceModel };

  const detail = useAntiCheatControlQuery(params);
  const write = useUpdateAntiCheatSwitchMutation(params);
  // A failed load hides data held from an earlier one, so no stale switch is drawn or written.
  const payload = detail.isError ? undefined : detail.data;
  const childName = useUsingDeviceChildName();

  const handleToggle = (item: ControlSwitchItem) => {
    // Only a literal true counts as on, the same rule the `Switch` value uses. An item without
    // `switchOn` shows as off, and pressing it sends true.
    const switchOn = item.switchOn !== true;
    // The first argument is false while there is no usable record. When `start` gives back no
    // call, for example while another write is running, neither an event nor an error follows.
    const call = write.start(payload !== undefined, { label: item.label, switchOn });
    if (!call) return;
    // Reported once the write has started, before its result is known. It carries the route's
    // title rather than the shortened header.
    void useControlVesk.clickAntiCheatControl({
      control_name: title,
      anti_name: textOf(item.title),
      control_type: switchOn ? '1' : '0',
    });
    // Both kinds of failure end here, which also keeps the rejected promise from going unhandled.
    call.catch((failure: unknown) => {
      // a failed request has had the request layer's toast; the switch keeps the stored value
      if (failure instanceof ServiceRefused) toast.show(failureText(failure, '设置失败，请重试'));
      else log.info('Anti-cheat switch not changed', { failure });
    });
  };

  // `payload` is undefined while loading or after an error, which gives '' here and an empty card
  // list below.
  const tips = textOf(payload?.detailTips);
  return (
    <ControlPageFrame
      title={antiCheatHeader(title)}
      loading={detail.isFetching}
      error={detail.isError}
      retry={() => detail.refetch()}
    >
      <ManagedStudentTitle studentName={childName} />
      {tips !== '' && <Text style={styles.tips}>{tips}</Text>}
      <View style={styles.list}>
        {switchesOf(payload?.switchItems).map((item) => {
          const subtitle = textOf(item.subtitle);
          return (
            <View key={item.label} style={styles.card} testID={`anti-cheat-item-${item.label}`}>
              <View style={styles.texts}>
                <Text style={styles.title}>{textOf(item.title)}</Text>
                {subtitle !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
              </View>
              <Switch
                value={item.switchOn === true}
                onValueChange={() => handleToggle(item)}
                testID={`anti-cheat-switch-${item.label}`}
              />
            </View>
          );
        })}
      </View>
    </ControlPageFrame>
  );
}

const styles = StyleSheet.create({
  tips: { marginTop: size[2], color: colors.textHelp, fontSize: fontSize[2], lineHeight: 18 },
  list: { marginTop: size[4], gap: size[3] },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: size[4],
    paddingVertical: size[3],
    gap: size[3],
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  texts: { flex: 1, gap: size[1] },
  title: { color: colors.textPrimary, fontSize: fontSize[5], fontWeight: '500' },
  subtitle: { color: colors.textHelp, fontSize: fontSize[2] },
});
