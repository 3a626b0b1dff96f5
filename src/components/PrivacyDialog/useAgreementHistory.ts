import { useCallback, useEffect, useRef, useState } from 'react';

import storage from '../../core/store';
import { SwitchConfigKey, useSwitchConfig } from '../../core/switch';
import { isRecord, versionComparison } from '../../core/utils';

/** One version record of an agreement, kept whole as the switch gives it. */
export interface AgreementVersion {
  version: string;
  [field: string]: unknown;
}

/** The "agreement.history" switch content: agreement name -> its versions, newest last. */
export type AgreementHistoryContent = Record<string, { versions?: AgreementVersion[] } | null>;

/** Agreement name -> the version record last seen on this phone. */
export type SeenAgreements = Record<string, AgreementVersion>;

export const AGREEMENT_HISTORY_KEY = 'agreementHistory';

/** The newest record of every agreement that has a versions list. */
export function latestAgreements(content: AgreementHistoryContent): SeenAgreements {
  const latest: SeenAgreements = {};
  for (const [name, value] of Object.entries(content)) {
    const versions = value?.versions;
    const last = Array.isArray(versions) ? versions[versions.length - 1] : undefined;
    if (last !== undefined) latest[name] = last;
  }
  return latest;
}

/** A name new to this phone never counts; it is recorded with the next real update. */
export function hasNewerAgreement(latest: SeenAgreements, seen: Record<string, unknown>): boolean {
  return Object.entries(latest).some(([name, record]) => {
    const before = seen[name];
    if (!isRecord(before)) return false;
    return versionComparison(record?.version, before.version) === 1;
  });
}

function readSeen(): Record<string, unknown> | undefined {
  const seen = storage.getJSON<unknown>(AGREEMENT_HISTORY_KEY);
  return isRecord(seen) ? seen : undefined;
}

export interface AgreementHistory {
  showPrivacyDialog: boolean;
  setShowPrivacyDialog: (show: boolean) => void;
  /** Stores the versions the open update dialog is about; call it once the user has agreed. */
  commitAgreementHistory: () => void;
}

/**
 * Compares the agreement versions of the remote switch with those last seen here. Newer ones
 * raise the flag; they are stored only through `commitAgreementHistory`, so a refusal shows the
 * notice again next time.
 */
export function useAgreementHistory(): AgreementHistory {
  const [content] = useSwitchConfig<unknown>(SwitchConfigKey.AgreementHistory);
  const [showPrivacyDialog, setShowPrivacyDialog] = useState(false);
  const pending = useRef<SeenAgreements | undefined>(undefined);
  // By value: a refresh of the switch cache with equal content is no change.
  const contentText = isRecord(content) ? JSON.stringify(content) : undefined;

  useEffect(() => {
    if (contentText === undefined) return;
    const latest = latestAgreements(JSON.parse(contentText) as AgreementHistoryContent);
    const seen = readSeen();
    if (!seen) {
      storage.setJSON(AGREEMENT_HISTORY_KEY, latest);
      return;
    }
    if (hasNewerAgreement(latest, seen)) {
      pending.current = latest;
      setShowPrivacyDialog(true);
    }
  }, [contentText]);

  const commitAgreementHistory = useCallback(() => {
    if (pending.current) storage.setJSON(AGREEMENT_HISTORY_KEY, pending.current);
    pending.current = undefined;
  }, []);

  return { showPrivacyDialog, setShowPrivacyDialog, commitAgreementHistory };
}
