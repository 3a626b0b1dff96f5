import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAppQueryClient } from '../../core/query';
import { isResponseObject } from '../../core/store';
import { isRecord } from '../../core/utils';
import { getHomeworkDraft, type HomeworkDraft } from '../korvex-homework';
import { homeworkKeys } from './korvex-homework';
import { useQueryScope } from './scope';
import { staleTimes } from './staleTimes';

/** One draft load of the editor: the draft and how long the service took to answer. */
export interface EditorDraftLoad {
  draft: HomeworkDraft;
  /** ms from the request to the answer */
  duration: number;
}

const isId = (value: unknown) =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));
const time = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The draft in its declared shape: groups without items get an empty list, items and attachments
 * without an id are left out (nothing could be changed or sent for them). An empty body resolves
 * as the whole response: no draft is in it.
 */
export function editorDraftOf(answer: unknown): HomeworkDraft {
  if (!isRecord(answer) || isResponseObject(answer)) return {};
  const { subjectHomeworks, attachments } = answer;
  const groups = Array.isArray(subjectHomeworks)
    ? subjectHomeworks.filter(isRecord).map((group) => ({
        ...group,
        homeworks: (Array.isArray(group.homeworks) ? group.homeworks : []).filter(
          (item): item is Record<string, unknown> => isRecord(item) && isId(item.homeworkId),
        ),
      }))
    : undefined;
  return {
    ...answer,
    subjectHomeworks: groups as HomeworkDraft['subjectHomeworks'],
    attachments: Array.isArray(attachments)
      ? (attachments.filter(
          (entry) => isRecord(entry) && isId(entry.id),
        ) as HomeworkDraft['attachments'])
      : undefined,
    attachmentButton: answer.attachmentButton === true,
    homeworkStartTime: time(answer.homeworkStartTime),
    homeworkEndTime: time(answer.homeworkEndTime),
    showTimeChangeDialog: answer.showTimeChangeDialog === true,
  };
}

/**
 * The current child's draft as the editor loads it on every show, timed. Kept under the draft's
 * key, so every write that changes the draft reloads it.
 */
export function useEditorDraftQuery() {
  const { studentId, deviceSn } = useQueryScope();
  return useQuery(
    queryOptions({
      queryKey: [...homeworkKeys.draft(studentId, deviceSn), 'editor'] as const,
      queryFn: async (): Promise<EditorDraftLoad> => {
        const start = Date.now();
        const draft = editorDraftOf(await getHomeworkDraft());
        return { draft, duration: Date.now() - start };
      },
      staleTime: staleTimes.everyOpen,
      refetchOnMount: 'always',
      // each load is reported and merged on its own, even when the answer did not change
      structuralSharing: false,
    }),
    useAppQueryClient(),
  );
}
