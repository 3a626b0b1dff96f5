import type { RegionItem } from '../../services/quiln-region';

/** A region with the wheel's `title` and the regions under it. */
export interface RegionNode extends RegionItem {
  title: string;
  children: RegionNode[];
}

/** Roots that read as province and again as city, with their districts as counties. */
export const SELF_CITY_REGIONS: readonly string[] = [
  '北京市',
  '天津市',
  '重庆市',
  '上海市',
  '香港特别行政区',
  '澳门特别行政区',
];

/**
 * Builds the province tree from the flat list, in its order. A child named before its parent
 * waits for it; one whose parent never comes is left out, as is a repeated id.
 */
export function regionListToTree(list: readonly RegionItem[]): RegionNode[] {
  const roots: RegionNode[] = [];
  const nodes = new Map<number, RegionNode>();
  const waiting = new Map<number, RegionNode[]>();
  for (const item of list) {
    // a second item with a known id could close a loop of parents
    if (nodes.has(item.id)) continue;
    const node: RegionNode = { ...item, title: item.name, children: waiting.get(item.id) ?? [] };
    waiting.delete(item.id);
    nodes.set(item.id, node);
    if (item.parentId === 0) {
      roots.push(node);
      continue;
    }
    if (item.parentId === item.id) continue;
    const parent = nodes.get(item.parentId);
    if (parent) parent.children.push(node);
    else waiting.set(item.parentId, [...(waiting.get(item.parentId) ?? []), node]);
  }
  for (const root of roots) {
    if (SELF_CITY_REGIONS.includes(root.name)) root.children = [{ ...root }];
  }
  return roots;
}

/** Index path of the first node named `name`, depth first in list order; null when none is. */
export function findRegionPath(
  tree: readonly RegionNode[],
  name: string,
  start: readonly number[] = [],
): number[] | null {
  for (let index = 0; index < tree.length; index += 1) {
    const node = tree[index] as RegionNode;
    const path = [...start, index];
    if (node.name === name) return path;
    const below = findRegionPath(node.children, name, path);
    if (below) return below;
  }
  return null;
}

const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * Index path of the region given by [provinceId, cityId, countyId], walking down from the
 * province and stopping at the first id that is 0; null when an id given is not where it
 * should be. Ids tell apart two counties of one name.
 */
export function findRegionPathByIds(
  tree: readonly RegionNode[],
  ids: readonly number[],
): number[] | null {
  const path: number[] = [];
  let level: readonly RegionNode[] = tree;
  for (const id of ids) {
    if (!isId(id)) break;
    const index = level.findIndex((node) => node.id === id);
    if (index < 0) return null;
    path.push(index);
    level = (level[index] as RegionNode).children;
  }
  return path.length > 0 ? path : null;
}

/**
 * Where the wheels stand for the host's region: by its ids when the province id is set, else
 * by the county's name, or the city's when the county is empty.
 */
export function locateRegion(
  tree: readonly RegionNode[],
  names: readonly string[],
  ids?: readonly number[],
): number[] | null {
  if (ids && isId(ids[0])) return findRegionPathByIds(tree, ids);
  const [, city = '', county = ''] = names;
  const name = county !== '' ? county : city;
  return name === '' ? null : findRegionPath(tree, name);
}
