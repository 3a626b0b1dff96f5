import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { DEFAULT_NPS_MODEL, npsShownToday } from '../../../components/HomeNpsCard';
import { appStore, currentStudentDeviceInfoAtom } from '../../../core/store';
import { useNpsSupportQuery } from '../../../services/queries/nps';

export interface SurveyState {
  model: string;
  period: number;
  open: boolean;
}

/**
 * The survey sheet of the report, decided once per opening: due, and not closed or answered
 * earlier today. A failed or unusable answer leaves it closed, silently.
 */
export function useSurvey(): [SurveyState, (open: boolean) => void] {
  const device = useAtomValue(currentStudentDeviceInfoAtom, { store: appStore });
  const support = useNpsSupportQuery(device?.deviceInfo?.model ?? '');
  const [survey, setSurvey] = useState<SurveyState>({
    model: DEFAULT_NPS_MODEL,
    period: 0,
    open: false,
  });
  const decided = useRef(false);
  // the answer asked for this opening, not one kept from another page
  const fresh = support.isFetchedAfterMount && !support.isFetching;
  useEffect(() => {
    if (!fresh || decided.current) return;
    decided.current = true;
    const answer = support.isError ? undefined : support.data;
    const model = Array.isArray(answer?.models) ? answer.models[0] : undefined;
    if (!answer || typeof model !== 'string' || model === '') return;
    const period = typeof answer.period === 'number' ? answer.period : 0;
    setSurvey({ model, period, open: answer.support === true && !npsShownToday() });
  }, [fresh, support.isError, support.data]);
  const setOpen = useCallback((open: boolean) => setSurvey((old) => ({ ...old, open })), []);
  return [survey, setOpen];
}
