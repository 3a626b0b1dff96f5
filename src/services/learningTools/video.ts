// The video lesson page's catalogue: a tree of chapters whose leaves hold videos.

import { VideoProgressType } from '../../core/enums';
import { isRecord } from '../../core/utils';
import { numberOf, sameId } from './model';

export interface ChapterVideo {
  videoId: number;
  name: string;
  /** The video the child watched last. */
  lastStudy?: boolean;
  /** A `VideoProgressType`. */
  studyProcess?: number;
  videoLatestStudyTime?: number;
  /** The leaf chapter the video came from (added by the page). */
  chapterId: number;
  [field: string]: unknown;
}

export interface VideoChapterNode {
  chapterId: number;
  name: string;
  leaf?: boolean;
  subChapters?: VideoChapterNode[] | null;
  videos?: Omit<ChapterVideo, 'chapterId'>[] | null;
  [field: string]: unknown;
}

export interface VideoClassType {
  functionId: number;
  name: string;
}

/** The saved parameters of a video item; all 0 when absent. */
export interface VideoLessonParams {
  chapterId: number;
  classId: number;
  videoId: number;
  classType: number;
}

export const EMPTY_VIDEO: Readonly<ChapterVideo> = Object.freeze({
  videoId: 0,
  videoLatestStudyTime: 0,
  lastStudy: false,
  studyProcess: VideoProgressType.NotLearned,
  name: '',
  chapterId: 0,
});

/** What `getInitSelectVideo` gives when there is no video to take. */
export const REDUCED_EMPTY_VIDEO: Readonly<ChapterVideo> = Object.freeze({
  videoId: 0,
  name: '',
  chapterId: 0,
});

export function videoLessonParamsOf(saved: Record<string, unknown> | null): VideoLessonParams {
  return {
    chapterId: numberOf(saved?.chapterId),
    classId: numberOf(saved?.classId),
    videoId: numberOf(saved?.videoId),
    classType: numberOf(saved?.classType),
  };
}

export const chaptersOf = (value: unknown): VideoChapterNode[] =>
  Array.isArray(value) ? (value.filter(isRecord) as VideoChapterNode[]) : [];

export const isLeafChapter = (chapter: VideoChapterNode): boolean => chapter.leaf === true;

const videosOf = (chapter: VideoChapterNode): ChapterVideo[] =>
  (Array.isArray(chapter.videos) ? chapter.videos.filter(isRecord) : []).map((video) => ({
    ...(video as ChapterVideo),
    chapterId: chapter.chapterId,
  }));

/**
 * The leaf video lists in the order of the walk: a level's leaves are taken up to its first
 * chapter that is not a leaf; there the sub-chapters of every chapter of the level are walked
 * in turn, and the level ends.
 */
export function getVideoList(chapters: unknown): ChapterVideo[][] {
  const lists: ChapterVideo[][] = [];
  const walk = (level: VideoChapterNode[]) => {
    for (const chapter of level) {
      if (isLeafChapter(chapter)) {
        lists.push(videosOf(chapter));
        continue;
      }
      for (const each of level) walk(chaptersOf(each.subChapters));
      return;
    }
  };
  walk(chaptersOf(chapters));
  return lists;
}

/** The video after the one watched last; the first without one; no wrap-around at the end. */
export function getInitSelectVideo(lists: readonly ChapterVideo[][]): ChapterVideo {
  const all = lists.flat();
  const reference = all.find((video) => video.lastStudy === true);
  const lastList = lists[lists.length - 1] ?? [];
  const final = lastList[lastList.length - 1];
  if (!reference) return lists[0]?.[0] ?? { ...REDUCED_EMPTY_VIDEO };
  if (final && sameId(final.videoId, reference.videoId)) return final;
  let listIndex = -1;
  let position = 0;
  lists.forEach((list, index) => {
    const at = list.findIndex((video) => sameId(video.videoId, reference.videoId));
    if (at >= 0) {
      listIndex = index;
      position = at;
    }
  });
  const list = lists[listIndex] ?? [];
  if (position < list.length - 1) return list[position + 1] as ChapterVideo;
  for (let index = listIndex + 1; index < lists.length; index += 1) {
    const first = lists[index]?.[0];
    if (first) return first;
  }
  return final ?? { ...REDUCED_EMPTY_VIDEO };
}

/** The catalogue's record of `videoId`: the one of the last leaf chapter holding it. */
export function findVideo(lists: readonly ChapterVideo[][], videoId: unknown): ChapterVideo | null {
  let found: ChapterVideo | null = null;
  for (const list of lists) {
    const match = list.find((video) => sameId(video.videoId, videoId));
    if (match) found = match;
  }
  return found;
}

export type VideoSheetRow =
  | { kind: 'title'; key: string; name: string }
  | { kind: 'subTitle'; key: string; name: string }
  | { kind: 'videos'; key: string; videos: ChapterVideo[] };

/**
 * The sheet's rows: each top chapter a title, then its videos (a leaf) or the rows of its
 * sub-chapters, which follow the walk of `getVideoList` with a sub-title per chapter.
 */
export function videoSheetRows(chapters: unknown): VideoSheetRow[] {
  const rows: VideoSheetRow[] = [];
  const seen = new Map<string, number>();
  // a mixed level names a chapter twice; its keys stay unique
  const keyOf = (base: string) => {
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  };
  const leafRows = (chapter: VideoChapterNode) => {
    rows.push({ kind: 'subTitle', key: keyOf(String(chapter.chapterId)), name: chapter.name });
    rows.push({
      kind: 'videos',
      key: keyOf(`video-${chapter.chapterId}`),
      videos: videosOf(chapter),
    });
  };
  const level = (list: VideoChapterNode[]) => {
    for (const chapter of list) {
      if (isLeafChapter(chapter)) {
        leafRows(chapter);
        continue;
      }
      for (const each of list) {
        rows.push({ kind: 'subTitle', key: keyOf(String(each.chapterId)), name: each.name });
        level(chaptersOf(each.subChapters));
      }
      return;
    }
  };
  for (const top of chaptersOf(chapters)) {
    rows.push({ kind: 'title', key: keyOf(String(top.chapterId)), name: top.name });
    if (isLeafChapter(top)) {
      rows.push({ kind: 'videos', key: keyOf(`video-${top.chapterId}`), videos: videosOf(top) });
    } else {
      level(chaptersOf(top.subChapters));
    }
  }
  return rows;
}
