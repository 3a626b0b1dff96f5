/*
 * Checks the region tree against one small list that holds the awkward cases: a child before its
 * parent, one district name under two cities, and parents that never come. The three lookup suites
 * build their tree from that same list, so the index paths they expect depend on its order; moving
 * or adding a row shifts them. Names, ids and the choice between the two are tested apart.
 */
import type { RegionItem } from '../../services/quiln-region';
import {
  findRegionPath,
  findRegionPathByIds,
  locateRegion,
  regionListToTree,
  type RegionNode,
} from './regionTree';

/**
 * The ad code defaults to the id as text; rows that test the code pass their own.
 */
const item = (id: number, parentId: number, name: string, adCode = String(id)): RegionItem => ({
  id,
  parentId,
  name,
  adCode,
});

// As the region service lists them: a city before its province, two "鼓楼区", a region
// without districts and an orphan.
const LIST: RegionItem[] = [
  item(11, 0, '北京市', '110000'),
  item(110105, 11, '朝阳区'),
  item(110108, 11, '海淀区'),
  item(3302, 33, '宁波市'),
  item(330203, 3302, '海曙区'),
  item(33, 0, '浙江省'),
  item(3301, 33, '杭州市'),
  item(330106, 3301, '西湖区'),
  item(32, 0, '江苏省'),
  item(3201, 32, '南京市'),
  item(320106, 3201, '鼓楼区'),
  item(35, 0, '福建省'),
  item(3501, 35, '福州市'),
  item(350102, 3501, '鼓楼区'),
  item(81, 0, '香港特别行政区', '810000'),
  item(9901, 99, '无主市'),
  item(990101, 9901, '无主区'),
];

type Shape = [string, Shape[]] | string;
/**
 * Reduces a tree to its titles: a leaf becomes a plain string and a parent a pair, which keeps the
 * expected trees readable.
 */
const shape = (nodes: RegionNode[]): Shape[] =>
  nodes.map((node) => (node.children.length ? [node.title, shape(node.children)] : node.title));

describe('regionListToTree', () => {
  const tree = regionListToTree(LIST);

  it('builds the whole tree: self-copied municipalities, late parents, no orphans', () => {
    expect(shape(tree)).toEqual([
      ['北京市', [['北京市', ['朝阳区', '海淀区']]]],
      [
        '浙江省',
        [
          ['宁波市', ['海曙区']],
          ['杭州市', ['西湖区']],
        ],
      ],
      ['江苏省', [['南京市', ['鼓楼区']]]],
      ['福建省', [['福州市', ['鼓楼区']]]],
      ['香港特别行政区', ['香港特别行政区']],
    ]);
  });

  it('gives the self copy the root’s id, name and ad code', () => {
    const [beijing] = tree;
    expect(beijing?.children[0]).toMatchObject({ id: 11, name: '北京市', adCode: '110000' });
  });

  it('self-copies only roots', () => {
    // The second 上海市 has a self-city name but hangs under 某省, so it gets no copy and its district
    // stays directly below it.
    const nested = regionListToTree([item(1, 0, '某省'), item(2, 1, '上海市'), item(3, 2, '区')]);
    expect(shape(nested)).toEqual([['某省', [['上海市', ['区']]]]]);
  });

  // In the loop, 1 waits for 2, then 2 takes 1 as a child and is itself pushed under 1. Neither
  // has parent 0, so no root reaches them and only C is left.
  it.each([
    ['a repeated id', [item(1, 0, 'A'), item(1, 0, 'A2'), item(2, 1, 'B')], [['A', ['B']]]],
    ['its own parent', [item(1, 0, 'A'), item(2, 2, 'B')], ['A']],
    ['a loop of parents', [item(1, 2, 'A'), item(2, 1, 'B'), item(3, 0, 'C')], ['C']],
  ])('leaves out %s', (_, list, expected) => {
    expect(shape(regionListToTree(list))).toEqual(expected);
  });
});

describe('findRegionPath', () => {
  const tree = regionListToTree(LIST);

  // 北京市 gives [0] and not [0, 0], because a root is compared before its self copy; 海淀区 needs the
  // extra 0 to step through that copy.
  it.each<[string, number[] | null]>([
    ['北京市', [0]],
    ['海淀区', [0, 0, 1]],
    ['宁波市', [1, 0]],
    ['西湖区', [1, 1, 0]],
    // the first in list order wins
    ['鼓楼区', [2, 0, 0]],
    ['香港特别行政区', [4]],
    ['西湖', null],
    ['', null],
  ])('%p is at %p', (name, path) => {
    expect(findRegionPath(tree, name)).toEqual(path);
  });

  it('puts the starting path in front', () => {
    expect(findRegionPath(tree[1]?.children ?? [], '西湖区', [1])).toEqual([1, 1, 0]);
  });
});

describe('findRegionPathByIds', () => {
  const tree = regionListToTree(LIST);

  // The walk ends at the first id that is not a positive whole number: [33, 0, 0] stops after the
  // province, while a leading NaN leaves the path empty and so gives null.
  it.each<[string, number[], number[] | null]>([
    ['the later of two counties of one name', [35, 3501, 350102], [3, 0, 0]],
    ['the earlier one', [32, 3201, 320106], [2, 0, 0]],
    ['a municipality district', [11, 11, 110108], [0, 0, 1]],
    ['a region without districts', [81, 81, 0], [4, 0]],
    ['a province alone', [33, 0, 0], [1]],
    ['a county under another city', [35, 3501, 320106], null],
    ['an unknown province', [77, 0, 0], null],
    ['no ids', [0, 0, 0], null],
    ['ids that are not whole numbers', [Number.NaN, 1.5, -3], null],
  ])('%s', (_, ids, path) => {
    expect(findRegionPathByIds(tree, ids)).toEqual(path);
  });
});

describe('locateRegion', () => {
  const tree = regionListToTree(LIST);

  // The first two rows name the same county. With ids it is found in 福建省 at [3, 0, 0]; by name
  // alone the search covers the whole tree and meets the one in 江苏省 first.
  it.each<[string, string[], number[] | undefined, number[] | null]>([
    ['by ids first', ['福建省', '福州市', '鼓楼区'], [35, 3501, 350102], [3, 0, 0]],
    ['by the county name without ids', ['福建省', '福州市', '鼓楼区'], [0, 0, 0], [2, 0, 0]],
    ['by the city name when the county is empty', ['浙江省', '宁波市', ''], undefined, [1, 0]],
    ['the municipality by its city name', ['北京市', '北京市', ''], undefined, [0]],
    ['nothing chosen', ['', '', ''], undefined, null],
    ['ids not in the tree, names not tried', ['浙江省', '杭州市', '西湖区'], [77, 1, 2], null],
  ])('%s', (_, names, ids, path) => {
    expect(locateRegion(tree, names, ids)).toEqual(path);
  });
});
