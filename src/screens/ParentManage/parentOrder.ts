import type { ParentInfo } from '../../core/records';

function distance(parent: ParentInfo, viewerParentId: number): number {
  const id = Number(parent.parentId);
  return Number.isFinite(id) ? Math.abs(id - viewerParentId) : Infinity;
}

/**
 * The viewer's own row first, then the others by how far their `parentId` lies from the
 * viewer's; equal distances keep the server's order. Records without an id go last.
 */
export function sortByDistance(
  parents: readonly ParentInfo[],
  viewerParentId: number | undefined,
): ParentInfo[] {
  const viewer = Number(viewerParentId) || 0;
  return parents
    .map((parent, index) => ({ parent, index, key: distance(parent, viewer) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? -1 : 1))
    .map(({ parent }) => parent);
}
