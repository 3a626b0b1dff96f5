/*
 * Exercises the HarmonyOS notice hook through a small host component, with the store atoms as
 * inputs and the drawn text, the stored flag and the recorded analytics events as outputs. The
 * setup before each test meets all the conditions for showing the notice; a test then breaks one
 * of them before or after mounting. Absence is asserted after an empty async act, so that effects
 * have had their chance to run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';

import { canAccessDeviceAtom } from '../../core/analytics';
import { nativeFakes } from '../../core/native/fakes';
import { NotificationDialogAtom } from '../../core/push';
import storage, { appStore, deviceSnAtom, environmentAtom, userIdAtom } from '../../core/store';
import { renderScreen } from '../../test/renderScreen';
import { HarmonyMentionModal } from './HarmonyMentionModal';
import { HARMONY_MENTION_FLAG_KEY, useHarmonyMention } from './useHarmonyMention';

const NOTICE_SHOWN = '/event/homePage/harmonyLimitDialog';
const NOTICE_CONFIRMED = '/click/homePage/harmonyLimitDialogConfirm';

const countOf = (url: string) =>
  nativeFakes().Vesk.calls.filter((call) => call.op === 'sendEvent' && call.args[1] === url).length;
const noticeShown = () => screen.queryByText('温馨提示') !== null;

/** The notice as Home wires it: the sign-in and the notification prompt's open flag. */
function Notice() {
  // User id 0 means signed out. Reading through appStore matters, because the tests change the
  // atoms on that store.
  const login = useAtomValue(userIdAtom, { store: appStore }) !== 0;
  const prompt = useAtomValue(NotificationDialogAtom, { store: appStore });
  const { showMentionModal, handleHarmonyMentionClose } = useHarmonyMention({
    login,
    notifyDialogStatus: prompt.open,
  });
  return <HarmonyMentionModal show={showMentionModal} onClose={handleHarmonyMentionClose} />;
}

const open = () => renderScreen('MainScreen', Notice, { below: [] });

beforeAll(() => appStore.set(canAccessDeviceAtom, true));
beforeEach(() => {
  // Storage outlives an unmounted screen, so a flag left by one test would silence the notice in
  // the next.
  storage.remove(HARMONY_MENTION_FLAG_KEY);
  appStore.set(userIdAtom, 10001);
  // Any serial other than null will do; null would hold the notice back.
  appStore.set(deviceSnAtom, 'X8A2024000123');
  appStore.set(environmentAtom, { isVurireEnvironment: true });
  appStore.set(NotificationDialogAtom, { open: false });
});

describe('the HarmonyOS notice', () => {
  it('shows once per installation, its flag stored before it is confirmed', async () => {
    const first = open();
    expect(await screen.findByText('温馨提示')).toBeOnTheScreen();
    expect(storage.getJSON(HARMONY_MENTION_FLAG_KEY)).toEqual({ isMention: true });
    await waitFor(() => expect(countOf(NOTICE_SHOWN)).toBe(1));
    fireEvent.press(screen.getByText('确认'));
    expect(noticeShown()).toBe(false);
    await waitFor(() => expect(countOf(NOTICE_CONFIRMED)).toBe(1));

    // The second mount starts with new component state, so what keeps the notice away now is the
    // stored flag.
    first.unmount();
    open();
    await act(async () => undefined);
    expect(noticeShown()).toBe(false);
    expect(countOf(NOTICE_SHOWN)).toBe(1);
  });

  it('waits while the notification prompt is open and shows once it closes', async () => {
    appStore.set(NotificationDialogAtom, { open: true });
    open();
    await act(async () => undefined);
    expect(noticeShown()).toBe(false);
    // A flag written while waiting would lose the notice for good, since the hook returns early
    // once it finds one.
    expect(storage.getJSON(HARMONY_MENTION_FLAG_KEY)).toBeUndefined();
    act(() => appStore.set(NotificationDialogAtom, { open: false }));
    expect(await screen.findByText('温馨提示')).toBeOnTheScreen();
  });

  // Each row runs after the shared setup and overrides a single condition, leaving the others met.
  it.each<[string, () => void]>([
    [
      'on a phone that is not HarmonyOS',
      () => appStore.set(environmentAtom, { isVurireEnvironment: false }),
    ],
    ['signed out', () => appStore.set(userIdAtom, 0)],
  ])('never shows %s and writes no flag', async (_name, arrange) => {
    arrange();
    open();
    await act(async () => undefined);
    expect(noticeShown()).toBe(false);
    expect(storage.contains(HARMONY_MENTION_FLAG_KEY)).toBe(false);
  });

  it('waits for the first current-pair lookup after installation', async () => {
    appStore.set(deviceSnAtom, null);
    open();
    await act(async () => undefined);
    expect(noticeShown()).toBe(false);
    expect(storage.contains(HARMONY_MENTION_FLAG_KEY)).toBe(false);
    // a family without a current pair counts as looked up
    act(() => appStore.set(deviceSnAtom, ''));
    expect(await screen.findByText('温馨提示')).toBeOnTheScreen();
  });

  it('a stored flag keeps it away', async () => {
    // Stored before mounting, because the hook reads the flag for its initial state.
    storage.setJSON(HARMONY_MENTION_FLAG_KEY, { isMention: true });
    open();
    await act(async () => undefined);
    expect(noticeShown()).toBe(false);
    expect(countOf(NOTICE_SHOWN)).toBe(0);
  });
});
