// The reads and the save every learning-tool page shares. A page loads in a fixed order, one
// step after the other, so the steps are plain async functions over the query cache: each answer
// is kept under a key that ends with the child and what the answer depends on.

import {
  queryOptions,
  useQuery,
  type FetchQueryOptions,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { globalLoading, toast } from '../../core/feedback';
import { log } from '../../core/log';
import { replace } from '../../core/navigation';
import { useAppQueryClient } from '../../core/query';
import type { ChildDetailInfo } from '../../core/records';
import { appStore, studentIdAtom } from '../../core/store';
import { ServiceRefused, failureText, unlessRefused } from '../failures';
import { getHomeworkConfig, getVideoConfigs } from '../korvex-config';
import { getVideoCatalog, type VideoCatalogQuery } from '../korvex-video-class';
import {
  postFunctionalHomework,
  updateFunctionalHomework,
  type FunctionalHomeworkRequest,
  type SubjectConfig,
} from '../korvex-homework';
import { getChildDetail } from '../korvex-profile';
import {
  homeworkEditParamsOf,
  idListAfterSave,
  saveTargetOf,
  subjectConfigQueryOf,
  subjectConfigsOf,
  type SaveTarget,
  type ToolPageParams,
} from '../learningTools/model';
import { homeworkKeyRoots, useCheckHomeworkDraft } from './korvex-homework';
import { useServiceMutation } from './mutation';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

export const learningToolKeys = {
  all: ['learningTools'] as const,
  /** The child's textbook data, read afresh by every tool page load. */
  childDetail: (studentId: number) =>
    [...learningToolKeys.all, 'childDetail', { studentId }] as const,
  /** The subjects one learning function serves for the child. */
  subjectConfig: (functionId: number, studentId: number) =>
    [...learningToolKeys.all, 'subjectConfig', { functionId, studentId }] as const,
  /** The video class types of a learning phase. */
  videoClassTypes: (phase: number, studentId: number) =>
    [...learningToolKeys.all, 'videoClassTypes', { phase }, studentId] as const,
  /** One class type's video catalogue for the subject's book data. */
  videoCatalog: (query: VideoCatalogQuery, studentId: number) =>
    [...learningToolKeys.all, 'videoCatalog', query, studentId] as const,
};

/** The current child, read at the moment of the call. */
export const currentToolStudentId = (): number => Number(appStore.get(studentIdAtom)) || 0;

export const toolQueries = {
  childDetail: (studentId: number) =>
    queryOptions({
      queryKey: learningToolKeys.childDetail(studentId),
      queryFn: () => getChildDetail(studentId),
      staleTime: staleTimes.everyOpen,
    }),
  subjectConfig: (detail: ChildDetailInfo, functionId: number, studentId: number) =>
    queryOptions({
      queryKey: learningToolKeys.subjectConfig(functionId, studentId),
      queryFn: async () =>
        subjectConfigsOf(
          await getHomeworkConfig(subjectConfigQueryOf(detail, functionId, studentId)),
        ),
      staleTime: staleTimes.everyOpen,
    }),
  videoClassTypes: (phase: number, studentId: number) =>
    queryOptions({
      queryKey: learningToolKeys.videoClassTypes(phase, studentId),
      queryFn: () => getVideoConfigs(phase),
      staleTime: staleTimes.everyOpen,
    }),
  videoCatalog: (query: VideoCatalogQuery, studentId: number) =>
    queryOptions({
      queryKey: learningToolKeys.videoCatalog(query, studentId),
      queryFn: () => getVideoCatalog(query),
      staleTime: staleTimes.everyOpen,
    }),
};

/**
 * One load step through the cache; a failure is only logged and reads as null, so that the
 * caller goes on with what it had.
 */
export async function fetchToolStep<T, K extends QueryKey>(
  client: QueryClient,
  options: FetchQueryOptions<T, Error, T, K>,
  step: string,
): Promise<T | null> {
  try {
    return await client.fetchQuery(options);
  } catch (error) {
    log.warn('Learning-tool load step failed', { step, error: String(error) });
    return null;
  }
}

/** The current child's detail; null when it could not be read (the page goes on without). */
export function fetchChildDetail(
  client: QueryClient,
  studentId: number = currentToolStudentId(),
): Promise<ChildDetailInfo | null> {
  return fetchToolStep(client, toolQueries.childDetail(studentId), 'childDetail');
}

/**
 * The function's subject configuration for the child; null without child data or when the
 * request failed (the page keeps the configuration it had).
 */
export async function fetchSubjectConfig(
  client: QueryClient,
  detail: ChildDetailInfo | null,
  functionId: number,
  studentId: number = currentToolStudentId(),
): Promise<SubjectConfig[] | null> {
  if (!detail) return null;
  return fetchToolStep(
    client,
    toolQueries.subjectConfig(detail, functionId, studentId),
    'subjectConfig',
  );
}

/** The current child's detail as a query, for pages that read it declaratively. */
export function useToolChildDetailQuery() {
  const { studentId } = useQueryScope();
  return useQuery(
    { ...toolQueries.childDetail(studentId), enabled: studentId > 0 },
    useAppQueryClient(),
  );
}

/** The subject configuration of `functionId`, once the child's detail is there. */
export function useSubjectConfigQuery(
  functionId: number,
  detail: ChildDetailInfo | null | undefined,
) {
  const { studentId } = useQueryScope();
  return useQuery(
    {
      queryKey: learningToolKeys.subjectConfig(functionId, studentId),
      queryFn: async () =>
        subjectConfigsOf(
          await getHomeworkConfig(
            subjectConfigQueryOf(detail as ChildDetailInfo, functionId, studentId),
          ),
        ),
      staleTime: staleTimes.everyOpen,
      enabled: !!detail && studentId > 0 && functionId > 0,
    },
    useAppQueryClient(),
  );
}

export interface ToolLoadState {
  /** True while a load runs (the error page stays blank meanwhile). */
  loading: boolean;
  /** True after a load that threw: the page frame shows its error page. */
  error: boolean;
  /** Runs the page's load again (the error page's "重新加载"). */
  fetch: () => Promise<void>;
  client: QueryClient;
}

/**
 * Runs a tool page's load sequence under the global loading: when the page opens and on each
 * `fetch`. Whatever the sequence throws sets the error flag; it is cleared by a load that ends.
 */
export function useToolPageLoad(
  load: (client: QueryClient) => Promise<void>,
  { runOnMount = true }: { runOnMount?: boolean } = {},
): ToolLoadState {
  const client = useAppQueryClient();
  const [loading, setLoading] = useState(runOnMount);
  const [error, setError] = useState(false);
  const loadRef = useRef(load);
  loadRef.current = load;
  const mounted = useRef(true);

  const fetch = useCallback(async () => {
    setLoading(true);
    const release = globalLoading.show();
    try {
      await loadRef.current(client);
      if (mounted.current) setError(false);
    } catch (failure) {
      log.warn('Learning-tool load failed', { error: String(failure) });
      if (mounted.current) setError(true);
    } finally {
      release();
      if (mounted.current) setLoading(false);
    }
  }, [client]);

  useEffect(() => {
    mounted.current = true;
    if (runOnMount) void fetch();
    return () => {
      mounted.current = false;
    };
    // once, as the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loading, error, fetch, client };
}

export interface ToolSaveVariables {
  target: SaveTarget;
  body: FunctionalHomeworkRequest;
}

/** Adds the item to the child's draft or changes the draft item; a refusal is a failure. */
export function useFunctionalHomeworkMutation() {
  return useServiceMutation({
    mutationFn: ({ target, body }: ToolSaveVariables): Promise<unknown> =>
      target.kind === 'create'
        ? unlessRefused(postFunctionalHomework(body))
        : unlessRefused(updateFunctionalHomework({ ...body, homeworkId: target.homeworkId })),
    invalidates: [
      homeworkKeyRoots.draft,
      homeworkKeyRoots.draftStatistics,
      homeworkKeyRoots.existDraft,
    ],
  });
}

/** The toast of a save that cannot be sent (no configuration for the chosen subject). */
export const TOOL_SAVE_UNAVAILABLE_TEXT = '加载失败，请重试';

/** A refused save without a message of its own. */
export const TOOL_SAVE_FAILED_TEXT = '保存失败，请重试';

export interface ToolSave {
  /**
   * Saves `body` and replaces the page with the draft list; resolves true when it did. A null
   * body saves nothing and says so. A press while a save runs joins that save.
   */
  save: (body: FunctionalHomeworkRequest | null) => Promise<boolean>;
  /** True while a save runs. */
  pending: boolean;
  /** Whether the child's draft held homework when the check answered. */
  hasDraft: boolean;
}

/**
 * The save of a tool page: create or update as the page was opened, under the global loading,
 * then `HomeworkEdit` in place of the page. A failure leaves the page as it was: the request
 * layer has shown its message.
 */
export function useToolSave(
  params: Pick<ToolPageParams, 'type' | 'homeworkId' | 'homeworkIdList'>,
  { createEditWithoutId = false }: { createEditWithoutId?: boolean } = {},
): ToolSave {
  const { hasDraft } = useCheckHomeworkDraft();
  const mutation = useFunctionalHomeworkMutation();
  const running = useRef<Promise<boolean> | null>(null);
  const { run } = mutation;
  const hasDraftRef = useRef(hasDraft);
  hasDraftRef.current = hasDraft;

  const save = useCallback(
    (body: FunctionalHomeworkRequest | null): Promise<boolean> => {
      if (running.current) return running.current;
      if (!body) {
        toast.show(TOOL_SAVE_UNAVAILABLE_TEXT);
        return Promise.resolve(false);
      }
      const target = saveTargetOf(params, createEditWithoutId);
      const draftBefore = hasDraftRef.current;
      const release = globalLoading.show();
      const call = run({ target, body })
        .then((answer) => {
          release();
          replace(
            'HomeworkEdit',
            homeworkEditParamsOf(
              idListAfterSave(target, answer, draftBefore, params.homeworkIdList),
            ),
          );
          return true;
        })
        .catch((error: unknown) => {
          release();
          // the request layer has spoken for failed requests; a refusal it lets through
          if (error instanceof ServiceRefused)
            toast.show(failureText(error, TOOL_SAVE_FAILED_TEXT));
          return false;
        })
        .finally(() => {
          running.current = null;
        });
      running.current = call;
      return call;
    },
    [params, createEditWithoutId, run],
  );

  return { save, pending: mutation.isPending, hasDraft };
}
