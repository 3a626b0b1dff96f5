import { request } from '../core/request';
import { currentStudentId } from './current';
import { TOOL_APP_VERSION } from './korvex-config';
import { VIDEO_CLASS_PATHS } from './paths';

/** One chapter of a video catalogue, as the video lesson page reads it. */
export type VideoChapter = Record<string, unknown>;

/** The subject's book data the catalogue is asked for. */
export interface VideoCatalogQuery {
  /** The subject's `bookVersion`. */
  mercBookVersion: unknown;
  subject: number;
  /** The chosen class type. */
  functionId: number;
  grade: number;
  semester: number;
  resourceId: unknown;
  [field: string]: unknown;
}

export interface VideoCatalog {
  chapters?: VideoChapter[] | null;
  classId?: unknown;
  [field: string]: unknown;
}

/** The video catalogue of one subject; the current child and the fixed values win. */
export function getVideoCatalog(params: VideoCatalogQuery): Promise<VideoCatalog> {
  return request({
    url: VIDEO_CLASS_PATHS.catalog,
    params: { ...params, studentId: currentStudentId(), classId: 1, appVersion: TOOL_APP_VERSION },
  });
}
