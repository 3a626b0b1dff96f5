/*
 * Checks how a chapter tree becomes video lists, a preselected video and the rows of a sheet. The
 * trees are built with `v`, `leaf` and `node`; `getVideoList` flattens them into one list per
 * leaf, the shape that `getInitSelectVideo` and `findVideo` take. `videoSheetRows` walks the tree
 * itself, so its cases start from chapters again. Levels mixing leaves and non-leaves, and ids
 * held by two chapters, get cases of their own because order decides their result.
 */
import {
  findVideo,
  getInitSelectVideo,
  getVideoList,
  videoLessonParamsOf,
  videoSheetRows,
  type ChapterVideo,
  type VideoChapterNode,
} from './video';

/**
 * No `chapterId` is set here: the walk adds it from the leaf that holds the video.
 */
const v = (videoId: number, extra: Partial<ChapterVideo> = {}) => ({
  videoId,
  name: `v${videoId}`,
  ...extra,
});
const leaf = (chapterId: number, videos: ReturnType<typeof v>[]): VideoChapterNode => ({
  chapterId,
  name: `c${chapterId}`,
  leaf: true,
  videos,
});
const node = (chapterId: number, subChapters: VideoChapterNode[]): VideoChapterNode => ({
  chapterId,
  name: `c${chapterId}`,
  leaf: false,
  subChapters,
});
/**
 * Keeps the grouping by leaf, so an empty chapter shows up as [].
 */
const ids = (lists: ChapterVideo[][]) => lists.map((list) => list.map((video) => video.videoId));

describe('getVideoList', () => {
  // The first non-leaf ends its level: leaf 11 is taken, chapter 12 then makes the walk descend
  // into the sub-chapters of 11, 12 and 13, and leaf 13 has none, so video 3 is left out. A
  // chapter without a leaf flag counts as a non-leaf, which is why the row with missing lists
  // gives nothing despite leaf 3.
  it.each<[string, unknown, number[][]]>([
    ['leaves only', [leaf(1, [v(1), v(2)]), leaf(2, [v(3)])], [[1, 2], [3]]],
    [
      'three levels, depth first',
      [node(1, [node(11, [leaf(111, [v(1)]), leaf(112, [v(2)])]), node(12, [leaf(121, [v(3)])])])],
      [[1], [2], [3]],
    ],
    [
      'a mixed level: leaves before its first non-leaf, none after',
      [node(1, [leaf(11, [v(1)]), node(12, [leaf(121, [v(2)])]), leaf(13, [v(3)])])],
      [[1], [2]],
    ],
    [
      'a mixed top level',
      [leaf(1, [v(1)]), node(2, [leaf(21, [v(2)])]), leaf(3, [v(3)])],
      [[1], [2]],
    ],
    ['a non-leaf first at the top', [node(1, [leaf(11, [v(1)])]), leaf(2, [v(2)])], [[1]]],
    [
      'missing lists and leaf flags',
      [{ chapterId: 1, name: 'x' }, { chapterId: 2, leaf: true }, leaf(3, [v(3)])],
      [],
    ],
    ['no catalogue', undefined, []],
    ['an empty leaf keeps its place', [leaf(1, []), leaf(2, [v(2)])], [[], [2]]],
  ])('%s', (_case, chapters, expected) => {
    expect(ids(getVideoList(chapters))).toEqual(expected);
  });

  it('marks each video with its leaf chapter', () => {
    const [[first]] = getVideoList([node(1, [leaf(11, [v(5)])])]) as [[ChapterVideo]];
    expect(first).toEqual({ videoId: 5, name: 'v5', chapterId: 11 });
  });
});

