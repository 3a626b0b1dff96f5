import { useCallback, useState } from 'react';

import { useMyOptionListQuery } from '../../services/queries/switch';
import type { MyOptionRow } from './optionLink';

const NONE: MyOptionRow[] = [];

/**
 * The My tab's option list, loaded at the start and again for every other current child. A
 * failed load keeps the list that was shown.
 */
export function useOptionList() {
  const { data, refetch } = useMyOptionListQuery();
  const [optionList, setOptionList] = useState<MyOptionRow[]>(NONE);
  // the last answer stays on screen while another child's list loads or fails
  if (data !== undefined && data !== optionList) setOptionList(data);

  const fetchOptionList = useCallback(async (): Promise<void> => {
    await refetch();
  }, [refetch]);

  return { optionList, fetchOptionList };
}
