import { useAtomValue } from 'jotai';

import { appStore, familyInfoAtom } from '../../core/store';
import { AuthType } from '../../services/familyRoles';
import { useChildListQuery } from '../../services/queries/children';

/**
 * Whether the parent may delete child `studentId`: the family's administrator, for a child of
 * the family's own list that is not its default child. Nothing a link or a route carries counts.
 */
export function useDeletionOffered(studentId: number): boolean {
  const family = useAtomValue(familyInfoAtom, { store: appStore });
  const children = useChildListQuery();
  if (family.auth !== AuthType.ADMIN) return false;
  const child = children.data?.find((entry) => entry.studentId === studentId);
  return child !== undefined && child.defaultChild !== true;
}
