import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useCallback } from 'react';

import { useAppQueryClient } from '../../core/query';
import { appStore, userIdAtom } from '../../core/store';
import {
  fetchNpsConfig,
  getNpsSupport,
  postCloseNps,
  postReason,
  postScore,
  textLegalCheck,
  type NpsReasonBody,
  type NpsScoreBody,
} from '../nps';
import { unlessRefused } from '../failures';
import { useServiceMutation } from './mutation';
import { staleTimes } from './staleTimes';

export const npsKeys = {
  all: ['nps'] as const,
  /** Whether a survey is due: asked of the signed-in user, again when the device model changes. */
  supportAll: () => [...npsKeys.all, 'support'] as const,
  support: (userId: number, model: string) => [...npsKeys.supportAll(), { userId, model }] as const,
  /** The questionnaire of one device model. */
  config: (key: string) => [...npsKeys.all, 'config', key] as const,
  /** Whether one text of the reasons may be sent. */
  textCheck: (text: string) => [...npsKeys.all, 'textCheck', text] as const,
};

/**
 * Whether a survey is due for the signed-in user. A failed read keeps the last answer, and a
 * new model keeps it until its own answer is in.
 */
export function useNpsSupportQuery(model: string) {
  const userId = useAtomValue(userIdAtom, { store: appStore });
  return useQuery(
    {
      queryKey: npsKeys.support(userId, model),
      queryFn: getNpsSupport,
      staleTime: staleTimes.everyOpen,
      enabled: userId !== 0,
      placeholderData: keepPreviousData,
    },
    useAppQueryClient(),
  );
}

/** The questionnaire of a model, asked when the reader mounts and when the model changes. */
export function useNpsConfigQuery(key: string) {
  return useQuery(
    {
      queryKey: npsKeys.config(key),
      queryFn: () => fetchNpsConfig(key),
      staleTime: staleTimes.everyOpen,
    },
    useAppQueryClient(),
  );
}

// The writes change nothing that is shown: the card and the sheet hide by the day stamp.

/** Sends a score of the survey. */
export function usePostScoreMutation() {
  return useServiceMutation({ mutationFn: (body: NpsScoreBody) => unlessRefused(postScore(body)) });
}

/** Sends the reasons of the survey. */
export function usePostReasonMutation() {
  return useServiceMutation({
    mutationFn: (body: NpsReasonBody) => unlessRefused(postReason(body)),
  });
}

/** Tells the server the survey was closed. */
export function usePostCloseNpsMutation() {
  return useServiceMutation<unknown, void>({ mutationFn: () => unlessRefused(postCloseNps()) });
}

/** Asks whether a text of the reasons may be sent; each text is asked on its own, every time. */
export function useTextLegalCheck(): (text: string) => Promise<{ forbidden?: boolean }> {
  const client = useAppQueryClient();
  return useCallback(
    (text: string) =>
      client.fetchQuery({
        queryKey: npsKeys.textCheck(text),
        queryFn: () => textLegalCheck(text),
        staleTime: staleTimes.everyOpen,
        gcTime: 0,
      }),
    [client],
  );
}