describe('getInitSelectVideo', () => {
  // Stands in for the output of `getVideoList`: chapter ids are the group positions counted from
  // 1.
  const lists = (...groups: ReturnType<typeof v>[][]) =>
    groups.map((group, index) => group.map((video) => ({ ...video, chapterId: index + 1 })));

  // The flag only picks the id; the place is then searched by id and the last list holding it
  // wins. So 7, flagged in the first chapter, steps on from the second and gives 9. Without a flag
  // only the first list is asked, hence 0 when it is empty.
  it.each<[string, ChapterVideo[][], number]>([
    ['no video watched last: the first', lists([v(1), v(2)], [v(3)]), 1],
    [
      'watched in the middle of a chapter: the next one',
      lists([v(1), v(2, { lastStudy: true }), v(4)], [v(3)]),
      4,
    ],
    [
      'watched at the end of a chapter: the next chapter’s first',
      lists([v(1), v(2, { lastStudy: true })], [v(3)]),
      3,
    ],
    ['the final video: that one again', lists([v(1)], [v(2), v(3, { lastStudy: true })]), 3],
    ['empty chapters are passed over', lists([v(1, { lastStudy: true })], [], [v(5)]), 5],
    [
      'the first flagged one counts',
      lists([v(1), v(2, { lastStudy: true }), v(3, { lastStudy: true })]),
      3,
    ],
    [
      'an id in two chapters: the later place',
      lists([v(7, { lastStudy: true }), v(8)], [v(7), v(9)]),
      9,
    ],
    ['an empty first list without a flag: nothing', lists([], [v(3)]), 0],
    ['no lists: nothing', [], 0],
  ])('%s', (_case, given, expected) => {
    expect(getInitSelectVideo(given).videoId).toBe(expected);
  });

  it('gives the reduced empty video when there is none', () => {
    // `EMPTY_VIDEO` would not pass, as it carries further defined fields such as `lastStudy`.
    expect(getInitSelectVideo([])).toEqual({ videoId: 0, name: '', chapterId: 0 });
  });
});

describe('the saved video and the sheet rows', () => {
  it('finds a video held by two leaf chapters in the later one', () => {
    const all = getVideoList([leaf(1, [v(7)]), leaf(2, [v(7)])]);
    expect(findVideo(all, 7)?.chapterId).toBe(2);
    expect(findVideo(all, '7')?.chapterId).toBe(2);
    expect(findVideo(all, 8)).toBeNull();
  });

  // Number texts are converted; a missing field or a word like 'abc' becomes 0.
  it.each([
    [
      'a text of parameters',
      { videoId: '12', classType: '10101' },
      { chapterId: 0, classId: 0, videoId: 12, classType: 10101 },
    ],
    ['nothing', null, { chapterId: 0, classId: 0, videoId: 0, classType: 0 }],
    [
      'words for numbers',
      { videoId: 'abc' },
      { chapterId: 0, classId: 0, videoId: 0, classType: 0 },
    ],
  ])('reads %s as numbers', (_case, saved, expected) => {
    expect(videoLessonParamsOf(saved)).toEqual(expected);
  });

  // A top leaf such as 2 has its videos straight under its title, while a deeper leaf gets a
  // sub-title first.
  it('lays a three-level catalogue out as titles, sub-titles and videos', () => {
    const rows = videoSheetRows([
      node(1, [node(11, [leaf(111, [v(1)]), leaf(112, [v(2)])]), node(12, [leaf(121, [v(3)])])]),
      leaf(2, [v(4)]),
    ]);
    expect(rows.map((row) => `${row.kind}:${row.key}`)).toEqual([
      'title:1',
      'subTitle:11',
      'subTitle:111',
      'videos:video-111',
      'subTitle:112',
      'videos:video-112',
      'subTitle:12',
      'subTitle:121',
      'videos:video-121',
      'title:2',
      'videos:video-2',
    ]);
  });

  // Leaf 11 is laid out first; on reaching 12, every chapter of the level is named again, 11
  // included. The second use of key 11 becomes '11#1', and its videos are not repeated because it
  // has no sub-chapters.
  it('names a chapter of a mixed level twice under distinct keys', () => {
    const rows = videoSheetRows([node(1, [leaf(11, [v(1)]), node(12, [leaf(121, [v(2)])])])]);
    expect(rows.map((row) => `${row.kind}:${row.key}`)).toEqual([
      'title:1',
      'subTitle:11',
      'videos:video-11',
      'subTitle:11#1',
      'subTitle:12',
      'subTitle:121',
      'videos:video-121',
    ]);
  });
});
