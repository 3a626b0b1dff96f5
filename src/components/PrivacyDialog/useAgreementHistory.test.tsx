/*
 * Drives the hook from outside: a case seeds storage, sends switch content through the atom, then
 * reads the flag and the stored JSON. Storage and the atom outlive a rendered hook, so both are
 * emptied before each case. Seeding has to come before the content, because the hook reads storage
 * in the effect that new content starts.
 */
import { act, renderHook } from '@testing-library/react-native';

import storage, { appStore } from '../../core/store';
import { SwitchConfigKey, switchConfigAtomOrigin } from '../../core/switch';
import { useAgreementHistory } from './useAgreementHistory';

const KEY = 'agreementHistory';

/**
 * Carries a url beside the version, so the equality checks show that whole records are stored and
 * not bare version numbers.
 */
const record = (version: string) => ({ version, url: `https://h5.korvex.example/${version}` });
const versions = (...list: string[]) => ({ versions: list.map(record) });

/**
 * Replaces the whole switch list; `act` runs the hook's effect before returning, so flag and
 * storage can be checked at once.
 */
function arrive(content: unknown) {
  act(() =>
    appStore.set(switchConfigAtomOrigin, [
      { key: SwitchConfigKey.AgreementHistory, value: content },
    ]),
  );
}

function storeSeen(seen: Record<string, string>) {
  storage.setJSON(
    KEY,
    Object.fromEntries(Object.entries(seen).map(([name, version]) => [name, record(version)])),
  );
}

beforeEach(() => {
  storage.clearAll();
  appStore.set(switchConfigAtomOrigin, []);
});

describe('useAgreementHistory', () => {
  it('records the first arrival without a dialog, leaving out names without versions', () => {
    const { result } = renderHook(() => useAgreementHistory());
    expect(storage.getString(KEY)).toBeUndefined(); // nothing before the content is there
    arrive({
      UserServices: versions('1.0.0', '1.0.1'),
      PrivacyService: versions('2.0.0'),
      NoList: { title: 'x' },
      EmptyList: { versions: [] },
    });
    // With nothing stored there is nothing to compare: the last entry of each list is saved
    // straight away, here 1.0.1 and not 1.0.0.
    expect(result.current.showPrivacyDialog).toBe(false);
    expect(storage.getJSON(KEY)).toEqual({
      UserServices: record('1.0.1'),
      PrivacyService: record('2.0.0'),
    });
  });

  it('takes unreadable stored history for none', () => {
    storage.set(KEY, '{not json');
    const { result } = renderHook(() => useAgreementHistory());
    arrive({ UserServices: versions('1.0.10') });
    expect(result.current.showPrivacyDialog).toBe(false);
    expect(storage.getJSON(KEY)).toEqual({ UserServices: record('1.0.10') });
  });

  it.each([
    { case: '1.0.9 against a newest 1.0.10', seen: '1.0.9', shows: true },
    { case: 'an equal version', seen: '1.0.10', shows: false },
    { case: 'a newer stored version', seen: '1.1.0', shows: false },
    { case: 'a shorter equal version', seen: '1.0.10.0', shows: false },
  ])('$case: shows the dialog $shows, and stores nothing yet', ({ seen, shows }) => {
    // PrivacyService is equal on both sides, so UserServices alone decides the flag.
    storeSeen({ UserServices: seen, PrivacyService: '2.0.0' });
    const before = storage.getString(KEY);
    const { result } = renderHook(() => useAgreementHistory());
    // The parts count as numbers: 10 is above 9, although as text "1.0.10" sorts before "1.0.9".
    arrive({ UserServices: versions('1.0.9', '1.0.10'), PrivacyService: versions('2.0.0') });
    expect(result.current.showPrivacyDialog).toBe(shows);
    expect(storage.getString(KEY)).toBe(before);
  });

  it('never shows for a name new to this phone, and records it with the next update', () => {
    storeSeen({ UserServices: '1.0.0' });
    const before = storage.getString(KEY);
    const { result } = renderHook(() => useAgreementHistory());
    arrive({ UserServices: versions('1.0.0'), ChildrenPrivacy: versions('3.0.0') });
    expect(result.current.showPrivacyDialog).toBe(false);
    expect(storage.getString(KEY)).toBe(before);

    // The changed content runs the effect again. UserServices 1.0.1 against 1.0.0 raises the flag,
    // and the commit writes the full set of latest records, which brings ChildrenPrivacy in.
    arrive({ UserServices: versions('1.0.0', '1.0.1'), ChildrenPrivacy: versions('3.0.0') });
    expect(result.current.showPrivacyDialog).toBe(true);
    act(() => result.current.commitAgreementHistory());
    expect(storage.getJSON(KEY)).toEqual({
      UserServices: record('1.0.1'),
      ChildrenPrivacy: record('3.0.0'),
    });
  });

  it('stores the newer versions only on commit, so an unanswered notice comes back', () => {
    storeSeen({ UserServices: '1.0.9' });
    const content = { UserServices: versions('1.0.9', '1.0.10') };
    appStore.set(switchConfigAtomOrigin, [
      { key: SwitchConfigKey.AgreementHistory, value: content },
    ]);

    const refused = renderHook(() => useAgreementHistory());
    expect(refused.result.current.showPrivacyDialog).toBe(true);
    // The uncommitted versions live in a ref of this mount and go with it; storage still holds
    // 1.0.9.
    refused.unmount();

    const { result } = renderHook(() => useAgreementHistory());
    expect(result.current.showPrivacyDialog).toBe(true); // shown again at the next start
    // Committing does not lower the flag, so the caller does both.
    act(() => {
      result.current.commitAgreementHistory();
      result.current.setShowPrivacyDialog(false);
    });
    expect(result.current.showPrivacyDialog).toBe(false);
    expect(storage.getJSON(KEY)).toEqual({ UserServices: record('1.0.10') });

    // nothing pending any more: a second commit changes nothing
    storage.remove(KEY);
    // The key was removed first, so that any write by this commit would show.
    act(() => result.current.commitAgreementHistory());
    expect(storage.getString(KEY)).toBeUndefined();
  });
});
