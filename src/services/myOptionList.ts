import { isLearnModel } from '../core/constants';
import { log } from '../core/log';
import type { MyOptionItem } from '../core/navigation';
import { getConfigFromSwitch, SwitchConfigKey } from '../core/switch';
import { isRecord } from '../core/utils';
import { getLockScreenPasswordEntry } from './korvex-supervision';

/** An option entry as the My tab draws it: `redDot` is the screen's, never the server's. */
export interface MyOptionRow extends MyOptionItem {
  groupId?: string;
  serverControl?: boolean;
  redDot?: boolean;
}

/** The entry that the server allows per child device. */
export const LOCK_SCREEN_PASSWORD_ID = 'lockScreenPassword';

/** The configured entries of the switch content; anything but a list of records holds none. */
export function optionsOf(content: unknown): MyOptionRow[] {
  const options = isRecord(content) ? content.options : undefined;
  if (!Array.isArray(options)) return [];
  const rows: MyOptionRow[] = [];
  for (const entry of options as unknown[]) {
    if (!isRecord(entry)) continue;
    const id = typeof entry.id === 'number' ? String(entry.id) : entry.id;
    if (typeof id !== 'string' || id === '') continue;
    rows.push({ ...entry, id, text: typeof entry.text === 'string' ? entry.text : '' });
  }
  return rows;
}

/** The child and device whose lock-screen entry the list asks about. */
export interface OptionListScope {
  studentId: number;
  /** The current device's model; empty when there is no current device. */
  model: string;
}

async function lockScreenPasswordShown({ studentId, model }: OptionListScope): Promise<boolean> {
  // only learning tablets have the page; nothing is asked for any other device
  if (!model || !isLearnModel(model)) return false;
  try {
    const answer = await getLockScreenPasswordEntry(studentId);
    return answer?.showEntry === true;
  } catch (failure) {
    log.info('Lock-screen entry not checked', { failure });
    return false;
  }
}

/**
 * The My tab's configured entries less the server-controlled ones their checks hide. The checks
 * run side by side, and the list comes only when all have answered.
 */
export async function fetchMyOptionList(scope: OptionListScope): Promise<MyOptionRow[]> {
  const answer = await getConfigFromSwitch([SwitchConfigKey.OptionList]);
  const options = optionsOf(answer[SwitchConfigKey.OptionList]?.content);
  const controlled = [
    ...new Set(options.filter((item) => item.serverControl === true).map((item) => item.id)),
  ];
  const shown = await Promise.all(
    controlled.map((id) =>
      id === LOCK_SCREEN_PASSWORD_ID ? lockScreenPasswordShown(scope) : Promise.resolve(true),
    ),
  );
  const hidden = new Set(controlled.filter((_, index) => !shown[index]));
  return options.filter((item) => !(item.serverControl === true && hidden.has(item.id)));
}
