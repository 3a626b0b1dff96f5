import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { appStore, studentIdAtom } from '../../../core/store';
import { isPositiveId } from '../../../core/utils';
import { useChildListQuery } from '../../../services/queries/children';

export type ShownChild =
  | { status: 'pending'; requested: number }
  | { status: 'ready'; studentId: number; isCurrent: boolean };

/** A link's child id as a number; anything that is not a positive whole number is none. */
export function requestedChild(studentId: unknown): number | undefined {
  const id =
    typeof studentId === 'string' && studentId.trim() !== '' ? Number(studentId) : studentId;
  return isPositiveId(id) ? id : undefined;
}

/**
 * The child the report shows, fixed when the screen opens: the current child, unless the route
 * names another one, which then waits for `ChildOfFamilyCheck`.
 */
export function useShownChild(routeStudentId: unknown): [ShownChild, (child: ShownChild) => void] {
  const current = useAtomValue(studentIdAtom, { store: appStore }) || 0;
  return useState<ShownChild>(() => {
    const requested = requestedChild(routeStudentId);
    return requested !== undefined && requested !== current
      ? { status: 'pending', requested }
      : { status: 'ready', studentId: current, isCurrent: true };
  });
}

/**
 * Decides a requested child against the family's own list: one of them is shown, any other id
 * (or a list that cannot be read) gives the current child.
 */
export function ChildOfFamilyCheck({
  requested,
  onDecided,
}: {
  requested: number;
  onDecided: (child: ShownChild) => void;
}) {
  const current = useAtomValue(studentIdAtom, { store: appStore }) || 0;
  const children = useChildListQuery();
  const { data, isError } = children;
  useEffect(() => {
    if (data) {
      const own = data.some((child) => Number(child.studentId) === requested);
      onDecided(
        own && requested !== current
          ? { status: 'ready', studentId: requested, isCurrent: false }
          : { status: 'ready', studentId: current, isCurrent: true },
      );
    } else if (isError) {
      onDecided({ status: 'ready', studentId: current, isCurrent: true });
    }
  }, [data, isError, requested, current, onDecided]);
  return null;
}
