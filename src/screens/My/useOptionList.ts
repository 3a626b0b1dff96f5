import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isLearnModel } from '../../core/constants';
import { log } from '../../core/log';
import { appStore, currentStudentDeviceInfoAtom, studentIdAtom } from '../../core/store';
import { getConfigFromSwitch, SwitchConfigKey } from '../../core/switch';
import { getLockScreenPasswordEntry } from '../../services/korvex-supervision';
import { LOCK_SCREEN_PASSWORD_ID, optionsOf, type MyOptionRow } from './optionLink';

async function lockScreenPasswordShown(): Promise<boolean> {
  const model = appStore.get(currentStudentDeviceInfoAtom)?.deviceInfo?.model;
  // only learning tablets have the page; nothing is asked for any other device
  if (!model || !isLearnModel(model)) return false;
  try {
    const answer = await getLockScreenPasswordEntry(appStore.get(studentIdAtom));
    return answer?.showEntry === true;
  } catch (failure) {
    log.info('Lock-screen entry not checked', { failure });
    return false;
  }
}

const serverCheck = (id: string): Promise<boolean> =>
  id === LOCK_SCREEN_PASSWORD_ID ? lockScreenPasswordShown() : Promise.resolve(true);

/** The configured entries less the server-controlled ones their checks hide. */
export async function loadOptionList(): Promise<MyOptionRow[]> {
  const answer = await getConfigFromSwitch([SwitchConfigKey.OptionList]);
  const options = optionsOf(answer[SwitchConfigKey.OptionList]?.content);
  const controlled = [
    ...new Set(options.filter((item) => item.serverControl === true).map((item) => item.id)),
  ];
  const shown = await Promise.all(controlled.map(serverCheck));
  const hidden = new Set(controlled.filter((_, index) => !shown[index]));
  return options.filter((item) => !(item.serverControl === true && hidden.has(item.id)));
}

/** The My tab's option list, loaded at the start and again for every other current child. */
export function useOptionList() {
  const [optionList, setOptionList] = useState<MyOptionRow[]>([]);
  const studentId = useAtomValue(studentIdAtom, { store: appStore });
  const latest = useRef(0);

  const fetchOptionList = useCallback(async (): Promise<void> => {
    const run = ++latest.current;
    try {
      const list = await loadOptionList();
      // a later load (another child, another showing) has the say
      if (run === latest.current) setOptionList(list);
    } catch (failure) {
      // the request layer has told the user; the list stays as it was
      log.info('Option list not loaded', { failure });
    }
  }, []);

  useEffect(() => {
    void fetchOptionList();
  }, [studentId, fetchOptionList]);

  return { optionList, fetchOptionList };
}
