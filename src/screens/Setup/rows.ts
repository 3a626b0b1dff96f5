import type { MyOptionItem } from '../../core/navigation';
import { isRecord } from '../../core/utils';

/** Row ids that this page handles itself; any other id follows its link. */
export const SetupRowId = {
  logout: 'logout',
  userAgreement: 'userAgreement',
  privacyAgreement: 'privacyAgreement',
  childrenAgreement: 'childrenAgreement',
  version: 'version',
  aiAccountLink: 'tovarineAiAccountLink',
} as const;

export const AGREEMENT_ROW_IDS: readonly string[] = [
  SetupRowId.userAgreement,
  SetupRowId.privacyAgreement,
  SetupRowId.childrenAgreement,
];

/** One row as the page draws it. */
export interface SetupRow {
  id: string;
  text: string;
  /** Empty: the row does nothing when tapped. */
  url: string;
  accessLogin: boolean;
}

/** Built here only: the server decides whether it shows, never the list. */
export const AI_LINK_ROW: SetupRow = {
  text: '鹿弥AI账号关联',
  url: 'TovarineAiAccountLink',
  id: SetupRowId.aiAccountLink,
  accessLogin: true,
};

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// The list is remote configuration: entries that are not records are skipped, odd fields read
// as empty.
function rowOf(entry: unknown): SetupRow | undefined {
  if (!isRecord(entry)) return undefined;
  return {
    id: textOf(entry.id),
    text: textOf(entry.text),
    url: textOf(entry.url),
    accessLogin: entry.accessLogin === true,
  };
}

/**
 * The rows in their order: the list without any AI-link entry of its own, the AI-link row just
 * above the first "logout" entry (last when there is none) while `aiLinkVisible`, and no row
 * marked `accessLogin` while signed out.
 */
export function setupRows(
  list: readonly MyOptionItem[] | undefined,
  { aiLinkVisible, signedIn }: { aiLinkVisible: boolean; signedIn: boolean },
): SetupRow[] {
  const rows = (Array.isArray(list) ? list : [])
    .map(rowOf)
    .filter((row): row is SetupRow => row !== undefined && row.id !== SetupRowId.aiAccountLink);
  if (aiLinkVisible) {
    const logoutAt = rows.findIndex((row) => row.id === SetupRowId.logout);
    rows.splice(logoutAt < 0 ? rows.length : logoutAt, 0, AI_LINK_ROW);
  }
  return signedIn ? rows : rows.filter((row) => !row.accessLogin);
}
