/*
 * Pins down how an unknown catalogue answer becomes a tree and how a lesson is found in it by id.
 * The builders make raw nodes as a server would send them; lessonTreeOf cleans them, and
 * findLesson searches the cleaned result, so the search cases depend on the reading as well.
 */
import { MAX_TREE_DEPTH, findLesson, lessonTreeOf, type TreeKeyPoint } from './lessonTree';

/**
 * The empty subKeypoints is what makes this a lesson; the id is unknown so that cases can pass a
 * text or undefined.
 */
const leaf = (id: unknown, name = `课 ${String(id)}`) => ({
  id,
  name,
  parent: 0,
  subKeypoints: [],
});
const node = (id: number, children: unknown[]) => ({
  id,
  name: `节 ${id}`,
  subKeypoints: children,
});

/** A chain of headings `levels` deep over one lesson. */
const chain = (levels: number, lessonId: number): unknown =>
  levels <= 1 ? leaf(lessonId) : node(1000 + levels, [chain(levels - 1, lessonId)]);

describe('lessonTreeOf', () => {
  // The last case removes a whole branch: the null child is dropped, heading 2 is left without a
  // lesson, and the section then has nothing to show.
  it.each([
    ['no answer', undefined],
    ['a list', [leaf(1)]],
    ['a text', 'lessons'],
    ['another form', { sections: [{ id: 1, keypoints: [leaf(1)] }] }],
    ['lessons that are not a list', { lessons: { sectionId: 1 } }],
    ['an empty tree', { lessons: [] }],
    [
      'sections without key points',
      { lessons: [{ sectionId: 1, sectionName: 'A', keypoints: [] }] },
    ],
    [
      'only headings without lessons',
      { lessons: [{ sectionId: 1, keypoints: [node(2, [null])] }] },
    ],
  ])('reads %s as an empty tree', (_case, answer) => {
    expect(lessonTreeOf(answer)).toEqual([]);
  });

  it('keeps headings over lessons, makes an absent subKeypoints a lesson and drops lessons without id', () => {
    const tree = lessonTreeOf({
      lessons: [
        {
          sectionId: 9,
          sectionName: '第一部分',
          keypoints: [
            node(10, [{ id: 11, name: '没有子节点' }, leaf(undefined), leaf(12), 'x']),
            { id: 20, name: 7 },
          ],
        },
        null,
      ],
    });
    // The lesson without an id, the text 'x' and the null section are gone. The name 7 is not a
    // text and becomes ''.
    expect(tree).toEqual([
      {
        sectionId: 9,
        sectionName: '第一部分',
        keypoints: [
          {
            id: 10,
            name: '节 10',
            parent: undefined,
            subKeypoints: [
              { id: 11, name: '没有子节点', parent: undefined, subKeypoints: [] },
              { id: 12, name: '课 12', parent: 0, subKeypoints: [] },
            ],
          },
          { id: 20, name: '', parent: undefined, subKeypoints: [] },
        ],
      },
    ]);
  });

  it('reads trees six levels deep and stops a runaway one at its depth limit', () => {
    // chain(6, 66) puts the headings 1006 down to 1002 over lesson 66, six levels in all.
    const six = lessonTreeOf({ lessons: [{ sectionId: 1, keypoints: [chain(6, 66)] }] });
    expect(findLesson(six, 66)?.name).toBe('课 66');
    const deep = lessonTreeOf({
      lessons: [{ sectionId: 1, keypoints: [chain(MAX_TREE_DEPTH + 5, 77), leaf(78)] }],
    });
    // The lesson lies beyond the limit and is lost, but its neighbour 78 at the top survives.
    expect(findLesson(deep, 77)).toBeUndefined();
    expect(findLesson(deep, 78)?.name).toBe('课 78');
  });
});

describe('findLesson', () => {
  const tree = lessonTreeOf({
    lessons: [
      { sectionId: 1, keypoints: [node(2, [node(3, [leaf(4), leaf('5')])]), leaf(6)] },
      { sectionId: 7, keypoints: [leaf(8)] },
    ],
  });

  it.each([
    ['a lesson three levels down', 4, 4],
    ['an id given as a text', '4', 4],
    ['a text id given as a number', 5, '5'],
    ['a lesson at the top', 6, 6],
    ['a lesson of the second section', 8, 8],
  ])('finds %s', (_case, id, found) => {
    // Ids match across text and number, yet the node keeps its own form: searching for 5 returns
    // '5'.
    expect((findLesson(tree, id) as TreeKeyPoint).id).toBe(found);
  });

  it.each([
    ['a heading', 3],
    ['an id found nowhere', 99],
    ['nothing chosen', 0],
  ])('does not find %s', (_case, id) => {
    // 3 exists in the tree but has children, so it is no lesson.
    expect(findLesson(tree, id)).toBeUndefined();
  });
});
